import { Timestamp } from 'firebase/firestore';
import { ProductModel, type ProductSnapshot } from './ProductModel';
import { ProductCollectionModel } from './ProductCollectionModel';

const created = Timestamp.fromMillis(1_700_000_000_000);
const changed = Timestamp.fromMillis(1_710_000_000_000);

function productData(): Record<string, unknown> {
  return {
    status: 'Halal LV2',
    areas: ['Kanto'],
    name: 'Rice Crackers',
    jpname: 'せんべい',
    company: ['Sanko'],
    brand: ['Sanko'],
    description: 'Crunchy',
    ingredients: ['rice', 'soy sauce'],
    shops: ['Aeon', 'Lawson'],
    barcode: ['4901234567894'],
    countries: ['Japan'],
    images: ['https://img.example/1.png'],
    date_updated: '2026-01-02',
    date_added: '2026-01-01',
    status_history: [
      { previous_status: 'Doubtful LV1', updated_status: 'Halal LV2', date_updated: changed },
    ],
    created_at: created,
    updated_at: changed,
    cid: ['snacks'],
    isUpdated: true,
  };
}

const snap = (data: Record<string, unknown> | undefined, id = 'p1'): ProductSnapshot => ({
  id,
  data: () => data,
});

describe('ProductModel.fromSnapshot', () => {
  it('reads every field by its key and keeps lists, dates and timestamps as stored', () => {
    const p = ProductModel.fromSnapshot(snap({ ...productData(), areas: ['Kanto', 7] }));
    expect(p).toMatchObject({
      id: 'p1',
      status: 'Halal LV2',
      areas: ['Kanto', 7],
      name: 'Rice Crackers',
      jpname: 'せんべい',
      shops: ['Aeon', 'Lawson'],
      dateAdded: '2026-01-01',
      dateUpdated: '2026-01-02',
    });
    expect(p.createdAt?.isEqual(created)).toBe(true);
    expect(p.statusHistory).toHaveLength(1);
    expect(p.statusHistory?.[0].toJson()).toEqual({
      previous_status: 'Doubtful LV1',
      updated_status: 'Halal LV2',
      date_updated: changed,
    });
    expect(Object.isFrozen(p)).toBe(true);
  });

  it('allows the optional keys to be missing or null', () => {
    const data = productData();
    for (const key of [
      'name',
      'jpname',
      'description',
      'date_added',
      'status_history',
      'created_at',
    ]) {
      delete data[key];
    }
    data['date_updated'] = null;
    data['updated_at'] = null;
    const p = ProductModel.fromSnapshot(snap(data));
    expect(p.name).toBeUndefined();
    expect(p.dateUpdated).toBeUndefined();
    expect(p.statusHistory).toBeUndefined();
    expect(p.updatedAt).toBeUndefined();
  });

  it.each<readonly [string, Record<string, unknown>]>([
    ...[
      'status',
      'areas',
      'company',
      'brand',
      'ingredients',
      'shops',
      'barcode',
      'countries',
      'images',
    ].map((key): readonly [string, Record<string, unknown>] => [
      `missing "${key}"`,
      { [key]: undefined },
    ]),
    ['"barcode" as a text', { barcode: '4901234567894' }],
    ['"status" as a number', { status: 1 }],
    ['"name" as a number', { name: 42 }],
    ['"created_at" as a text', { created_at: '2026-01-01' }],
    ['"status_history" as a map', { status_history: {} }],
    [
      'a history entry without "updated_status"',
      { status_history: [{ previous_status: 'x', date_updated: changed }] },
    ],
    [
      'a history entry with a text date',
      { status_history: [{ previous_status: 'x', updated_status: 'y', date_updated: '2026' }] },
    ],
  ])('fails on %s', (_label, patch) => {
    const data: Record<string, unknown> = { ...productData(), ...patch };
    for (const [key, value] of Object.entries(patch)) if (value === undefined) delete data[key];
    expect(() => ProductModel.fromSnapshot(snap(data))).toThrow(TypeError);
  });

  it('fails on a document that does not exist', () => {
    expect(() => ProductModel.fromSnapshot(snap(undefined))).toThrow(/does not exist/);
  });
});

describe('ProductModel constructor', () => {
  it('builds a status-only record with empty lists and makes copies without touching the original', () => {
    const choice = new ProductModel({ status: 'Halal Only' });
    expect(choice.status).toBe('Halal Only');
    expect(choice.barcode).toEqual([]);
    expect(choice.name).toBeUndefined();
    const renamed = choice.copyWith({ name: 'x' });
    expect(renamed).toMatchObject({ status: 'Halal Only', name: 'x' });
    expect(choice.name).toBeUndefined();
  });
});

describe('ProductCollectionModel.fromSnapshot', () => {
  it('takes the id and the optional texts', () => {
    expect(
      ProductCollectionModel.fromSnapshot({ id: 'c1', data: () => ({ text: 'Snacks' }) }),
    ).toEqual(new ProductCollectionModel({ id: 'c1', text: 'Snacks' }));
  });

  it('fails on a name that is not a text', () => {
    expect(() =>
      ProductCollectionModel.fromSnapshot({ id: 'b1', data: () => ({ name: 3 }) }),
    ).toThrow(TypeError);
  });
});

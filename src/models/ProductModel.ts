import { Timestamp, type DocumentData } from 'firebase/firestore';
import { StatusHistoryModel } from './StatusHistoryModel';

/**
 * List fields keep their elements exactly as stored: the record checks that a list is a list and
 * nothing more, so elements are `unknown` and screens turn them into text where they show them.
 */
export type StoredList = readonly unknown[];

/** What `fromSnapshot` needs of a document snapshot (a query result or a single get). */
export interface ProductSnapshot {
  readonly id: string;
  data(): DocumentData | undefined;
}

export interface ProductFields {
  id?: string;
  status?: string;
  areas?: StoredList;
  name?: string;
  jpname?: string;
  company?: StoredList;
  brand?: StoredList;
  description?: string;
  ingredients?: StoredList;
  shops?: StoredList;
  barcode?: StoredList;
  countries?: StoredList;
  images?: StoredList;
  dateUpdated?: string;
  dateAdded?: string;
  statusHistory?: readonly StatusHistoryModel[];
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
}

const REQUIRED_LISTS = [
  ['areas', 'areas'],
  ['company', 'company'],
  ['brand', 'brand'],
  ['ingredients', 'ingredients'],
  ['shops', 'shops'],
  ['barcode', 'barcode'],
  ['countries', 'countries'],
  ['images', 'images'],
] as const;

const OPTIONAL_TEXTS = [
  ['name', 'name'],
  ['jpname', 'jpname'],
  ['description', 'description'],
  ['dateUpdated', 'date_updated'],
  ['dateAdded', 'date_added'],
] as const;

/**
 * One product document of "products". Immutable: a change builds a new record.
 *
 * Records built by the plain constructor (the status choices of the filter carry only a status)
 * get empty texts and lists where a stored product always has a value, so every reader can rely on
 * those fields being there.
 */
export class ProductModel {
  readonly id: string;
  readonly status: string;
  readonly areas: StoredList;
  readonly name?: string;
  readonly jpname?: string;
  readonly company: StoredList;
  readonly brand: StoredList;
  readonly description?: string;
  readonly ingredients: StoredList;
  readonly shops: StoredList;
  readonly barcode: StoredList;
  readonly countries: StoredList;
  readonly images: StoredList;
  readonly dateUpdated?: string;
  readonly dateAdded?: string;
  readonly statusHistory?: readonly StatusHistoryModel[];
  readonly createdAt?: Timestamp;
  readonly updatedAt?: Timestamp;

  constructor(fields: ProductFields = {}) {
    this.id = fields.id ?? '';
    this.status = fields.status ?? '';
    this.areas = fields.areas ?? [];
    this.name = fields.name;
    this.jpname = fields.jpname;
    this.company = fields.company ?? [];
    this.brand = fields.brand ?? [];
    this.description = fields.description;
    this.ingredients = fields.ingredients ?? [];
    this.shops = fields.shops ?? [];
    this.barcode = fields.barcode ?? [];
    this.countries = fields.countries ?? [];
    this.images = fields.images ?? [];
    this.dateUpdated = fields.dateUpdated;
    this.dateAdded = fields.dateAdded;
    this.statusHistory = fields.statusHistory;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /**
   * Builds the record from a product document. A missing required key, or any key holding a value
   * of another type, throws: the page that carried the document then fails as a whole, rather than
   * a half-read product reaching a screen.
   */
  static fromSnapshot(this: void, snapshot: ProductSnapshot): ProductModel {
    const data = snapshot.data();
    const where = `product ${snapshot.id}`;
    if (data === undefined) throw new TypeError(`${where}: the document does not exist`);

    const status: unknown = data['status'];
    if (typeof status !== 'string') throw new TypeError(`${where}: "status" is not a text`);

    const fields: ProductFields = { id: snapshot.id, status };
    for (const [field, key] of REQUIRED_LISTS) {
      const value: unknown = data[key];
      if (!Array.isArray(value)) throw new TypeError(`${where}: "${key}" is not a list`);
      fields[field] = Object.freeze([...(value as string[])]);
    }
    for (const [field, key] of OPTIONAL_TEXTS) {
      const value: unknown = data[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`${where}: "${key}" is not a text`);
      fields[field] = value;
    }

    const history: unknown = data['status_history'];
    if (history !== undefined && history !== null) {
      if (!Array.isArray(history)) throw new TypeError(`${where}: "status_history" is not a list`);
      fields.statusHistory = Object.freeze(
        history.map((entry) => StatusHistoryModel.fromJson(entry)),
      );
    }

    fields.createdAt = optionalTimestamp(data, 'created_at', where);
    fields.updatedAt = optionalTimestamp(data, 'updated_at', where);
    return new ProductModel(fields);
  }

  /** A copy with some fields replaced. */
  copyWith(fields: ProductFields): ProductModel {
    return new ProductModel({ ...this, ...fields });
  }
}

function optionalTimestamp(data: DocumentData, key: string, where: string): Timestamp | undefined {
  const value: unknown = data[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Timestamp)) throw new TypeError(`${where}: "${key}" is not a timestamp`);
  return value;
}

import { Timestamp, type DocumentData } from 'firebase/firestore';
import { productProblem } from './productRecord';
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

const LISTS = [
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
    const problem = productProblem(data, isTimestamp);
    if (data === undefined || problem !== undefined) {
      throw new TypeError(`product ${snapshot.id}: ${problem}`);
    }

    // Checked above: every value below has the type it is read as.
    const fields: ProductFields = { id: snapshot.id, status: data['status'] as string };
    for (const [field, key] of LISTS) {
      fields[field] = Object.freeze([...(data[key] as unknown[])]);
    }
    for (const [field, key] of OPTIONAL_TEXTS) {
      const value = data[key] as string | null | undefined;
      if (value !== undefined && value !== null) fields[field] = value;
    }
    const history = data['status_history'] as unknown[] | null | undefined;
    if (history !== undefined && history !== null) {
      fields.statusHistory = Object.freeze(
        history.map((entry) => StatusHistoryModel.fromJson(entry)),
      );
    }
    fields.createdAt = (data['created_at'] as Timestamp | null | undefined) ?? undefined;
    fields.updatedAt = (data['updated_at'] as Timestamp | null | undefined) ?? undefined;
    return new ProductModel(fields);
  }

  /** A copy with some fields replaced. */
  copyWith(fields: ProductFields): ProductModel {
    return new ProductModel({ ...this, ...fields });
  }
}

function isTimestamp(value: unknown): boolean {
  return value instanceof Timestamp;
}

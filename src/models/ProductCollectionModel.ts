import type { DocumentData } from 'firebase/firestore';

/** The three kinds of grouping documents, each in its own collection. */
export const CollectionType = {
  category: 'category',
  brand: 'brand',
  shop: 'shop',
} as const;
export type CollectionType = (typeof CollectionType)[keyof typeof CollectionType];

export interface CollectionSnapshot {
  readonly id: string;
  data(): DocumentData | undefined;
}

/** One document of "categories", "brands" or "shops". */
export class ProductCollectionModel {
  readonly id: string;
  readonly name?: string;
  readonly text?: string;

  constructor(fields: { id: string; name?: string; text?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.text = fields.text;
    Object.freeze(this);
  }

  /** A key holding something other than a text fails the conversion (and so the list read). */
  static fromSnapshot(this: void, snapshot: CollectionSnapshot): ProductCollectionModel {
    const data = snapshot.data() ?? {};
    const read = (key: 'name' | 'text'): string | undefined => {
      const value: unknown = data[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`${snapshot.id}: "${key}" is not a text`);
      return value;
    };
    return new ProductCollectionModel({ id: snapshot.id, name: read('name'), text: read('text') });
  }
}

/**
 * The product field a listing of this kind matches: categories by id in "cid", brands and shops
 * by name in "brand" and "shops".
 */
export function listingField(type: CollectionType): 'cid' | 'brand' | 'shops' {
  switch (type) {
    case CollectionType.category:
      return 'cid';
    case CollectionType.brand:
      return 'brand';
    case CollectionType.shop:
      return 'shops';
  }
}

/** The value a listing of this kind looks for in `listingField(type)`. */
export function listingValue(collection: ProductCollectionModel, type: CollectionType): string {
  return type === CollectionType.category ? collection.id : (collection.name ?? '');
}

/** The text a collection is shown by: categories by `text`, brands and shops by `name`. */
export function displayName(collection: ProductCollectionModel, type: CollectionType): string {
  return (type === CollectionType.category ? collection.text : collection.name) ?? '';
}

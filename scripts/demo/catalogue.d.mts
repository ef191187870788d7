/** One entry of a product's "status_history", newest first. */
export interface DemoStatusChange {
  previous_status: string;
  updated_status: string;
  date_updated: Date;
}

/** A demo product document as written by the seed (timestamps as Date values). */
export interface DemoProductData {
  status: string;
  name?: string;
  jpname?: string;
  images: string[];
  status_history?: DemoStatusChange[];
  created_at: Date;
  updated_at: Date;
  [key: string]: unknown;
}

export interface DemoDocument<T = Record<string, unknown>> {
  id: string;
  data: T;
}

export interface DemoCatalogue {
  products: DemoDocument<DemoProductData>[];
  categories: DemoDocument[];
  shops: DemoDocument[];
  brands: DemoDocument[];
  markers: DemoDocument[];
  users: DemoDocument[];
}

export declare const PRODUCT_COUNT: number;
export declare const STATUSES: readonly string[];
export declare function generateCatalogue(options?: { now?: Date; seed?: number }): DemoCatalogue;
export declare function categoryLook(
  categoryId: string,
): { icon: string; text: string } | undefined;

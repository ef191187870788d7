export interface SeedTarget {
  projectId: string;
  firestoreHost: string;
  authHost: string;
  /** The day the relative dates count back from; today by default. */
  now?: Date;
}

export interface SeedSummary {
  products: number;
  categories: number;
  shops: number;
  brands: number;
  ingredients: number;
  accounts: string[];
}

export declare function seedDemo(target: SeedTarget): Promise<SeedSummary>;

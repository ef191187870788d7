/** The demo ingredient dictionary (see ingredients.mjs). */
export declare const DEMO_INGREDIENTS: Array<{ id: string; data: Record<string, unknown> }>;

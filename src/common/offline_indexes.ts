import type { IndexConfiguration } from 'firebase/firestore';

/**
 * Client-side indexes of the offline cache, in Firestore's published index-definition form. They
 * let the filtered product queries and the grouping lists run against the device cache without a
 * full scan. The product index is one definition of nine fields; "status" appears twice because
 * the listing filters it both by equality and by "in".
 */
export const offlineIndexes: IndexConfiguration = {
  indexes: [
    {
      collectionGroup: 'products',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'created_at', order: 'DESCENDING' },
        { fieldPath: 'updated_at', order: 'DESCENDING' },
        { fieldPath: 'status', arrayConfig: 'CONTAINS' },
        { fieldPath: 'name', order: 'ASCENDING' },
        { fieldPath: 'date_added', order: 'DESCENDING' },
        { fieldPath: 'status', arrayConfig: 'CONTAINS' },
        { fieldPath: 'cid', arrayConfig: 'CONTAINS' },
        { fieldPath: 'brand', arrayConfig: 'CONTAINS' },
        { fieldPath: 'shops', arrayConfig: 'CONTAINS' },
      ],
    },
    {
      collectionGroup: 'categories',
      queryScope: 'COLLECTION',
      fields: [{ fieldPath: 'text', order: 'ASCENDING' }],
    },
    {
      collectionGroup: 'shops',
      queryScope: 'COLLECTION',
      fields: [{ fieldPath: 'name', order: 'ASCENDING' }],
    },
    {
      collectionGroup: 'brands',
      queryScope: 'COLLECTION',
      fields: [{ fieldPath: 'name', order: 'ASCENDING' }],
    },
  ],
  fieldOverrides: [],
};

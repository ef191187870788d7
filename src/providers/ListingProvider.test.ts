import { ProductModel } from '../models/ProductModel';
import { parseLocalDateTime } from '../models/PaginationIndexModel';
import { memoryPreferences } from '../platform/preferences';
import { SecureStorage } from '../utils/SecureStorage';
import { captureLog } from '../utils/logger';
import { ListingProvider, type ListingSource } from './ListingProvider';

let store: ReturnType<typeof memoryPreferences>;
let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  log = captureLog();
  store = memoryPreferences();
  await SecureStorage.init(store);
});
afterEach(() => log.restore());

describe('ListingProvider.forCollection', () => {
  it('asks the listing query for its group, field and filter, and keeps the filter under the group id', async () => {
    const page = Array.from(
      { length: 6 },
      (_, i) => new ProductModel({ id: `p${i}`, status: 'Halal LV2' }),
    );
    const fetchListingCollection = vi.fn<ListingSource['fetchListingCollection']>(() =>
      Promise.resolve(page),
    );
    const provider = ListingProvider.forCollection({
      collectionId: 'brand-doc-9',
      matchValue: 'Morinaga',
      field: 'brand',
      source: { fetchListingCollection },
    });
    expect([provider.pageSize, provider.maxItemCount]).toEqual([6, null]);
    await provider.init();
    expect(fetchListingCollection).toHaveBeenCalledWith(
      'Morinaga',
      undefined,
      -1,
      'Halal Only',
      'brand',
    );

    await provider.updateFilterToStorage();
    const saved = JSON.parse(store.data.get('CC_MZ_LPC_brand-doc-9') ?? '{}') as {
      filteredItems: { index: number; startDate: string; endDate: string }[];
    };
    expect(saved).toMatchObject({ id: 'brand-doc-9', activeFilter: 'Halal Only' });
    const [entry] = saved.filteredItems;
    expect(entry.index).toBe(0);
    const window =
      parseLocalDateTime(entry.endDate)!.getTime() - parseLocalDateTime(entry.startDate)!.getTime();
    expect(window).toBe(6 * 60_000);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ScreenStackHost, clearScreens } from '../../navigation';
import { initI18n } from '../../i18n';
import type { ProductModel } from '../../models/ProductModel';
import { MySize } from '../../utils/MySize';
import { FakeCollection, FakeFilterHandler, products } from '../../../test/support/fakeCollection';
import { FilteredPaginatedCollectionView } from '../collection/FilteredPaginatedCollectionView';
import { AUTO_OPEN_FILTER_MS, PaginatedSliverFilterAppBar } from './PaginatedSliverFilterAppBar';

const itemBuilder = (items: readonly ProductModel[]) => (i: number) => (
  <article>{items[i].name}</article>
);

beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 844, topInset: 0, bottomInset: 0 });
});
afterEach(async () => {
  // The page stack is app-wide: let closed sheets finish leaving before the next test.
  await act(async () => {
    clearScreens();
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
});

function listing(collection: FakeCollection) {
  return render(
    <>
      <FilteredPaginatedCollectionView
        collection={collection}
        itemBuilder={itemBuilder}
        isScaffold
        isScrollToTopButtonEnabled
        sliverAppBarBuilder={<PaginatedSliverFilterAppBar title="Aeon" stateContext={collection} />}
        title="Aeon"
      />
      <ScreenStackHost />
    </>,
  );
}

const sheet = () => screen.queryByRole('dialog');

describe('PaginatedSliverFilterAppBar', () => {
  it('titles the list with its count and shows the active filter on the chip', () => {
    const collection = new FakeCollection().set('data', products(12));
    collection.filterHandler = new FakeFilterHandler('Haram Only');
    listing(collection);
    expect(screen.getByRole('heading', { name: 'Aeon (12)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Haram Only' })).toBeInTheDocument();
    act(() => {
      collection.set('data', products(4));
    });
    expect(screen.getByRole('heading', { name: 'Aeon (4)' })).toBeInTheDocument();
  });

  describe('opening the filter sheet by itself', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the first page under the stored filter is empty', [], true],
      ['the first page brought products', products(3), false],
    ])('when %s', (_label, items, opens) => {
      const collection = new FakeCollection();
      collection.filterHandler = new FakeFilterHandler('Halal LV3');
      listing(collection);
      act(() => {
        collection.set('data', [...items], { isFirstBatchLoaded: true });
      });
      act(() => {
        vi.advanceTimersByTime(AUTO_OPEN_FILTER_MS - 10);
      });
      expect(sheet()).toBeNull();
      act(() => {
        vi.advanceTimersByTime(10);
      });
      expect(sheet() !== null).toBe(opens);
    });
  });

  it('saves the filter when the screen goes away', () => {
    const collection = new FakeCollection().set('data', products(2));
    collection.filterHandler = new FakeFilterHandler('Halal Only');
    const { unmount } = listing(collection);
    expect(collection.updateFilterToStorage).not.toHaveBeenCalled();
    unmount();
    expect(collection.updateFilterToStorage).toHaveBeenCalledTimes(1);
  });
});

describe('FilterBottomSheet', () => {
  const checked = () =>
    within(sheet()!)
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.getAttribute('data-status'));

  function openSheet(active: string, displayed: ProductModel[]) {
    const collection = new FakeCollection().set('data', displayed);
    collection.filterHandler = new FakeFilterHandler(active);
    listing(collection);
    fireEvent.click(screen.getByRole('button', { name: active }));
    return collection;
  }

  it.each([
    ['several products', products(5, 'Haram LV1')],
    ['a single product of one level', products(1, 'Haram LV2')],
    ['no product', []],
  ])('selects only the active filter with %s displayed', (_label, displayed) => {
    openSheet('Haram Only', displayed);
    expect(within(sheet()!).getAllByRole('radio')).toHaveLength(8);
    expect(checked()).toEqual(['Haram Only']);
  });

  it('applies the one chosen status after closing', async () => {
    const collection = openSheet('Halal Only', products(6));
    fireEvent.click(within(sheet()!).getByText('HALAL LV1'));
    expect(checked()).toEqual(['Halal LV1']);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
      return Promise.resolve();
    });
    expect(collection.applyingFilter).toHaveBeenCalledTimes(1);
    expect(collection.applyingFilter.mock.calls[0][0].map((p) => p.status)).toEqual(['Halal LV1']);
  });

  it('goes back to the active filter on Reset', async () => {
    const collection = openSheet('Doubtful Only', products(6));
    fireEvent.click(within(sheet()!).getByText('HARAM LV2'));
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(checked()).toEqual(['Doubtful Only']);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
      return Promise.resolve();
    });
    expect(collection.applyingFilter.mock.calls[0][0].map((p) => p.status)).toEqual([
      'Doubtful Only',
    ]);
  });
});

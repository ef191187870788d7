import { act, fireEvent, render, screen } from '@testing-library/react';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import { initI18n } from '../../i18n';
import type { ProductModel } from '../../models/ProductModel';
import { MySize } from '../../utils/MySize';
import { scrollToTopClearance } from '../button/ScrollToTopButton';
import { visibleRows } from '../builders/FilteredPaginatedItemListBuilder';
import { FakeCollection, products } from '../../../test/support/fakeCollection';
import {
  FilteredPaginatedCollectionView,
  type FilteredPaginatedCollectionViewProps,
} from './FilteredPaginatedCollectionView';
import { nextPageThreshold } from './PaginatedCustomScrollView';
import { ScrollController } from './ScrollController';

const itemBuilder = (items: readonly ProductModel[]) => (i: number) => (
  <article data-testid="card">{items[i].name}</article>
);

beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 844, topInset: 0, bottomInset: 0 });
});

function view(
  collection: FakeCollection,
  props: Partial<FilteredPaginatedCollectionViewProps<ProductModel>> = {},
) {
  return render(
    <FilteredPaginatedCollectionView
      collection={collection}
      itemBuilder={itemBuilder}
      {...props}
    />,
  );
}

/** Gives the scroll element the geometry jsdom lacks. */
function setGeometry(
  el: HTMLElement,
  geometry: {
    scrollHeight?: number;
    clientHeight?: number;
    scrollWidth?: number;
    clientWidth?: number;
  },
) {
  for (const [key, value] of Object.entries(geometry)) {
    Object.defineProperty(el, key, { configurable: true, value });
  }
}

describe('FilteredPaginatedCollectionView states', () => {
  it.each([
    ['loading', [], { progress: true, cards: 0, wrong: false }],
    ['error', [], { progress: false, cards: 0, wrong: true }],
    ['data', products(3), { progress: false, cards: 3, wrong: false }],
    ['onGoingLoading', products(3), { progress: true, cards: 3, wrong: false }],
    ['onGoingError', products(3), { progress: false, cards: 3, wrong: true }],
  ] as const)('%s shows its placeholder and keeps the items', (kind, items, expected) => {
    view(new FakeCollection().set(kind, [...items]));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(expected.progress ? 1 : 0);
    expect(screen.queryAllByTestId('card')).toHaveLength(expected.cards);
    expect(screen.queryByText('Something Went Wrong') !== null).toBe(expected.wrong);
  });

  it('offers a reload on an empty list, or shows nothing when asked to hide it', () => {
    const collection = new FakeCollection().set('data', []);
    const { unmount } = view(collection);
    expect(screen.getByText('No items Found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(collection.fetchFirstBatch).toHaveBeenCalledTimes(1);
    unmount();

    view(collection, { hideEmptyItemList: true });
    expect(screen.queryByText('No items Found')).toBeNull();
  });

  it.each([
    ['exhausted and idle', 'data', true, true, true],
    ['exhausted but the bar is off', 'data', true, false, false],
    ['more to come', 'data', false, true, false],
    ['loading a further page', 'onGoingLoading', true, true, false],
  ] as const)('END card when %s', (_label, kind, noMoreItems, isEndBarVisible, shown) => {
    view(new FakeCollection().set(kind, products(4), { noMoreItems }), { isEndBarVisible });
    expect(screen.queryByText('END') !== null).toBe(shown);
  });

  it('follows the collection as it notifies', () => {
    const collection = new FakeCollection();
    view(collection);
    act(() => {
      collection.set('data', products(2));
    });
    expect(screen.getAllByTestId('card')).toHaveLength(2);
  });
});

describe('next-page trigger', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setTimeout',
        'clearTimeout',
        'Date',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('uses a fifth of the cross dimension of the screen', () => {
    expect(nextPageThreshold('vertical', 360, 640)).toBe(72);
    expect(nextPageThreshold('horizontal', 360, 640)).toBe(128);
  });

  it('asks for the next page only close to the end, and once per unanswered request', async () => {
    const controller = new ScrollController();
    const collection = new FakeCollection().set('data', products(6));
    view(collection, { scrollController: controller });
    const el = controller.element!;
    const threshold = nextPageThreshold('vertical', 390, 844); // 78
    setGeometry(el, { scrollHeight: 1000, clientHeight: 500 });

    const scrollTo = async (top: number) => {
      act(() => controller.jumpTo(top));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
    };
    await scrollTo(500 - threshold - 1);
    expect(collection.fetchNextBatch).not.toHaveBeenCalled();
    await scrollTo(500 - threshold);
    expect(collection.fetchNextBatch).toHaveBeenCalledTimes(1);
    await scrollTo(500);
    await scrollTo(499);
    expect(collection.fetchNextBatch).toHaveBeenCalledTimes(1);
    act(() => {
      collection.set('data', products(9));
    });
    await scrollTo(500);
    expect(collection.fetchNextBatch).toHaveBeenCalledTimes(2);
  });

  it('leaves room for the scroll-to-top button after the list, and counts the distance without it', async () => {
    const controller = new ScrollController();
    const collection = new FakeCollection().set('data', products(6));
    const { container } = view(collection, {
      scrollController: controller,
      isScrollToTopButtonEnabled: true,
    });
    const room = container.querySelector<HTMLElement>('.mz-collection-end-space');
    const space = scrollToTopClearance();
    expect(room?.style.height).toBe(`${space}px`);
    const threshold = nextPageThreshold('vertical', 390, 844);
    setGeometry(controller.element!, { scrollHeight: 1000, clientHeight: 500 });
    const scrollTo = async (top: number) => {
      act(() => controller.jumpTo(top));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
    };
    await scrollTo(500 - space - threshold - 1);
    expect(collection.fetchNextBatch).not.toHaveBeenCalled();
    await scrollTo(500 - space - threshold);
    expect(collection.fetchNextBatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a vertical view without the button', {}],
    [
      'a horizontal feed',
      { isScrollToTopButtonEnabled: true, scrollDirection: 'horizontal' as const },
    ],
  ])('%s leaves no room after the list', (_case, props) => {
    const { container } = view(new FakeCollection().set('data', products(3)), props);
    expect(container.querySelector('.mz-collection-end-space')).toBeNull();
  });

  it('never asks while the first page loads or once the collection is exhausted', async () => {
    const controller = new ScrollController();
    const collection = new FakeCollection();
    view(collection, { scrollController: controller });
    setGeometry(controller.element!, { scrollHeight: 500, clientHeight: 500 });
    act(() => controller.jumpTo(0));
    act(() => {
      collection.set('data', products(3), { noMoreItems: true });
    });
    act(() => controller.jumpTo(0));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(collection.fetchNextBatch).not.toHaveBeenCalled();
  });

  it('keeps filling a view too short to scroll, but leaves a failed page to the next scroll', async () => {
    const controller = new ScrollController();
    const collection = new FakeCollection();
    view(collection, { scrollController: controller });
    setGeometry(controller.element!, { scrollHeight: 400, clientHeight: 800 });
    const settle = () =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });

    act(() => {
      collection.set('data', products(3));
    });
    await settle();
    expect(collection.fetchNextBatch).toHaveBeenCalledTimes(1);

    act(() => {
      collection.set('onGoingError', products(3));
    });
    await settle();
    expect(collection.fetchNextBatch).toHaveBeenCalledTimes(1);
    act(() => controller.jumpTo(0));
    await settle();
    expect(collection.fetchNextBatch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a full page with a short first page', { isFullPageMode: true }, 3, 1],
    ['a full page with six items', { isFullPageMode: true }, 6, 0],
    [
      'a horizontal feed',
      { paginationViewType: PaginationViewType.list, scrollDirection: 'horizontal' as const },
      3,
      0,
    ],
  ])('%s tops up after its first frame as needed', async (_label, props, count, calls) => {
    const collection = new FakeCollection().set('data', products(count), {
      isFirstBatchLoaded: true,
    });
    view(collection, props);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(collection.fetchNextBatch).toHaveBeenCalledTimes(calls);
  });
});

describe('windowing', () => {
  it.each([
    ['top of a long list', 1000, 100, 0, 800, { first: 0, last: 16 }],
    ['deep in a long list', 1000, 100, 50_000, 800, { first: 492, last: 516 }],
    ['past the end', 10, 100, 5_000, 800, { first: 9, last: 10 }],
    ['nothing measured yet', 300, 0, 0, 0, { first: 0, last: 12 }],
  ])('%s', (_label, rows, extent, start, viewport, expected) => {
    expect(visibleRows(rows, extent, start, viewport)).toEqual(expected);
  });

  it('keeps the rendered cards bounded for hundreds of products', () => {
    view(new FakeCollection().set('data', products(600)), {
      paginationViewType: PaginationViewType.grid,
    });
    const cards = screen.getAllByTestId('card').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(60);
  });
});

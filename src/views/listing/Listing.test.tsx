import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { ChangeNotifier } from '../../common/notifier';
import { initI18n } from '../../i18n';
import { CollectionType, ProductCollectionModel } from '../../models/ProductCollectionModel';
import { memoryPreferences } from '../../platform/preferences';
import { MySize } from '../../utils/MySize';
import { FILTER_PREFIX, SecureStorage } from '../../utils/SecureStorage';
import Listing from './Listing';
import { scrollbarLabel } from './ListingCollection';
import type { ListingProductCollectionProps } from './ListingProductCollection';

class FakeCategories extends ChangeNotifier {
  categories = [
    new ProductCollectionModel({ id: 'snacks', text: 'Snacks' }),
    new ProductCollectionModel({ id: 'sweets', text: 'Sweets' }),
  ];
  shops = [new ProductCollectionModel({ id: 'shop-01', name: 'Kinora Mart' })];
  brands = [
    new ProductCollectionModel({ id: 'brand-01', name: 'Momozora' }),
    new ProductCollectionModel({ id: 'brand-02', name: 'Yuzuki' }),
  ];
  shopsState = 'loaded';
  loadShops = vi.fn(async () => {});
  loadState(list: string) {
    return list === 'shops' ? this.shopsState : 'loaded';
  }
  replaceShops(shops: ProductCollectionModel[]) {
    this.shops = shops;
    this.notifyListeners();
  }
}

const categories = vi.hoisted((): { current: unknown } => ({ current: null }));
const online = vi.hoisted(() => ({ value: true }));
vi.mock('../../providers/startup_providers', async () => {
  const { useNotifier } = await import('../../common/useNotifier');
  return { useCategoryProvider: () => useNotifier(categories.current as FakeCategories) };
});
vi.mock('../../helpers/connectivity', () => ({
  isInternetAvailable: vi.fn(() => Promise.resolve(online.value)),
}));
vi.mock('../../navigation', async (original) => ({
  ...(await original<typeof import('../../navigation')>()),
  changeScreenAt: vi.fn(),
}));
vi.mock('../../helpers/snackbar', async (original) => ({
  ...(await original<typeof import('../../helpers/snackbar')>()),
  internetSnackBar: vi.fn(),
}));

const { changeScreenAt } = await import('../../navigation');
const { internetSnackBar } = await import('../../helpers/snackbar');

beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 844, topInset: 0, bottomInset: 0 });
});
let provider: FakeCategories;
beforeEach(() => {
  provider = new FakeCategories();
  categories.current = provider;
  vi.mocked(changeScreenAt).mockClear();
  vi.mocked(internetSnackBar).mockClear();
});

const panel = (type: string) => document.getElementById(`listing-panel-${type}`)!;
const openedWith = (): ListingProductCollectionProps => {
  const screenElement = vi.mocked(changeScreenAt).mock.calls[0][1];
  expect(isValidElement(screenElement)).toBe(true);
  return (screenElement as ReactElement<ListingProductCollectionProps>).props;
};

describe('Listing', () => {
  it('cycles Category, Shop, Brand and back with the floating button', () => {
    render(<Listing />);
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    expect(selected()).toBe('Category');
    const next = screen.getByRole('button', { name: /^Next list/ });
    // The button names the list it opens, not a generic "sync".
    expect(next).toHaveTextContent('Shops');
    fireEvent.click(next);
    expect(selected()).toBe('Shop');
    expect(next).toHaveTextContent('Brands');
    fireEvent.click(next);
    expect(selected()).toBe('Brand');
    fireEvent.click(next);
    expect(selected()).toBe('Category');
  });

  it('shows the loading ring for a list of fewer than two entries, then the list', () => {
    render(<Listing />);
    fireEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    expect(within(panel('shop')).getByRole('progressbar')).toBeInTheDocument();
    expect(within(panel('shop')).queryByRole('button', { name: 'Kinora Mart' })).toBeNull();
    act(() =>
      provider.replaceShops([
        ...provider.shops,
        new ProductCollectionModel({ id: 'shop-02', name: 'Aeon' }),
      ]),
    );
    expect(within(panel('shop')).getByRole('button', { name: 'Kinora Mart' })).toBeInTheDocument();
  });

  it('shows the error with a retry instead of the ring when the list failed to load', () => {
    provider.shops = [];
    provider.shopsState = 'failed';
    render(<Listing />);
    fireEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    expect(within(panel('shop')).queryByRole('progressbar')).toBeNull();
    expect(within(panel('shop')).getByText('Something Went Wrong')).toBeInTheDocument();
    fireEvent.click(within(panel('shop')).getByRole('button', { name: 'Try again' }));
    expect(provider.loadShops).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'category',
      'Sweets',
      { collectionId: 'sweets', matchValue: 'sweets', field: 'cid', title: 'Sweets' },
    ],
    [
      'brand',
      'Yuzuki',
      { collectionId: 'brand-02', matchValue: 'Yuzuki', field: 'brand', title: 'Yuzuki' },
    ],
  ])('opens the products of a %s matched the way its kind is', async (type, label, expected) => {
    render(<Listing />);
    fireEvent.click(screen.getByRole('tab', { name: type === 'brand' ? 'Brand' : 'Category' }));
    await act(() => {
      fireEvent.click(within(panel(type)).getByRole('button', { name: label }));
      return Promise.resolve();
    });
    expect(changeScreenAt).toHaveBeenCalledTimes(1);
    expect(vi.mocked(changeScreenAt).mock.calls[0][0]).toBe(`/${type}/${expected.collectionId}`);
    expect(openedWith()).toMatchObject(expected);
  });

  it.each([
    ['shows the connection snack bar for a listing never opened here', null, 0],
    ['opens a listing opened before, from the cache', 'snacks', 1],
  ])('offline, %s', async (_label, seen, opened) => {
    await SecureStorage.init(memoryPreferences());
    if (seen !== null) {
      await SecureStorage.saveJsonObject(seen, { filter: 'Halal Only' }, FILTER_PREFIX);
    }
    online.value = false;
    render(<Listing />);
    await act(async () => {
      fireEvent.click(within(panel('category')).getByRole('button', { name: 'Snacks' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(internetSnackBar).toHaveBeenCalledTimes(1 - opened);
    expect(changeScreenAt).toHaveBeenCalledTimes(opened);
    online.value = true;
  });
});

describe('scrollbarLabel', () => {
  const shops = ['Aeon', 'Kinora Mart', 'Tsubara Grocer'].map(
    (name, i) => new ProductCollectionModel({ id: `s${i}`, name }),
  );
  it.each([
    [0, 'A'],
    [51.9, 'A'],
    [52, 'K'],
    [10_000, 'T'],
  ])('at offset %d shows %s', (offset, letter) => {
    expect(scrollbarLabel(shops, CollectionType.shop, offset)).toBe(letter);
  });
});

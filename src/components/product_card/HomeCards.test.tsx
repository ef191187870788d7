import { act, fireEvent, render, screen } from '@testing-library/react';
import { config } from '../../common/config';
import { initI18n } from '../../i18n';
import { ProductModel } from '../../models/ProductModel';
import { MySize } from '../../utils/MySize';
import { HomeCard } from './HomeCard';
import { HomeGridCard } from './HomeGridCard';
import { HomeGridStatusCard } from './HomeGridStatusCard';

const online = vi.hoisted(() => ({ value: true }));
vi.mock('../../helpers/connectivity', () => ({
  isInternetAvailable: vi.fn(() => Promise.resolve(online.value)),
}));
// A card's heart reads the app's favourites (tested with them); here no product is a favourite.
vi.mock('../../providers/useFavorite', () => ({
  useFavorite: () => ({ isFavorite: false, isBusy: false, addToFavorites: async () => {} }),
}));
vi.mock('../../helpers/snackbar', async (original) => ({
  ...(await original<typeof import('../../helpers/snackbar')>()),
  internetSnackBar: vi.fn(),
}));

const { internetSnackBar } = await import('../../helpers/snackbar');

const openProductDetails = vi.fn(async () => {});

const product = new ProductModel({ id: 'p1', name: 'Green Tea', status: 'Haram LV1', images: [] });

beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 844, topInset: 0, bottomInset: 0 });
});
beforeEach(() => {
  vi.mocked(openProductDetails).mockClear();
  vi.mocked(internetSnackBar).mockClear();
});

describe('home product cards', () => {
  it.each([
    [
      'HomeCard',
      <HomeCard product={product} onOpen={openProductDetails} storageId="Newly_Added_v2" />,
      'Newly_Added_v2',
    ],
    [
      'HomeGridStatusCard',
      <HomeGridStatusCard product={product} onOpen={openProductDetails} />,
      'Recently_Updated_Status_v2',
    ],
    [
      'HomeGridCard',
      <HomeGridCard product={product} onOpen={openProductDetails} index={0} tag="home_grid_card" />,
      'home_grid_card',
    ],
  ])(
    '%s without pictures shows the placeholder and opens the details with its tag',
    async (_name, card, tag) => {
      render(card);
      // The picture and words are drawn for the eye; the card's one button says them.
      const picture = screen.getByRole('img', { name: 'Green Tea', hidden: true });
      expect(picture).toHaveAttribute('src', config.placeholderImage);
      expect(screen.getByText('HARAM LV1')).toBeInTheDocument();
      const open = screen.getByRole('button', { name: 'Green Tea, HARAM LV1' });
      // The heart is a control of its own beside the card's button, not inside it.
      const heart = screen.getByRole('button', { name: 'Favorite' });
      expect(open).not.toContainElement(heart);
      expect(open.parentElement).toContainElement(heart);
      await act(() => {
        fireEvent.click(open);
        return Promise.resolve();
      });
      expect(openProductDetails).toHaveBeenCalledExactlyOnceWith(product, tag, picture);
    },
  );

  it.each([
    [
      'HomeCard',
      (p: ProductModel) => (
        <HomeCard product={p} onOpen={openProductDetails} storageId="Newly_Added_v2" />
      ),
    ],
    [
      'HomeGridStatusCard',
      (p: ProductModel) => <HomeGridStatusCard product={p} onOpen={openProductDetails} />,
    ],
    [
      'HomeGridCard',
      (p: ProductModel) => (
        <HomeGridCard product={p} onOpen={openProductDetails} index={0} tag="t" />
      ),
    ],
  ])('%s names a product without an English name by its Japanese name', (_name, card) => {
    const { container } = render(card(product.copyWith({ name: undefined, jpname: '緑茶' })));
    expect(container.querySelector('.mz-card-name')?.textContent?.trim()).toBe('緑茶');
    expect(screen.getByRole('button', { name: '緑茶, HARAM LV1' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '緑茶', hidden: true })).toBeInTheDocument();
  });

  it('offline, still opens the details, which show the record the card holds', async () => {
    online.value = false;
    render(<HomeCard product={product} onOpen={openProductDetails} storageId="Newly_Added_v2" />);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Green Tea, HARAM LV1' }));
      return Promise.resolve();
    });
    expect(internetSnackBar).not.toHaveBeenCalled();
    expect(openProductDetails).toHaveBeenCalledWith(product, expect.any(String), expect.anything());
    online.value = true;
  });

  it('tapping the heart does not open the product', async () => {
    render(<HomeGridCard product={product} onOpen={openProductDetails} index={0} tag="t" />);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
      return Promise.resolve();
    });
    expect(openProductDetails).not.toHaveBeenCalled();
  });

  it.each([
    [0, false, false],
    [1, false, true],
    [1, true, false],
    [2, false, false],
  ])(
    'grid card at position %d (right inset off: %s) has a right inset: %s',
    (index, off, inset) => {
      const { container } = render(
        <HomeGridCard
          product={product}
          onOpen={openProductDetails}
          index={index}
          disableRightInset={off}
          tag="t"
        />,
      );
      const margin = (container.querySelector('.mz-card-outer') as HTMLElement).style.marginRight;
      expect(margin).toBe(inset ? `${MySize.size16}px` : '0px');
    },
  );

  it('shows the new tag of a new product only when asked', () => {
    const recent = new ProductModel({
      id: 'p2',
      name: 'Soba',
      status: 'Halal LV1',
      dateAdded: new Date().toISOString().slice(0, 10),
    });
    const { rerender } = render(
      <HomeGridCard product={recent} onOpen={openProductDetails} index={0} tag="t" />,
    );
    expect(screen.queryByText(/NEW/)).toBeNull();
    rerender(
      <HomeGridCard product={recent} onOpen={openProductDetails} index={0} tag="t" showNewTag />,
    );
    expect(screen.getByText(/NEW/)).toBeInTheDocument();
  });
});

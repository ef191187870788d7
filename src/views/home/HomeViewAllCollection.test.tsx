import { render, screen } from '@testing-library/react';
import { FakeCollection, products } from '../../../test/support/fakeCollection';
import { initI18n } from '../../i18n';
import { MySize } from '../../utils/MySize';
import { HomeViewAllCollection } from './HomeViewAllCollection';

// The heart reads the app's favourites (tested with them); here no product is a favourite.
vi.mock('../../providers/useFavorite', () => ({
  useFavorite: () => ({ isFavorite: false, isBusy: false, addToFavorites: async () => {} }),
}));

beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 844, topInset: 0, bottomInset: 0 });
});

describe('HomeViewAllCollection', () => {
  it.each([
    ['a feed', 7, false, false],
    ['recent items with items', 2, true, true],
    ['recent items with none', 0, true, false],
  ])(
    'for %s titles the page with the count and offers delete only with items',
    (_label, count, showDelete, deletable) => {
      const onDelete = vi.fn();
      render(
        <HomeViewAllCollection
          collection={new FakeCollection().set('data', products(count))}
          title="Recently Updated"
          showDelete={showDelete}
          onDelete={onDelete}
        />,
      );
      expect(
        screen.getByRole('heading', { name: `Recently Updated (${count})` }),
      ).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(deletable);
    },
  );
});

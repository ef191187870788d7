/**
 * Stand-ins for the favourites' two sides: the account document (through the session) and the
 * product reads, for tests of `FavoritesProvider` and of the screens over it.
 */
import { ChangeNotifier } from '../../src/common/notifier';
import { ProductModel } from '../../src/models/ProductModel';
import { UserModel } from '../../src/models/UserModel';
import type { FavoriteSource, FavoritesSession } from '../../src/providers/FavoritesProvider';

export const favouriteIds = (count: number, from = 0): string[] =>
  Array.from({ length: count }, (_, i) => `p${from + i}`);

export const favouriteProduct = (id: string): ProductModel =>
  new ProductModel({ id, name: `Product ${id}`, status: 'Halal LV1' });

/**
 * The account's document as the server holds it, with the session's last read of it. Updates
 * behave like the array union, removal and clear of the document store.
 */
export class FakeFavoritesSession extends ChangeNotifier implements FavoritesSession {
  server: string[];
  userModel: UserModel | undefined;
  failWrites = false;
  writes = 0;
  private _hold: Promise<void> | undefined;

  constructor(favourites: string[]) {
    super();
    this.server = [...favourites];
    this.userModel = this._read();
  }

  /** Holds every update until the returned function is called. */
  holdWrites(): () => void {
    let release: () => void = () => {};
    this._hold = new Promise((resolve) => (release = resolve));
    return () => {
      this._hold = undefined;
      release();
    };
  }

  private _read(): UserModel {
    return new UserModel({ id: 'u1', name: 'U', email: 'u@x.test', favourites: this.server });
  }

  /** One update of the document, as the favourites' writes reach it; fails like a refused write. */
  async write(uid: string, change: () => void): Promise<void> {
    this.writes++;
    await this._hold;
    if (this.failWrites || uid !== this.userModel?.id) throw new Error('The write was refused');
    change();
  }
  reloadUserModel = (): Promise<void> => {
    this.userModel = this._read();
    this.notifyListeners();
    return Promise.resolve();
  };
}

/**
 * Answers pages from the ids as the store would, and records every page's queue and index; its
 * writes change the session's server copy.
 */
export function fakeFavoriteSource(session: FakeFavoritesSession): {
  pages: Array<{ queue: string[]; cachedIndex: number }>;
  service: FavoriteSource;
} {
  const pages: Array<{ queue: string[]; cachedIndex: number }> = [];
  const service: FavoriteSource = {
    fetchFavoriteProducts: (queue, cachedIndex) => {
      pages.push({ queue: [...queue], cachedIndex });
      return Promise.resolve(queue.splice(0, 6).map(favouriteProduct).reverse());
    },
    fetchSingleProduct: (id) => Promise.resolve(favouriteProduct(id)),
    addFavourite: (uid, id) =>
      session.write(uid, () => {
        if (!session.server.includes(id)) session.server.push(id);
      }),
    removeFavourite: (uid, id) =>
      session.write(uid, () => {
        session.server = session.server.filter((x) => x !== id);
      }),
    removeAllFavourites: (uid) =>
      session.write(uid, () => {
        session.server = [];
      }),
  };
  return { pages, service };
}

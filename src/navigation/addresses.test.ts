import {
  INGREDIENT_CHECK_PATH,
  INGREDIENT_RESULT_PATH,
  parseAddress,
  productPath,
} from './addresses';

describe('product addresses', () => {
  it.each([
    ['plain-id', '/product/plain-id'],
    ['with space/and slash', '/product/with%20space%2Fand%20slash'],
    ['日本', '/product/%E6%97%A5%E6%9C%AC'],
  ])('round-trips the id %s through its address', (id, path) => {
    expect(productPath(id)).toBe(path);
    expect(parseAddress(path)).toEqual({ kind: 'product', id });
  });

  it("reads a home feed's view-all address", () => {
    expect(parseAddress('/feed/newly-added')).toEqual({ kind: 'feed', feed: 'newly-added' });
  });

  it("reads the label check's two pages", () => {
    expect(parseAddress(INGREDIENT_CHECK_PATH)).toEqual({ kind: 'ingredient-check' });
    expect(parseAddress(INGREDIENT_RESULT_PATH)).toEqual({ kind: 'ingredient-result' });
  });

  it.each([
    '/ingredients/other',
    '/feed/',
    '/feed/Newly_Added',
    '/feed/a/b',
    '/FullApp',
    '/login',
    '/product/',
    '/product/a/b',
    '/product/%E0%A4%A',
    '/product/%20',
    '/products/x',
  ])('names no page at %s', (path) => {
    expect(parseAddress(path)).toBeNull();
  });
});

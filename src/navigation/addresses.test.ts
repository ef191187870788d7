import { PAGES, parseAddress, pathOf, pendingAddresses, type Page } from './addresses';

describe('the address table', () => {
  // Every page of the table, with the parameters a real address carries.
  const cases: [Page, Record<string, string>, string][] = [
    ['home', {}, '/home'],
    ['listing', {}, '/listing'],
    ['favorite', {}, '/favorite'],
    ['profile', {}, '/profile'],
    ['product', { id: 'plain-id' }, '/product/plain-id'],
    ['product', { id: 'with space/and slash' }, '/product/with%20space%2Fand%20slash'],
    ['product', { id: '日本' }, '/product/%E6%97%A5%E6%9C%AC'],
    ['feed', { feed: 'newly-added' }, '/feed/newly-added'],
    ['recent', {}, '/recent'],
    ['search', { q: 'green tea' }, '/search?q=green+tea'],
    ['search', { q: 'お茶&x=1' }, '/search?q=%E3%81%8A%E8%8C%B6%26x%3D1'],
    ['category', { id: 'c01' }, '/category/c01'],
    ['shop', { id: 'shop 7' }, '/shop/shop%207'],
    ['brand', { id: 'b/2' }, '/brand/b%2F2'],
    ['scan', {}, '/scan'],
    ['settings', {}, '/settings'],
    ['productStatus', {}, '/product-status'],
    ['faq', {}, '/faq'],
    ['about', {}, '/about'],
    ['donation', {}, '/donation'],
    ['ingredientCheck', {}, '/ingredients'],
    ['ingredientResult', {}, '/ingredients/result'],
    ['login', {}, '/login'],
    ['register', {}, '/register'],
    ['passwordReset', {}, '/password-reset'],
    ['unRegistered', {}, '/UnRegistered'],
  ];

  it.each(cases)('%s %j lives at %s and reads back', (page, params, address) => {
    expect(pathOf(page, params)).toBe(address);
    const url = new URL(address, 'https://example.test');
    expect(parseAddress(url.pathname, url.search)).toEqual({ page, params });
  });

  it('covers every page of the table', () => {
    expect(new Set(cases.map(([page]) => page))).toEqual(new Set(Object.keys(PAGES)));
  });

  it.each([
    ['/', ''],
    ['/FullApp', ''],
    ['/feed/', ''],
    ['/feed/Newly_Added', ''],
    ['/feed/a/b', ''],
    ['/product/', ''],
    ['/product/a/b', ''],
    ['/product/%E0%A4%A', ''],
    ['/product/%20', ''],
    ['/products/x', ''],
    ['/ingredients/other', ''],
    ['/home/', ''],
    ['/search', ''],
    ['/search', '?q=%20%20'],
    ['/search', '?term=tea'],
  ])('names no page at %s%s', (pathname, search) => {
    expect(parseAddress(pathname, search)).toBeNull();
  });
});

describe('pendingAddresses', () => {
  const pending = (path: string) => ({ address: parseAddress(path)!, state: null });

  it("hands an address only to its own place's screen", () => {
    pendingAddresses.remember(pending('/product/p1'));
    expect(pendingAddresses.take('signIn')).toBeNull();
    expect(pendingAddresses.take('shell')?.address.params).toEqual({ id: 'p1' });
    expect(pendingAddresses.take('shell')).toBeNull();
  });

  it('drops a sign-in form the shell finds waiting: its session has signed in already', () => {
    pendingAddresses.remember(pending('/register'));
    expect(pendingAddresses.take('shell')).toBeNull();
    expect(pendingAddresses.take('signIn')).toBeNull();
  });
});

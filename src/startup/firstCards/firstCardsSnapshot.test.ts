import { parseFirstCardsRecord } from '../inline/firstCardsRecord';
import { snapshotFirstCards } from './firstCardsSnapshot';

/**
 * A home feed as the browser lays it out: jsdom has no layout, so each element's box comes from
 * its `data-box` ("x y w h").
 */
function feed(): HTMLElement {
  document.body.innerHTML = `
    <div class="mz-home"><section data-feed="newly-added">
      <div class="mz-home-title" data-box="0 100 390 40"><h2 data-box="16 108 120 24" style="color: rgb(10, 10, 10); font-size: 16px">Newly added</h2></div>
      <div class="mz-product-card" data-product-id="p1" data-box="16 150 200 262" style="background-color: rgb(240, 244, 238); border-radius: 12px">
        <div data-box="200 150 45 45" style="position: absolute; z-index: 2; background-color: rgb(255, 255, 255)"></div>
        <img src="https://img.example/p1.png" data-box="16 150 200 130">
        <div role="progressbar" data-box="100 200 30 30" style="border: 3px solid green"></div>
        <div class="mz-card-name" data-box="16 284 200 92" style="white-space: pre-line">Green Tea </div>
      </div>
      <div class="mz-product-card" data-product-id="p2" data-box="232 150 200 262"><img src="/demo/p2.svg" data-box="232 150 200 130"><div data-box="232 284 200 92">Soy Sauce</div></div>
      <div class="mz-product-card" data-product-id="p3" data-box="448 150 200 262"><img src="/demo/p3.svg" data-box="448 150 200 130"></div>
    </section></div>`;
  return document.querySelector('section') as HTMLElement;
}

const products = new Map([
  ['p1', { name: 'Green Tea', status: 'Halal LV1' }],
  ['p2', { name: 'Soy Sauce', status: 'Haram LV1' }],
  ['p3', { name: 'Far Away', status: 'Doubtful' }],
]);

describe('first cards snapshot', () => {
  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const [x, y, w, h] = (this.getAttribute('data-box') ?? '0 0 0 0').split(' ').map(Number);
      return new DOMRect(x, y, w, h);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the cards on screen as a record the page script accepts', () => {
    const record = snapshotFirstCards({
      section: feed(),
      page: document.body,
      uid: 'user-a',
      theme: 'light',
      products,
    });
    expect(record?.cards.map((c) => [c.id, c.name, c.status])).toEqual([
      ['p1', 'Green Tea', 'Halal LV1'],
      ['p2', 'Soy Sauce', 'Haram LV1'],
    ]);
    expect(record?.cards[1].image).toBe('http://localhost:3000/demo/p2.svg');
    expect(record?.background).toMatch(/^rgb/);
    expect(parseFirstCardsRecord(JSON.stringify(record))).toEqual(record);
  });

  it('paints texts, pictures and fills in their places, raised parts last and loading rings never', () => {
    const record = snapshotFirstCards({
      section: feed(),
      page: document.body,
      uid: 'user-a',
      theme: 'light',
      products,
    });
    const boxes = record?.boxes ?? [];
    expect(boxes.find((b) => b.text === 'Newly added')).toMatchObject({ x: 16, y: 108, w: 120 });
    expect(boxes.find((b) => b.text === 'Green Tea ')?.style['white-space']).toBe('pre-line');
    expect(boxes.find((b) => b.image === 'https://img.example/p1.png')).toMatchObject({ h: 130 });
    expect(boxes.some((b) => b.x === 100 && b.y === 200)).toBe(false);
    // The heart panel comes before the picture in the page but stands above it.
    const raised = boxes.findIndex((b) => b.x === 200 && b.w === 45);
    const picture = boxes.findIndex((b) => b.image === 'https://img.example/p1.png');
    expect(raised).toBeGreaterThan(picture);
  });

  it('keeps nothing when a card on screen is not one of the feed’s products', () => {
    const section = feed();
    expect(
      snapshotFirstCards({
        section,
        page: document.body,
        uid: 'user-a',
        theme: 'light',
        products: new Map(),
      }),
    ).toBeNull();
  });

  it('paints inline icons as masks in their colour, with the outline classes spelt out', () => {
    const section = feed();
    section.querySelector('[data-box="200 150 45 45"]')!.innerHTML =
      '<svg class="mz-icon" viewBox="0 0 512 512" aria-hidden="true" data-box="210 160 25 25" style="color: rgb(239, 83, 80)">' +
      '<path d="M1 1" class="ionicon-fill-none ionicon-stroke-width"></path>' +
      '<path d="M2 2" class="ionicon-fill-none" stroke-width="48px"></path>' +
      '<circle cx="3" cy="3" r="3"></circle></svg>';
    const record = snapshotFirstCards({
      section,
      page: document.body,
      uid: 'u',
      theme: 'light',
      products,
    });
    const icon = record?.boxes.find((b) => b.mask !== undefined);
    expect(icon).toMatchObject({ x: 210, y: 160, w: 25, h: 25 });
    expect(icon?.style).toEqual({ 'background-color': 'rgb(239, 83, 80)' });
    expect(icon?.mask).toBe(
      'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" fill="black" stroke="black">' +
        '<path d="M1 1" fill="none" stroke-width="32"/>' +
        '<path d="M2 2" stroke-width="48px" fill="none"/>' +
        '<circle cx="3" cy="3" r="3"/></svg>',
    );
    // Only the icon itself is painted, not its shapes again as boxes of their own.
    expect(record?.boxes.filter((b) => b.x === 210)).toHaveLength(1);
    expect(parseFirstCardsRecord(JSON.stringify(record))).toEqual(record);
  });
});

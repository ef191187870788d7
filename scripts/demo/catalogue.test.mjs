// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoImageSvg } from '../vite/demoImages.mjs';
import { DEMO_ACCOUNTS } from './accounts.mjs';
import {
  STATUSES,
  generateCatalogue,
  isValidJan,
  janCheckDigit,
  localDateText,
} from './catalogue.mjs';

const DAY = 24 * 60 * 60 * 1000;
const now = new Date(2026, 11, 30, 15, 30);
const catalogue = generateCatalogue({ now });
const products = catalogue.products.map((p) => p.data);
const daysAgo = (date) => (now.getTime() - date.getTime()) / DAY;

describe('demo catalogue', () => {
  it('is the same for every seed on one day and moves its dates with the day', () => {
    expect(generateCatalogue({ now: new Date(2026, 11, 30, 8, 0) })).toEqual(catalogue);
    const later = generateCatalogue({ now: new Date(2027, 5, 1) });
    expect(later.products.map((p) => p.data.name)).toEqual(
      catalogue.products.map((p) => p.data.name),
    );
    const recent = (c, at) => c.products.filter((p) => (at - p.data.created_at) / DAY < 30).length;
    expect(recent(later, new Date(2027, 5, 1))).toBe(recent(catalogue, now));
  });

  it('has the size and spread the screens need', () => {
    expect(products.length).toBeGreaterThanOrEqual(400);
    expect(catalogue.categories.length).toBeGreaterThanOrEqual(12);
    expect(catalogue.shops).toHaveLength(20);
    expect(catalogue.brands).toHaveLength(40);
    const counts = Object.fromEntries(
      STATUSES.map((s) => [s, products.filter((p) => p.status === s).length]),
    );
    for (const status of STATUSES) expect(counts[status], status).toBeGreaterThan(5);
    const halal = counts['Halal LV1'] + counts['Halal LV2'] + counts['Halal LV3'];
    expect(halal / products.length).toBeGreaterThan(0.5);
  });

  it('gives every product the keys and types a product record requires', () => {
    for (const { id, data } of catalogue.products) {
      expect(STATUSES, id).toContain(data.status);
      for (const key of [
        'areas',
        'company',
        'brand',
        'ingredients',
        'shops',
        'barcode',
        'countries',
        'images',
        'cid',
      ]) {
        expect(Array.isArray(data[key]), `${id} ${key}`).toBe(true);
      }
      expect(data.date_added).toBe(localDateText(data.created_at));
      expect(data.updated_at.getTime()).toBeGreaterThanOrEqual(data.created_at.getTime());
      expect(data.created_at.getTime()).toBeLessThanOrEqual(now.getTime());
      if (data.status_history) {
        // Newest first: the first entry is the latest change and set the current status.
        expect(data.status_history[0].updated_status, id).toBe(data.status);
        expect(data.updated_at, id).toEqual(data.status_history[0].date_updated);
        for (const entry of data.status_history) expect(entry.date_updated).toBeInstanceOf(Date);
        const times = data.status_history.map((e) => e.date_updated.getTime());
        expect(times, id).toEqual([...times].sort((a, b) => b - a));
        expect(times.at(-1), id).toBeGreaterThanOrEqual(data.created_at.getTime());
      }
      expect(data.status_updated).toBe(data.status_history !== undefined);
      if (data.status_updated) expect(data.isUpdated).toBe(true);
    }
  });

  it('points listings only at existing categories, shops and brands', () => {
    const categoryIds = new Set(catalogue.categories.map((c) => c.id));
    const shopNames = new Set(catalogue.shops.map((s) => s.data.name));
    const brandNames = new Set(catalogue.brands.map((b) => b.data.name));
    for (const p of products) {
      p.cid.forEach((c) => expect(categoryIds).toContain(c));
      p.shops.forEach((s) => expect(shopNames).toContain(s));
      p.brand.forEach((b) => expect(brandNames).toContain(b));
    }
    for (const c of catalogue.categories)
      expect(
        products.some((p) => p.cid.includes(c.id)),
        c.id,
      ).toBe(true);
  });

  it('uses unique, valid JAN barcodes', () => {
    const all = products.flatMap((p) => p.barcode);
    expect(new Set(all).size).toBe(all.length);
    for (const code of all) {
      expect(isValidJan(code), code).toBe(true);
      expect(['45', '49']).toContain(code.slice(0, 2));
    }
    expect(products.filter((p) => p.barcode.length === 2).length).toBeGreaterThan(10);
  });

  it.each([
    ['400638133393', '1'],
    ['490123456789', '4'],
    ['450000000000', '1'],
  ])('computes the check digit of %s as %s', (first12, digit) => {
    expect(janCheckDigit(first12)).toBe(digit);
    expect(isValidJan(first12 + digit)).toBe(true);
    expect(isValidJan(first12 + String((Number(digit) + 1) % 10))).toBe(false);
  });

  it('covers the awkward cases: no name, lower-case names, no image, recent and old changes', () => {
    expect(products.filter((p) => p.name === undefined).length).toBeGreaterThan(3);
    expect(products.filter((p) => p.jpname === undefined).length).toBeGreaterThan(3);
    expect(products.filter((p) => p.name && /^[a-z]/.test(p.name)).length).toBeGreaterThan(3);
    expect(products.filter((p) => p.images.length === 0).length).toBeGreaterThan(10);
    expect(products.filter((p) => daysAgo(p.created_at) < 30).length).toBeGreaterThan(10);
    const changes = products.flatMap((p) => p.status_history ?? []);
    expect(changes.filter((c) => daysAgo(c.date_updated) < 30).length).toBeGreaterThan(10);
    expect(changes.filter((c) => daysAgo(c.date_updated) > 30).length).toBeGreaterThan(10);
    const firstWords = products.filter((p) => p.name).map((p) => p.name.split(' ')[0]);
    expect(firstWords.length - new Set(firstWords).size).toBeGreaterThan(100);
    expect(products.every((p) => p.jpname === undefined || /[\u3040-\u30ff]/.test(p.jpname))).toBe(
      true,
    );
    expect(products.some((p) => p.jpname && /[\u4e00-\u9faf]/.test(p.jpname))).toBe(true);
  });

  it('gives the complete demo account existing favourites and the legacy one no account type', () => {
    const ids = new Set(catalogue.products.map((p) => p.id));
    const complete = catalogue.users.find((u) => u.id === DEMO_ACCOUNTS.complete.uid).data;
    expect(complete.favourites.length).toBeGreaterThan(0);
    complete.favourites.forEach((id) => expect(ids).toContain(id));
    const legacy = catalogue.users.find((u) => u.id === DEMO_ACCOUNTS.legacy.uid).data;
    expect(legacy).not.toHaveProperty('account_type');
    expect(catalogue.users.some((u) => u.id === DEMO_ACCOUNTS.partial.uid)).toBe(false);
  });
});

describe('demo product pictures', () => {
  it('draws every image address the catalogue uses', () => {
    for (const url of new Set(products.flatMap((p) => p.images)))
      expect(demoImageSvg(url), url).toMatch(/^<svg /);
  });

  it("is a small drawing in the shape of the cards' 200 × 130 picture boxes", () => {
    for (const url of new Set(products.flatMap((p) => p.images))) {
      const svg = demoImageSvg(url);
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg);
      expect(Number(width) / Number(height), url).toBeCloseTo(200 / 130, 5);
      expect(svg.length, url).toBeLessThan(1500);
    }
  });

  it('escapes the label and refuses other addresses', () => {
    expect(demoImageSvg('/demo-images/rice-grains/demo-product-0001.svg')).toContain(
      'Rice &#38; Grains',
    );
    for (const url of [
      '/demo-images/../etc/passwd.svg',
      '/demo-images/nope/p1.svg',
      '/demo-images/snacks/p1.png',
      '/other/snacks/p1.svg',
    ]) {
      expect(demoImageSvg(url), url).toBeUndefined();
    }
  });
});

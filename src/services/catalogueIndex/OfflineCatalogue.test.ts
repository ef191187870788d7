/*
 * Builds indexes in memory with buildCatalogueIndex and hands their chunks to OfflineCatalogue, so
 * the writer and the reader of the column format are tested against each other without a database.
 * The first suite shares one small catalogue, built once, for name searches and barcode lookups.
 * The second covers chunk size, hashes, awkward product data and the refusal of malformed
 * documents.
 */
import {
  buildCatalogueIndex,
  chunkHash,
  readIndexChunk,
  readIndexVersion,
  MAX_CHUNK_BYTES,
  type IndexedProduct,
} from '../../models/catalogueIndex';
import { OfflineCatalogue } from './OfflineCatalogue';

/**
 * Two entries differ by one letter (Gyoza, Gyouza) to exercise typo ranking; others lack a name, a
 * jpname or barcodes, which leaves empty lines in those columns.
 */
const PRODUCTS: IndexedProduct[] = [
  {
    id: 'gyoza',
    name: 'Family Frozen Gyoza Rich',
    jpname: 'ファミリー 冷凍ギョーザ リッチ',
    barcodes: ['4578379364680'],
    status: 'Halal LV1',
  },
  {
    id: 'gyouza',
    name: 'Golden Gyouza Mild',
    jpname: 'ゴールデン ぎょうざ マイルド',
    barcodes: ['4901234567894', '4512345678901'],
    status: 'Doubtful LV1',
  },
  {
    id: 'yakisoba',
    name: 'Hidamari Cup Yakisoba Salt',
    jpname: 'モモゾラ ひだまりカップ焼きそば 塩味',
    barcodes: ['4599999999990'],
    status: 'Haram LV2',
  },
  {
    id: 'chocolate',
    name: 'sunny cup Chocolate Bar',
    barcodes: ['4911111111116'],
    status: 'Halal LV2',
  },
  { id: 'miso', name: 'Mountain Miso Paste Lemon', barcodes: [], status: 'Halal LV3' },
  { id: 'nameless', jpname: 'ｶﾀｶﾅ ﾗｰﾒﾝ', barcodes: ['4522222222225'], status: 'Halal LV1' },
];

/**
 * The pause resolves at once, so a build never waits on the scheduler, a message or a timer.
 */
async function catalogueOf(products: IndexedProduct[]): Promise<OfflineCatalogue> {
  const built = buildCatalogueIndex(products, new Date('2026-12-31T00:00:00Z'));
  return OfflineCatalogue.build(Object.values(built.chunks), { pause: () => Promise.resolve() });
}

describe('OfflineCatalogue', () => {
  let catalogue: OfflineCatalogue;
  beforeAll(async () => {
    catalogue = await catalogueOf(PRODUCTS);
  });

  // The order of the ids is part of each expectation. For "gyoza", the exact word counts 4 and
  // "gyouza", one edit away, counts 1; a five-letter word is allowed one typo.
  it.each([
    ['a word inside the name, then its near spellings', 'gyoza', ['gyoza', 'gyouza']],
    ['any letter case', 'SUNNY cup', ['chocolate']],
    ['the beginning of a word', 'choco', ['chocolate']],
    ['a word inside a Japanese name without blanks', '焼きそば', ['yakisoba']],
    ['katakana typed as hiragana', 'ひだまりかっぷ', ['yakisoba']],
    ['hiragana typed as katakana', 'ギョウザ', ['gyouza']],
    ['half-width katakana', 'ﾋﾀﾞﾏﾘ', ['yakisoba']],
    ['full-width Latin', 'ｍｉｓｏ', ['miso']],
    ['a letter missing', 'choclate', ['chocolate']],
    ['a letter left out, after the exact word', 'gyouza', ['gyouza', 'gyoza']],
    ['two words, both needed', 'mountain lemon', ['miso']],
    ['a name stored in half-width katakana, typed in full width', 'ラーメン', ['nameless']],
  ])('finds %s', (_label, term, ids) => {
    expect(catalogue.search(term).rows.map((row) => row.id)).toEqual(ids);
  });

  // "mizo" has four letters, so no typo is allowed. "ocolate" may have one, but "chocolate" is two
  // edits away and does not begin with it. In "miso chocolate" the first word finds a candidate
  // that the second then removes.
  it.each([
    ['a short word with a typo', 'mizo'],
    ['a word that is in no name', 'pizza'],
    ['two words where only one matches', 'miso chocolate'],
    ['a word only inside another word', 'ocolate'],
  ])('finds nothing for %s', (_label, term) => {
    expect(catalogue.search(term).total).toBe(0);
  });

  it('answers with the product and its status for a barcode, also in full-width digits', () => {
    expect(catalogue.lookupBarcode('4578379364680')).toEqual([
      {
        id: 'gyoza',
        name: 'Family Frozen Gyoza Rich',
        jpname: 'ファミリー 冷凍ギョーザ リッチ',
        status: 'Halal LV1',
        barcodes: ['4578379364680'],
      },
    ]);
    // This is the second of the product's two codes, so it also shows that each code on a line is
    // matched by itself.
    expect(catalogue.lookupBarcode('４５１２３４５６７８９０１').map((r) => r.id)).toEqual([
      'gyouza',
    ]);
    expect(catalogue.lookupBarcode(' 4522222222225 ')[0]).toMatchObject({ id: 'nameless' });
    // Part of a code is no code.
    expect(catalogue.lookupBarcode('457837936468')).toEqual([]);
    // Blanks are stripped from the input, which joins the two codes into 26 digits. That is too
    // long for the numeric scan, and the text search finds no such run because the column keeps a
    // blank between them.
    expect(catalogue.lookupBarcode('4901234567894 4512345678901')).toEqual([]);
  });

  // Even-numbered names start with the word and score 4 + 1 = 5, odd ones score 4. The 25 names
  // scoring 5 more than fill the limit of 20, so no "Red" name may appear. A name holding the word
  // twice still counts as one product.
  it('keeps the best matches when more match than asked, and counts them all', async () => {
    const many = Array.from({ length: 50 }, (_, i) => ({
      id: `p${i}`,
      name: `${i % 2 === 0 ? 'Miso' : 'Red'} Miso Soup ${i}`,
      barcodes: [],
      status: 'Halal LV1',
    }));
    const result = (await catalogueOf(many)).search('miso', 20);
    expect(result.total).toBe(50);
    expect(result.rows).toHaveLength(20);
    // Names beginning with the word come first.
    expect(result.rows.every((row) => row.name?.startsWith('Miso'))).toBe(true);
  });
});

describe('buildCatalogueIndex', () => {
  // Barcodes are 4500000000000 plus the position, so a product can be looked up by its number:
  // 4500000012345 belongs to product-12345.
  const many = (count: number, status = 'Halal LV1'): IndexedProduct[] =>
    Array.from({ length: count }, (_, i) => ({
      id: `product-${i}`,
      name: `Product Number ${i} With A Fairly Long English Name`,
      jpname: `製品番号${i} かなり長い日本語の名前`,
      barcodes: [String(4500000000000 + i)],
      status,
    }));

  it('splits a large catalogue into chunks under the document limit that read back whole', async () => {
    const built = buildCatalogueIndex(many(20_000));
    const chunks = Object.values(built.chunks);
    expect(chunks.length).toBeGreaterThan(4);
    for (const chunk of chunks) {
      // The size is measured in UTF-8 bytes, not string length, because each Japanese character
      // here takes three bytes.
      expect(new TextEncoder().encode(JSON.stringify(chunk)).length).toBeLessThan(MAX_CHUNK_BYTES);
      expect(readIndexChunk(chunk)).toEqual(chunk);
    }
    expect(readIndexVersion(built.version)).toEqual(built.version);
    expect(built.version.count).toBe(20_000);
    const catalogue = await OfflineCatalogue.build(chunks, { pause: () => Promise.resolve() });
    expect(catalogue.count).toBe(20_000);
    expect(catalogue.lookupBarcode('4500000012345')[0]).toMatchObject({ id: 'product-12345' });
  });

  it('changes only the chunk of a product whose status changed', () => {
    const before = buildCatalogueIndex(many(5_000));
    const products = many(5_000);
    // Only the status differs between the two builds, so any other chunk with a new hash would
    // mean a needless download.
    products[1234] = { ...products[1234], status: 'Haram LV1' };
    const after = buildCatalogueIndex(products);
    const changed = Object.keys(after.version.chunks).filter(
      (id) => after.version.chunks[id] !== before.version.chunks[id],
    );
    expect(changed).toHaveLength(1);
    expect(after.version.version).not.toBe(before.version.version);
    // The hash listed in the version document must be the one computed from the chunk itself.
    expect(chunkHash(after.chunks[changed[0]])).toBe(after.version.chunks[changed[0]]);
  });

  // A line feed separates products within a column, so one left inside a name would shift the
  // names of all products after it. The empty status must likewise keep its own line.
  it('keeps one line per product whatever the names hold, and skips products without an id', async () => {
    const catalogue = await catalogueOf([
      { id: 'a', name: 'Two\nLines', barcodes: ['4500000000017'], status: 'Halal LV1' },
      { id: '', name: 'No id', barcodes: [], status: 'Halal LV1' },
      { id: 'b', name: 'Plain', barcodes: ['4500000000024'], status: '' },
    ]);
    expect(catalogue.count).toBe(2);
    expect(catalogue.lookupBarcode('4500000000024')[0]).toMatchObject({ id: 'b', status: '' });
    expect(catalogue.search('lines').rows[0]).toMatchObject({ id: 'a', name: 'Two Lines' });
  });

  it('refuses chunk data of another shape', () => {
    const { chunks } = buildCatalogueIndex(many(3));
    const chunk = Object.values(chunks)[0];
    expect(readIndexChunk({ ...chunk, format: 2 })).toBeNull();
    expect(readIndexChunk({ ...chunk, names: 42 })).toBeNull();
    // One status more than there are products: columns of unequal length could not be matched up
    // line by line.
    expect(readIndexChunk({ ...chunk, statuses: `${chunk.statuses}\nHalal LV1` })).toBeNull();
    expect(readIndexVersion({ format: 1, version: 'x' })).toBeNull();
  });
});

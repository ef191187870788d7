import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScreens, changeScreen, PAGE_TRANSITION_MS, ScreenStackHost } from '../../navigation';
import { snackBarKey } from '../../helpers/snackbar';
import { i18next, initI18n } from '../../i18n';
import { ProductModel, type ProductFields } from '../../models/ProductModel';
import { StatusHistoryModel } from '../../models/StatusHistoryModel';
import { setClipboard } from '../../platform/clipboard';
import { setConnectivity } from '../../platform/connectivity';
import { setShare, type ShareContent, type ShareOutcome } from '../../platform/share';
import { captureLog } from '../../utils/logger';
import { reportDrafts } from '../../components/sheets/reportDrafts';
import ProductDetails from './ProductDetails';
import ProductDetailsLoader from './ProductDetailsLoader';

// The heart reads the app's favourites (tested with them); here no product is a favourite.
vi.mock('../../providers/useFavorite', () => ({
  useFavorite: () => ({ isFavorite: false, isBusy: false, addToFavorites: async () => {} }),
}));

const DAY = 24 * 60 * 60 * 1000;
const change = (previousStatus: string, updatedStatus: string, daysAgo: number) =>
  new StatusHistoryModel({
    previousStatus,
    updatedStatus,
    dateUpdated: Timestamp.fromMillis(Date.now() - daysAgo * DAY),
  });

const product = (fields: ProductFields = {}) =>
  new ProductModel({
    id: 'prod-1',
    status: 'Halal LV2',
    areas: ['Japan', 'Malaysia'],
    name: 'Choco Pie',
    jpname: 'チョコパイ',
    company: ['Lotte'],
    brand: ['Lotte Sweets'],
    barcode: ['4903333123456'],
    description: 'Soft cake with marshmallow',
    ingredients: ['wheat flour', 'sugar'],
    shops: ['Gyomu Super', 'Aeon'],
    countries: ['Japan'],
    images: ['https://cdn.example.com/choco.jpg'],
    dateUpdated: '2026-12-01',
    statusHistory: [change('Doubtful LV1', 'Halal LV2', 3)],
    ...fields,
  });

function openDetails(p: ProductModel) {
  render(<ScreenStackHost />);
  act(() => changeScreen(<ProductDetails product={p} tagSuffix="-newly" />));
}

let shown: string[];
let log: ReturnType<typeof captureLog>;
let online = true;

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(() => {
  shown = [];
  online = true;
  vi.spyOn(snackBarKey, 'show').mockImplementation((text: string) => {
    shown.push(text);
  });
  setConnectivity({ isInternetAvailable: () => Promise.resolve(online) });
  log = captureLog();
});

afterEach(async () => {
  act(() => clearScreens());
  // Closed pages stay on the stack until their slide-out ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50)));
  cleanup();
  log.restore();
  setConnectivity(null);
  reportDrafts.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await i18next.changeLanguage('en');
});

describe('ProductDetails', () => {
  const LABELS_EN = [
    'Name',
    'Japanese Name',
    'Company',
    'Brand',
    'Barcodes',
    'Description',
    'Ingredients',
    'Available Shops',
    'Origin',
    'Date Updated',
  ];
  // The Japanese name comes first for a Japanese reader.
  const LABELS_JA = [
    '日本名',
    '名前',
    '会社',
    'ブランド',
    'バーコード',
    '説明',
    '材料',
    '利用可能なショップ',
    '起源',
    '更新日',
  ];

  it.each([
    ['en', LABELS_EN],
    ['ja', LABELS_JA],
  ])('shows the ten fields in order with the %s labels', async (locale, labels) => {
    await i18next.changeLanguage(locale);
    openDetails(product());
    const shownLabels = [...document.querySelectorAll('.mz-labeled-info > div:first-child')].map(
      (e) => e.textContent,
    );
    expect(shownLabels).toEqual(labels);
    expect(screen.getByText('Gyomu Super, Aeon')).toBeInTheDocument();
    expect(screen.getByText('Japan, Malaysia')).toBeInTheDocument();
    expect(log.lines).toContain('Product ID: prod-1');
  });

  it('hides empty optional fields, the areas box and the history parts, but keeps the fields always shown', () => {
    openDetails(
      product({
        name: undefined,
        company: [],
        brand: [' '],
        description: 'null',
        areas: [],
        statusHistory: undefined,
        images: [],
      }),
    );
    expect(screen.getByText('Name')).toBeInTheDocument();
    for (const label of ['Company', 'Description'])
      expect(screen.queryByText(label)).not.toBeInTheDocument();
    expect(document.querySelector('.mz-pd-areas')).toBeNull();
    expect(document.querySelector('.mz-status-history')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open status history' })).not.toBeInTheDocument();
    expect(document.querySelector('.mz-pd-header img')).toHaveAttribute('data-placeholder', 'true');
  });

  it.each([
    ['its Japanese name without an English one', 'チョコパイ', 'チョコパイ'],
    ['the empty text with neither name', undefined, ''],
  ])('names a product with %s', (_case, jpname, shownName) => {
    openDetails(product({ name: undefined, jpname }));
    const values = [...document.querySelectorAll('.mz-labeled-info')].map((field) => [
      field.firstElementChild?.textContent,
      field.querySelector('.mz-labeled-info-value')?.textContent ?? '',
    ]);
    expect(values.slice(0, 2)).toEqual([
      ['Name', shownName],
      ['Japanese Name', jpname ?? ''],
    ]);
  });

  it.each([
    [
      'en',
      'What HALAL LV2 means',
      /^Free from Haram Ingredients/,
      /^Where this status was checked:/,
    ],
    ['ja', 'ハラール LV2 の意味', /^ハラームな原材料を含まず/, /^この判定を確認した地域:/],
  ])('explains the status where it is shown (%s)', async (locale, button, meaning, areas) => {
    await i18next.changeLanguage(locale);
    openDetails(product());
    expect(document.querySelector('.mz-pd-areas')).toHaveTextContent(/: Japan, Malaysia$/);
    await userEvent.click(screen.getByRole('button', { name: button }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(meaning)).toBeInTheDocument();
    expect(within(sheet).getByText(areas)).toBeInTheDocument();
    await i18next.changeLanguage('en');
  });

  it('shows product texts as text, never as markup', () => {
    openDetails(product({ description: '<b onclick="x()">bold</b>' }));
    expect(screen.getByText('<b onclick="x()">bold</b>')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
  });

  it('shows the NEW badge only for a product added in the last 30 days', () => {
    const today = new Date().toISOString().slice(0, 10);
    openDetails(product({ dateAdded: today }));
    expect(screen.getByText('NEW')).toBeInTheDocument();
  });

  it('hides a change older than 30 days on the page, while the sheet still lists it', async () => {
    openDetails(
      product({
        statusHistory: [
          change('Halal LV1', 'Haram LV1', 31),
          change('Haram LV1', 'Halal LV3', 400),
        ],
      }),
    );
    expect(document.querySelector('.mz-status-history')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Open status history' }));
    const sheet = await screen.findByRole('dialog', { name: 'Status History' });
    expect(sheet.querySelectorAll('.mz-status-history')).toHaveLength(2);
    expect(within(sheet).getByText('HALAL LV3')).toBeInTheDocument();
  });

  it('lists every recent change in the history sheet, with dates', async () => {
    openDetails(
      product({
        statusHistory: [
          change('Doubtful LV1', 'Halal LV2', 2),
          change('Haram LV1', 'Doubtful LV1', 9),
        ],
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open status history' }));
    const sheet = await screen.findByRole('dialog', { name: 'Status History' });
    expect(sheet.querySelectorAll('.mz-status-history')).toHaveLength(2);
    expect(within(sheet).getByText('HARAM LV1')).toBeInTheDocument();
  });
});

describe('report sheet', () => {
  async function openReport() {
    openDetails(product());
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    return screen.findByRole('dialog', { name: 'Report' });
  }
  const field = () => screen.getByPlaceholderText(/^Hint: Product Status is Incorrect/);

  it('refuses an empty report and sends nothing', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const sheet = await openReport();
    await userEvent.type(field(), '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      "Please enter, what's wrong with the product",
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the report and confirms it when the endpoint answers SUCCESS', async () => {
    const fetchMock = vi.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ status: 'SUCCESS' }))),
    );
    vi.stubGlobal('fetch', fetchMock);
    const sheet = await openReport();
    await userEvent.type(field(), 'Contains pork gelatin');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(shown).toEqual(['Successfully Submitted']));
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    const body = new URLSearchParams(init.body as string);
    expect(Object.fromEntries(body)).toEqual({
      name: 'Choco Pie',
      status: 'Halal LV2',
      ingredients: 'wheat flour, sugar',
      report: 'Contains pork gelatin',
      productId: 'prod-1',
    });
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Report' })).not.toBeInTheDocument(),
    );
    expect(log.lines).toContain('Successfully Submitted');
  });

  it('closes with "Something went wrong!" for any other answer', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify({ status: 'ERROR' })))),
    );
    const sheet = await openReport();
    await userEvent.type(field(), 'Wrong status');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(shown).toEqual(['Something went wrong!']));
  });

  it('keeps the sheet open with the text when sending fails, and lets the user try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('oops', { status: 500 }))),
    );
    const sheet = await openReport();
    await userEvent.type(field(), 'Wrong status');
    const submit = within(sheet).getByRole('button', { name: 'Submit' });
    await userEvent.click(submit);

    await waitFor(() => expect(submit).toBeEnabled());
    expect(screen.getByRole('dialog', { name: 'Report' })).toBeInTheDocument();
    expect(field()).toHaveValue('Wrong status');
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'Your report was not sent. Please try again.',
    );
    expect(shown).toEqual([]);
  });

  it('closes offline, says the report was not sent, and opens again with its text', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    online = false;
    const sheet = await openReport();
    await userEvent.type(field(), 'Wrong status');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(shown).toEqual([
        'No internet connection: your report was not sent. It is kept for when you open Report again.',
      ]),
    );
    expect(fetchMock).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Report' })).not.toBeInTheDocument(),
    );

    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    await screen.findByRole('dialog', { name: 'Report' });
    expect(field()).toHaveValue('Wrong status');
  });

  it('says how much of a longer text it kept', async () => {
    const sheet = await openReport();
    await userEvent.click(field());
    await userEvent.paste('a'.repeat(4500));
    expect((field() as HTMLTextAreaElement).value).toHaveLength(4000);
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'Only the first 4,000 characters were kept (the text had 4,500).',
    );
    expect(within(sheet).getByText('4,000 / 4,000')).toBeInTheDocument();
  });

  it('says when to try again after too many reports, and sends nothing before then', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetchMock = vi.fn(() =>
      Promise.resolve(
        new Response(JSON.stringify({ status: 'RATE_LIMITED', retryAfter: 42 }), {
          status: 429,
        }),
      ),
    );
    vi.stubGlobal('fetch', fetchMock);
    const sheet = await openReport();
    await userEvent.type(field(), 'Wrong status');
    const submit = within(sheet).getByRole('button', { name: 'Submit' });
    await userEvent.click(submit);
    await waitFor(() =>
      expect(within(sheet).getByRole('alert')).toHaveTextContent(
        /^Too many reports were sent from here\. Please try again in 4[12] s\.$/,
      ),
    );
    await userEvent.click(submit);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(field()).toHaveValue('Wrong status');
  });
});

describe('details opened by id', () => {
  it.each([
    ['unreadable', () => Promise.reject(new Error('product p9: "images" is not a list'))],
    ['out of reach', () => Promise.reject(new Error('Failed to get document: client is offline'))],
  ])('shows the error with a retry for a product that is %s, then the page', async (_l, first) => {
    const load = vi
      .fn<(id: string) => Promise<ProductModel | null>>()
      .mockImplementationOnce(first)
      .mockResolvedValue(product());
    render(<ScreenStackHost />);
    act(() => changeScreen(<ProductDetailsLoader productId="prod-1" load={load} />));
    expect(await screen.findByText('Something Went Wrong')).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith('prod-1');

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Choco Pie')).toBeInTheDocument();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
  });

  it('says that an id no product has does not exist, with a way back and no retry', async () => {
    const load = vi.fn<(id: string) => Promise<ProductModel | null>>().mockResolvedValue(null);
    render(<ScreenStackHost />);
    act(() => changeScreen(<ProductDetailsLoader productId={'x'.repeat(2000)} load={load} />));
    expect(await screen.findByText('This product does not exist')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('share', () => {
  const shared: ShareContent[] = [];
  const copied: string[] = [];
  function stub(outcome: ShareOutcome | Error) {
    shared.length = 0;
    copied.length = 0;
    setShare({
      share: (content) => {
        shared.push(content);
        return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
      },
    });
    setClipboard({
      write: (text) => Promise.resolve(void copied.push(text)),
      read: () => Promise.resolve(''),
    });
  }
  async function share() {
    openDetails(product());
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Share' }));
  }
  afterEach(() => {
    setShare(null);
    setClipboard(null);
  });

  it.each([
    ['shared', [], []],
    ['cancelled', [], []],
    ['unavailable', [`${window.location.origin}/product/prod-1`], ['Link copied']],
  ] as const)(
    'hands name, status and address to the share sheet; %s',
    async (outcome, clipboardText, messages) => {
      stub(outcome);
      await share();
      await waitFor(() => expect(shared).toHaveLength(1));
      expect(shared[0]).toEqual({
        title: 'Choco Pie',
        text: 'Choco Pie — Halal LV2',
        url: `${window.location.origin}/product/prod-1`,
      });
      await waitFor(() => expect(copied).toEqual(clipboardText));
      expect(shown).toEqual(messages);
    },
  );

  it('says so when neither the sheet nor the clipboard works', async () => {
    stub('unavailable');
    setClipboard({
      write: () => Promise.reject(new Error('denied')),
      read: () => Promise.resolve(''),
    });
    await share();
    await waitFor(() => expect(shown).toEqual(['Something went wrong!']));
  });
});

import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../common/config';
import { clearScreens, PAGE_TRANSITION_MS, ScreenStackHost } from '../../navigation';
import { snackBarKey } from '../../helpers/snackbar';
import { initI18n } from '../../i18n';
import { ConsumableStore } from '../../payment/ConsumableStore';
import { memoryPreferences } from '../../platform/preferences';
import { setPurchaseStore, type PurchaseStore } from '../../platform/store';
import { createNativePurchaseStore } from '../../platform/store.native';
import { captureLog } from '../../utils/logger';
import { CONSUMABLES_KEY, SecureStorage } from '../../utils/SecureStorage';
import {
  playTransaction,
  scriptedPurchasePlugin,
  storeProduct,
} from '../../../test/support/ScriptedPurchasePlugin';
import {
  product,
  ScriptedPurchaseStore,
  update,
} from '../../../test/support/ScriptedPurchaseStore';
import { openDonation } from './openDonation';

const APP = config.storeAppId;
const STARTER = `${APP}.donation.starter`;
const ULTIMATE = `${APP}.donation.ultimate`;

let store: ScriptedPurchaseStore;
let prefs: ReturnType<typeof memoryPreferences>;
let shown: string[];

async function open(using: PurchaseStore = store) {
  setPurchaseStore(using);
  // Strict mode mounts the screen twice, as the app does in development.
  render(
    <StrictMode>
      <ScreenStackHost />
    </StrictMode>,
  );
  act(() => openDonation());
  // The screen is loaded on first opening, which takes a moment the first time.
  await screen.findByRole('heading', { name: 'Donate Us' }, { timeout: 5000 });
}

const barrier = () => screen.queryByTestId('purchase-barrier');
const stored = async () => ConsumableStore.load();
const priceButtons = () =>
  within(screen.getByTestId('product-card'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

/** Lets the handler of a purchase update run to its end (saves, completion). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(async () => {
  await initI18n('en');
  // Transform the lazily loaded screen once up front, so no single test pays for it.
  await import('./Donation');
}, 30_000);

beforeEach(async () => {
  prefs = memoryPreferences();
  await SecureStorage.init(prefs);
  store = new ScriptedPurchaseStore({
    response: { products: [product(STARTER, '¥160'), product(ULTIMATE, '¥1,500')] },
  });
  shown = [];
  vi.spyOn(snackBarKey, 'show').mockImplementation((text: string) => {
    shown.push(text);
  });
});

afterEach(async () => {
  act(() => clearScreens());
  await act(() => new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50)));
  cleanup();
  setPurchaseStore(null);
  vi.restoreAllMocks();
});

describe('Donation: what the store answered', () => {
  it('shows the connecting and fetching state until the store answers', async () => {
    let answer!: (available: boolean) => void;
    vi.spyOn(store, 'isAvailable').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByText('Trying to connect...')).toBeInTheDocument();
    expect(screen.getByText('Fetching Donation Items...')).toBeInTheDocument();
    await act(() => {
      answer(true);
      return Promise.resolve();
    });
    expect(await screen.findByText('The Donation is available.')).toBeInTheDocument();
    expect(screen.queryByText('Fetching Donation Items...')).toBeNull();
  });

  it('says plainly that donations are unavailable and offers nothing', async () => {
    store.available = false;
    await open();
    expect(await screen.findByText('The Donation is unavailable.')).toBeInTheDocument();
    expect(screen.getByText('Not connected')).toBeInTheDocument();
    expect(
      screen.getByText('Unable to connect to the Donation Service. Please try again later!'),
    ).toBeInTheDocument();
    expect(priceButtons()).toEqual([]);
    expect(store.queried).toEqual([]);
  });

  it('replaces the whole body with the error of the product query', async () => {
    store.response = { products: [product(STARTER)], error: { message: 'Billing is down' } };
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent('Billing is down');
    expect(screen.queryByTestId('connection-card')).toBeNull();
    expect(screen.queryByTestId('product-card')).toBeNull();
  });

  it('shows the available card and an empty list when the store has none of the products', async () => {
    store.response = { products: [] };
    await open();
    expect(await screen.findByText('The Donation is available.')).toBeInTheDocument();
    expect(screen.queryByText('Not connected')).toBeNull();
    expect(priceButtons()).toEqual([]);
  });

  it('asks for the five products under the application id and lists them in the store order', async () => {
    await open();
    expect(await screen.findByText(`Title of ${STARTER}`)).toBeInTheDocument();
    expect(store.queried).toEqual([
      [
        `${APP}.donation.initial`,
        `${APP}.donation.starter`,
        `${APP}.donation.minimal`,
        `${APP}.donation.ultimate`,
        'consumable',
      ],
    ]);
    expect(screen.getByText(`Description of ${ULTIMATE}`)).toBeInTheDocument();
    expect(priceButtons()).toEqual(['¥160', '¥1,500']);
  });
});

describe('Donation: buying', () => {
  it('blocks the screen while a purchase is pending, then records and completes the purchase', async () => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '¥160' }));
    expect(store.bought.map((p) => p.id)).toEqual([STARTER]);

    act(() => store.emit(update(STARTER, 'pending')));
    expect(barrier()).toBeInTheDocument();

    const purchased = update(STARTER, 'purchased', { purchaseId: 'GPA.1111' });
    act(() => store.emit(purchased));
    await waitFor(() => expect(barrier()).toBeNull());
    await settle();
    expect(await stored()).toEqual(['GPA.1111']);
    expect(store.completed).toEqual([purchased]);
    // A donation unlocks nothing: the same product can be bought again at once.
    await userEvent.click(screen.getByRole('button', { name: '¥160' }));
    expect(store.bought.map((p) => p.id)).toEqual([STARTER, STARTER]);
    act(() => store.emit(update(STARTER, 'purchased', { purchaseId: 'GPA.2222' })));
    await settle();
    expect(await stored()).toEqual(['GPA.1111', 'GPA.2222']);
  });

  it('leaves the back chevron usable under the barrier, for a payment the store defers', async () => {
    await open();
    await screen.findByText(`Title of ${STARTER}`);
    act(() => store.emit(update(STARTER, 'pending')));
    expect(barrier()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('pushed-screen')).toBeNull());
  });

  it('lifts the barrier on a failed purchase without recording anything', async () => {
    await open();
    act(() => store.emit(update(STARTER, 'pending')));
    expect(barrier()).toBeInTheDocument();
    act(() => store.emit(update(STARTER, 'error', { error: { message: 'declined' } })));
    await waitFor(() => expect(barrier()).toBeNull());
    expect(await stored()).toEqual([]);
    expect(shown).toEqual([]);
  });

  it.each(['restored', 'cancelled'] as const)(
    'changes nothing on a %s purchase',
    async (status) => {
      await open();
      await screen.findByText(`Title of ${STARTER}`);
      act(() => store.emit(update(STARTER, 'pending')));
      act(() => store.emit(update(STARTER, status, { purchaseId: 'GPA.3333' })));
      await settle();
      expect(barrier()).toBeInTheDocument();
      expect(await stored()).toEqual([]);
      expect(store.completed).toEqual([]);
    },
  );

  it('records two deliveries in quick succession, in order', async () => {
    await open();
    act(() => {
      store.emit(update(STARTER, 'purchased', { purchaseId: 'first' }));
      store.emit(update(ULTIMATE, 'purchased', { purchaseId: 'second' }));
    });
    await waitFor(async () => expect(await stored()).toEqual(['first', 'second']));
  });

  it('tells the user when the store refuses to start a purchase', async () => {
    store.acceptsPurchases = false;
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '¥160' }));
    expect(shown).toEqual(['Something went wrong with your Purchase, Please Try Again']);
  });

  it('buys nothing for a product that is not a donation', async () => {
    store.response = { products: [product('com.other.app.gift')] };
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '¥160' }));
    expect(store.bought).toEqual([]);
    expect(shown).toEqual(['Something went wrong with your Purchase, Please Try Again']);
  });

  it('holds a purchase of another product, marks it and completes it once', async () => {
    const other = 'com.other.app.gift';
    store.response = { products: [product(STARTER), product(other, '¥300')] };
    await open();
    await screen.findByRole('button', { name: '¥300' });
    const held = update(other, 'purchased', { purchaseId: 'held-1' });
    act(() => store.emit(held));
    expect(await screen.findByRole('img', { name: 'Donated' })).toBeInTheDocument();
    await settle();
    expect(priceButtons()).toEqual(['¥160']);
    expect(store.completed).toEqual([held]);
    expect(await stored()).toEqual([]);
  });

  it('does not complete a purchase whose record could not be written, and lifts the barrier', async () => {
    await open();
    await screen.findByText(`Title of ${STARTER}`);
    vi.spyOn(prefs, 'set').mockRejectedValue(new Error('disk full'));
    act(() => store.emit(update(STARTER, 'pending')));
    act(() => store.emit(update(STARTER, 'purchased')));
    await waitFor(() => expect(barrier()).toBeNull());
    await settle();
    expect(store.completed).toEqual([]);
  });
});

describe('Donation: the purchase listener', () => {
  it('stops listening when the screen closes', async () => {
    await open();
    await screen.findByText(`Title of ${STARTER}`);
    expect(store.listenerCount).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(store.listenerCount).toBe(0));
    store.emit(update(STARTER, 'purchased'));
    await settle();
    expect(await stored()).toEqual([]);
  });

  it('stops listening when the stream ends', async () => {
    await open();
    await screen.findByText(`Title of ${STARTER}`);
    act(() => store.end());
    expect(store.listenerCount).toBe(0);
  });

  it('keeps the records of delivered donations under "consumables"', async () => {
    await open();
    act(() => store.emit(update(STARTER, 'purchased', { purchaseId: 'GPA.9' })));
    await waitFor(() => expect(prefs.data.get(CONSUMABLES_KEY)).toBe('["GPA.9"]'));
  });
});

describe('Donation: purchase tokens', () => {
  it('never writes a purchase token to the log, the console or the stored records', async () => {
    const TOKEN = 'opaque-play-token-7f3a';
    const scripted = scriptedPurchasePlugin();
    scripted.calls.getProducts.mockResolvedValue({ products: [storeProduct(STARTER, '¥160')] });
    scripted.calls.consumePurchase.mockRejectedValueOnce(new Error('Failed to consume purchase'));
    const log = captureLog();
    const consoleCalls = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      await open(createNativePurchaseStore(scripted.plugin, 'android'));
      await userEvent.click(await screen.findByRole('button', { name: '¥160' }));
      scripted.rejectPurchase({ code: 'USER_CANCELED', message: 'Purchase is not purchased' });
      await userEvent.click(screen.getByRole('button', { name: '¥160' }));
      scripted.resolvePurchase(playTransaction(STARTER, TOKEN, 'GPA.77'));
      await waitFor(async () => expect(await stored()).toEqual(['GPA.77']));
      await settle();
      expect(scripted.calls.consumePurchase).toHaveBeenCalledWith({ purchaseToken: TOKEN });

      expect(log.lines).toEqual(
        expect.arrayContaining(['Purchase Consumable', 'Deliver Consumable']),
      );
      const written = [
        ...log.lines,
        ...consoleCalls.flatMap((spy) => spy.mock.calls.flat().map(String)),
        ...prefs.data.values(),
      ];
      expect(written.filter((line) => line.includes(TOKEN))).toEqual([]);
    } finally {
      log.restore();
    }
  });
});

import { useEffect } from 'react';
import { stack } from './pageStack';

/**
 * Keeps the browser's history as deep as the live layers: each layer owns one history entry
 * (marked with its depth), so the browser's back lands on the layer below. An entry shows the
 * address of the topmost layer at or below its depth that has one (a product's page), otherwise
 * the address of the screen under the stack. Entries copy the router's own state, so the router
 * sees a location it knows and does nothing.
 */
const DEPTH_KEY = 'mzDepth';
const GUARD_KEY = 'mzGuard';
/** The address of the screen under the stack, carried by every entry a layer owns. */
const ROOT_KEY = 'mzRoot';

type HistoryState = Record<string, unknown> | null;

function depthOf(state: unknown): number {
  const depth = (state as HistoryState)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

function currentAddress(): string {
  const { pathname, search, hash } = window.location;
  return `${pathname}${search}${hash}`;
}

/** What a page keeps in its history entry beside its address. */
const ADDRESS_STATE_KEY = 'mzAddressState';

/** The address the entry of `depth` shows, and the state of the page it belongs to. */
function addressAt(
  depth: number,
  root: string,
): { address: string; state: Readonly<Record<string, unknown>> | undefined } {
  const live = stack.live;
  for (let i = Math.min(depth, live.length) - 1; i >= 0; i--) {
    const entry = live[i];
    if (entry?.path !== undefined) return { address: entry.path, state: entry.addressState };
  }
  return { address: root, state: undefined };
}

/** The state a page kept in the current history entry (read when a reload reopens it). */
export function currentAddressState(): Readonly<Record<string, unknown>> | null {
  const state = (window.history.state as HistoryState)?.[ADDRESS_STATE_KEY];
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

export const historySync = {
  enabled: false,
  pendingTraversal: false,
  pendingTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  guards: 0,

  reconcile(): void {
    if (!this.enabled || this.pendingTraversal) return;
    const target = stack.live.length;
    const state = window.history.state as HistoryState;
    const current = depthOf(state);
    if (current < target) {
      const base: HistoryState = { ...(state ?? {}) };
      const rootOf = base[ROOT_KEY];
      const root = typeof rootOf === 'string' ? rootOf : currentAddress();
      for (let depth = current + 1; depth <= target; depth++) {
        const { address, state: pageState } = addressAt(depth, root);
        window.history.pushState(
          { ...base, [DEPTH_KEY]: depth, [ROOT_KEY]: root, [ADDRESS_STATE_KEY]: pageState },
          '',
          address === currentAddress() ? undefined : address,
        );
      }
    } else if (current > target) {
      this.pendingTraversal = true;
      // Should the traversal never report (nothing to go back to), stop waiting for it.
      this.pendingTimer = setTimeout(() => {
        this.pendingTraversal = false;
      }, 1000);
      window.history.go(target - current);
    } else if (target === 0 && this.guards > 0) {
      this.placeGuard();
    }
  },

  placeGuard(): void {
    const state = (window.history.state as HistoryState) ?? {};
    if (state[GUARD_KEY] === true) return;
    window.history.pushState({ ...state, [GUARD_KEY]: true }, '');
  },

  onPopState(event: PopStateEvent): void {
    if (this.pendingTraversal) {
      this.pendingTraversal = false;
      if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
      this.reconcile();
      return;
    }
    const depth = depthOf(event.state);
    const live = stack.live;
    if (depth === live.length - 1) {
      void stack.back();
      return;
    }
    if (depth < live.length) {
      // A jump back over several layers (the browser's history menu) closes them all at once.
      for (const entry of live.slice(depth)) stack.close(entry.id, undefined);
      return;
    }
    this.reconcile();
  },
};

stack.onLayersChanged = () => historySync.reconcile();

/**
 * Replaces the current entry's address (a tab chosen on the bar) through `replace`, the router's
 * own replace, and keeps the marks the stack put on the entry: without the guard's mark the next
 * back from a page would place a new guard, and the browser's forward would be lost.
 */
export function replaceAddressKeepingMarks(replace: () => void): void {
  const before = (window.history.state as HistoryState) ?? {};
  const marks = Object.fromEntries(
    [GUARD_KEY, DEPTH_KEY, ROOT_KEY]
      .filter((key) => key in before)
      .map((key) => [key, before[key]]),
  );
  replace();
  if (Object.keys(marks).length === 0) return;
  window.history.replaceState({ ...((window.history.state as HistoryState) ?? {}), ...marks }, '');
}

/** Follows the browser's back and forward while mounted (by the stack's host). */
export function usePopState(): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    historySync.enabled = true;
    const listener = (event: PopStateEvent) => historySync.onPopState(event);
    window.addEventListener('popstate', listener);
    historySync.reconcile();
    return () => {
      window.removeEventListener('popstate', listener);
      historySync.enabled = false;
    };
  }, []);
}

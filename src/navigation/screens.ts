import type { ReactNode } from 'react';
import { stack, type LayerOptions } from './pageStack';

/** Pushes `screen` as a full page over the current one, keeping the page below mounted. */
export function changeScreen(screen: ReactNode): void {
  void stack.push({ kind: 'page', render: () => screen });
}

/** Pushes `screen` as a full page and resolves with the value it is closed with (undefined on back). */
export function changeScreenWithCallBack<T>(screen: ReactNode): Promise<T | undefined> {
  return stack.push<T>({ kind: 'page', render: () => screen });
}

/**
 * Pushes `screen` as a full page that has an address of its own (`path`, e.g. a product's), so a
 * reload comes back to it and the address can be shared.
 */
export function changeScreenAt(
  path: string,
  screen: ReactNode,
  addressState?: Readonly<Record<string, unknown>>,
): void {
  void stack.push({ kind: 'page', render: () => screen, path, addressState });
}

/** Closes the top layer with an optional value for whoever pushed it. */
export function popScreen(value?: unknown): void {
  const top = stack.top;
  if (top) stack.close(top.id, value);
}

/** Closes every pushed page and sheet (e.g. when the signed-in shell goes away). */
export function clearScreens(): void {
  stack.clear();
}

/** Pushes any layer; the sheets are built on this. */
export function pushLayer<T>(options: LayerOptions): Promise<T | undefined> {
  return stack.push<T>(options);
}

/** Runs the system back on the stack, as the hardware and browser back do. */
export function systemBack(): Promise<boolean> {
  return stack.back();
}

/** How many pages and sheets are open (those closing not counted). */
export function openLayerCount(): number {
  return stack.live.length;
}

/** Whether a live page shows `path` as its own address. */
export function isOpenAddress(path: string): boolean {
  return stack.live.some((entry) => entry.path === path);
}

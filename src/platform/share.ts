import { isNativePlatform } from './runtime';
import { webShare } from './share.web';

/** What is handed to the system's share sheet. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/**
 * 'shared' when the sheet took it, 'cancelled' when the user closed it, 'unavailable' when this
 * device has no share sheet (or refused to open it), so the caller can offer something else.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

let chosen: Share | null = null;

/** The platform's share sheet (the native one loaded on first use). */
export async function getShare(): Promise<Share> {
  chosen ??= isNativePlatform() ? (await import('./share.native')).nativeShare : webShare;
  return chosen;
}

/** Replaces the implementation (tests). */
export function setShare(next: Share | null): void {
  chosen = next;
}

/**
 * Lets any screen ask a guest to create an account (a heart tapped, a donation, the profile's
 * button) without knowing the screens that do it: the profile tab, mounted with the shell, listens
 * and opens them. A request made before it listens waits for it rather than being dropped.
 */
export type AccountReason = 'favourites' | 'donations' | 'create';

let listener: ((reason: AccountReason) => void) | undefined;
let waiting: AccountReason | undefined;

export function askForAccount(reason: AccountReason): void {
  if (listener === undefined) waiting = reason;
  else listener(reason);
}

export function onAccountRequest(next: (reason: AccountReason) => void): () => void {
  listener = next;
  if (waiting !== undefined) next(waiting);
  waiting = undefined;
  return () => {
    if (listener === next) listener = undefined;
  };
}

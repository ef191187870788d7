import type { ChangeNotifier } from '../../common/notifier';

/** Resolves once the collection's first load has ended, with its first page or its error. */
export function whenFirstPageSettled(
  collection: ChangeNotifier & { readonly state: { readonly kind: string } },
): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (collection.state.kind === 'loading') return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = collection.subscribe(check);
    check();
  });
}

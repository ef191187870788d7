import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { PaginatedCollection } from '../../components/collection/collectionState';
import { firstCardsPreviewShown } from '../inline/previewSettled';
import type { ProductModel } from '../../models/ProductModel';
import { useAppThemeNotifier, useProviders } from '../../providers/startup_providers';

/** Homes mounted now; the preview goes only when the last one leaves without another coming. */
let mountedHomes = 0;

/**
 * Keeps the record of the feed's first cards and ends the painted preview of them
 * (`firstCardsKeeper.ts`, loaded apart: it is needed only once the cards are up).
 */
export function useFirstCardsRecord(
  collection: PaginatedCollection<ProductModel>,
  sectionSelector: string,
): void {
  const providers = useProviders();
  // A new language or theme redraws the cards differently: measured again, kept again.
  const { i18n } = useTranslation();
  const { brightness } = useAppThemeNotifier();
  useEffect(() => {
    mountedHomes++;
    let live = true;
    let keeper: typeof import('./firstCardsKeeper') | null = null;
    let stop: (() => void) | null = null;
    // A painted preview ends as soon as the cards are drawn; without one, this code is not needed
    // before the first cards are up. Without it the record is not kept this time, and the preview
    // ends on its own timer.
    (firstCardsPreviewShown() ? Promise.resolve() : providers.whenFirstCardsUp())
      .then(() => import('./firstCardsKeeper'))
      .then(
        (loaded) => {
          keeper = loaded;
          if (!live) return;
          stop = loaded.watchFirstCards({
            collection,
            sectionSelector,
            currentUid: () => providers.userProvider.user?.uid,
            brightness,
          });
        },
        () => undefined,
      );
    return () => {
      live = false;
      stop?.();
      mountedHomes--;
      // Whatever the home did not get to show, the preview must not outlive it (a remount in the
      // same turn, as a development build's double effects do, keeps it).
      setTimeout(() => {
        if (mountedHomes === 0) keeper?.dismissFirstCardsPreview();
      }, 0);
    };
  }, [collection, providers, sectionSelector, i18n.language, brightness]);
}

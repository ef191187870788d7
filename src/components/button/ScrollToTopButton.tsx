import { AppIcon } from '../general/AppIcon';
import { arrowUp } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { MySize } from '../../utils/MySize';
import { SCROLL_TO_TOP_SIZE as BUTTON_SIZE } from './floatingButtonClearance';
import type { ScrollController } from '../collection/ScrollController';
import { addLocale } from '../../i18n';
import collectionTexts from '../../i18n/locales/collection';

addLocale('collection', collectionTexts);

export { floatingButtonClearance, scrollToTopClearance } from './floatingButtonClearance';

export const SCROLL_TO_TOP_MS = 1000;

/** Shown once the list has been scrolled more than half a screen height. */
export function shouldShowScrollToTop(offset: number, screenHeight: number): boolean {
  return offset > 0.5 * screenHeight;
}

/**
 * A small floating button that glides the list back to its top. It follows the controller's
 * position and scales in and out over 500 ms as it appears and goes.
 */
export function ScrollToTopButton({ controller }: { controller: ScrollController }): ReactNode {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const update = (): void => {
      const screenHeight = MySize.screenHeight || globalThis.innerHeight || 0;
      setVisible(shouldShowScrollToTop(controller.offset, screenHeight));
    };
    update();
    return controller.addListener(update);
  }, [controller]);

  const label = t('collection.scrollToTop');
  return (
    <button
      type="button"
      className="mz-scroll-to-top"
      aria-label={label}
      title={label}
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onClick={() => void controller.animateTo(0, SCROLL_TO_TOP_MS)}
      style={{
        position: 'absolute',
        right: MySize.size16,
        bottom: MySize.size16,
        zIndex: 5,
        width: BUTTON_SIZE,
        height: BUTTON_SIZE,
        borderRadius: 12,
        border: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: 'var(--mz-primary-container)',
        color: 'var(--mz-on-primary-container)',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        transform: visible ? 'scale(1)' : 'scale(0)',
        // Inherited when shown, so a hidden page never shows it through.
        visibility: visible ? undefined : 'hidden',
        transition: visible
          ? 'transform 500ms ease'
          : 'transform 500ms ease, visibility 0s linear 500ms',
      }}
    >
      <AppIcon icon={arrowUp} style={{ fontSize: 24 }} />
    </button>
  );
}

export default ScrollToTopButton;

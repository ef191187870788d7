import { AppIcon } from '../../components/general/AppIcon';
import { arrowForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CollectionType } from '../../models/ProductCollectionModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { floatingButtonClearance } from '../../components/button/ScrollToTopButton';
import { MySize } from '../../utils/MySize';
import { ListingCollection } from './ListingCollection';
import { addLocale } from '../../i18n';
import listingTexts from '../../i18n/locales/listing';

addLocale('listing', listingTexts);

const TABS = [
  { type: CollectionType.category, label: 'listing.category', show: 'listing.showCategory' },
  { type: CollectionType.shop, label: 'listing.shop', show: 'listing.showShop' },
  { type: CollectionType.brand, label: 'listing.brand', show: 'listing.showBrand' },
] as const;

export const TAB_BAR_HEIGHT = 50;
const CYCLE_BUTTON_HEIGHT = 44;
const TAB_ANIMATION_MS = 300;

/** The next tab of the floating button: after the last one it comes back to the first. */
export const nextTabIndex = (index: number): number => (index + 1) % TABS.length;

/** The second tab of the shell: the catalogue by category, shop or brand. */
export default function Listing(): ReactNode {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);

  return (
    <div
      className="mz-listing"
      // The tab draws no Ionic content area (whose scroller is the page's `main`), so it is one.
      role="main"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        background: 'var(--mz-page-background)',
        overflow: 'hidden',
      }}
    >
      <div
        role="tablist"
        aria-label={t('listing.lists')}
        style={{
          height: TAB_BAR_HEIGHT,
          flex: 'none',
          display: 'flex',
          borderBottom: '3px solid var(--mz-on-tertiary, var(--mz-on-secondary))',
        }}
      >
        {TABS.map((tab, i) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            id={`listing-tab-${tab.type}`}
            aria-selected={i === index}
            aria-controls={`listing-panel-${tab.type}`}
            onClick={() => setIndex(i)}
            style={{
              flex: 1,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              position: 'relative',
              ...getTextStyle(textTheme.titleMedium, {
                fontWeight: 600,
                color: i === index ? 'var(--mz-primary)' : 'var(--mz-on-surface-variant)',
              }),
            }}
          >
            {t(tab.label)}
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: '20%',
                right: '20%',
                bottom: -3,
                height: 3,
                borderRadius: '3px 3px 0 0',
                background: i === index ? 'var(--mz-primary)' : 'transparent',
              }}
            />
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            width: `${TABS.length * 100}%`,
            height: '100%',
            transform: `translateX(-${(index * 100) / TABS.length}%)`,
            transition: `transform ${TAB_ANIMATION_MS}ms ease-in-out`,
          }}
        >
          {TABS.map((tab, i) => (
            <div
              key={tab.type}
              role="tabpanel"
              id={`listing-panel-${tab.type}`}
              aria-labelledby={`listing-tab-${tab.type}`}
              inert={i !== index}
              style={{
                width: `${100 / TABS.length}%`,
                height: '100%',
                padding: `0 ${MySize.size4}px`,
                boxSizing: 'border-box',
                // Never 'visible': that would show through a hidden tab of the shell.
                visibility: i === index ? undefined : 'hidden',
                transition: `visibility 0s linear ${i === index ? 0 : TAB_ANIMATION_MS}ms`,
              }}
            >
              <ListingCollection
                type={tab.type}
                endSpace={floatingButtonClearance(MySize.size12, CYCLE_BUTTON_HEIGHT)}
              />
            </div>
          ))}
        </div>
        <button
          type="button"
          className="mz-listing-next"
          aria-label={`${t('listing.nextTab')}: ${t(TABS[nextTabIndex(index)].show)}`}
          onClick={() => setIndex(nextTabIndex)}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: MySize.size12,
            transform: 'translateX(-50%)',
            minHeight: CYCLE_BUTTON_HEIGHT,
            padding: `0 ${MySize.size16}px`,
            gap: MySize.size8,
            whiteSpace: 'nowrap',
            border: 'none',
            borderRadius: 14,
            cursor: 'pointer',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'var(--mz-primary-container)',
            color: 'var(--mz-on-primary-container)',
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
            zIndex: 4,
            ...getTextStyle(textTheme.labelLarge, {
              color: 'var(--mz-on-primary-container)',
              fontWeight: 600,
            }),
          }}
        >
          {t(TABS[nextTabIndex(index)].show)}
          <AppIcon icon={arrowForward} style={{ fontSize: MySize.size20 }} />
        </button>
      </div>
    </div>
  );
}

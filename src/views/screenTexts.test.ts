import { initI18n } from '../i18n';
import type { LocaleModule } from '../i18n/types';

describe('texts of the screens loaded apart', () => {
  // A screen loaded apart brings its texts, in both languages, with its code.
  it.each([
    ['profile', 'copyEmail', () => import('./profile/Profile')],
    ['scanner', 'typeInstead', () => import('../components/barcode/CameraUnavailable')],
    ['home', 'newlyAdded', () => import('./home/HomeNewlyAddedItems')],
    ['donation', 'title', () => import('./donation/Donation')],
  ])('the %s texts arrive with their screen', async (feature, key, load) => {
    const i18n = await initI18n('en');
    expect(i18n.exists(`${feature}.${key}`)).toBe(false);
    await load();
    const texts = (await import(`../i18n/locales/${feature}.ts`)) as { default: LocaleModule };
    expect(i18n.t(`${feature}.${key}`, { lng: 'en' })).toBe(texts.default.en[key]);
    expect(i18n.t(`${feature}.${key}`, { lng: 'ja' })).toBe(texts.default.ja[key]);
  });
});

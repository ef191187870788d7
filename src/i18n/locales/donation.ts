import type { LocaleModule } from '../types';

// The donation screen's texts have one form, shown in both languages.
const texts = {
  title: 'Donate Us',
  back: 'Back',
  connecting: 'Trying to connect...',
  available: 'The Donation is available.',
  unavailable: 'The Donation is unavailable.',
  notConnected: 'Not connected',
  notConnectedDetail: 'Unable to connect to the Donation Service. Please try again later!',
  fetching: 'Fetching Donation Items...',
  purchaseFailed: 'Something went wrong with your Purchase, Please Try Again',
  donated: 'Donated',
  purchaseInProgress: 'Purchase in progress',
};

const locale: LocaleModule = { en: texts, ja: texts };

export default locale;

import { initI18n } from '../../src/i18n';
import { setConnectivity } from '../../src/platform/connectivity';

/**
 * What every sign-in screen test sets up: English texts, a connectivity test the case can turn
 * off (`online`), and the messages the screen showed (`messages`, filled by the test file's mock
 * of `useScreenMessage`), emptied before each case.
 */
export function setUpSignInScreenTests() {
  const online = vi.fn(() => Promise.resolve(true));
  const messages: string[] = [];

  beforeAll(async () => {
    await initI18n('en');
  });

  beforeEach(() => {
    messages.length = 0;
    online.mockReset().mockResolvedValue(true);
    setConnectivity({ isInternetAvailable: online });
  });

  afterAll(() => setConnectivity(null));

  return { online, messages };
}

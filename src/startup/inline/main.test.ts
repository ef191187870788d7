import { startGlobals } from '../contract';

describe('the inline script', () => {
  afterEach(() => {
    delete startGlobals.__mizoraFirstCardsPreview;
    delete startGlobals.__mizoraKeptSession;
  });

  it('starts the kept-session read and announces that no preview is coming', async () => {
    await import('./main');
    expect(startGlobals.__mizoraKeptSession).toBeInstanceOf(Promise);
    // No kept record on this page: the app's start must not wait on a preview.
    await expect(startGlobals.__mizoraFirstCardsPreview).resolves.toBe(false);
  });
});

import { captureLog } from '../utils/logger';
import { launchLink, mailLink, nativeLinkOpener, setLinkOpener, webLinkOpener } from './links';

function fakeWindow(popup: { opener: unknown } | null) {
  return {
    open: vi.fn(() => popup as Window | null),
    location: { assign: vi.fn() },
  };
}

describe('launchLink', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    log.restore();
    setLinkOpener(null);
    vi.restoreAllMocks();
  });

  it('opens a web page in a new tab cut loose from the app', async () => {
    const popup = { opener: 'app' as unknown };
    const win = fakeWindow(popup);
    setLinkOpener(webLinkOpener(win));

    expect(await launchLink('https://example.com/mizora')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.com/mizora', '_blank');
    expect(popup.opener).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('hands a mail link to the mail client without leaving the page', async () => {
    const win = fakeWindow(null);
    setLinkOpener(webLinkOpener(win));

    expect(await launchLink(mailLink('support@example.com'))).toBe(true);
    expect(win.location.assign).toHaveBeenCalledWith('mailto:support@example.com');
    expect(win.open).not.toHaveBeenCalled();
  });

  it.each([
    ['a blocked pop-up', 'https://example.com/', fakeWindow(null)],
    ['a script address', 'javascript:alert(1)', fakeWindow({ opener: null })],
    ['a local file', 'file:///etc/passwd', fakeWindow({ opener: null })],
    ['text that is no address', 'not a link', fakeWindow({ opener: null })],
  ])('opens nothing for %s and logs it', async (_case, link, win) => {
    setLinkOpener(webLinkOpener(win));

    expect(await launchLink(link)).toBe(false);
    expect(log.lines).toEqual([`Could not launch ${link}`]);
    expect(win.location.assign).not.toHaveBeenCalled();
    if (!link.startsWith('https:')) expect(win.open).not.toHaveBeenCalled();
  });

  it('on a phone, opens pages in the in-app browser and reports a browser that fails', async () => {
    const open = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no browser'));
    setLinkOpener(nativeLinkOpener(open, fakeWindow(null)));

    expect(await launchLink('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: 'https://example.com/a' });
    expect(await launchLink('https://example.com/b')).toBe(false);
    expect(log.lines).toEqual(['Could not launch https://example.com/b']);
  });
});

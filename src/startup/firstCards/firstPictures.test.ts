import { ChangeNotifier } from '../../common/notifier';
import { config } from '../../common/config';
import { preloadFirstPictures, whenFirstCardsUp } from './firstPictures';

class Feed extends ChangeNotifier {
  state: { kind: string } = { kind: 'loading' };
  items: { images?: readonly unknown[] }[] = [];
  answer(kind: 'data' | 'error', items: { images?: readonly unknown[] }[] = []): void {
    // State and items are both in place before the listeners run, since the preload reads them
    // once the first page has settled.
    this.state = { kind };
    this.items = items;
    this.notifyListeners();
  }
}

/** What each requested picture was asked for with. */
let requested: { src: string; fetchPriority: string; referrerPolicy: string }[];
/** Ends the requested pictures' loads, in order, as loaded or failed. */
let finish: ((outcome: 'load' | 'error') => void)[];
/**
 * A zero timeout fires after the promise callbacks already queued, so requests started in them
 * have been recorded by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  requested = [];
  finish = [];
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = '';
      referrerPolicy = '';
      decoding = '';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * The request is recorded at the moment the address is set, as a browser would start it. A
       * priority or referrer policy assigned later would show up here as an empty string.
       */
      set src(src: string) {
        // The handler is looked up when the load is ended, not when it is requested.
        finish.push((outcome) => (outcome === 'load' ? this.onload : this.onerror)?.());
        requested.push({
          src,
          fetchPriority: this.fetchPriority,
          referrerPolicy: this.referrerPolicy,
        });
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('preloadFirstPictures', () => {
  it("asks for the first cards' pictures once the first page is in, as the cards will", async () => {
    const feed = new Feed();
    void preloadFirstPictures(feed);
    // Three products arrive but the default count is 2, so c.png is not requested.
    feed.answer('data', [
      { images: ['https://img.example/a.png'] },
      { images: ['javascript:alert(1)'] },
      { images: ['https://img.example/c.png'] },
    ]);
    await settled();
    expect(requested).toEqual([
      { src: 'https://img.example/a.png', fetchPriority: 'high', referrerPolicy: 'no-referrer' },
      // An address the cards refuse shows the placeholder there, so that is what is fetched.
      { src: config.placeholderImage, fetchPriority: 'high', referrerPolicy: 'no-referrer' },
    ]);
    // Later pages ask for nothing more.
    feed.answer('data', [{ images: ['https://img.example/d.png'] }]);
    // The feed's first promise is remembered, so this call returns it and the total stays at 2.
    void preloadFirstPictures(feed);
    await settled();
    expect(requested).toHaveLength(2);
  });

  it('asks for nothing while loading, nor for a feed that failed', async () => {
    const feed = new Feed();
    const done = preloadFirstPictures(feed);
    await settled();
    expect(requested).toEqual([]);
    feed.answer('error');
    await done;
    expect(requested).toEqual([]);
  });
});

describe('whenFirstCardsUp', () => {
  const images = [
    { images: ['https://img.example/a.png'] },
    { images: ['https://img.example/b.png'] },
  ];

  it('waits for the first page and then for each first picture, loaded or failed', async () => {
    const feed = new Feed();
    let up = false;
    void whenFirstCardsUp(feed).then(() => (up = true));
    feed.answer('data', images);
    // The requests start in promise callbacks; without this wait there would be no load to end
    // yet.
    await settled();
    finish[0]('load');
    await settled();
    expect(up).toBe(false);
    finish[1]('error');
    await settled();
    expect(up).toBe(true);
    // The pictures were asked for once, whoever else waits for them.
    await whenFirstCardsUp(feed);
    expect(requested).toHaveLength(2);
  });

  it('is up at once for a failed or empty feed, and gives slow pictures a limit', async () => {
    const failed = new Feed();
    const afterError = whenFirstCardsUp(failed);
    failed.answer('error');
    await afterError;
    const empty = new Feed();
    const afterEmpty = whenFirstCardsUp(empty);
    // With no products there are no loads to wait for, so the wait ends without using its time
    // limit.
    empty.answer('data', []);
    await afterEmpty;

    // Faked only from here, as the settled helper and the tests above need real timers.
    vi.useFakeTimers();
    try {
      const slow = new Feed();
      let up = false;
      void whenFirstCardsUp(slow, 3000).then(() => (up = true));
      slow.answer('data', images);
      // No load is ended here, so only the limit can finish the wait: still pending at 2999 ms,
      // done at 3000. The async form also runs the promise callbacks in which that limit's timer
      // is set.
      await vi.advanceTimersByTimeAsync(2999);
      expect(up).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(up).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

import { ChangeNotifier } from '../common/notifier';
import { config } from '../common/config';
import { preloadFirstPictures } from './firstPictures';

class Feed extends ChangeNotifier {
  state: { kind: string } = { kind: 'loading' };
  items: { images?: readonly unknown[] }[] = [];
  answer(kind: 'data' | 'error', items: { images?: readonly unknown[] }[] = []): void {
    this.state = { kind };
    this.items = items;
    this.notifyListeners();
  }
}

/** What each requested picture was asked for with. */
let requested: { src: string; fetchPriority: string; referrerPolicy: string }[];

beforeEach(() => {
  requested = [];
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = '';
      referrerPolicy = '';
      decoding = '';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(src: string) {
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
  it("asks for the first cards' pictures once the first page is in, as the cards will", () => {
    const feed = new Feed();
    preloadFirstPictures(feed);
    feed.answer('data', [
      { images: ['https://img.example/a.png'] },
      { images: ['javascript:alert(1)'] },
      { images: ['https://img.example/c.png'] },
    ]);
    expect(requested).toEqual([
      { src: 'https://img.example/a.png', fetchPriority: 'high', referrerPolicy: 'no-referrer' },
      // An address the cards refuse shows the placeholder there, so that is what is fetched.
      { src: config.placeholderImage, fetchPriority: 'high', referrerPolicy: 'no-referrer' },
    ]);
    // Later pages ask for nothing more.
    feed.answer('data', [{ images: ['https://img.example/d.png'] }]);
    expect(requested).toHaveLength(2);
  });

  it('asks for nothing while loading, nor for a feed that failed', () => {
    const feed = new Feed();
    preloadFirstPictures(feed);
    expect(requested).toEqual([]);
    feed.answer('error');
    expect(requested).toEqual([]);
  });
});

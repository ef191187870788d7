/*
 * Tests the small status, info card, badge and picture components by rendering them and checking
 * what the user would find in the DOM. The date-dependent cases share one fixed reference time,
 * passed in as `now`, so results do not depend on the day they run. Real translations are loaded
 * once before the first test, and each test is followed by unmounting and a return to English.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18next, initI18n } from '../../i18n';
import { ProductModel } from '../../models/ProductModel';
import { StatusHistoryModel } from '../../models/StatusHistoryModel';
import NewTagPlaceholder from '../placeholder/NewTagPlaceholder';
import LabeledInfoCard from './LabeledInfoCard';
import ProductImage from './ProductImage';
import StatusHistoryPresenter, { formatHistoryDate } from './StatusHistoryPresenter';
import StatusHistoryShortPresenter from './StatusHistoryShortPresenter';
import StatusPresenter from './StatusPresenter';

/**
 * 30 December 2026, 21:30 (months count from 0). It is built in local time, which is also what the
 * formatter prints, so the expected texts hold in any time zone.
 */
const NOW = new Date(2026, 11, 30, 21, 30);
const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts back in blocks of 24 hours: `daysAgo(29)` falls on 1 December 2026 and `daysAgo(30)` on
 * 30 November.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY);
/**
 * The date is wrapped in a Firestore `Timestamp` because the presenter calls `toDate()` on it.
 */
const entry = (previousStatus: string, updatedStatus: string, date: Date) =>
  new StatusHistoryModel({ previousStatus, updatedStatus, dateUpdated: Timestamp.fromDate(date) });
/**
 * Writes local clock time with no zone suffix, e.g. "2026-12-29T21:30:00" for `daysAgo(1)`;
 * `toISOString` would give UTC and could shift the day.
 */
const localDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

// Awaited so that the texts are there before the first render; the tests look for the English
// words, not the keys.
beforeAll(async () => {
  await initI18n('en');
});
// Unmounts first, so no component is still listening when the language is switched back.
afterEach(async () => {
  cleanup();
  await i18next.changeLanguage('en');
});

describe('StatusPresenter', () => {
  it('labels both doubtful levels "DOUBTFUL" and draws the underline only when asked', () => {
    const { container, rerender } = render(
      <StatusPresenter status="Doubtful LV2" size={35} textSize={20} />,
    );
    expect(screen.getByText('DOUBTFUL')).toBeInTheDocument();
    // Compared as a difference, so the test does not depend on how many decorative spans the dot
    // itself uses.
    const withoutLine = container.querySelectorAll('span[aria-hidden]').length;
    rerender(<StatusPresenter status="Doubtful LV2" size={35} textSize={20} underline />);
    expect(container.querySelectorAll('span[aria-hidden]').length).toBe(withoutLine + 1);
  });
});

describe('StatusHistoryPresenter', () => {
  it('shows a change from 29 days ago with its long date, and nothing for one 30 days old', () => {
    // The two renders sit on either side of the 30-day limit: 29 days is still shown, exactly 30
    // is not.
    const recent = entry('Halal LV1', 'Haram LV2', daysAgo(29));
    const { container, rerender } = render(<StatusHistoryPresenter entry={recent} now={NOW} />);
    expect(screen.getByText('HALAL LV1')).toBeInTheDocument();
    expect(screen.getByText('HARAM LV2')).toBeInTheDocument();
    expect(screen.getByText(formatHistoryDate(daysAgo(29), 'en'))).toBeInTheDocument();

    // Renders into the same container, so an empty container proves the earlier content was
    // removed as well.
    rerender(
      <StatusHistoryPresenter entry={entry('Halal LV1', 'Haram LV2', daysAgo(30))} now={NOW} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('hides the date when asked', () => {
    render(
      <StatusHistoryPresenter
        entry={entry('Haram LV1', 'Halal LV3', daysAgo(1))}
        now={NOW}
        hideDate
      />,
    );
    expect(screen.getByText('HALAL LV3')).toBeInTheDocument();
    // The entry is from 29 December 2026, so a date, if shown, would contain this year.
    expect(screen.queryByText(/2026/)).not.toBeInTheDocument();
  });

  it.each([
    ['en', 'December 30, 2026 9:30 PM'],
    ['ja', '2026年12月30日 21:30'],
  ])('formats dates as the %s long date and time', (locale, expected) => {
    // Newer ICU data puts a narrow no-break space (U+202F) before "PM"; turning it into a plain
    // space lets one expected text fit either kind.
    expect(formatHistoryDate(NOW, locale).replace(/\u202f/g, ' ')).toBe(expected);
  });
});

describe('StatusHistoryShortPresenter', () => {
  // Both entries are far older than 30 days, so a recency check like the long presenter's would
  // leave this empty.
  it('shows the first change in short codes, whatever its age', () => {
    render(
      <StatusHistoryShortPresenter
        history={[
          entry('Doubtful LV1', 'Haram LV1', daysAgo(400)),
          entry('Halal LV1', 'Doubtful LV1', daysAgo(500)),
        ]}
      />,
    );
    // A text match covers the whole element text, so "D" is the complete code, without a level
    // number, and is not found inside a longer one.
    expect(screen.getByText('D')).toBeInTheDocument();
    expect(screen.getByText('HR1')).toBeInTheDocument();
    // "H1" would come from the second entry's previous status, so its absence shows that only the
    // first entry is drawn.
    expect(screen.queryByText('H1')).not.toBeInTheDocument();
  });

  // Each inner array is one list of arguments, so `[[]]` passes an empty history, not a missing
  // one.
  it.each([[undefined], [[]]])('shows nothing for %o', (history) => {
    const { container } = render(<StatusHistoryShortPresenter history={history} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('LabeledInfoCard', () => {
  it.each([
    ['a value', 'Nestlé', false, true],
    ['blanks only', '   ', false, false],
    ['no value', undefined, false, false],
    ['no value but always shown', undefined, true, true],
  ])('with %s is shown: %s', (_label, value, alwaysShown, shown) => {
    render(<LabeledInfoCard label="Company" value={value} alwaysShown={alwaysShown} />);
    // Looks for the label, not the value, because the always-shown case has no value to find.
    expect(screen.queryByText('Company') !== null).toBe(shown);
  });

  it('shows the value as text, never as markup', () => {
    const { container } = render(
      <LabeledInfoCard label="Description" value={'<img src=x onerror="alert(1)">'} />,
    );
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  describe('long texts', () => {
    // The width getters are replaced on a prototype shared by all HTML elements, so they must be
    // put back before other tests run.
    afterEach(() => vi.restoreAllMocks());

    // Call it before rendering, so the card meets these widths when it measures. Every element
    // then reports the same pair: 120 in 300 stands for a text that fits, 900 in 300 for one that
    // is cut off.
    const fakeWidths = (scroll: number, client: number) => {
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(scroll);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(client);
    };

    it('offers no link when the text fits on one line', () => {
      fakeWidths(120, 300);
      render(<LabeledInfoCard label="Ingredients" value="water" longText />);
      expect(screen.queryByRole('button')).not.toBeInTheDocument();
    });

    it('toggles between "Show more" and "Show less" when the text is cut off', async () => {
      fakeWidths(900, 300);
      render(
        <LabeledInfoCard
          label="Ingredients"
          value="wheat, sugar, palm oil, cocoa, milk powder, salt"
          longText
        />,
      );
      // The same element is kept through the clicks, so the style checks follow one text as it
      // opens.
      const value = screen.getByText(/wheat, sugar/);
      expect(value).toHaveStyle({ whiteSpace: 'nowrap' });

      await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
      expect(value).not.toHaveStyle({ whiteSpace: 'nowrap' });
      await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
      expect(screen.getByRole('button', { name: 'Show more' })).toBeInTheDocument();
    });

    // Uses the same widths as the cut-off case but leaves out `longText`, so it shows that
    // overflow alone does not shorten a text.
    it('never cuts a text that is not long', () => {
      fakeWidths(900, 300);
      render(<LabeledInfoCard label="Name" value="A very long product name indeed" />);
      expect(screen.queryByRole('button')).not.toBeInTheDocument();
      expect(screen.getByText(/very long/)).not.toHaveStyle({ whiteSpace: 'nowrap' });
    });
  });
});

describe('NewTagPlaceholder', () => {
  // The badge has the same edge as the status history: day 29 is in, day 30 is out.
  it.each([
    [29, true],
    [30, false],
  ])('product added %i days ago shows the badge: %s', (days, shown) => {
    render(
      <NewTagPlaceholder
        product={new ProductModel({ status: 'Halal LV1', dateAdded: localDate(daysAgo(days)) })}
        now={NOW}
      />,
    );
    expect(screen.queryByText('NEW') !== null).toBe(shown);
  });

  it('reads 新着 under the Japanese locale', async () => {
    // Wrapped in `act` so that React work caused by the language change is finished before the
    // test goes on.
    await act(() => i18next.changeLanguage('ja'));
    render(
      <NewTagPlaceholder
        product={new ProductModel({ status: 'Halal LV1', dateAdded: localDate(daysAgo(1)) })}
        now={NOW}
      />,
    );
    expect(screen.getByText('新着')).toBeInTheDocument();
  });
});

describe('ProductImage', () => {
  // A function, so each check queries the current DOM. The tests give a non-empty `alt` because an
  // image with an empty one loses the `img` role and would not be found.
  const picture = () => screen.getByRole<HTMLImageElement>('img');

  it('loads the first picture lazily and asynchronously', () => {
    render(<ProductImage images={['https://cdn.example.com/a.jpg']} alt="Pocky" />);
    expect(picture()).toHaveAttribute('src', 'https://cdn.example.com/a.jpg');
    expect(picture()).toHaveAttribute('loading', 'lazy');
    expect(picture()).toHaveAttribute('decoding', 'async');
  });

  it.each([
    ['no pictures', []],
    ['an unsafe address', ['javascript:alert(1)']],
  ])('shows the placeholder for %s', (_label, images) => {
    // The attribute is set only when the final address equals the configured placeholder, so the
    // test needs no knowledge of that address.
    render(<ProductImage images={images} alt="x" />);
    expect(picture()).toHaveAttribute('data-placeholder', 'true');
  });

  it('falls back to the placeholder when the picture fails to load', () => {
    render(<ProductImage images={['https://cdn.example.com/gone.jpg']} alt="x" />);
    // The error handler stores the failed address in state; `act` applies that update, after which
    // the source is the placeholder.
    act(() => {
      picture().dispatchEvent(new Event('error'));
    });
    expect(picture()).toHaveAttribute('data-placeholder', 'true');
  });
});

import { act, render, screen, waitFor } from '@testing-library/react';
import { initI18n } from '../../i18n';
import { setAppInfo } from '../../platform/appInfo';
import About from './About';
import FAQ from './FAQ';
import StatusInfo from './StatusInfo';

beforeAll(async () => {
  await initI18n('en');
});

afterEach(() => setAppInfo(null));

const header = (title: string) => screen.getByRole('button', { name: title });
const isOpen = (title: string) => header(title).getAttribute('aria-expanded') === 'true';

describe('information screens', () => {
  it.each([
    [
      'StatusInfo',
      <StatusInfo />,
      ['HALAL LV1', 'HALAL LV2', 'HALAL LV3', 'DOUBTFUL', 'HARAM LV1', 'HARAM LV2'],
    ],
    ['FAQ', <FAQ />, ['Filter Products', 'Add to Favorites', 'New Tag on Products']],
  ])('%s opens only its first card', (_name, ui, titles) => {
    render(ui);
    expect(titles.map(isOpen)).toEqual(titles.map((_, i) => i === 0));
  });

  it('StatusInfo gives both haram levels the same description and dates the list', () => {
    render(<StatusInfo />);
    expect(
      screen.getAllByText('The Line Contaminated with Non Halal Animal Ingredients.'),
    ).toHaveLength(2);
    expect(screen.getByText('18/04/2023').parentElement).toHaveTextContent('Updated 18/04/2023');
  });

  it('FAQ keeps its line breaks and bold notes', () => {
    render(<FAQ />);
    const note = screen.getByText((_, node) => node?.textContent === '\nNote: ');
    expect(note.closest('p')?.textContent).toBe(
      'Tap on Heart Symbol to Add your desired product to Favorites\n\nNote: You can only add 100 products to favorites',
    );
    expect(screen.getByText('More Coming Soon!')).toBeInTheDocument();
  });

  it('About shows "v Unknown" until the platform gives the version', async () => {
    let answer!: (version: string) => void;
    setAppInfo({
      getInfo: () =>
        new Promise((resolve) => {
          answer = (version) =>
            resolve({
              appName: 'Mizora',
              packageName: 'com.mizora.app',
              version,
              buildNumber: '7',
            });
        }),
    });
    render(<About />);
    expect(screen.getByText('v Unknown')).toBeInTheDocument();
    await waitFor(() => expect(answer).toBeDefined());
    await act(() => {
      answer('1.4.2');
      return Promise.resolve();
    });
    expect(screen.getByText('v 1.4.2')).toBeInTheDocument();
  });

  it('About keeps "v Unknown" when the platform cannot tell', async () => {
    setAppInfo({ getInfo: () => Promise.reject(new Error('no plugin')) });
    render(<About />);
    await act(async () => {});
    expect(screen.getByText('v Unknown')).toBeInTheDocument();
  });
});

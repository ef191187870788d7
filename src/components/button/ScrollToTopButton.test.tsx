import { act, fireEvent, render, screen } from '@testing-library/react';
import { initI18n } from '../../i18n';
import { MySize } from '../../utils/MySize';
import { ScrollController } from '../collection/ScrollController';
import { ScrollToTopButton, SCROLL_TO_TOP_MS } from './ScrollToTopButton';

beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 800, topInset: 0, bottomInset: 0 });
});

describe('ScrollToTopButton', () => {
  it('appears past half a screen height and glides back to the top', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const controller = new ScrollController();
    const list = document.createElement('div');
    document.body.append(list);
    controller.attach(list, 'vertical');
    render(<ScrollToTopButton controller={controller} />);
    const button = () => screen.queryByRole('button', { name: 'Scroll to top' });

    act(() => controller.jumpTo(400));
    expect(button()).toBeNull();
    act(() => controller.jumpTo(401));
    expect(button()).not.toBeNull();

    fireEvent.click(button()!);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SCROLL_TO_TOP_MS / 2);
    });
    expect(controller.offset).toBeGreaterThan(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SCROLL_TO_TOP_MS);
    });
    expect(controller.offset).toBe(0);
    expect(button()).toBeNull();
    vi.useRealTimers();
    list.remove();
  });
});

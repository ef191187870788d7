import { UNKNOWN_PACKAGE_INFO } from './appInfo';
import { nativeAppInfoOf } from './appInfo.native';
import { webAppInfoOf } from './appInfo.web';
import { nativeClipboardOf } from './clipboard.native';
import { webClipboardOf } from './clipboard.web';
import { iconBrightnessFor } from './statusBar';
import { nativeStatusBarOf } from './statusBar.native';

describe('clipboard', () => {
  it('native: writes text and reads back only text', async () => {
    const plugin = {
      write: vi.fn(async () => {}),
      read: vi
        .fn()
        .mockResolvedValueOnce({ value: 'demo@mizora.test', type: 'text/plain' })
        .mockResolvedValueOnce({ value: 'data:image/png;base64,AAA', type: 'image/png' }),
    };
    const clipboard = nativeClipboardOf(plugin);
    await clipboard.write('demo@mizora.test');
    expect(plugin.write).toHaveBeenCalledWith({ string: 'demo@mizora.test' });
    expect(await clipboard.read()).toBe('demo@mizora.test');
    expect(await clipboard.read()).toBe('');
  });

  it('web: fails where the page has no clipboard instead of pretending', async () => {
    await expect(webClipboardOf(() => undefined).write('x')).rejects.toThrow(/not available/);
    const api = { writeText: vi.fn(async () => {}), readText: vi.fn(() => Promise.resolve('x')) };
    await webClipboardOf(() => api).write('x');
    expect(api.writeText).toHaveBeenCalledWith('x');
  });
});

describe('app information', () => {
  it('native: the installed package as the platform reports it', async () => {
    const info = nativeAppInfoOf({
      getInfo: () =>
        Promise.resolve({
          name: 'Mizora',
          id: 'com.mizora.app',
          build: '12',
          version: '1.2.0',
        }),
    });
    expect(await info.getInfo()).toEqual({
      appName: 'Mizora',
      packageName: 'com.mizora.app',
      version: '1.2.0',
      buildNumber: '12',
    });
  });

  it.each([
    ['0.1.0', '0.1.0'],
    [undefined, UNKNOWN_PACKAGE_INFO.version],
  ])('web: the build version %j reads as %j', async (built, shown) => {
    expect((await webAppInfoOf(built).getInfo()).version).toBe(shown);
  });
});

describe('status bar', () => {
  it('draws dark icons on a light page and light icons on a dark one', async () => {
    const plugin = { setStyle: vi.fn(async () => {}) };
    const bar = nativeStatusBarOf(plugin);
    await bar.setIconBrightness(iconBrightnessFor('light'));
    await bar.setIconBrightness(iconBrightnessFor('dark'));
    expect(plugin.setStyle.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'DARK' }]]);
  });
});

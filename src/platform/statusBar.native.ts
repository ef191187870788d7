import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './statusBar';

type Plugin = Pick<typeof CapacitorStatusBar, 'setStyle'>;

// Capacitor names the style by the background it suits: `Light` draws dark icons.
export function nativeStatusBarOf(plugin: Plugin = CapacitorStatusBar): StatusBar {
  return {
    setIconBrightness: (icons) =>
      plugin.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }),
  };
}

export const nativeStatusBar: StatusBar = nativeStatusBarOf();

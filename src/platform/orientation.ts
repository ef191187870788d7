import { debugLog } from '../utils/logger';
import { isNativePlatform } from './runtime';

/** The part of the Screen Orientation API the web build uses (not in every DOM typing). */
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

// Some browsers leave the lock request pending instead of refusing it; start-up must go on.
const WEB_LOCK_WAIT_MS = 500;

/**
 * Keeps the app in portrait-up. Native shells must honour it; browsers mostly refuse outside
 * full-screen or installed mode, which is fine: the layout is built for portrait either way.
 */
export async function lockPortrait(): Promise<void> {
  if (isNativePlatform()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    return;
  }
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await Promise.race([
      orientation.lock('portrait-primary'),
      new Promise<void>((resolve) => setTimeout(resolve, WEB_LOCK_WAIT_MS)),
    ]);
  } catch (error) {
    debugLog(`Portrait lock refused: ${error instanceof Error ? error.message : String(error)}`);
  }
}

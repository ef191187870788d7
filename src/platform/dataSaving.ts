import { isNativePlatform } from './runtime';

interface NetworkInformationLike {
  readonly saveData?: boolean;
  readonly type?: string;
}

/**
 * True when the platform says the connection is metered (mobile data) or that the user asked to
 * save data, so that large optional downloads wait for another connection. Where the platform
 * says nothing, nothing holds them back.
 */
export async function shouldSaveData(): Promise<boolean> {
  if (isNativePlatform()) {
    try {
      const { Network } = await import('@capacitor/network');
      return (await Network.getStatus()).connectionType === 'cellular';
    } catch {
      return false;
    }
  }
  const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)
    ?.connection;
  return connection?.saveData === true || connection?.type === 'cellular';
}

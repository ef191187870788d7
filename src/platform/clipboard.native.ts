import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export const nativeClipboard: Clipboard = {
  write: (text) => CapacitorClipboard.write({ string: text }),
  read: async () => {
    const { type, value } = await CapacitorClipboard.read();
    return type.startsWith('text') ? value : '';
  },
};

import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

type Plugin = Pick<typeof CapacitorClipboard, 'write' | 'read'>;

/** The system clipboard through Capacitor; only text is ever put there or read back. */
export function nativeClipboardOf(plugin: Plugin = CapacitorClipboard): Clipboard {
  return {
    write: (text) => plugin.write({ string: text }),
    read: async () => {
      const { value, type } = await plugin.read();
      return type.startsWith('text') ? value : '';
    },
  };
}

export const nativeClipboard: Clipboard = nativeClipboardOf();

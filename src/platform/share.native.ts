import { Share as CapacitorShare } from '@capacitor/share';
import type { Share } from './share';

export const nativeShare: Share = {
  async share(content) {
    const { value } = await CapacitorShare.canShare();
    if (!value) return 'unavailable';
    try {
      await CapacitorShare.share({ title: content.title, text: content.text, url: content.url });
      return 'shared';
    } catch (error) {
      // The plugin rejects when the user dismisses the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  },
};

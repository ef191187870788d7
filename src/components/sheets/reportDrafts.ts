/**
 * Report texts not sent yet, per user and product, for this page's life: a report typed offline,
 * or a sheet closed before sending, opens again with its text. Kept in memory only, so nothing a
 * user typed outlives the session on a shared device.
 */
const drafts = new Map<string, string>();

const key = (uid: string | null, productId: string) => `${uid ?? ''}\n${productId}`;

export const reportDrafts = {
  get(uid: string | null, productId: string): string {
    return drafts.get(key(uid, productId)) ?? '';
  },
  set(uid: string | null, productId: string, text: string): void {
    if (text.trim() === '') drafts.delete(key(uid, productId));
    else drafts.set(key(uid, productId), text);
  },
  clear(): void {
    drafts.clear();
  },
};

// The platform's share sheet, with the clipboard where there is none (most desktop browsers).
import { Share } from '@capacitor/share';
import { buildConfig } from '../utils/config';
import { copyText } from './clipboard';

export type ShareOutcome = 'shared' | 'copied' | 'none';

/** Tests put a double here to see what was shared and to decide when the sheet is done. */
export const shareSlot: { share: ((text: string, subject?: string) => Promise<void>) | null } = { share: null };

/** What a test build's browser tests read back: every share in order, as `window.__shareLog`. */
export interface SharedRecord { text: string; subject: string | null }

function record(text: string, subject: string | undefined): void {
  if (!buildConfig.testHooks || typeof window === 'undefined') return;
  const w = window as unknown as { __shareLog?: SharedRecord[] };
  (w.__shareLog ??= []).push({ text, subject: subject ?? null });
}

/**
 * Resolves once the share sheet is done, whether the user shared or dismissed it; without a share
 * sheet the text goes to the clipboard ('copied'), and 'none' when that is refused as well.
 * `subject` is the title a mail or message app may take; the clipboard gets the text alone.
 */
export async function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  record(text, subject);
  if (shareSlot.share) {
    await shareSlot.share(text, subject);
    return 'shared';
  }
  let can = false;
  try {
    can = (await Share.canShare()).value;
  } catch {
    can = false;
  }
  if (can) {
    try {
      await Share.share(subject === undefined ? { text } : { text, title: subject });
    } catch { /* dismissed */ }
    return 'shared';
  }
  return (await copyText(text)) ? 'copied' : 'none';
}

// The platform's share sheet, with the clipboard where there is none (most desktop browsers).
import { Share } from '@capacitor/share';
import { copyText } from './clipboard';

export type ShareOutcome = 'shared' | 'copied' | 'none';

/** Tests put a double here to see what was shared and to decide when the sheet is done. */
export const shareSlot: { share: ((text: string) => Promise<void>) | null } = { share: null };

/**
 * Resolves once the share sheet is done, whether the user shared or dismissed it; without a share
 * sheet the text goes to the clipboard ('copied'), and 'none' when that is refused as well.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (shareSlot.share) {
    await shareSlot.share(text);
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
      await Share.share({ text });
    } catch { /* dismissed */ }
    return 'shared';
  }
  return (await copyText(text)) ? 'copied' : 'none';
}

// The sheet that follows a save: the code and its view link, each to copy, and the invitation text
// to hand to the other company through the share sheet or the clipboard.
import { DateTime } from 'luxon';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBar } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { sharingText, sharingTextUpdate } from '../../utils/vehicleSharingLists/sharingTexts';
import { openInformationSheet, useCloseSheet } from '../vehicleSharingWidgets/sharingSheetParts';
import type { EditorValues } from './editorState';
import { useEditorValues, type EditorStore } from './editorStore';
import { EditorSheetPanel, storedHours } from './sharingSummary';

const COPY_ICON = 'assets/icons/file-copy-line.png';

/**
 * Just the fields the two text builders read, so an invitation can be made from any object that
 * has them, not only from a full set of editor values.
 */
type TextValues = Pick<EditorValues, 'shareCode' | 'shareLink' | 'periodEdited' | 'durationChoice' | 'startDate' | 'endDate' | 'selectedDays'>;

/** The invitation: of the period chosen in this editor, or else of the stored one. */
export function invitationText(v: TextValues, code: DataForCode | null, now: DateTime = DateTime.local()): string {
  // An edited period takes its window from the editor's own dates, so `code` is not looked at.
  // With a start of 08:30 and an end of 17:45 the text names 08:30 - 17:45, whatever hours are
  // stored.
  if (v.periodEdited) return sharingText(v.shareCode, v.endDate, v.shareLink, v.durationChoice, v.startDate, v.selectedDays, now);
  // A finish hour missing from the stored code is replaced by `now`: a stored start of 07:00 and
  // no finish, at 09:15, give 07:00 - 09:15. Passing the same `now` on keeps the whole text to one
  // moment.
  const hours = storedHours(code, now);
  // Dates come from the editor values, but hours from the stored code. The argument order differs
  // from `sharingText`: each hour follows its date, and the link stands between the end and the
  // start.
  return sharingTextUpdate(v.shareCode, v.endDate, hours.finish, v.shareLink, v.startDate, hours.start, v.selectedDays, now);
}

/** Says so only once the clipboard has taken the text. */
async function copied(text: string, messageKey: string): Promise<void> {
  // A false result ends here silently, so a refused copy shows no bar. `tr` is used because this
  // runs outside a component, where the translation hook is not available.
  if (await copyText(text)) showSnackBar(tr(messageKey), COPY_ICON);
}

/**
 * Returns at once and lets the outcome arrive later, so the tap handler has nothing to wait for.
 * An outcome other than `copied` shows no bar.
 */
function share(text: string): void {
  // Without a share sheet the text went to the clipboard: say so, or the tap seems to do nothing.
  void shareText(text).then((outcome) => {
    if (outcome === 'copied') showSnackBar(tr('davet_metni_kopyalandi'), COPY_ICON);
  });
}

/**
 * `minWidth: 0` lets the flex item shrink below the width of its unbroken text. Without it a long
 * link would push the copy button out of the row instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/**
 * `link` changes only the colour; the value is plain text and opens nothing. The row does not copy
 * `value` itself, so the caller's `onCopy` must hand over the same string that is shown.
 */
function CopyRow({ label, value, valueTestId, copyTestId, link, onCopy }: {
  label: string; value: string; valueTestId: string; copyTestId: string; link?: boolean; onCopy: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 12px' }}>
      <span style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), flex: 'none', width: 40 }}>{label}</span>
      <span data-testid={valueTestId} style={{ ...AppTextStyles.getSmall(link ? themeColors.primary : themeColors.canvas, 'semibold'), ...oneLine, flex: 1 }}>{value}</span>
      <button type="button" data-testid={copyTestId} aria-label={t('kopyala')} onClick={onCopy}
        style={{ flex: 'none', border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 4 }}>
        <img src="assets/icons/copy.png" alt="" width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * The whole line is one button, so a tap on the icon or the empty space beside the label counts as
 * well. The label also gives the button its accessible name.
 */
function ActionLine({ testId, icon, label, onTap }: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 0', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}>
      <span style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', background: withOpacity(themeColors.primary, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src={icon} color={themeColors.primary} width={20} height={20} />
      </span>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{label}</span>
    </button>
  );
}

function Framed({ children }: { children: ReactNode }) {
  return <div style={{ border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, borderRadius: 10, margin: '4px 0 12px' }}>{children}</div>;
}

/**
 * Reads the store and never writes to it. The two copy rows use the code and link as last drawn,
 * while the share and copy-text lines build the invitation when tapped. Neither kind of tap closes
 * the sheet; that is left to `close`.
 */
export function CodeAndLinkSheet({ store }: { store: EditorStore }) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  // Subscribes the sheet to the store, so a code or link set while it is open is redrawn and its
  // copy button then copies the new value.
  const v = useEditorValues(store);
  // Built at the tap, so both lines hand over the same text for the values of that moment.
  const text = () => invitationText(store.values, store.existingCode);
  return (
    <EditorSheetPanel testId="code-link-sheet" title={t('kod_ve_linki_paylas')} closeTestId="code-link-close" onClose={close}>
      <Framed>
        <CopyRow label={t('kod')} value={v.shareCode} valueTestId="code-link-code" copyTestId="code-link-copy-code" onCopy={() => void copied(v.shareCode, 'kod_kopyalandi')} />
        <hr style={{ border: 'none', borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, margin: 0 }} />
        <CopyRow label={t('link')} value={v.shareLink} valueTestId="code-link-link" copyTestId="code-link-copy-link" link onCopy={() => void copied(v.shareLink, 'link_kopyalandi')} />
      </Framed>
      <hr style={{ border: 'none', borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, margin: '0 0 4px' }} />
      <ActionLine testId="code-link-share" icon="assets/icons/shareIcon.png" label={t('baglantiyi_paylas')} onTap={() => share(text())} />
      <ActionLine testId="code-link-copy-text" icon="assets/icons/copyLink.png" label={t('baglantiyi_kopyala')} onTap={() => void copied(text(), 'baglanti_kopyalandi')} />
    </EditorSheetPanel>
  );
}

/** Opens the sheet on the root navigator; resolves once it has been closed. */
export function openCodeAndLinkSheet(store: EditorStore): Promise<void> {
  // The promise of the opened sheet is passed on as it is, so a caller that awaits it continues
  // only after closing, whether or not anything was copied or shared.
  return openInformationSheet(<CodeAndLinkSheet store={store} />, 'code-link-sheet');
}

import { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { DraggableSheet, showModalSheet, type CloseSheet } from '../profile/sheetRoute';

type Rebuild = () => void;

function Divider() {
  return <div aria-hidden="true" style={{ margin: '0 16px', height: 0.5, minHeight: 0.5, background: themeColors.divider }} />;
}

/** How a submission status is marked, on the list's badges and in the filter sheet. */
export interface FormStatusMark {
  status: number;
  labelKey: string;
  icon: string;
  color: string;
}

/** The marks in the order the sheet offers them. */
export const FORM_STATUS_OPTIONS: readonly FormStatusMark[] = [
  { status: 1, labelKey: 'onay_bekliyor', icon: 'assets/icons/time-line.png', color: '#2196F3' },
  { status: 2, labelKey: 'onaylandi', icon: 'assets/icons/okey.png', color: '#4CAF50' },
  { status: 3, labelKey: 'reddedildi', icon: 'assets/icons/cancel.png', color: '#F44336' },
  { status: 0, labelKey: 'taslak', icon: 'assets/icons/form-draft.png', color: '#FF9800' },
  { status: 4, labelKey: 'tamamlandi', icon: 'assets/icons/check-double-line.png', color: '#1CA762' },
];

/** The mark of a status; none for an absent or unknown one. */
export function formStatusMark(status: number | null | undefined): FormStatusMark | null {
  return FORM_STATUS_OPTIONS.find((o) => o.status === status) ?? null;
}

/** The chosen statuses, in the order chosen; empty shows every submission. Kept for the whole run. */
export const formStatusFilterList: number[] = [];

/** True from the sheet's opening until it has closed, so a quick second tap opens no second one. */
export const formStatusFilterSheet = { open: false };

/** Chooses the status, or drops it when it was chosen. */
export function selectFormStatusFilter(status: number): void {
  const at = formStatusFilterList.indexOf(status);
  if (at >= 0) formStatusFilterList.splice(at, 1);
  else formStatusFilterList.push(status);
}

export function clearFormStatusFilter(caller: Rebuild, sheet: Rebuild): void {
  formStatusFilterList.length = 0;
  caller();
  sheet();
}

function RoundMark({ chosen }: { chosen: boolean }) {
  return (
    <span aria-hidden="true" style={{
      width: 22, height: 22, boxSizing: 'border-box', borderRadius: '50%', flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
      background: chosen ? themeColors.primary : 'transparent', border: `1.5px solid ${chosen ? themeColors.primary : themeColors.divider}`,
    }}>
      {chosen && <TintedIcon src="assets/icons/check-line.png" color={themeColors.highlight} width={14} height={14} />}
    </span>
  );
}

function buildFormStatusOptions(list: readonly number[], caller: Rebuild, sheet: Rebuild, label: (key: string) => string) {
  return FORM_STATUS_OPTIONS.map((o) => {
    const chosen = list.includes(o.status);
    return (
      <div key={o.status}>
        <div role="checkbox" aria-checked={chosen} data-testid="form-status-option" data-status={o.status}
          onClick={() => {
            selectFormStatusFilter(o.status);
            caller();
            sheet();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
          <TintedIcon src={o.icon} color={o.color} width={22} height={22} />
          <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{label(o.labelKey)}</span>
          <RoundMark chosen={chosen} />
        </div>
        <Divider />
      </div>
    );
  });
}

function FormStatusSheet({ close, list, caller }: { close: CloseSheet; list: readonly number[]; caller: Rebuild }) {
  const { t } = useTranslation();
  const [, bump] = useReducer((x: number) => x + 1, 0);
  const sheet = () => bump();
  return (
    <DraggableSheet testId="form-status-sheet" onDismiss={close} style={{ height: '100%', borderRadius: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
          <button type="button" aria-label={t('kapat')} data-testid="form-status-close" onClick={close}
            style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}>
            <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
          </button>
          <span style={{ flex: 1, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>
            {t('form_durumu')}
          </span>
          <button type="button" data-testid="form-status-clear" onClick={() => clearFormStatusFilter(caller, sheet)}
            style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', ...AppTextStyles.getSmall('#70A6E1', 'medium') }}>
            {t('temizle')}
          </button>
        </div>
        <div style={{ height: 24, flex: 'none' }} />
        <Divider />
        {buildFormStatusOptions(list, caller, sheet, t)}
        <div style={{ height: 40, flex: 'none' }} />
        <button type="button" data-testid="form-status-apply" onClick={close}
          style={{ alignSelf: 'center', width: 'calc(100% - 80px)', border: 'none', borderRadius: 8, padding: 16, marginBottom: 24, background: themeColors.primary, cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.highlight, 'semibold') }}>
          {t('uygula')}
        </button>
      </div>
    </DraggableSheet>
  );
}

/**
 * Opens the status sheet over the calling page, once at a time. `caller` rebuilds the page, so
 * its list follows each choice while the sheet is still open.
 */
export async function filterFunctionFormStatus(list: readonly number[], caller: Rebuild): Promise<void> {
  if (formStatusFilterSheet.open) return;
  formStatusFilterSheet.open = true;
  caller();
  try {
    await showModalSheet((close) => <FormStatusSheet close={close} list={list} caller={caller} />, { fullScreen: true, name: 'form-status-sheet' });
  } finally {
    formStatusFilterSheet.open = false;
    caller();
  }
}

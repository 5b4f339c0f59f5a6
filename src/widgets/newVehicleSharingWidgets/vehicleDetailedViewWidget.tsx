// The editor's switch rows under "arac_detay_gorunumu", with the links to the view settings sheet and
// the trailer choice line of the trailer reports row. A row draws and reports; the page decides what a
// turn of its switch does.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertHelper } from '../../elements/alertHelper';
import { TintedIcon } from '../../elements/tintedIcon';
import '../../elements/elements.css';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { trailerIdListOfChooseTrailer } from '../filter/vehicleSection';
import { showTrailerMultiSelectionBottomSheet } from '../trailerSharingReport/trailerMultiSelectionSheet';
import { useEditorValues, type EditorStore } from './editorStore';
import type { EditorValues } from './editorState';
import type { ViewList } from './viewSettings';
import { detailedViewSettingBottomSheet } from './viewSettingsSheet';

export type ViewSwitchRow = 'undetailed' | 'detailed' | 'reports' | 'trailerReports';

const ROW_TEST_IDS: Record<ViewSwitchRow, string> = {
  undetailed: 'view-row-undetailed',
  detailed: 'view-row-detailed',
  reports: 'view-row-reports',
  trailerReports: 'view-row-trailer-reports',
};

/** The view list a row customises; the report rows have none. */
const VIEW_LISTS: Partial<Record<ViewSwitchRow, ViewList>> = { undetailed: 'undetailed', detailed: 'detailed' };

function viewIsOn(v: EditorValues, list: ViewList): boolean {
  return list === 'detailed' ? v.detailedViewOn : v.undetailedViewOn;
}

/** The count text of the trailer choice line. */
export function trailerChoiceText(count: number, t: (key: string) => string): string {
  return count > 0 ? `${count} ${t('treyler_secildi')}` : t('sec');
}

/** Runs a sheet opener once at a time, so a quick second tap does not stack a second sheet. */
function useOneAtATime(): (open: () => Promise<void>) => void {
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => {
      busy.current = false;
    });
  };
}

const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

function CustomiseLink({ store, list }: { store: EditorStore; list: ViewList }) {
  const { t } = useTranslation();
  const on = viewIsOn(useEditorValues(store), list);
  const once = useOneAtATime();
  const color = on ? themeColors.primary : themeColors.divider;
  return (
    <button
      type="button" data-testid="view-row-customise" aria-disabled={!on}
      onClick={() => {
        // Read at the tap: the switch may have turned since the last drawing.
        if (viewIsOn(store.values, list)) once(() => detailedViewSettingBottomSheet(store, list, store.isReadOnly));
      }}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none', padding: '2px 0 2px 8px', border: 'none', background: 'none',
        cursor: on ? 'pointer' : 'default', WebkitTapHighlightColor: 'transparent', ...AppTextStyles.getXSmall(color, 'medium'),
      }}
    >
      <TintedIcon src="assets/icons/edit.png" color={color} width={16} height={16} />
      {t('ozellestir')}
    </button>
  );
}

function TrailerChoiceLine({ store }: { store: EditorStore }) {
  const { t } = useTranslation();
  const count = useEditorValues(store).trailerIds.length;
  const once = useOneAtATime();
  const open = () => once(async () => {
    const readOnly = store.isReadOnly;
    await showTrailerMultiSelectionBottomSheet(readOnly);
    // The sheet writes its ticks into the app-wide list as they are made; the editor takes them over once it closes.
    if (!readOnly) store.update({ trailerIds: [...trailerIdListOfChooseTrailer] });
  });
  return (
    <>
      <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2), margin: '10px 0' }} />
      <div data-testid="trailer-choice-line" onClick={open} style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
        <button
          type="button" data-testid="trailer-choice-info" aria-label={t('bilgi')}
          onClick={(e) => {
            e.stopPropagation();
            void AlertHelper.infoPopUp(t('tamam'), t('secim_yapilmaz_ise_text'));
          }}
          style={{ display: 'flex', padding: 2, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
        >
          <TintedIcon src="assets/icons/info.png" color={themeColors.primary} width={18} height={18} />
        </button>
        {/* The line's own tap opens the sheet; this button gives it a keyboard stop. */}
        <button
          type="button" data-testid="trailer-choice-open"
          style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, minWidth: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer', textAlign: 'left' }}
        >
          <span style={{ flex: 1, minWidth: 0, ...clamp(1), ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>{t('treyler_sec')}</span>
          <span data-testid="trailer-choice-count" style={{ flex: 'none', ...AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.55), 'regular') }}>
            {trailerChoiceText(count, t)}
          </span>
          <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.canvas} width={18} height={18} />
        </button>
      </div>
    </>
  );
}

export function VehicleDetailedViewRow({ store, row, title, description, value, onChange }: {
  store: EditorStore; row: ViewSwitchRow; title: string; description: string; value: boolean; onChange: (v: boolean) => void;
}) {
  const list = VIEW_LISTS[row];
  return (
    <div
      data-testid={ROW_TEST_IDS[row]}
      style={{
        display: 'flex', alignItems: 'flex-start', gap: 12, padding: 14, boxSizing: 'border-box', width: '100%',
        border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, borderRadius: 12, background: themeColors.highlight,
      }}
    >
      <input
        type="checkbox" role="switch" className="app-switch" aria-label={title} aria-checked={value} checked={value}
        onChange={(e) => onChange(e.target.checked)} style={{ flex: 'none', marginTop: 2 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
          <span style={{ flex: 1, minWidth: 0, ...clamp(2), ...AppTextStyles.getSmall(themeColors.canvas, 'semibold') }}>{title}</span>
          {list && <CustomiseLink store={store} list={list} />}
        </div>
        <span style={{ ...clamp(3), ...AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.6), 'regular') }}>{description}</span>
        {row === 'trailerReports' && value && <TrailerChoiceLine store={store} />}
      </div>
    </div>
  );
}

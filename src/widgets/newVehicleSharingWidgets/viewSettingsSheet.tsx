// The view settings sheet: the rows of one view list, each ticked on its own, with "tumu" for all.
// Every tick goes into the editor at once, so closing the sheet in any way keeps it.
import { useTranslation } from 'react-i18next';
import { useHandleDrag } from '../../elements/sheetGestures';
import { TintedIcon } from '../../elements/tintedIcon';
import { rootNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { useCloseSheet } from '../vehicleSharingWidgets/sharingSheetParts';
import type { EditorValues } from './editorState';
import { useEditorValues, type EditorStore } from './editorStore';
import { checkViewRow, viewRowTitle, type ViewList, type ViewSettingRow } from './viewSettings';

/** The switch title of each list, which is also the sheet's title. */
export const VIEW_LIST_TITLE_KEYS: Record<ViewList, string> = {
  undetailed: 'detaysiz_gorunum_ayari',
  detailed: 'detayli_gorunum_ayari',
};

const rowsOf = (v: EditorValues, list: ViewList) => (list === 'detailed' ? v.detailedRows : v.undetailedRows);
const withRows = (list: ViewList, rows: ViewSettingRow[]): Partial<EditorValues> => (list === 'detailed' ? { detailedRows: rows } : { undetailedRows: rows });

/** Opens the sheet for one list over the whole screen; completes when it is closed. */
export async function detailedViewSettingBottomSheet(store: EditorStore, list: ViewList, isReadOnly: boolean): Promise<void> {
  await rootNavigator().push(<ViewSettingsSheet store={store} list={list} isReadOnly={isReadOnly} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'view-settings-sheet',
  });
}

function TickBox({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 22, height: 22, borderRadius: 5, boxSizing: 'border-box', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center',
        border: `2px solid ${on ? themeColors.primary : withOpacity(themeColors.divider, 0.6)}`, background: on ? themeColors.primary : 'transparent',
      }}
    >
      {on && <TintedIcon src="assets/icons/check-line.png" color={themeColors.highlight} width={16} height={16} />}
    </span>
  );
}

function HeaderButton({ testId, icon, label, onTap }: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button" data-testid={testId} aria-label={label} onClick={onTap}
      // The header is also the drag handle; a tap on a button is not the start of a pull.
      onPointerDown={(e) => e.stopPropagation()}
      style={{ display: 'flex', padding: 8, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
    >
      <TintedIcon src={icon} color={themeColors.canvas} width={22} height={22} />
    </button>
  );
}

function ViewSettingsSheet({ store, list, isReadOnly }: { store: EditorStore; list: ViewList; isReadOnly: boolean }) {
  const { t } = useTranslation();
  const values = useEditorValues(store);
  const close = useCloseSheet();
  const { drag, handlers } = useHandleDrag(close);
  const rows = rowsOf(values, list);

  // The whole line toggles its row, not only the box: the box alone is a small target on a phone.
  const toggle = (i: number) => {
    if (isReadOnly) return;
    store.update((v) => {
      const now = rowsOf(v, list);
      return withRows(list, checkViewRow(list, now, i, !now[i].isSelected));
    });
  };

  return (
    <div
      data-testid="view-settings-sheet" data-list={list}
      style={{
        width: '100%', maxWidth: '100vw', height: '100dvh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
        background: themeColors.highlight, paddingTop: 'env(safe-area-inset-top, 0px)',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div {...handlers} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px', touchAction: 'none', flex: 'none', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.2)}` }}>
        <HeaderButton testId="view-settings-close" icon="assets/icons/close-fill.png" label={t('kapat')} onTap={close} />
        <span style={{ flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>
          {t(VIEW_LIST_TITLE_KEYS[list])}
        </span>
        <HeaderButton testId="view-settings-done" icon="assets/icons/check-line.png" label={t('tamam')} onTap={close} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {rows.map((row, i) => (
          <button
            key={row.key} type="button" role="checkbox" aria-checked={row.isSelected} aria-readonly={isReadOnly || undefined}
            data-testid="view-setting-row" data-key={row.key} onClick={() => toggle(i)}
            style={{
              display: 'flex', alignItems: 'center', gap: 12, width: '100%', boxSizing: 'border-box', padding: '14px 20px', textAlign: 'left',
              border: 'none', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, background: 'none',
              cursor: isReadOnly ? 'default' : 'pointer', WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getSmall(themeColors.canvas, i === 0 ? 'semibold' : 'regular') }}>{viewRowTitle(row)}</span>
            <TickBox on={row.isSelected} />
          </button>
        ))}
      </div>
    </div>
  );
}

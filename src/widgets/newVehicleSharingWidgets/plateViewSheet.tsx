// The plate view sheet: under which title the receiver sees each shared vehicle. A choice is taken at
// once and the sheet stays open; it only ever writes the editor's plate view.
import { useTranslation } from 'react-i18next';
import { useHandleDrag } from '../../elements/sheetGestures';
import { TintedIcon } from '../../elements/tintedIcon';
import { rootNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { useCloseSheet } from '../vehicleSharingWidgets/sharingSheetParts';
import { plateViewKey, plateViewOptions } from './editorState';
import { useEditorValues, type EditorStore } from './editorStore';

/** Opens the sheet; not offered in view mode. Completes when it is closed. */
export async function plateViewBottomSheet(store: EditorStore): Promise<void> {
  // In view mode nothing is pushed and the promise resolves at once, so a caller that awaits the
  // sheet simply carries on.
  if (store.isReadOnly) return;
  // The await lasts until the sheet's route has gone. No result is handed back, because each
  // choice is already in the store by then; a caller reads it from there.
  await rootNavigator().push(<PlateViewSheet store={store} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'plate-view-sheet',
  });
}

/** One option: its text and a round marker, a ring around a dot while it is the chosen one. */
function PlateViewOption({ value, label, chosen, onTap }: { value: number; label: string; chosen: boolean; onTap: () => void }) {
  // The option keeps no state of its own: the ring, the dot and aria-checked all follow `chosen`.
  // The marker is hidden from screen readers, so role and aria-checked are what tell them which
  // option is set. A tap on the option already chosen still calls onTap, with the same value.
  return (
    <button
      type="button" role="radio" aria-checked={chosen} data-testid={`plate-view-option-${value}`} onClick={onTap}
      style={{
        display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, width: '100%', padding: '14px 20px', textAlign: 'left',
        border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...AppTextStyles.getSmall(themeColors.canvas, 'regular'),
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      <span
        aria-hidden="true"
        style={{
          width: 20, height: 20, borderRadius: '50%', boxSizing: 'border-box', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center',
          border: `2px solid ${chosen ? themeColors.primary : withOpacity(themeColors.divider, 0.6)}`,
        }}
      >
        {chosen && <span style={{ width: 10, height: 10, borderRadius: '50%', background: themeColors.primary }} />}
      </span>
    </button>
  );
}

/**
 * The mark is worked out from the store on each draw, with no local copy that could drift from it.
 * A tap runs store.update, and the new plateViewType comes back through useEditorValues.
 * reportAccess decides which options plateViewOptions offers; if the current type is not among
 * them, no option is marked.
 */
function PlateViewSheet({ store }: { store: EditorStore }) {
  const { t } = useTranslation();
  const { plateViewType, reportAccess } = useEditorValues(store);
  const close = useCloseSheet();
  // The handlers go on the handle strip alone, so a drag in the option list scrolls it instead of
  // moving the sheet. The strip's touchAction 'none' keeps the browser from taking the gesture as
  // a pan. At a drag of 0 no transform is set.
  const { drag, handlers } = useHandleDrag(close);
  // The height is 34vh but at least 220 px: a 600 px high screen would give 204, so 220 applies,
  // while 1000 px gives 340. The option list takes what the handle and the title row leave; its
  // minHeight of 0 lets it shrink and scroll rather than push past the sheet.
  return (
    <div
      data-testid="plate-view-sheet"
      style={{
        width: '100%', maxWidth: '100vw', height: '34vh', minHeight: 220, maxHeight: '100dvh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
        background: themeColors.highlight, borderRadius: '16px 16px 0 0', transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div {...handlers} style={{ display: 'flex', justifyContent: 'center', padding: '8px 0', touchAction: 'none', cursor: 'grab', flex: 'none' }}>
        <span aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, background: withOpacity(themeColors.divider, 0.4) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 8px 20px', flex: 'none' }}>
        <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>{t('plaka_gorunumu')}</span>
        <button
          type="button" data-testid="plate-view-close" aria-label={t('kapat')} onClick={close}
          style={{ display: 'flex', padding: 8, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
        >
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={20} height={20} />
        </button>
      </div>
      <div role="radiogroup" aria-label={t('plaka_gorunumu')} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {plateViewOptions(reportAccess).map((value, i) => (
          <div key={value}>
            {i > 0 && <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />}
            <PlateViewOption value={value} label={t(plateViewKey(value))} chosen={plateViewType === value} onTap={() => store.update({ plateViewType: value })} />
          </div>
        ))}
      </div>
    </div>
  );
}

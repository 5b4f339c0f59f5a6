// The vehicle choice sheet: the company's group tree with a tri-state box per row.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import { globals } from '../../utils/global';
import { rootNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { CheckTreeRow, useScrollParent } from '../tree/checkTreeRow';
import { treeRows } from '../tree/treeRows';
import { useCloseSheet } from '../vehicleSharingWidgets/sharingSheetParts';
import { chooseMarks, choiceSet, tapChoice, type TreeNode } from './chooseVehicleTree';
import { useEditorValues, type EditorStore } from './editorStore';

export const CHOOSE_VEHICLE_ROW_HEIGHT = 48;
/** Free space below the last row, so it can be scrolled clear of the screen's bottom edge. */
const FREE_BELOW = 144;
const NO_TREE: readonly TreeNode[] = [];

interface SheetProps {
  store: EditorStore;
  isReadOnly: boolean;
  /** The company's own group tree, as it was when the sheet opened. */
  tree: readonly TreeNode[];
}

/**
 * The sheet's content. The choice lives in the store alone: every tap replaces the store's
 * vehicle ids, and the marks are read afresh from them, so the sheet holds nothing but which
 * groups are open (all closed at each opening).
 */
export function ChooseVehicleSheet({ store, isReadOnly, tree }: SheetProps) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const { vehicleIds } = useEditorValues(store);
  const marks = useMemo(() => chooseMarks(choiceSet(vehicleIds)), [vehicleIds]);
  const [open, setOpen] = useState<ReadonlySet<TreeNode>>(() => new Set());
  const rows = useMemo(() => treeRows(tree, (n) => open.has(n)), [tree, open]);
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(anchor);
  const readOnly = isReadOnly || store.isReadOnly;

  const tap = useCallback((n: TreeNode) => {
    if (readOnly) return;
    store.update((v) => ({ vehicleIds: tapChoice(v.vehicleIds, n) }));
  }, [readOnly, store]);
  const toggleOpen = useCallback((n: TreeNode) => setOpen((o) => {
    const next = new Set(o);
    if (!next.delete(n)) next.add(n);
    return next;
  }), []);

  const c = themeColors;
  const headerButton = { display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 44, height: 44, padding: 0, border: 'none', background: 'none', cursor: 'pointer' } as const;
  return (
    <div
      data-testid="choose-vehicle-sheet" data-read-only={readOnly} data-chosen={vehicleIds.length}
      style={{
        width: '100%', maxWidth: '100vw', height: 'calc(100vh - env(safe-area-inset-top, 0px))', boxSizing: 'border-box',
        background: c.highlight, borderRadius: '16px 16px 0 0', display: 'flex', flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 4px', flex: 'none', borderBottom: `1px solid ${withOpacity(c.divider, 0.111)}` }}>
        <button type="button" data-testid="choose-vehicle-close" aria-label={t('kapat')} onClick={close} style={headerButton}>
          <TintedIcon src="assets/icons/close-fill.png" color={c.canvas} width={24} height={24} />
        </button>
        <span role="heading" aria-level={2} style={{ ...AppTextStyles.getBase(c.canvas, 'semibold'), flex: 1, minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {t('arac_secimi_')}
        </span>
        <button type="button" data-testid="choose-vehicle-done" onClick={close} style={{ ...headerButton, padding: '0 8px', ...AppTextStyles.getSmall(c.primary, 'semibold') }}>
          {t('tamam')}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div ref={anchor} data-testid="choose-vehicle-tree" data-rows={rows.length} style={{ paddingBottom: `calc(${FREE_BELOW}px + env(safe-area-inset-bottom, 0px))` }}>
          {scroller && (
            <WindowedList
              count={rows.length}
              rowHeight={CHOOSE_VEHICLE_ROW_HEIGHT}
              scroller={scroller}
              overscan={8}
              renderRow={(i) => {
                const { node, depth } = rows[i];
                return (
                  <CheckTreeRow
                    node={node}
                    depth={depth}
                    state={marks(node)}
                    open={open.has(node)}
                    height={CHOOSE_VEHICLE_ROW_HEIGHT}
                    testIdPrefix="choose-vehicle"
                    labelMaxWidth="66vw"
                    onTap={tap}
                    onToggleOpen={toggleOpen}
                  />
                );
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet, full height, in every mode; read only it only shows the marks. Completes when closed. */
export async function chooseVehicleBottomSheet(store: EditorStore, isReadOnly: boolean): Promise<void> {
  const tree = globals.companyGroupTreeListGlobal ?? NO_TREE;
  await rootNavigator().push(<ChooseVehicleSheet store={store} isReadOnly={isReadOnly} tree={tree} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'choose-vehicle-sheet',
  });
}

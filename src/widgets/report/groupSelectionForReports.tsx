import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { DataSharingVehiclesForReport } from '../../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import type { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { WindowedList } from '../../elements/windowedList';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { globals } from '../../utils/global';
import { vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import { isGroup } from '../filter/selectionTree';
import { boxDec1, boxDec2, boxDec3 } from '../filter/vehicleSection';
import { tapReportRow, treeBoxes, visibleTreeRows, type BoxState, type TreeNode } from './reportTreeRules';

export const REPORT_TREE_ROW_HEIGHT = 44;

const BOXES: Record<BoxState, () => React.JSX.Element> = { none: boxDec1, some: boxDec2, all: boxDec3 };

/** The nearest ancestor that scrolls (the page's body), which the windowed rows follow. */
function scrollParentOf(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function useScrollParent(anchor: RefObject<HTMLElement | null>): RefObject<HTMLElement | null> | null {
  const [found, setFound] = useState<RefObject<HTMLElement | null> | null>(null);
  useLayoutEffect(() => {
    if (anchor.current) setFound({ current: scrollParentOf(anchor.current) });
  }, [anchor]);
  return found;
}

interface TreeProps {
  nodes: readonly TreeNode[];
  selection: number[];
  other: number[];
  onChanged: () => void;
  testId: string;
}

/**
 * A tree of vehicle groups (closed at first) and vehicles over one of the report selection lists.
 * Only the rows near the screen exist, and every box comes from one walk, so a fleet of tens of
 * thousands stays quick to tap.
 */
function ReportTree({ nodes, selection, other, onChanged, testId }: TreeProps) {
  const [open, setOpen] = useState<ReadonlySet<TreeNode>>(() => new Set());
  const [, setVersion] = useState(0);
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(anchor);

  const rows = useMemo(() => visibleTreeRows(nodes, open), [nodes, open]);
  // Read afresh at each build: the other tree's tap may have emptied this list.
  const boxes = treeBoxes(nodes, selection);

  const tap = (n: TreeNode) => {
    tapReportRow(selection, other, n);
    setVersion((v) => v + 1);
    onChanged();
  };
  const toggleOpen = (n: TreeNode) =>
    setOpen((o) => {
      const next = new Set(o);
      if (!next.delete(n)) next.add(n);
      return next;
    });

  const c = themeColors;
  return (
    <div ref={anchor} data-testid={testId} data-rows={rows.length} data-chosen={selection.length}>
      {scroller && (
        <WindowedList
          count={rows.length}
          rowHeight={REPORT_TREE_ROW_HEIGHT}
          scroller={scroller}
          overscan={8}
          renderRow={(i) => {
            const { node, depth } = rows[i];
            const group = isGroup(node);
            const state = boxes.box(node);
            const Box = BOXES[state];
            const isOpen = group && open.has(node);
            return (
              <div
                data-testid={group ? 'report-tree-group' : 'report-tree-vehicle'}
                data-vehicle-id={group ? '' : node.vehicleId ?? 0}
                data-state={state}
                data-open={group ? isOpen : undefined}
                role="checkbox"
                aria-checked={state === 'all' ? true : state === 'some' ? 'mixed' : false}
                aria-label={node.text ?? ''}
                tabIndex={0}
                onClick={() => tap(node)}
                onKeyDown={(e) => {
                  if (e.target !== e.currentTarget || (e.key !== ' ' && e.key !== 'Enter')) return;
                  e.preventDefault();
                  tap(node);
                }}
                style={{
                  display: 'flex', alignItems: 'center', height: REPORT_TREE_ROW_HEIGHT, boxSizing: 'border-box',
                  paddingLeft: depth * 16 + (group ? 0 : 16), paddingRight: group ? 0 : 16,
                  background: group ? c.highlight : 'transparent',
                  borderBottom: `1px solid ${withOpacity(c.divider, 0.111)}`,
                  cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none',
                }}
              >
                <Box />
                <span style={{ ...AppTextStyles.getSmall(isOpen ? c.primary : c.canvas, 'medium'), flex: 1, minWidth: 0, maxWidth: '66vw', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {node.text ?? ''}
                </span>
                {group && (
                  <button
                    type="button"
                    data-testid="report-tree-expand"
                    aria-expanded={isOpen}
                    aria-label={node.text ?? ''}
                    onClick={(e) => {
                      e.stopPropagation();
                      toggleOpen(node);
                    }}
                    style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 44, height: REPORT_TREE_ROW_HEIGHT, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
                  >
                    <TintedIcon
                      src="assets/icons/arrow-down-s-line.png"
                      color={isOpen ? c.primary : c.canvas}
                      width={22}
                      style={{ transform: isOpen ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
                    />
                  </button>
                )}
              </div>
            );
          }}
        />
      )}
    </div>
  );
}

/** The company's own vehicles by group; a tap here empties the shared choice. */
export function FilterVehicleWidgetForReport({ nodes, onChanged }: { nodes: readonly GroupTreeModal[]; onChanged: () => void }) {
  return <ReportTree nodes={nodes} selection={vehicleIdsForReport} other={vehicleIdsIncludedSharingVehiclesForReport} onChanged={onChanged} testId="report-tree-own" />;
}

/** The vehicles other companies share, by sharing; a tap here empties the own choice. */
export function FilterVehicleIncludedSharingVehiclesWidgetForReport({ nodes, onChanged }: { nodes: readonly DataSharingVehiclesForReport[]; onChanged: () => void }) {
  return <ReportTree nodes={nodes} selection={vehicleIdsIncludedSharingVehiclesForReport} other={vehicleIdsForReport} onChanged={onChanged} testId="report-tree-shared" />;
}

/** The own tree the report forms offer: the company's, as the vehicle load keeps it (empty before it). */
export function reportOwnTree(): readonly GroupTreeModal[] {
  return globals.companyGroupTreeListGlobal ?? globals.groupTreeListGlobal ?? [];
}

/** The shared tree the report forms offer (empty before the load). */
export function reportSharedTree(): readonly DataSharingVehiclesForReport[] {
  return globals.sharingVehiclesForReportGlobal?.[0]?.data ?? [];
}

import { useMemo, useRef, useState } from 'react';
import type { DataSharingVehiclesForReport } from '../../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import type { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { WindowedList } from '../../elements/windowedList';
import { themeColors } from '../../utils/styles';
import { globals } from '../../utils/global';
import { vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import { CheckTreeRow, useScrollParent } from '../tree/checkTreeRow';
import { tapReportRow, treeBoxes, visibleTreeRows, type TreeNode } from './reportTreeRules';

export const REPORT_TREE_ROW_HEIGHT = 44;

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
            return (
              <CheckTreeRow
                node={node}
                depth={depth}
                state={boxes.box(node)}
                open={open.has(node)}
                height={REPORT_TREE_ROW_HEIGHT}
                testIdPrefix="report-tree"
                labelMaxWidth="66vw"
                groupBackground={themeColors.highlight}
                onTap={tap}
                onToggleOpen={toggleOpen}
              />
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

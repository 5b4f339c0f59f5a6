import { useMemo, useRef, useState } from 'react';
import { WindowedList } from '../../elements/windowedList';
import { isGroup } from '../filter/selectionTree';
import { CheckTreeRow, useScrollParent } from '../tree/checkTreeRow';
import { tapUserTreeRow, userTreeBoxes, userTreeRows, type TreeNode } from './userVehicleTreeRules';

export const USER_TREE_ROW_HEIGHT = 44;

type Rebuild = () => void;

interface TreeProps {
  nodes: readonly TreeNode[];
  /** The caller's list of selected vehicle ids, changed in place by taps. */
  selection: number[];
  /** Redraws the whole step, then the part that holds the tree; both follow every tap, in that order. */
  rebuildPage: Rebuild;
  rebuildTree: Rebuild;
}

/**
 * A tree of vehicle groups and vehicles with three-state boxes. Only the rows near the screen
 * exist and every box comes from one walk per redraw, so a fleet of tens of thousands with every
 * group open stays quick to tap.
 */
function UserVehicleTree({ nodes, selection, rebuildPage, rebuildTree, startsOpen, testId }: TreeProps & { startsOpen: (depth: number) => boolean; testId: string }) {
  // Groups the user opened or closed, against how they start; a closed group's subgroups keep theirs.
  const [flipped, setFlipped] = useState<ReadonlySet<TreeNode>>(() => new Set());
  const [, setVersion] = useState(0);
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(anchor);

  const isOpen = (n: TreeNode, depth: number) => startsOpen(depth) !== flipped.has(n);
  const rows = useMemo(() => userTreeRows(nodes, (n, d) => startsOpen(d) !== flipped.has(n)), [nodes, flipped, startsOpen]);
  // Read afresh at each build: the caller may change the list (select-all, preselection).
  const boxes = userTreeBoxes(nodes, selection);

  const tap = (n: TreeNode) => {
    tapUserTreeRow(selection, n);
    setVersion((v) => v + 1);
    rebuildPage();
    rebuildTree();
  };
  const toggleOpen = (n: TreeNode) =>
    setFlipped((o) => {
      const next = new Set(o);
      if (!next.delete(n)) next.add(n);
      return next;
    });

  return (
    <div ref={anchor} data-testid={testId} data-rows={rows.length} data-chosen={selection.length}>
      {scroller && (
        <WindowedList
          count={rows.length}
          rowHeight={USER_TREE_ROW_HEIGHT}
          scroller={scroller}
          overscan={8}
          renderRow={(i) => {
            const { node, depth } = rows[i];
            return (
              <CheckTreeRow
                node={node}
                depth={depth}
                state={boxes.box(node)}
                open={isGroup(node) && isOpen(node, depth)}
                height={USER_TREE_ROW_HEIGHT}
                testIdPrefix="user-tree"
                labelMaxWidth="calc(100vw / 1.5)"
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

const allOpen = () => true;

/** The company's own vehicles, every group open at first. */
export function FilterVehicleWidgetForUser(props: TreeProps) {
  return <UserVehicleTree {...props} startsOpen={allOpen} testId="user-tree-own" />;
}

/** The vehicles other companies share; only the groups of the top level (depth 0) start open. */
export function FilterSharedVehicleWidgetForUser({ depth = 0, ...props }: TreeProps & { depth?: number }) {
  const startsOpen = useMemo(() => (d: number) => depth + d === 0, [depth]);
  return <UserVehicleTree {...props} startsOpen={startsOpen} testId="user-tree-shared" />;
}

import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { WindowedList } from '../../elements/windowedList';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { isGroup } from '../filter/selectionTree';
import { boxDec1, boxDec2, boxDec3 } from '../filter/vehicleSection';
import { tapUserTreeRow, userTreeBoxes, userTreeRows, type BoxState, type TreeNode } from './userVehicleTreeRules';

export const USER_TREE_ROW_HEIGHT = 44;

const BOXES: Record<BoxState, () => React.JSX.Element> = { none: boxDec1, some: boxDec2, all: boxDec3 };

/** The nearest ancestor that scrolls (the step's page), which the windowed rows follow. */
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

  const c = themeColors;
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
            const group = isGroup(node);
            const state = boxes.box(node);
            const Box = BOXES[state];
            const open = group && isOpen(node, depth);
            return (
              <div
                data-testid={group ? 'user-tree-group' : 'user-tree-vehicle'}
                data-vehicle-id={group ? '' : node.vehicleId ?? 0}
                data-state={state}
                data-open={group ? open : undefined}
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
                  display: 'flex', alignItems: 'center', height: USER_TREE_ROW_HEIGHT, boxSizing: 'border-box',
                  paddingLeft: depth * 16 + (group ? 0 : 16), paddingRight: group ? 0 : 16,
                  borderBottom: `1px solid ${withOpacity(c.divider, 0.111)}`,
                  cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none',
                }}
              >
                <Box />
                <span style={{ ...AppTextStyles.getSmall(open ? c.primary : c.canvas, 'medium'), flex: 1, minWidth: 0, maxWidth: 'calc(100vw / 1.5)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {node.text ?? ''}
                </span>
                {group && (
                  <button
                    type="button"
                    data-testid="user-tree-expand"
                    aria-expanded={open}
                    aria-label={node.text ?? ''}
                    onClick={(e) => {
                      e.stopPropagation();
                      toggleOpen(node);
                    }}
                    style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 44, height: USER_TREE_ROW_HEIGHT, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
                  >
                    <TintedIcon
                      src="assets/icons/arrow-down-s-line.png"
                      color={open ? c.primary : c.canvas}
                      width={22}
                      style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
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

/*
 * Draws a tree of groups and vehicles whose tick boxes stand for a plain array of vehicle ids.
 * That array is the only record of the choice: a tap has it edited in place and then calls two
 * rebuild callbacks, because React does not notice a change inside an array. While rendering, each
 * row works out its box from the array again, so a group and the vehicles under it follow the same
 * data. Tree and GroupTile call each other to draw nested groups, passing the same array and
 * callbacks down. The exported functions differ in which module-level array they bind to the tree.
 */
import { useState } from 'react';
import type { DataSharingVehiclesForReport } from '../../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import type { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { vehicleIdList } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { themeColors, withOpacity } from '../../utils/styles';
import { boxState, isGroup, tapRow, type BoxState, type TreeNode } from './selectionTree';

/** The vehicles chosen in the sharing editor's choose-vehicle tree. */
export const vehicleIdListOfChooseVehicle: number[] = [];
/** The trailers chosen for a sharing code, beside it. */
export const trailerIdListOfChooseTrailer: number[] = [];

function Tick({ color }: { color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/**
 * With border-box the 1px border counts inside the 22px, so the "all" box, which has no border, is
 * as large as the other two. The flex value keeps a long name beside it from squeezing the box.
 */
const boxBase = { width: 22, height: 22, boxSizing: 'border-box' as const, borderRadius: 6, margin: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' as const };

/** None chosen. */
export const boxDec1 = () => <span data-testid="tree-box" data-state="none" style={{ ...boxBase, border: `1px solid ${withOpacity(themeColors.divider, 0.5)}` }} />;
/** Some chosen. */
export const boxDec2 = () => (
  <span data-testid="tree-box" data-state="some" style={{ ...boxBase, background: themeColors.highlight, border: `1px solid ${themeColors.primary}` }}>
    <span style={{ width: 10, height: 2, background: themeColors.primary }} />
  </span>
);
/** All chosen. */
export const boxDec3 = () => (
  <span data-testid="tree-box" data-state="all" style={{ ...boxBase, background: themeColors.primary }}>
    <Tick color={themeColors.highlight} />
  </span>
);

/**
 * Typed as a Record over BoxState, so a state added there does not compile until it has a box
 * here.
 */
const BOXES: Record<BoxState, () => React.JSX.Element> = { none: boxDec1, some: boxDec2, all: boxDec3 };

/** The two-state box of the status rows; it keeps no state of its own. */
export function FilterCheckbox({ ticked, onChanged, label }: { ticked: boolean; onChanged: (v: boolean) => void; label?: string }) {
  // The click is stopped at the box so that a clickable row around it does not handle the same
  // click as well. The callback gets the wanted value, not the current one: a ticked box reports
  // false, and it looks unticked only once the owner passes the new value back.
  return (
    <span
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      onClick={(e) => { e.stopPropagation(); onChanged(!ticked); }}
      style={{ width: 22, height: 22, boxSizing: 'border-box', borderRadius: 6, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', cursor: 'pointer',
        background: ticked ? themeColors.primary : 'transparent', border: `1px solid ${ticked ? themeColors.primary : themeColors.divider}` }}
    >
      {ticked && <Tick color={themeColors.highlight} />}
    </span>
  );
}

/**
 * Asks an owner to redraw. It carries no data, since the changed ids are already in the shared
 * array when it is called.
 */
type Rebuild = () => void;

interface RowProps {
  node: TreeNode;
  /**
   * Edited in place by a tap, so pass the shared array itself; ticks made on a copy would never
   * reach the code that reads the original.
   */
  selection: number[];
  /**
   * Blocks ticking only; groups can still be opened and closed.
   */
  readOnly?: boolean;
  /**
   * Both callbacks run after each tick, this one before rebuild2.
   */
  rebuild1: Rebuild;
  rebuild2: Rebuild;
}

/**
 * Serves both kinds of node. onHeader matters for groups alone, where a click on the row opens the
 * group; a vehicle row ignores it and ticks itself.
 */
function Row({ node, selection, readOnly, rebuild1, rebuild2, onHeader }: RowProps & { onHeader?: () => void }) {
  const group = isGroup(node);
  // Read from the array on each render and not kept in state, so ticking one vehicle also changes
  // the boxes of the groups above it at the next redraw.
  const state = boxState(selection, node.items, node.vehicleId);
  const Box = BOXES[state];
  const tap = () => {
    if (readOnly) return;
    // Has to come before the rebuilds, which would otherwise redraw from the old ids. Its result
    // goes into the array, so nothing is returned to store.
    tapRow(selection, node.items, node.vehicleId);
    rebuild1();
    rebuild2();
  };
  // A vehicle's whole row is the checkbox, so its inner box is hidden from screen readers. A
  // group's box is a checkbox of its own, with "mixed" for a partly chosen group, and it stops its
  // click so that ticking does not also open or close the group.
  return (
    <div
      data-testid={group ? 'tree-group' : 'tree-vehicle'}
      data-vehicle-id={node.vehicleId ?? ''}
      {...(group ? {} : { role: 'checkbox', 'aria-checked': state === 'all' })}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: group ? 0 : '0 16px', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      onClick={group ? onHeader : tap}
    >
      <span style={{ maxWidth: '66vw', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontFamily: 'Poppins, sans-serif', fontSize: 14, color: themeColors.canvas }}>{node.text ?? ''}</span>
      {group ? (
        // A group's row opens it; its box alone ticks the whole group.
        <span data-testid="tree-row-box" role="checkbox" aria-checked={state === 'all' ? true : state === 'some' ? 'mixed' : false} aria-label={node.text ?? ''} onClick={(e) => { e.stopPropagation(); tap(); }}><Box /></span>
      ) : (
        <span data-testid="tree-row-box" aria-hidden="true"><Box /></span>
      )}
    </div>
  );
}

/**
 * The children are mounted only while the group is open. Closing it drops the open flags of the
 * groups nested inside, which start closed again next time, while ticks survive because they live
 * in the array.
 */
function GroupTile(props: RowProps) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="tree-group-tile" data-open={open}>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
        <span style={{ width: 14, color: themeColors.divider, fontSize: 10, transform: open ? 'rotate(90deg)' : 'none', transition: 'transform 150ms' }} aria-hidden="true">▶</span>
        <div style={{ flex: 1, minWidth: 0 }}><Row {...props} onHeader={() => setOpen((o) => !o)} /></div>
      </div>
      {open && <div style={{ paddingLeft: 16 }}><Tree nodes={props.node.items} selection={props.selection} readOnly={props.readOnly} rebuild1={props.rebuild1} rebuild2={props.rebuild2} /></div>}
    </div>
  );
}

/** A tree of groups (closed at first) and vehicle rows over a selection list. */
export function Tree({ nodes, selection, readOnly, rebuild1, rebuild2 }: { nodes: readonly TreeNode[]; selection: number[]; readOnly?: boolean; rebuild1: Rebuild; rebuild2: Rebuild }) {
  // Each node is keyed by its place in the list, so a group's open flag belongs to that place.
  // Nested trees come back here through GroupTile, one 16px indent deeper per level.
  return (
    <div>
      {nodes.map((n, i) =>
        isGroup(n) ? (
          <GroupTile key={i} node={n} selection={selection} readOnly={readOnly} rebuild1={rebuild1} rebuild2={rebuild2} />
        ) : (
          <Row key={i} node={n} selection={selection} readOnly={readOnly} rebuild1={rebuild1} rebuild2={rebuild2} />
        ),
      )}
    </div>
  );
}

/** The company tree of the filter sheet; its ticks edit the list and map's vehicle selection. */
export function filterVehicleWidget(rebuild1: Rebuild, rebuild2: Rebuild, nodes: readonly GroupTreeModal[]) {
  // readOnly is left out, which leaves the ticks of this tree enabled.
  return <Tree nodes={nodes} selection={vehicleIdList} rebuild1={rebuild1} rebuild2={rebuild2} />;
}

/** The tree of vehicles other companies share, over the same selection. */
export function filterVehicleIncludedSharingVehiclesWidget(rebuild1: Rebuild, rebuild2: Rebuild, nodes: readonly DataSharingVehiclesForReport[]) {
  // Bound to the same array as the company tree, so an id found in both trees shows ticked in both
  // after a redraw.
  return <Tree nodes={nodes} selection={vehicleIdList} rebuild1={rebuild1} rebuild2={rebuild2} />;
}

/** One row of the sharing editor's choose-vehicle tree; read-only taps change nothing. */
export function selectionInsideOfChooseVehicleBottomSheet(readOnly: boolean, rebuild1: Rebuild, rebuild2: Rebuild, node: TreeNode) {
  // Makes the same choice as Tree but for a single node, and sets no key; a caller that maps over
  // nodes has to supply one.
  return isGroup(node)
    ? <GroupTile node={node} selection={vehicleIdListOfChooseVehicle} readOnly={readOnly} rebuild1={rebuild1} rebuild2={rebuild2} />
    : <Row node={node} selection={vehicleIdListOfChooseVehicle} readOnly={readOnly} rebuild1={rebuild1} rebuild2={rebuild2} />;
}

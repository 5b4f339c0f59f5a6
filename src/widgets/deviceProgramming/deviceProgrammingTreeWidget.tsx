import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import type { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import type { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { DeviceProgrammingHelper, type BoxLook } from '../../utils/deviceProgrammingUtils/deviceProgrammingHelper';
import { globals, streamController } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { boxDec1, boxDec2, boxDec3 } from '../filter/vehicleSection';
import { useScrollParent } from '../tree/checkTreeRow';

export const DEVICE_TREE_ROW_HEIGHT = 48;

type Refresh = () => void;
/** The tree's nodes: the fields the rules and the rows read. */
export type DeviceTreeNode = Pick<GroupTreeModal, 'id' | 'text' | 'vehicleId' | 'items'>;

/** One drawn row: a node, how deep it sits and whether it is a group (a node with children). */
export interface DeviceTreeRow {
  node: DeviceTreeNode;
  depth: number;
  group: boolean;
}

/**
 * What a group's open state is kept under. Search builds new nodes with the same ids, so a group
 * closed before a search stays closed in its results.
 */
export function groupKey(node: DeviceTreeNode): number | string {
  return node.id ?? `text:${node.text ?? ''}`;
}

/** The rows drawn, depth first: every node of the list and the children of each group not closed. Pure, for the bench. */
export function flattenDeviceTree(nodes: readonly DeviceTreeNode[], closed: ReadonlySet<number | string>, depth = 0): DeviceTreeRow[] {
  const out: DeviceTreeRow[] = [];
  const walk = (list: readonly DeviceTreeNode[], d: number) => {
    for (const node of list) {
      const group = node.items.length > 0;
      out.push({ node, depth: d, group });
      if (group && !closed.has(groupKey(node))) walk(node.items, d + 1);
    }
  };
  walk(nodes, depth);
  return out;
}

const deviceIdsCache = new WeakMap<readonly VehicleAllModal[], Map<number, number>>();

/**
 * Vehicle id to device id from the vehicle list, made once per loaded list. The programming rows
 * carry only vehicle ids while the live records (and so the active-input counts) are per device.
 */
export function vehicleDeviceIds(list: readonly VehicleAllModal[] | null = globals.vehicleAllListGlobal): ReadonlyMap<number, number> {
  if (!list) return new Map();
  let m = deviceIdsCache.get(list);
  if (!m) {
    m = new Map();
    for (const v of list) if (v.vehicleID !== null && v.deviceId !== null && !m.has(v.vehicleID)) m.set(v.vehicleID, v.deviceId);
    deviceIdsCache.set(list, m);
  }
  return m;
}

/** The active-input count of a vehicle's device; 0 when it has no device or none is on. */
export function alarmCountOf(vehicleId: number | null, alarmCounts: ReadonlyMap<number, number>, deviceIds: ReadonlyMap<number, number> = vehicleDeviceIds()): number {
  if (vehicleId === null || vehicleId <= 0) return 0;
  const deviceId = deviceIds.get(vehicleId);
  return deviceId === undefined ? 0 : alarmCounts.get(deviceId) ?? 0;
}

/** The children of all the nodes, one level down, in order. */
export function getAllDevices(nodes: readonly DeviceTreeNode[]): DeviceTreeNode[] {
  return nodes.flatMap((n) => n.items);
}

/**
 * The look of a row's box, by the helper's rules: a vehicle is ticked when picked; a group shows
 * none, some or all of the vehicles picked among itself (when it carries a vehicle id) and every
 * node below it. `chosen` is the selection as a set, made once per redraw so a screenful of rows
 * does not each copy a pick of thousands.
 */
export function deviceBoxLook(children: readonly DeviceTreeNode[], vehicleId: number | null, chosen: ReadonlySet<number> = new Set(globals.selectedDeviceProgrammingIds)): BoxLook {
  const own = vehicleId !== null && DeviceProgrammingHelper.isVehicle({ text: null, vehicleId, items: [] }) ? [vehicleId] : [];
  if (children.length === 0) return own.length > 0 && chosen.has(own[0]) ? 'ticked' : 'empty';
  const ids = DeviceProgrammingHelper.getAllVehicleIds(children, own);
  let picked = 0;
  for (const id of ids) if (chosen.has(id)) picked++;
  if (picked === 0) return 'empty';
  return picked === ids.length ? 'ticked' : 'partial';
}

const BOXES: Record<BoxLook, () => React.JSX.Element> = { empty: boxDec1, partial: boxDec2, ticked: boxDec3 };

/** The check box of a row: empty, partly ticked or ticked. */
export function getDeviceBoxDecoration(children: readonly DeviceTreeNode[], vehicleId: number | null, chosen?: ReadonlySet<number>): ReactNode {
  const Box = BOXES[deviceBoxLook(children, vehicleId, chosen)];
  return <Box />;
}

/** Clears (remove) or picks every vehicle below the nodes in the app-wide selection. */
export function toggleDeviceSelection(remove: boolean, nodes: readonly DeviceTreeNode[]): void {
  DeviceProgrammingHelper.toggleDeviceSelection(remove, nodes, globals.selectedDeviceProgrammingIds);
}

interface RowProps {
  count: number;
  refreshPage: Refresh;
  refreshTree: Refresh;
  text: string;
  items: readonly DeviceTreeNode[];
  vehicleId: number | null;
  /** The selection as a set, shared by the rows of one redraw. */
  chosen?: ReadonlySet<number>;
  /** For a group: whether it is open, and its expand control's tap. A group may carry a vehicle id of its own. */
  open?: boolean;
  onToggleOpen?: () => void;
}

function DeviceSelectionRow({ count, refreshPage, refreshTree, text, items, vehicleId, chosen, open, onToggleOpen }: RowProps) {
  const { t } = useTranslation();
  const c = themeColors;
  const group = items.length > 0;
  const look = deviceBoxLook(items, vehicleId, chosen);
  const tap = () => {
    DeviceProgrammingHelper.tap({ text, vehicleId, items }, globals.selectedDeviceProgrammingIds);
    refreshTree();
    refreshPage();
  };
  return (
    <div
      data-testid={group ? 'dp-tree-group' : 'dp-tree-vehicle'}
      data-vehicle-id={vehicleId ?? 0}
      data-look={look}
      data-open={group ? open : undefined}
      role="checkbox"
      aria-checked={look === 'ticked' ? true : look === 'partial' ? 'mixed' : false}
      aria-label={text}
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== ' ' && e.key !== 'Enter')) return;
        e.preventDefault();
        tap();
      }}
      style={{
        display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box',
        // Vehicle rows sit in from both sides; group titles do not.
        padding: group ? 0 : '0 16px',
        borderBottom: `1px solid ${withOpacity(c.divider, 0.111)}`,
        cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none',
      }}
    >
      {getDeviceBoxDecoration(items, vehicleId, chosen)}
      <span style={{ ...AppTextStyles.getSmall(group && open ? c.primary : c.canvas, 'medium'), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
      {count > 0 && (
        <span data-testid="dp-alarm-badge"
          style={{ flex: 'none', marginLeft: 8, padding: '2px 8px', borderRadius: 10, background: withOpacity(c.error, 0.12), ...AppTextStyles.getXSmall(c.error, 'medium') }}>
          {`${count} ${t('alarm')}`}
        </span>
      )}
      {group && onToggleOpen && (
        <button
          type="button"
          data-testid="dp-tree-expand"
          aria-expanded={open}
          aria-label={text}
          onClick={(e) => {
            e.stopPropagation();
            onToggleOpen();
          }}
          style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', width: 48, height: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <TintedIcon src="assets/icons/arrow-down-s-line.png" color={open ? c.primary : c.canvas} width={22}
            style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
        </button>
      )}
    </div>
  );
}

/**
 * One tappable row: the box, the one-line text and, when the device has active inputs, their
 * badge. A tap picks or drops the vehicle, or everything below the group, then redraws the tree
 * and the page's header.
 */
export function deviceSelectionWidget(count: number, refreshPage: Refresh, refreshTree: Refresh, text: string, items: readonly DeviceTreeNode[], vehicleId: number | null): ReactNode {
  return <DeviceSelectionRow count={count} refreshPage={refreshPage} refreshTree={refreshTree} text={text} items={items} vehicleId={vehicleId} />;
}

interface TreeProps {
  alarmCounts: ReadonlyMap<number, number>;
  refreshPage: Refresh;
  refreshTree: Refresh;
  nodes: readonly DeviceTreeNode[];
  depth: number;
}

function DeviceProgrammingTree({ alarmCounts, refreshPage, refreshTree, nodes, depth }: TreeProps) {
  // Groups start open; the ones closed are kept, so a group keeps its subgroups' state while closed.
  const [closed, setClosed] = useState<ReadonlySet<number | string>>(() => new Set());
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(anchor);
  const rows = useMemo(() => flattenDeviceTree(nodes, closed, depth), [nodes, closed, depth]);
  // The vehicle list may land after the tree is drawn (it is published with the fleet record):
  // the badges then find their devices.
  const [vehicleList, setVehicleList] = useState(() => globals.vehicleAllListGlobal);
  useEffect(() => {
    const sub = streamController.subscribe(() => setVehicleList(globals.vehicleAllListGlobal));
    setVehicleList(globals.vehicleAllListGlobal);
    return () => sub.unsubscribe();
  }, []);
  const deviceIds = vehicleDeviceIds(vehicleList);
  const chosen = new Set(globals.selectedDeviceProgrammingIds);
  const toggleOpen = (node: DeviceTreeNode) =>
    setClosed((was) => {
      const next = new Set(was);
      const key = groupKey(node);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // A new list (a search) starts at its top.
  useLayoutEffect(() => {
    if (scroller?.current) scroller.current.scrollTop = 0;
  }, [nodes, scroller]);
  const treeRefresh = () => {
    redraw();
    refreshTree();
  };
  return (
    <div ref={anchor} data-testid="dp-tree" data-rows={rows.length} data-chosen={globals.selectedDeviceProgrammingIds.length}>
      {scroller && (
        <WindowedList
          count={rows.length}
          rowHeight={DEVICE_TREE_ROW_HEIGHT}
          scroller={scroller}
          overscan={8}
          renderRow={(i) => {
            const { node, group } = rows[i];
            return (
              <DeviceSelectionRow
                count={group ? 0 : alarmCountOf(node.vehicleId, alarmCounts, deviceIds)}
                refreshPage={refreshPage}
                refreshTree={treeRefresh}
                text={node.text ?? ''}
                items={group ? node.items : []}
                vehicleId={node.vehicleId}
                chosen={chosen}
                open={group ? !closed.has(groupKey(node)) : undefined}
                onToggleOpen={group ? () => toggleOpen(node) : undefined}
              />
            );
          }}
        />
      )}
    </div>
  );
}

/**
 * The selectable tree of the nodes, groups open at first with their expand control at the end.
 * Only the rows near the screen are built, so a fleet of thousands scrolls and taps quickly; it
 * scrolls with the nearest scrolling area around it.
 */
export function deviceProgrammingTreeWidget(
  alarmCounts: ReadonlyMap<number, number>, refreshPage: Refresh, refreshTree: Refresh, nodes: readonly DeviceTreeNode[], { depth = 0 }: { depth?: number } = {},
): ReactNode {
  return <DeviceProgrammingTree alarmCounts={alarmCounts} refreshPage={refreshPage} refreshTree={refreshTree} nodes={nodes} depth={depth} />;
}

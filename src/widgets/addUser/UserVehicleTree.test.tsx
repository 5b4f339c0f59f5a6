// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { FilterSharedVehicleWidgetForUser, FilterVehicleWidgetForUser } from './UserVehicleTree';

// Renders the two user vehicle trees inside a small scrolling page and drives them through clicks
// and keys. Rows are found by their checkbox role and label, and each box is read from
// aria-checked. Most tests keep hold of the selection array they pass in, because the tree changes
// that array in place and the assertions read it afterwards. A tap therefore runs from row to
// array, then to the page redraw, then to the tree redraw, and the boxes show the result.
afterEach(cleanup);

const veh = (id: number | null, text: string) => new GroupTreeModal({ vehicleId: id, text });
const grp = (text: string, ...items: GroupTreeModal[]) => new GroupTreeModal({ text, items });
/**
 * One vehicle object that tree() places under both Kadikoy and Ankara, so a single id owns two
 * rows.
 */
const twice = veh(7, '34 C 7');
/**
 * Fully open, this gives nine rows, top to bottom: Istanbul, Kadikoy, 34 A 1, 34 C 7, 34 A 3,
 * Ankara, 34 C 7, 06 B 4, Empty group.
 */
const tree = () => [grp('Istanbul', grp('Kadikoy', veh(1, '34 A 1'), twice), veh(3, '34 A 3')), grp('Ankara', twice, veh(4, '06 B 4')), veh(null, 'Empty group')];

/** A tree in a scrolling page that rebuilds on every tap, as the vehicle step does. */
function Page({ shared, selection, calls, depth }: { shared?: boolean; selection: number[]; calls: string[]; depth?: number }) {
  // The selection array keeps its identity when it changes, so the counter is what makes React
  // render the page again.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // The tree is built once and kept across redraws. The widget remembers opened and closed groups
  // by node object, so fresh nodes on each render would lose that memory.
  const nodes = useReducer((x: GroupTreeModal[]) => x, null, tree)[0];
  const props = {
    nodes,
    selection,
    rebuildPage: () => { calls.push('page'); rebuild(); },
    rebuildTree: () => calls.push('tree'),
  };
  // The widget draws its list only when it has a scrolling parent, hence the div with overflow and
  // a height.
  return (
    <div style={{ overflowY: 'auto', height: 600 }}>
      {shared ? <FilterSharedVehicleWidgetForUser {...props} depth={depth} /> : <FilterVehicleWidgetForUser {...props} />}
    </div>
  );
}

const rowsOf = (id: string) => within(screen.getByTestId(id)).getAllByRole('checkbox');
const labels = (id: string) => rowsOf(id).map((r) => r.getAttribute('aria-label'));
/**
 * The nth argument tells apart rows with equal labels: 34 C 7 at 0 is the one under Kadikoy, at 1
 * the one under Ankara.
 */
const rowAt = (id: string, label: string, nth = 0) => rowsOf(id).filter((r) => r.getAttribute('aria-label') === label)[nth];
const checked = (id: string, label: string, nth = 0) => rowAt(id, label, nth).getAttribute('aria-checked');
/**
 * Clicks the arrow, which toggles: on an open group it closes it.
 */
const expand = (id: string, label: string) => fireEvent.click(within(rowAt(id, label)).getByTestId('user-tree-expand'));

describe('user vehicle trees', () => {
  it.each([
    { name: 'own tree: every group open', shared: false, depth: undefined, id: 'user-tree-own',
      want: ['Istanbul', 'Kadikoy', '34 A 1', '34 C 7', '34 A 3', 'Ankara', '34 C 7', '06 B 4', 'Empty group'] },
    { name: 'shared tree: only the top level open', shared: true, depth: undefined, id: 'user-tree-shared',
      want: ['Istanbul', 'Kadikoy', '34 A 3', 'Ankara', '34 C 7', '06 B 4', 'Empty group'] },
    { name: 'shared tree one level down: all closed', shared: true, depth: 1, id: 'user-tree-shared',
      want: ['Istanbul', 'Ankara', 'Empty group'] },
  ])('$name', ({ shared, depth, id, want }) => {
    // An undefined depth falls back to 0, so groups at level 0 start open and Kadikoy at level 1
    // starts closed. With depth 1 the top level already counts as 1, and nothing starts open.
    render(<Page shared={shared} depth={depth} selection={[]} calls={[]} />);
    expect(labels(id)).toEqual(want);
  });

  it('the arrow closes and opens a group; a closed group keeps its subgroups open and its boxes', () => {
    const id = 'user-tree-own';
    render(<Page selection={[1]} calls={[]} />);
    expand(id, 'Istanbul');
    expect(labels(id)).toEqual(['Istanbul', 'Ankara', '34 C 7', '06 B 4', 'Empty group']);
    // Boxes are worked out from the whole tree and not from the visible rows, so vehicle 1 still
    // counts while its group is closed.
    expect(checked(id, 'Istanbul')).toBe('mixed');
    expand(id, 'Istanbul');
    expect(labels(id)).toEqual(['Istanbul', 'Kadikoy', '34 A 1', '34 C 7', '34 A 3', 'Ankara', '34 C 7', '06 B 4', 'Empty group']);
    expect(checked(id, '34 A 1')).toBe('true');
  });

  it('a tap on a row changes the caller\'s list, redraws page then tree, and every box follows', () => {
    const id = 'user-tree-own';
    const selection: number[] = [];
    const calls: string[] = [];
    render(<Page selection={selection} calls={calls} />);
    fireEvent.click(rowAt(id, 'Kadikoy'));
    expect(selection).toEqual([1, 7]);
    expect(calls).toEqual(['page', 'tree']);
    // Istanbul is mixed because vehicle 3 is missing, and Ankara because it holds 7 but not 4.
    expect([checked(id, 'Kadikoy'), checked(id, 'Istanbul'), checked(id, 'Ankara')]).toEqual(['true', 'mixed', 'mixed']);
    // The vehicle held under both groups is ticked in both places.
    expect([checked(id, '34 C 7', 0), checked(id, '34 C 7', 1)]).toEqual(['true', 'true']);
    fireEvent.click(rowAt(id, '34 C 7', 1));
    expect(selection).toEqual([1]);
    expect(checked(id, '34 C 7', 0)).toBe('false');
    fireEvent.click(rowAt(id, 'Ankara'));
    // Ankara had nothing selected, so the tap adds 7 and 4 behind the 1 that was already there.
    expect(selection).toEqual([1, 7, 4]);
    expect(checked(id, 'Ankara')).toBe('true');
  });

  it('a row of no vehicle stays empty when tapped, yet both redraws follow', () => {
    const id = 'user-tree-own';
    const selection: number[] = [];
    const calls: string[] = [];
    render(<Page selection={selection} calls={calls} />);
    fireEvent.click(rowAt(id, 'Empty group'));
    expect(selection).toEqual([]);
    expect(calls).toEqual(['page', 'tree']);
    expect(checked(id, 'Empty group')).toBe('false');
  });

  it('the arrow opens without selecting; Space and Enter on a row tap it', () => {
    const id = 'user-tree-shared';
    const selection: number[] = [];
    render(<Page shared selection={selection} calls={[]} />);
    expand(id, 'Kadikoy');
    expect(selection).toEqual([]);
    fireEvent.keyDown(rowAt(id, '34 A 1'), { key: ' ' });
    expect(selection).toEqual([1]);
    // Kadikoy is mixed here, with 1 selected and 7 not. Tapping a partly selected group clears it
    // instead of filling it, so the list ends empty.
    fireEvent.keyDown(rowAt(id, 'Kadikoy'), { key: 'Enter' });
    expect(selection).toEqual([]);
  });

  it('a big open tree builds only the rows near the view', () => {
    const big = [grp('Fleet', ...Array.from({ length: 500 }, (_, i) => veh(i + 1, `P ${i + 1}`)))];
    render(<div style={{ overflowY: 'auto', height: 600 }}><FilterVehicleWidgetForUser nodes={big} selection={[1]} rebuildPage={() => {}} rebuildTree={() => {}} /></div>);
    // The attribute counts all open rows, one group plus 500 vehicles, whether or not they are
    // built.
    expect(screen.getByTestId('user-tree-own').dataset.rows).toBe('501');
    const built = rowsOf('user-tree-own');
    // A loose ceiling: 600 / 44 is about 14 rows in view, and the widget asks for an overscan of
    // 8.
    expect(built.length).toBeLessThan(60);
    expect(built.slice(0, 2).map((r) => r.getAttribute('aria-checked'))).toEqual(['mixed', 'true']);
  });

  it('an empty tree shows no rows', () => {
    render(<FilterVehicleWidgetForUser nodes={[]} selection={[]} rebuildPage={() => {}} rebuildTree={() => {}} />);
    expect(screen.getByTestId('user-tree-own').dataset.rows).toBe('0');
    // The query form is needed because getAllByRole, used by rowsOf, throws when nothing matches.
    expect(within(screen.getByTestId('user-tree-own')).queryAllByRole('checkbox')).toEqual([]);
  });
});

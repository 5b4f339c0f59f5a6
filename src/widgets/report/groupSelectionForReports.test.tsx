// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { DataSharingVehiclesForReport } from '../../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import { clearReportSelection, vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import { FilterVehicleIncludedSharingVehiclesWidgetForReport, FilterVehicleWidgetForReport } from './groupSelectionForReports';

// The trees change the selection lists in place, and those lists outlive an unmounted tree.
// Without the clearing, one test's chosen ids would be the next test's starting state.
afterEach(() => {
  cleanup();
  clearReportSelection();
});

const veh = (id: number | null, text: string) => new GroupTreeModal({ vehicleId: id, text });
const grp = (text: string, ...items: GroupTreeModal[]) => new GroupTreeModal({ text, items });
/**
 * Vehicles 1 and 2 sit two groups deep, 3 sits beside their subgroup, 4 is in a flat group and the
 * node without an id is at the root.
 */
const own = [grp('Istanbul', grp('Kadikoy', veh(1, '34 A 1'), veh(2, '34 A 2')), veh(3, '34 A 3')), grp('Ankara', veh(4, '06 B 4')), veh(null, 'No id')];
/**
 * The ids 51 and 52 do not occur in the own tree, so a list's content shows which tree filled it.
 */
const shared = [new DataSharingVehiclesForReport({ text: 'Firma A', items: [new DataSharingVehiclesForReport({ text: '35 S 1', vehicleId: 51 }), new DataSharingVehiclesForReport({ text: '35 S 2', vehicleId: 52 })] })];

/** Both trees in one scrolling page that rebuilds on every change, as the request page does. */
function Page({ onChanged }: { onChanged: () => void }) {
  // A tree redraws only itself after its own tap. This counter redraws the page, and with it the
  // other tree, whose list the tap may have emptied.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const changed = () => {
    onChanged();
    rebuild();
  };
  // The scrolling box matters: ReportTree draws its rows only once useScrollParent has given it a
  // scroller.
  return (
    <div style={{ overflowY: 'auto', height: 600 }}>
      <FilterVehicleWidgetForReport nodes={own} onChanged={changed} />
      <FilterVehicleIncludedSharingVehiclesWidgetForReport nodes={shared} onChanged={changed} />
    </div>
  );
}

const tree = (which: 'own' | 'shared') => screen.getByTestId(`report-tree-${which}`);
/**
 * The lookup throws unless exactly one drawn row has the label, so a row's groups must be opened
 * before it is asked for.
 */
const row = (which: 'own' | 'shared', label: string) => within(tree(which)).getByRole('checkbox', { name: label });
const labels = (which: 'own' | 'shared') => within(tree(which)).getAllByRole('checkbox').map((r) => r.getAttribute('aria-label'));
/**
 * This is a toggle: the same call on an open group closes it.
 */
const expand = (which: 'own' | 'shared', label: string) => fireEvent.click(within(row(which, label)).getByTestId('report-tree-expand'));

describe('report vehicle trees', () => {
  it('shows the groups closed; an arrow opens and closes a group', () => {
    render(<Page onChanged={() => {}} />);
    expect(labels('own')).toEqual(['Istanbul', 'Ankara', 'No id']);
    expand('own', 'Istanbul');
    expect(labels('own')).toEqual(['Istanbul', 'Kadikoy', '34 A 3', 'Ankara', 'No id']);
    expand('own', 'Kadikoy');
    expect(labels('own')).toEqual(['Istanbul', 'Kadikoy', '34 A 1', '34 A 2', '34 A 3', 'Ankara', 'No id']);
    // Closing takes just Istanbul out of the open set. Kadikoy stays in it, but its rows vanish
    // with their parent.
    expand('own', 'Istanbul');
    expect(labels('own')).toEqual(['Istanbul', 'Ankara', 'No id']);
  });

  it('a tap on a group chooses every vehicle below it; boxes follow at every level; a second tap empties it', () => {
    const onChanged = vi.fn();
    render(<Page onChanged={onChanged} />);
    expand('own', 'Istanbul');
    fireEvent.click(row('own', 'Istanbul'));
    // Kadikoy is still closed here, so ids 1 and 2 come from the tree itself and not from drawn
    // rows.
    expect(vehicleIdsForReport).toEqual([1, 2, 3]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(row('own', 'Istanbul').getAttribute('aria-checked')).toBe('true');
    // A vehicle taken away leaves its groups partly chosen.
    expand('own', 'Kadikoy');
    fireEvent.click(row('own', '34 A 2'));
    expect(vehicleIdsForReport).toEqual([1, 3]);
    expect(row('own', 'Kadikoy').getAttribute('aria-checked')).toBe('mixed');
    expect(row('own', 'Istanbul').getAttribute('aria-checked')).toBe('mixed');
    // A tap on a partly chosen group empties it instead of filling it: [1, 3] becomes [], not [1,
    // 2, 3].
    fireEvent.click(row('own', 'Istanbul'));
    expect(vehicleIdsForReport).toEqual([]);
    expect(row('own', 'Istanbul').getAttribute('aria-checked')).toBe('false');
  });

  it('a node without an id is a vehicle row that chooses 0', () => {
    render(<Page onChanged={() => {}} />);
    fireEvent.click(row('own', 'No id'));
    expect(vehicleIdsForReport).toEqual([0]);
    expect(row('own', 'No id').getAttribute('aria-checked')).toBe('true');
  });

  it('a tap in the shared tree empties the own choice, and the own tree\'s boxes show it', () => {
    render(<Page onChanged={() => {}} />);
    fireEvent.click(row('own', 'Ankara'));
    expect(row('own', 'Ankara').getAttribute('aria-checked')).toBe('true');
    expand('shared', 'Firma A');
    fireEvent.click(row('shared', '35 S 2'));
    expect(vehicleIdsForReport).toEqual([]);
    expect(vehicleIdsIncludedSharingVehiclesForReport).toEqual([52]);
    expect(row('own', 'Ankara').getAttribute('aria-checked')).toBe('false');
    expect(row('shared', 'Firma A').getAttribute('aria-checked')).toBe('mixed');
    // Ankara lost its choice to the shared tap, so this tap chooses it again and empties the
    // shared list in turn.
    fireEvent.click(row('own', 'Ankara'));
    expect(vehicleIdsIncludedSharingVehiclesForReport).toEqual([]);
  });

  it('closing a group keeps its choice', () => {
    render(<Page onChanged={() => {}} />);
    expand('own', 'Ankara');
    fireEvent.click(row('own', '06 B 4'));
    // The first call closes Ankara and the second opens it again. The choice survives because it
    // lives in the selection list, not in the rows.
    expand('own', 'Ankara');
    expand('own', 'Ankara');
    expect(row('own', '06 B 4').getAttribute('aria-checked')).toBe('true');
  });

  it('a row takes Space and Enter as a tap; the arrow\'s keys stay its own', () => {
    render(<Page onChanged={() => {}} />);
    fireEvent.keyDown(row('own', 'Ankara'), { key: ' ' });
    expect(vehicleIdsForReport).toEqual([4]);
    // The key event bubbles from the arrow up to the row, which must ignore it, or vehicle 4 would
    // be unchosen here. fireEvent sends the key alone, with no click following it.
    fireEvent.keyDown(within(row('own', 'Ankara')).getByTestId('report-tree-expand'), { key: 'Enter' });
    expect(vehicleIdsForReport).toEqual([4]);
    fireEvent.keyDown(row('own', 'Ankara'), { key: 'Enter' });
    expect(vehicleIdsForReport).toEqual([]);
  });

  it('an empty tree shows no rows', () => {
    render(<FilterVehicleWidgetForReport nodes={[]} onChanged={() => {}} />);
    // There is no scrolling page around this tree, yet the count can be read because data-rows
    // sits on the outer element, which is drawn with or without a scroller.
    expect(tree('own').dataset.rows).toBe('0');
    expect(within(tree('own')).queryAllByRole('checkbox')).toEqual([]);
  });
});

// The report form's vehicle drop-down and own-vehicle tree, the app's own widgets, over a fleet the
// bench hands in (the stand-in's), in a scrolling page that rebuilds on every tree tap as the
// request page does. Nothing else of the app is around them.
import { useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/theme/global.css';
import { ExpansionController } from '../src/elements/expansionTile';
import { i18n, initTranslations } from '../src/i18n/i18n';
import { DeviceLastLocations } from '../src/models/vehicle/deviceLastLocationsResponse';
import { GroupTreeModal } from '../src/models/vehicle/groupTreeModal';
import { globals } from '../src/utils/global';
import { vehicleIdsForReport } from '../src/utils/reportUtils/reportSelection';
import { FilterVehicleWidgetForReport } from '../src/widgets/report/groupSelectionForReports';
import { SearchableDropdownWidget } from '../src/widgets/report/searchableDropdowns';

declare global {
  interface Window { __rebuilds: number }
}

function Floor({ tree }: { tree: GroupTreeModal[] }) {
  const [controller] = useState(() => {
    const c = new ExpansionController();
    c.expand();
    return c;
  });
  const [rebuilds, rebuild] = useReducer((x: number) => x + 1, 0);
  window.__rebuilds = rebuilds;
  return (
    <div data-testid="floor-page" data-chosen={vehicleIdsForReport.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
      <SearchableDropdownWidget onChanged={() => rebuild()} resetSelection={false} isSharingVehicles={false} controller={controller} testId="floor-dropdown" />
      <div style={{ height: 16 }} />
      <FilterVehicleWidgetForReport nodes={tree} onChanged={rebuild} />
    </div>
  );
}

async function main() {
  await initTranslations('tr-TR');
  void i18n;
  const [fleet, tree] = await Promise.all([
    fetch('data/fleet.json').then((r) => r.json()),
    fetch('data/tree.json').then((r) => r.json() as Promise<unknown[]>),
  ]);
  globals.deviceLastLocationsGlobal = DeviceLastLocations.fromJson(fleet);
  const nodes = tree.map((n) => GroupTreeModal.fromJson(n));
  globals.companyGroupTreeListGlobal = nodes;
  createRoot(document.getElementById('root')!).render(<Floor tree={nodes} />);
}

void main();

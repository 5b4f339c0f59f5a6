// The map part of the past-records page, loaded with Leaflet when the page first shows a route.
import type { Map as LeafletMap } from 'leaflet';
import type { MapBloc } from '../../blocs/mapBLoC/mapBloc';
import type { DeviceLocationHistory } from '../../models/history/historyRecords';
import { HistoryMap, type Points } from './HistoryMap';
import { HistoryMapButtons, SecondFollowButton } from './HistoryMapButtons';
import type { BandOf } from './viewBand';

export interface HistoryMapPartProps {
  points: Points;
  positions: readonly DeviceLocationHistory[];
  mapTemplate: string;
  mapBrand: number;
  showAreaNames: boolean | null;
  onMap: (m: LeafletMap | null) => void;
  map: () => LeafletMap | null;
  title: string;
  mapBloc: MapBloc;
  /** The map buttons and the filter (not on a phone held sideways). */
  buttons: boolean;
  buttonsBottom: number;
  /** The follow button of wide screens and tablets. */
  secondFollow: boolean;
  onFilter: () => void;
  /** The part of the view the panel and the sheet (or the landscape bar) leave open. */
  band: BandOf;
}

export default function HistoryMapPart(p: HistoryMapPartProps) {
  return (
    <>
      <HistoryMap points={p.points} positions={p.positions} mapTemplate={p.mapTemplate} mapBrand={p.mapBrand} showAreaNames={p.showAreaNames} onMap={p.onMap} band={p.band} />
      {p.buttons && <HistoryMapButtons map={p.map} points={p.points} title={p.title} mapBloc={p.mapBloc} bottom={p.buttonsBottom} onFilter={p.onFilter} band={p.band} />}
      {p.secondFollow && <SecondFollowButton map={p.map} points={p.points} band={p.band} />}
    </>
  );
}

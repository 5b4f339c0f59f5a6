// The "mapOptions" button opens showLayersSheet({ bloc, mapState }) to choose the provider, the map type and the four layer switches.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentMap, type MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { TintedIcon } from '../../elements/tintedIcon';
import { CacheService } from '../../repositories/cacheRepository';
import { clusterOpenStreamController, globals, showAreaStreamController } from '../../utils/global';
import { rootNavigator } from '../../utils/navigator';
import { permitted } from '../../utils/permissions';
import { themeColors, withOpacity } from '../../utils/styles';
import { liveMapActions, liveMapGlobals } from './liveMapGlobals';
import { MapModes, MapTypes, PROVIDER_LABELS } from './mapTypeChooser';
import { layersProvider } from './mapTypeChooserRules';

/** One switch row: a tap on the switch changes the stored choice, a tap beside it only this run's. */
export function SwitchButton({ icon, label, value, onSwitch, onRowTap, testId }: { icon: string; label: string; value: boolean; onSwitch: (v: boolean) => void; onRowTap: () => void; testId: string }) {
  // The checkbox stops its click from bubbling, so a tap on the switch runs onSwitch alone.
  // Without that the surrounding row would also run onRowTap and flip the value a second time:
  // with value false, onSwitch(true) would be followed by a toggle back to false.
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={onRowTap} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', marginTop: 6, cursor: 'pointer' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
        <span style={{ border: `1.5px solid ${themeColors.primary}`, borderRadius: 10, padding: 6, display: 'inline-flex' }}><TintedIcon src={icon} color={themeColors.primary} width={23} height={23} /></span>
        <span style={{ width: '55vw', fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 500, color: themeColors.canvas, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
      </span>
      <input type="checkbox" role="switch" aria-label={label} data-testid={`${testId}-switch`} checked={value} onClick={(e) => e.stopPropagation()} onChange={(e) => onSwitch(e.target.checked)}
        style={{ transform: 'scale(0.85)', accentColor: value ? 'var(--primary)' : withOpacity(themeColors.divider, 0.3), width: 40, height: 22 }} />
    </div>
  );
}

/**
 * Mirrors the latest value published on a stream into component state, so the component renders
 * again with each new value.
 */
function useLast(subject: typeof showAreaStreamController, initial: boolean): boolean {
  // The initial value counts only for the first render. From then on the state moves only when the
  // subject publishes, so code that changes the matching global must also call next() or the
  // switch keeps its old position.
  const [v, set] = useState(initial);
  useEffect(() => {
    const s = subject.subscribe(set);
    // Ends the subscription when the sheet closes or another subject is passed, so no state is set
    // from an old stream.
    return () => s.unsubscribe();
  }, [subject]);
  return v;
}

/** The sheet's content. */
export function LayersSheet({ bloc, mapState }: { bloc: MapBloc; mapState: CurrentMap }) {
  const { t } = useTranslation();
  // Both values start from the map brand and change together in press: this one tells MapModes
  // whose map types to offer, while selected marks the provider button.
  const [provider, setProvider] = useState(mapState.mapBrand);
  const [selected, setSelected] = useState(mapState.mapBrand);
  // The counter's value is never read; raising it only forces a render. The traffic and tag
  // switches need this because liveMapGlobals is a plain object, and React does not notice when
  // its fields change.
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);
  // Grouping and areas follow their streams, so their handlers publish the value instead of
  // calling redraw().
  const cluster = useLast(clusterOpenStreamController, liveMapGlobals.isClusterOpen);
  const areas = useLast(showAreaStreamController, globals.showAreasGlobal);

  // Takes the index of the tapped label in PROVIDER_LABELS, which is also the brand number
  // compared with selected.
  const press = (i: number) => {
    setSelected(i);
    // The mapState prop dates from the opening of the sheet. The bloc's present state is preferred
    // so that the event builds on choices made since then; the prop serves only while the bloc is
    // in some state other than CurrentMap.
    bloc.add(layersProvider(i, bloc.state instanceof CurrentMap ? bloc.state : mapState));
    setProvider(i);
  };
  // Can be empty, so the handlers below check it before writing; the cache, the globals and the
  // streams are updated either way.
  const settings = globals.userSettingsGlobal;

  return (
    <div data-testid="layers-sheet" style={{ width: '85vw', margin: '0 auto', background: themeColors.highlight, borderRadius: 25, padding: '5px 16px 16px', boxSizing: 'border-box', maxHeight: 480, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: 36, height: 5, borderRadius: 5, background: themeColors.divider, marginBottom: 20 }} />
      <div style={{ height: 40, display: 'flex', background: themeColors.disabled, borderRadius: 100, padding: 3, boxSizing: 'border-box', marginBottom: 24 }}>
        {PROVIDER_LABELS.map((l, i) => <MapTypes key={l} index={i} selected={selected} label={l} onTap={() => press(i)} />)}
      </div>
      <MapModes bloc={bloc} provider={provider} onChanged={redraw} />
      <SwitchButton testId="layer-traffic" icon="assets/icons/traffic.png" label={t('trafigi_goster')} value={liveMapGlobals.isTrafficShown}
        onSwitch={(v) => { CacheService.createIsTrafficOpenWithKey(v); liveMapGlobals.isTrafficShown = v; redraw(); }}
        onRowTap={() => { liveMapGlobals.isTrafficShown = !liveMapGlobals.isTrafficShown; redraw(); }} />
      <SwitchButton testId="layer-cluster" icon="assets/icons/cluster.png" label={t('gruplama')} value={cluster}
        onSwitch={(v) => {
          if (settings) settings.groupVehicles = v;
          CacheService.createIsGroupsOpenWithKey(v);
          // The global is set before the stream and the redraw, because reDrawAllMarkers takes no
          // argument and can learn the new value only from shared state.
          liveMapGlobals.isClusterOpen = v;
          // Also moves this row's own switch, through useLast.
          clusterOpenStreamController.next(v);
          liveMapActions.reDrawAllMarkers();
        }}
        onRowTap={() => { liveMapGlobals.isClusterOpen = !liveMapGlobals.isClusterOpen; clusterOpenStreamController.next(liveMapGlobals.isClusterOpen); liveMapActions.reDrawAllMarkers(); }} />
      <SwitchButton testId="layer-areas" icon="assets/icons/bolgeler.png" label={t('bolgeleri_goster')} value={areas}
        onSwitch={(v) => {
          // One switch governs both settings, so areas and their names are turned on or off
          // together.
          if (settings) { settings.showAreas = v; settings.showAreaNames = v; }
          CacheService.createIsAreaOpenWithKey(v);
          // Set ahead of the publish below, so that a listener reading the global finds the same
          // value it receives.
          globals.showAreasGlobal = v;
          showAreaStreamController.next(v);
        }}
        onRowTap={() => { globals.showAreasGlobal = !globals.showAreasGlobal; showAreaStreamController.next(globals.showAreasGlobal); }} />
      {permitted('vehicle_list_detail_view') && (
        <SwitchButton testId="layer-tags" icon="assets/icons/menu-3-line.png" label={t('arac_etikletler_goster')} value={liveMapGlobals.isTagsShown}
          onSwitch={(v) => { liveMapGlobals.isTagsShown = v; CacheService.createisTagsOpenWithKey(v); liveMapActions.reDrawAllMarkers(); redraw(); }}
          onRowTap={() => { liveMapGlobals.isTagsShown = !liveMapGlobals.isTagsShown; redraw(); }} />
      )}
    </div>
  );
}

/** Opens the layers sheet; resolves when it is closed. */
export async function showLayersSheet({ bloc, mapState }: { bloc: MapBloc; mapState: CurrentMap }): Promise<void> {
  // The state passed here seeds the selected provider; later taps prefer the bloc's own state.
  await rootNavigator().push(<LayersSheet bloc={bloc} mapState={mapState} />, { opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'layers-sheet' });
}

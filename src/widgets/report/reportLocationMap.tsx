// A report row's place on a small map in a dialog: the user's tiles, the company's areas, the
// row's status icon, and the map type sheet for this dialog's map alone.
import { lazy, Suspense, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { CurrentMap, GetLastMap, MapBloc, type MapState } from '../../blocs/mapBLoC/mapBloc';
import { getAppleMaps } from '../../blocs/mapBLoC/tileProviders';
import { showDialog, type CloseDialog } from '../../elements/alertHelper';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { showMapOptionsBottomSheet } from '../map/mapTypeChooser';
import './reportDialogs.css';

/**
 * Declared at module level because a lazy component made inside a render would be a new type each
 * time and would remount the map. The view's module is loaded when a dialog first draws it; until
 * it arrives the `Suspense` fallback leaves the map box empty.
 */
const ReportLocationMapView = lazy(() => import('./reportLocationMapView'));

/**
 * Margin in px on each side of the dialog. The width takes it off twice, 100vw - 32px, so box and
 * margins together fill the screen's width; change both through this constant.
 */
const INSET = 16;

function CloseButton({ onTap, hidden }: { onTap?: () => void; hidden?: boolean }) {
  const { t } = useTranslation();
  // The placeholder takes the same room as the real button, 24 + 2 * 4 = 32 px, so the two must
  // change size together. The translation hook stays above this early return so that hooks run in
  // the same order whichever branch is taken.
  if (hidden) {
    // Keeps the title in the middle.
    return <span aria-hidden="true" style={{ padding: 4, display: 'flex' }}><span style={{ width: 24, height: 24 }} /></span>;
  }
  return (
    <button type="button" className="report-location-close" data-testid="report-location-close" aria-label={t('kapat')} onClick={onTap}
      style={{ padding: 4, border: 'none', borderRadius: '50%', background: 'transparent', cursor: 'pointer', display: 'flex' }}>
      <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
    </button>
  );
}

function LocationDialog({ iconName, lat, lng, close }: { iconName: string; lat: number; lng: number; close: CloseDialog<void> }) {
  const { t } = useTranslation();
  // `GetLastMap` is added as the bloc is made; the map and its options button are drawn only once
  // the state is a `CurrentMap`.
  const bloc = useOwnedBloc(() => {
    const b = new MapBloc();
    b.add(new GetLastMap());
    return b;
  });
  const state = useBlocState(bloc);
  // Each new tile source gets a new map, opened again on the place.
  const generation = useRef<{ state: MapState | null; n: number }>({ state: null, n: 0 });
  // States are compared by identity: the first render makes `n` 1, a different state object makes
  // it 2, and the changed `key` remounts the view, dropping the user's pan and zoom. A render with
  // the same state keeps `n` and so the map. A ref holds the count because writing it starts no
  // further render.
  if (generation.current.state !== state) generation.current = { state, n: generation.current.n + 1 };
  return (
    <div role="dialog" aria-modal="true" aria-label={t('harita')} data-testid="report-location-dialog"
      style={{ width: `calc(100vw - ${2 * INSET}px)`, margin: INSET, background: themeColors.highlight, borderRadius: 9, overflow: 'hidden' }}>
      <div style={{ height: '50vh', padding: 8, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
          <CloseButton hidden />
          <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), padding: 8 }}>{t('harita')}</span>
          <CloseButton onTap={() => close()} />
        </div>
        <div data-testid="report-location-map" style={{ position: 'relative', flex: 1, minHeight: 0, borderRadius: 6, overflow: 'hidden' }}>
          {state instanceof CurrentMap && (
            <>
              <Suspense fallback={null}>
                <ReportLocationMapView key={generation.current.n} lat={lat} lng={lng} iconName={iconName} template={state.mapTemplate} brand={state.mapBrand} />
              </Suspense>
              <button type="button" data-testid="report-location-map-options" aria-label={t('harita_katmanlari')}
                onClick={() => { showMapOptionsBottomSheet(bloc); void getAppleMaps(); }}
                style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 500, padding: 8, border: 'none', borderRadius: 7, background: themeColors.highlight, cursor: 'pointer', display: 'flex' }}>
                <TintedIcon src="assets/icons/mapOptions.png" color={themeColors.canvas} width={20} height={20} />
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens a report row's place on a map; returns at once. */
export function showLocationDialog(iconName: string, lat: number, lng: number): void {
  // The dialog's promise is dropped, so callers cannot learn here when it closes.
  void showDialog<void>((close) => <LocationDialog iconName={iconName} lat={lat} lng={lng} close={close} />, { name: 'report-location-dialog' });
}

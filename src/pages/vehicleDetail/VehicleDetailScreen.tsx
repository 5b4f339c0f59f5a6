// The page of one vehicle: its vehicle page and, for a vehicle with a trailer, its trailer page,
// following the live fleet record and the user's settings.
import { DateTime } from 'luxon';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { fourGSupportStatus, hardVersionOf, INFO_ICONS, infoLabelKeys, infoValues } from '../../blocs/vehicleDetailBLoC/detailFigures';
import { AlertHelper } from '../../elements/alertHelper';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { VehicleDefinitionRepository } from '../../repositories/vehicleDefinitionRepository';
import { getBeaconSignal, getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals, settingsStreamController, streamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { permitted } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { openDriverProfile } from '../../widgets/driver/driverPageOpeners';
import { vehicleRowOf } from '../../widgets/gauges/gaugeRules';
import { openInDefaultMap, shareText } from '../../widgets/map/areaMapApps';
import { DateWidget, TrailerSensorWidgetDetaysiz } from '../../widgets/list/readouts';
import { hasPosition } from '../../widgets/list/readoutRules';
import { CELSIUS, temperatureAbsent } from '../../widgets/list/temperatureRules';
import { tempTrailerWidget, tempWidget } from '../../widgets/list/tempWidget';
import { AlarmCountWidget } from '../../widgets/detail/AlarmCountWidget';
import { DetailGroupContainer } from '../../widgets/detail/detailGroupContainer';
import { DetailTopContainer } from '../../widgets/detail/detailTopContainer';
import { ListDetailContainer, ListDetailContainerGPS } from '../../widgets/detail/listDetailContainer';
import { DetailActionStrip } from '../../widgets/detail/menuBoxWidget';
import { usePagerSlide } from '../../widgets/detail/pagerSlide';
import { offersShareIcon, sharingEditorArgs } from '../newVehicleSharing/newVehicleSharingRules';
import { blueLabel, brandAndModel, groupOfVehicle, lastData, rowTime } from './vehiclePageRows';

// Leaflet needs a document when it loads: the maps come on their own, after the figures.
const DetailMap = lazy(() => import('../../widgets/detail/detailMap').then((m) => ({ default: m.DetailMap })));
/**
 * React.lazy expects a module with a default export, so the named StreetView export is re-wrapped
 * as one. The import starts when the element is first rendered, so the element must sit under a
 * Suspense boundary; the header button supplies one around it.
 */
const StreetView = lazy(() => import('../../widgets/map/streetViewPage').then((m) => ({ default: m.StreetView })));

/**
 * Returns the settings held in globals at first render, then whatever settingsStreamController
 * announces. The result is null until settings exist, and VehicleDetailScreen draws no pages while
 * it is null.
 */
function useSettings(): UserSettingsModel | null {
  const [s, set] = useState(globals.userSettingsGlobal);
  useEffect(() => {
    const sub = settingsStreamController.subscribe(set);
    // Without this the stream would keep calling the state setter of a closed page.
    return () => sub.unsubscribe();
  }, []);
  return s;
}

/**
 * `version` counts the announcements that held this vehicle and travels with the record to
 * DetailMap. `hasFleet` tells whether fleet data exists at all; the screen shows only its header
 * until that is true.
 */
interface Followed { record: DeviceLocation; version: number; hasFleet: boolean }

/** The vehicle's record through the fleet's device index, redrawn on each announcement that holds it. */
function useFollowedRecord(opening: DeviceLocation): Followed {
  const id = opening.deviceId;
  // The fleet's own entry wins over the record the page was opened with. The opening record is the
  // fallback when the id is null, the fleet is not loaded, or the fleet does not hold this device.
  const [state, setState] = useState<Followed>(() => ({
    record: (id != null ? globals.deviceLastLocationsGlobal?.findByDeviceId(id) : undefined) ?? opening,
    version: 0,
    hasFleet: globals.deviceLastLocationsGlobal !== null,
  }));
  useEffect(() => {
    const sub = streamController.subscribe((published) => {
      // The hub announces records holding only what it changed: another vehicle's leaves this one as it is.
      const found = id != null ? published.findByDeviceId(id) : undefined;
      // For device 7, an announcement holding 7 moves version from 0 to 1 and replaces the record.
      // One holding only device 9 returns the same state object, so React has nothing to redraw,
      // except the first time, when it still has to turn hasFleet to true. The updater form
      // matters because announcements can arrive before the previous state has been rendered.
      setState((s) => (found ? { record: found, version: s.version + 1, hasFleet: true } : s.hasFleet ? s : { ...s, hasFleet: true }));
    });
    // The subscription closes over `id`, so it is dropped and opened again when the id changes,
    // and dropped for good on unmount.
    return () => sub.unsubscribe();
  }, [id]);
  return state;
}

/** Runs a navigation at most once at a time: a second tap while the first is pending does nothing. */
function useGuard(): (run: () => Promise<unknown>) => void {
  // Refs rather than state: the flag must be visible to a second tap before any redraw, and
  // changing it should not cause one.
  const busy = useRef(false);
  const alive = useRef(true);
  // The effect body does nothing on mount; only its cleanup counts, marking the page as gone.
  useEffect(() => () => {
    alive.current = false;
  }, []);
  // VehicleDetailScreen creates one guard and passes it to both pages, so a pending navigation
  // started in one place also blocks guarded taps elsewhere on the screen.
  return (run) => {
    if (busy.current) return;
    // Set before run() is called, so two taps in quick succession cannot both get past the check
    // above.
    busy.current = true;
    // finally releases the guard whether the promise resolves or rejects, so a failed navigation
    // does not leave later taps blocked.
    void run().finally(() => {
      if (alive.current) busy.current = false;
    });
  };
}

/**
 * A record with the blue icon is placed by its live coordinates, any other by its stored ones, so
 * sharing and the maps app follow the same choice. Null coordinates become 0; the menu using this
 * is drawn only while hasPosition(record) holds.
 */
const positionOf = (d: DeviceLocation) => (isBlueIcon(d) ? { lat: d.liveLat ?? 0, lng: d.liveLon ?? 0 } : { lat: d.lat ?? 0, lng: d.lon ?? 0 });

/** The text shared for a vehicle's position: its title and a web maps link. */
export function sharedPositionText(title: string, p: { lat: number; lng: number }): string {
  // String() writes a decimal point whatever the user's locale, and the comma between the two
  // numbers is escaped: lat 1.5 and lng 2 become 1.5%2C2.
  const q = encodeURIComponent(`${String(p.lat)},${String(p.lng)}`);
  return `${title}\nhttps://www.google.com/maps?q=${q}`;
}

/**
 * A plain function, not a component: it uses no hooks, so it can be called conditionally inside
 * JSX, as the header does. The label is the button's accessible name, since the icon carries no
 * text. The position menu asks for size 24 in place of the default 19.
 */
function iconButton(label: string, testId: string, src: string, onTap: () => void, size = 19): ReactNode {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'flex' }}>
      <TintedIcon src={src} color={themeColors.canvas} width={size} height={size} />
    </button>
  );
}

/**
 * Owns only its open state; what the two entries do comes from the caller. It is mounted only
 * while the vehicle has a position, so losing the position also discards an open menu.
 */
function PositionMenu({ onShare, onMaps }: { onShare: () => void; onMaps: () => void }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // The menu closes before the action runs, so it does not stay open over a share sheet or a map
  // app.
  const entry = (label: string, testId: string, src: string, run: () => void) => (
    <button type="button" data-testid={testId} onClick={() => { setOpen(false); run(); }}
      style={{ height: 48, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px', border: 'none', background: 'transparent', cursor: 'pointer', whiteSpace: 'nowrap', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>
      {/* Tinted in the text colour, so the dark theme's menu shows its icons too. */}
      <TintedIcon src={src} color={themeColors.canvas} width={20} height={20} />{label}
    </button>
  );
  // The backdrop is fixed over the whole window at z-index 1199 and the list sits one above it at
  // 1200. Swapping that order would make the backdrop take the taps meant for the entries.
  return (
    <div style={{ position: 'relative', maxWidth: 45 }}>
      {iconButton(t('paylas'), 'detail-position-menu', 'assets/icons/more-2-fill.png', () => setOpen((o) => !o), 24)}
      {/* A tap anywhere off the menu closes it, as a popup menu does. */}
      {open && <div data-testid="detail-position-menu-backdrop" onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 1199 }} />}
      {open && (
        <div data-testid="detail-position-menu-list" style={{ position: 'absolute', right: 0, top: 36, zIndex: 1200, background: themeColors.highlight, borderRadius: 8, boxShadow: '0 4px 16px rgba(0,0,0,0.2)' }}>
          {entry(t('paylas'), 'detail-share-position', 'assets/icons/share-2-line.png', onShare)}
          {entry(t('haritada_goster'), 'detail-open-in-maps', 'assets/icons/traffic-right-turn.png', onMaps)}
        </div>
      )}
    </div>
  );
}

function CardIcon({ src }: { src: string }) {
  return (
    <span style={{ width: 40, height: 40, flex: 'none', boxSizing: 'border-box', borderRadius: 8, border: `1px solid ${themeColors.primary}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={src} color={themeColors.primary} width={24} height={24} />
    </span>
  );
}

/** The trailer page: the coupled trailer's readouts, as the opening record gave them, and its temperatures. */
function TrailerPage({ record, opening, settings, guard }: { record: DeviceLocation; opening: DeviceLocation; settings: UserSettingsModel; guard: (run: () => Promise<unknown>) => void }) {
  const { t } = useTranslation();
  // The initializer runs once per mount, so these two values stay as they were at opening while
  // the rest of the page follows `record`. Labels are kept as keys and translated on each render.
  // The battery level is cut, not rounded: 87.9 shows as "% 87".
  const [cards] = useState(() => [
    { icon: 'assets/icons/wifi-line.png', label: 'baglanti_kalitesi', value: getBeaconSignal(opening.trailerBeaconSignal) },
    { icon: 'assets/icons/battery-2-charge.png', label: 'batarya_seviyesi', value: `% ${Math.trunc(opening.trailerBatteryLevel)}` },
  ]);
  // A missing unit counts as Celsius, and the same `unit` picks the fields, tests them for absence
  // and formats them, so the three cannot disagree.
  const unit = settings.temperatureUnit ?? CELSIUS;
  const c = unit === CELSIUS;
  const r1 = c ? record.trailerOnewire1 : record.trailerOnewire1F;
  const r2 = c ? record.trailerOnewire2 : record.trailerOnewire2F;
  // The card needs the permission and at least one usable reading. With one probe absent it still
  // appears, and both readings go to tempTrailerWidget.
  const tempShown = permitted('vehicle_list_detail_view') && (!temperatureAbsent(r1, unit) || !temperatureAbsent(r2, unit));
  // Shared frame of the cards below, spread first so each can add its own width or gap. `as const`
  // keeps values such as 'border-box' as literal types, which the style prop requires.
  const card = { borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, height: 72, boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: 12 } as const;
  return (
    <div data-testid="detail-trailer-page" style={{ display: 'flex', flexDirection: 'column', gap: 6, paddingTop: 4 }}>
      <div style={{ height: '11.7vh', padding: '0 8px', display: 'flex', alignItems: 'center', gap: 8, borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.2)}` }}>
        <span style={{ width: 32, height: 32, borderRadius: 6.4, border: '0.8px solid #815252', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <TintedIcon src="assets/icons/treyler_icon.png" color="#815252" width={22} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
            <span data-testid="detail-trailer-plate" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{record.trailerPlate}</span>
            <TintedIcon src="assets/icons/bluetooth-line.png" color="#2F80ED" width={15} />
          </div>
          <span style={{ ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'regular'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{record.address ?? ''}</span>
        </div>
        <DateWidget time={record.dataDate} now={DateTime.local()} />
      </div>
      {record.deviceId != null && <TrailerSensorWidgetDetaysiz d={record} settings={globals.deviceSettingsGlobal} deviceId={record.deviceId} />}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {cards.map((k) => (
          <div key={k.label} data-testid="detail-trailer-card" style={{ ...card, width: '45vw', gap: 6 }}>
            <CardIcon src={k.icon} />
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={AppTextStyles.getXSmall(themeColors.canvas, 'semibold')}>{k.value}</span>
              <span style={AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'medium')}>{t(k.label)}</span>
            </span>
          </div>
        ))}
      </div>
      {tempShown && (
        <div data-testid="detail-trailer-temperatures" style={{ ...card, gap: 16 }}>
          <CardIcon src="assets/icons/plug-2-line.png" />
          {tempTrailerWidget(r1, r2, unit)}
        </div>
      )}
      <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), marginTop: 10 }}>{t('eslesme_ani_bilgileri')}</span>
      <button type="button" data-testid="detail-coupling-card" onClick={() => guard(() => goPage(buildPage('TrailerDetailLinkScreen', { deviceLocation: record })))}
        style={{ ...card, gap: 16, background: 'transparent', cursor: 'pointer', textAlign: 'left' }}>
        <CardIcon src="assets/icons/link.png" />
        <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{t('eslesme_bilgisi')}</span>
        <TintedIcon src="assets/icons/arrow-right-line.png" color={themeColors.canvas} width={20} />
      </button>
    </div>
  );
}

/**
 * `record` is the live data and `opening` the data the page was opened with. `labelKeys` and
 * `labels` are parallel arrays: the info grid reads both by the same index, along with INFO_ICONS
 * and the computed values, so their order must not change separately.
 */
interface VehiclePageProps {
  record: DeviceLocation;
  version: number;
  opening: DeviceLocation;
  settings: UserSettingsModel;
  labelKeys: readonly string[];
  labels: string[];
  /**
   * Comes from the opening record, so the driver row keeps its name while the driver id used by
   * its tap is read live.
   */
  driverNameText: string;
  /**
   * Null until the vehicle definitions arrive, and it stays null if they fail to load.
   */
  hardVersion: string | null;
  brand: string;
  guard: (run: () => Promise<unknown>) => void;
}

/**
 * Recomputes its figures from the live record on every redraw; only the props fixed at opening
 * stay still. Suspense wraps the map alone, so the rows and the grid are drawn while the map code
 * is still loading.
 */
function VehiclePage({ record: d, version, opening, settings, labelKeys, labels, driverNameText, hardVersion, brand, guard }: VehiclePageProps) {
  const { t } = useTranslation();
  // Decides three things together: the map, the action strip below it, and whether a tap on the
  // driver row opens a profile.
  const positioned = hasPosition(d);
  const c = settings.temperatureUnit === CELSIUS;
  // Falls back to 0 when the vehicle has no row in the global list or its row has no capacity.
  const capacity = vehicleRowOf(globals.vehicleAllListGlobal, d.deviceId)?.fuel_capacity ?? 0;
  // One value per grid cell, read by index next to the label and icon of that cell.
  const values = infoValues(d, settings, capacity);
  // Handed only to the sinyal_kalitesi cell; the others receive undefined.
  const fourG = fourGSupportStatus(hardVersion, d);
  // The last-data row and the coordinate row both draw from this one result, so their time,
  // position and blue marking belong together.
  const last = lastData(d, settings);
  // The window check lets the page render where there is no browser. A cell is (100vw - 24px) / 2
  // wide: 16px of page padding and the 8px gap are taken off. Dividing by 3.1 or 5 gives its
  // height, so a 384px window has cells 180px wide and about 58px high, and a 624px window 300px
  // by 60px.
  const wide = typeof window !== 'undefined' && window.innerWidth >= 600;
  const title = getPlateTitle(d);
  // Driver id 0 is treated like null, as no driver, so the tap does nothing.
  const driverTap = () => {
    if (d.driverId != null && d.driverId !== 0 && positioned) guard(() => openDriverProfile(d));
  };
  // Evaluates to false when either condition fails, which React renders as nothing in the row's
  // `end` slot. The button lies inside a row that has its own tap, so stopPropagation keeps one
  // tap from opening both the message and the driver profile.
  const driverInfo = d.drvrIsNtYtDfnd && d.pdctDrvrNme !== '' && (
    <button type="button" data-testid="detail-driver-info" aria-label={t('surucu_filoda_tanimli_degil_text', { driverName: d.pdctDrvrNme })}
      onClick={(e) => { e.stopPropagation(); void AlertHelper.infoPopUp(t('tamam'), t('surucu_filoda_tanimli_degil_text', { driverName: d.pdctDrvrNme })); }}
      style={{ border: 'none', background: 'transparent', padding: '0 0 0 12px', cursor: 'pointer', display: 'flex' }}>
      <TintedIcon src="assets/icons/info.png" color={themeColors.canvas} width={16} height={16} />
    </button>
  );
  return (
    <div data-testid="detail-vehicle-page" style={{ display: 'flex', flexDirection: 'column', paddingTop: 4 }}>
      <div style={{ padding: '0 8px' }}>
        <AlarmCountWidget alarmCount={d.activeAlarmCount ?? 0} onTap={() => { if ((d.activeAlarmCount ?? 0) > 0) guard(() => goPage(buildPage('AlarmFromDetailScreen', { plateTitle: title, deviceId: d.deviceId ?? 0 }))); }} />
      </div>
      <div style={{ height: 4 }} />
      <DetailTopContainer onDetailPage settings={settings} d={d} />
      <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2), margin: '4px 0' }} />
      {tempWidget(opening.deviceId, c ? d.t1 : d.t1F, c ? d.t2 : d.t2F, c ? d.t3 : d.t3F, c ? d.t4 : d.t4F, settings.temperatureUnit ?? CELSIUS)}
      <div style={{ height: 4 }} />
      {positioned && (
        <>
          <Suspense fallback={<div style={{ height: '15vh' }} />}><DetailMap record={d} version={version} /></Suspense>
          <div style={{ height: 12 }} />
          <DetailActionStrip vehicle={d} />
          <div style={{ height: 12 }} />
        </>
      )}
      <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), marginBottom: 8 }}>{t('arac_detay_bilgileri')}</span>
      <ListDetailContainer testId="detail-row-plate" iconAsset="assets/icons/plateIcon.png" label={t('plaka')} value={d.plate ?? ''} />
      {d.alias != null && d.alias !== '' && <ListDetailContainer testId="detail-row-alias" iconAsset="assets/icons/aliasIcon.png" label={t('takma_ad')} value={d.alias} />}
      {permitted('vertical_bar_detail_view') && (
        <ListDetailContainer testId="detail-row-driver" iconAsset="assets/icons/user-location-line.png" label={t('surucu_baslik')} value={driverNameText} val={3}
          showRemainingDriving={d.hasTaviDriverStatus} onTap={driverTap} end={driverInfo} />
      )}
      <ListDetailContainer testId="detail-row-group" iconAsset="assets/icons/vehicleDetail3.png" label={t('grup_adi')} value={groupOfVehicle(d)} val={1} />
      <ListDetailContainer testId="detail-row-brand" iconAsset="assets/icons/vehicleDetail2.png" label={t('marka')} value={brand} val={2} />
      <ListDetailContainer testId="detail-row-ignition-on" iconAsset="assets/icons/key-line.png" label={t('kontak_acildi')} value={rowTime(d.startTime, settings)} />
      <ListDetailContainer testId="detail-row-ignition-off" iconAsset="assets/icons/key-line-off.png" label={t('kontak_kapandi')} value={rowTime(d.stopTime, settings)} />
      <ListDetailContainerGPS testId="detail-row-last-data" d={d} label={blueLabel(last.labelKey, last.blue)} value={last.time} />
      <ListDetailContainer testId="detail-row-coordinate" iconAsset="assets/icons/vehicleDetail1.png" label={blueLabel('son_koordinat', last.blue)} value={last.coordinate} />
      <div data-testid="detail-info-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 8, gridAutoRows: wide ? 'calc((100vw - 24px) / 2 / 5)' : 'calc((100vw - 24px) / 2 / 3.1)' }}>
        {labels.map((label, i) => (
          <DetailGroupContainer key={i} iconAsset={INFO_ICONS[i]} value={values[i]} label={label} parameter={labelKeys[i] === 'adblue_seviyesi' ? -2 : 0}
            signal={labelKeys[i] === 'sinyal_kalitesi'} trailerData={labelKeys[i] === 'sinyal_kalitesi' ? fourG : undefined} />
        ))}
      </div>
      <div style={{ height: 18 }} />
    </div>
  );
}

/** The detail page of one vehicle; `initialPage` 1 opens a vehicle with a trailer on its trailer page. */
export function VehicleDetailScreen({ deviceLocation: opening, initialPage = 0 }: { deviceLocation: DeviceLocation; initialPage?: number }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const settings = useSettings();
  const { record, version, hasFleet } = useFollowedRecord(opening);
  const guard = useGuard();
  // Taken from the opening record, so the number of pages stays fixed even if a later announcement
  // changes the trailer. Ids null and 0 both mean no trailer.
  const withTrailer = opening.trailerId != null && opening.trailerId >= 1;
  // Only an exact 1 on a vehicle with a trailer selects the trailer page; with initialPage 2, or
  // without a trailer, the vehicle page is selected.
  const [selected, setSelected] = useState(withTrailer ? (initialPage === 1 ? 1 : 0) : 0);
  // Null until fleet and settings are both present, because the pager element is not drawn before
  // that.
  const pager = useRef<HTMLDivElement>(null);
  // Chosen once from the settings at opening and translated once just below, so the cells keep
  // their order and wording while the page is open.
  const [labelKeys] = useState(() => infoLabelKeys(globals.userSettingsGlobal));
  const [labels] = useState(() => labelKeys.map((k) => tr(k)));
  const [driverNameText] = useState(opening.driverName);
  // Memoised by device id, so the lookup is not repeated each time the fleet announces this
  // vehicle.
  const brand = useMemo(() => brandAndModel(opening.deviceId), [opening.deviceId]);
  const [hardVersion, setHardVersion] = useState<string | null>(null);

  // The hardware version is read once per opening, from the company's vehicle records.
  useEffect(() => {
    // An answer that arrives after the page has closed, or after the device id has changed, is
    // dropped through this flag, so it cannot set another vehicle's version.
    let alive = true;
    if (opening.deviceId == null) return;
    // A failed load is only logged: the page stays usable, and the 4G status is worked out with a
    // null version.
    new VehicleDefinitionRepository().getVehicleDefinitionRecords().then(
      (list) => { if (alive) setHardVersion(hardVersionOf(list, opening.deviceId)); },
      (e: unknown) => console.log(`Error loading device hard version: ${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [opening.deviceId]);

  // Open on the chosen page without an animation.
  useEffect(() => {
    // The pager appears only once fleet and settings are there, hence the two dependencies: the
    // effect runs again when either becomes ready and finds the element then.
    const el = pager.current;
    // Each page is exactly as wide as the pager, so in a 390px pager the trailer page starts at
    // scrollLeft 390. Page 0 needs no move.
    if (el && selected === 1) el.scrollLeft = el.clientWidth;
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasFleet, settings !== null]);

  // Ties the selected tab to the pager's scroll position. The tabs call slideTo, and onScroll is
  // attached only with a trailer, since a single page has nowhere to slide.
  const slide = usePagerSlide(pager, selected, setSelected);

  // Fixed at opening, unlike the plate row, which follows the live record. A title shorter than
  // two characters gives way to the translated arac_detayi text.
  const openingTitle = getPlateTitle(opening);
  // Judged on the live record, so the street view, sharing and menu buttons come and go as the
  // position does.
  const positioned = hasPosition(record);
  // Reads the record of the latest render, so the shared text holds the newest known position and
  // not the one at opening.
  const share = () => guard(() => shareText(sharedPositionText(getPlateTitle(record), positionOf(record))));
  const maps = () => void openInDefaultMap(positionOf(record), getPlateTitle(record));

  // The header with its back button is drawn unconditionally, so the user can leave while the data
  // is still missing. The page area waits for fleet and settings. Its minHeight of 0 lets it
  // shrink below its content, so each page scrolls by itself instead of stretching the screen.
  return (
    <ErrorBoundary>
      <div data-testid="vehicle-detail-screen" data-initial-page={initialPage} data-selected-page={selected} data-device-id={opening.deviceId ?? ''}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
        <header style={{ display: 'grid', gridTemplateColumns: '44px 1fr auto', alignItems: 'center', minHeight: 56, flex: 'none', background: themeColors.highlight }}>
          <button type="button" aria-label={t('geri')} data-testid="geriGel" onClick={() => nav.pop()} style={{ display: 'flex', padding: '0 10px', border: 'none', background: 'transparent', cursor: 'pointer' }}>
            <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} height={24} />
          </button>
          <h1 data-testid="detail-title" style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), margin: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {openingTitle.length >= 2 ? openingTitle : t('arac_detayi')}
          </h1>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingRight: 8, minWidth: 44 }}>
            {positioned && (
              <>
                {iconButton(t('sokak_gorunumu'), 'detail-street-view', 'assets/icons/google-maps.png', () => guard(() => goPage(<Suspense><StreetView record={record} /></Suspense>)))}
                {offersShareIcon(record) && iconButton(t('arac_paylas'), 'detail-share-vehicle', 'assets/icons/shareVehicle.png', () => void goPage(buildPage('NewVehicleSharing', sharingEditorArgs(record))))}
                <PositionMenu onShare={share} onMaps={maps} />
              </>
            )}
          </div>
        </header>
        {hasFleet && settings && (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 8px' }}>
            {withTrailer && permitted('trailer_map_view') && (
              <div data-testid="detail-tabs" style={{ height: 41, flex: 'none', padding: 4, boxSizing: 'border-box', borderRadius: 8, background: themeColors.disabled, display: 'flex' }}>
                {(['arac_title', 'treyler_title'] as const).map((k, i) => (
                  <button key={k} type="button" data-testid={`detail-tab-${i}`} aria-pressed={selected === i} onClick={() => slide.slideTo(i)}
                    style={{ flex: 1, border: 'none', borderRadius: 8, cursor: 'pointer', background: selected === i ? themeColors.highlight : themeColors.disabled, ...AppTextStyles.getXSmall(selected === i ? themeColors.canvas : 'grey', 'medium') }}>
                    {t(k)}
                  </button>
                ))}
              </div>
            )}
            <div ref={pager} onScroll={withTrailer ? slide.onScroll : undefined} onPointerDown={slide.onPointerDown} data-testid="detail-pages"
              style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: withTrailer ? 'auto' : 'hidden', scrollSnapType: 'x mandatory' }}>
              <div style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
                <VehiclePage record={record} version={version} opening={opening} settings={settings} labelKeys={labelKeys} labels={labels} driverNameText={driverNameText} hardVersion={hardVersion} brand={brand} guard={guard} />
              </div>
              {withTrailer && (
                <div style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
                  <TrailerPage record={record} opening={opening} settings={settings} guard={guard} />
                </div>
              )}
            </div>
          </div>
        )}
      </div>
    </ErrorBoundary>
  );
}

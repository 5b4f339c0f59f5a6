/*
 * Draws a greeting bar above a scrolling body of three cards: position, vehicle readouts and
 * driving times. Two hooks feed the body, one from the fleet stream and one from the settings
 * stream; both start from the global value present at mount and then follow messages until
 * unmount. Their state goes through the plain functions of dashboardRules, which decide texts and
 * flags, and the components here lay out the results. The map handle and the current settings are
 * kept in refs, so the fleet subscription can move the map without being set up again.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { TintedIcon } from '../../elements/tintedIcon';
import type { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation, type DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals, settingsStreamController, streamController } from '../../utils/global';
import { session } from '../../utils/session';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { DashboardMap, type DashboardMapHandle } from '../../widgets/driverModeWidget/dashboardMap';
import { displayPosition } from '../../widgets/driverModeWidget/dashboardMarker';
import { AnimatedRingWithLabel } from './animatedRing';
import {
  addressText, capitalised, cleanedPlateTitle, dataTimeLines, drivingRings, hasPosition, LIVE_TIME_BLUE, needsRecentre, plateText, readouts, shownDeviceId, shownEntryOf, trailerLine,
} from './dashboardRules';
import { StatusItem } from './statusItem';

/** Stands in while there is no vehicle: every field absent. */
const NO_VEHICLE = new DeviceLocation();

function DashboardAppBar() {
  const { t } = useTranslation();
  // Read at render with no subscription, so a changed session shows only when the bar renders
  // again. Without a user the name is empty and the greeting stands alone before the exclamation
  // mark.
  const name = session.currentUserG?.user?.name ?? '';
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '0 16px', flex: 'none', background: themeColors.highlight }}>
      <h1 data-testid="dashboard-greeting" style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), margin: 0, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {`${t('merhaba')} ${name}!`}
      </h1>
      {/* Both are there for the look; a tap does nothing yet. */}
      <TintedIcon src="assets/icons/notification-2-line.png" color={themeColors.canvas} width={24} height={24} />
      <TintedIcon src="assets/icons/menu-line.png" color={themeColors.canvas} width={24} height={24} />
    </header>
  );
}

function Card({ title, trailing, children, testId }: { title: string; trailing?: ReactNode; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12, borderRadius: 12, border: `1px solid ${themeColors.hover}`, background: themeColors.highlight }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), margin: 0, flex: 1, minWidth: 0 }}>{title}</h2>
        {trailing}
      </div>
      {children}
    </section>
  );
}

/**
 * Cuts a text that is too long with an ellipsis instead of wrapping it. Inside a flex row this
 * needs a width limit or minWidth 0 as well, because a flex item otherwise refuses to shrink below
 * its text.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Takes a null vehicle too. Under the plate setting the title is then "-", so the plate line shows
 * the detail heading, the trailer part has only its warning mark, and the address line says that
 * the position cannot be reached.
 */
function DetailRow({ vehicle, settings }: { vehicle: DeviceLocation | null; settings: UserSettingsModel }) {
  const location = vehicle ?? NO_VEHICLE;
  const title = cleanedPlateTitle(vehicle, settings);
  // Null hides the whole trailer part, while a result with empty text still matters: its warning
  // mark is drawn without a trailer plate.
  const trailer = trailerLine(title, location);
  const time = dataTimeLines(location, settings);
  const timeColour = time?.live ? LIVE_TIME_BLUE : withOpacity(themeColors.canvas, 0.5);
  return (
    <div data-testid="dashboard-detail-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span data-testid="dashboard-plate" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), ...oneLine, minWidth: 0 }}>{plateText(title)}</span>
          {trailer && (
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
              {trailer.warning && <span data-testid="dashboard-no-position"><TintedIcon src="assets/icons/warning_icon.png" color="var(--hint, #FFAB00)" width={16} height={16} /></span>}
              <span data-testid="dashboard-trailer" style={{ ...AppTextStyles.getSmall(themeColors.primary, 'medium'), ...oneLine, maxWidth: 'calc((100vw - 185px) / 3)' }}>{trailer.text}</span>
            </span>
          )}
        </div>
        <span data-testid="dashboard-address" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'regular'), ...oneLine, opacity: 0.5 }}>{addressText(location)}</span>
      </div>
      {time && (
        <div data-testid="dashboard-data-time" data-live={time.live} data-ms={time.ms} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
          <span data-testid="dashboard-date" style={AppTextStyles.getXSmall(timeColour, 'medium')}>{time.date}</span>
          <span data-testid="dashboard-time" style={AppTextStyles.getXSmall(timeColour, 'regular')}>{time.time}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Follows the fleet record: the driver's vehicle is the first device of the record, and only a
 * published value that holds that device changes the page.
 */
function useShownVehicle(settings: RefObject<UserSettingsModel | null>, map: RefObject<DashboardMapHandle | null>) {
  // Kept apart from the location because an empty fleet is still a record: the cards then appear
  // with their placeholders, whereas no record at all leaves the body blank.
  const [hasRecord, setHasRecord] = useState(() => globals.deviceLastLocationsGlobal != null);
  const [location, setLocation] = useState<DeviceLocation | null>(() => globals.deviceLastLocationsGlobal?.deviceLocations[0] ?? null);
  // Counts accepted messages. React skips a state update that gets the same object again, so this
  // number is what forces the render when a record was changed in place.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const sub = streamController.subscribe((value: DeviceLastLocations) => {
      setHasRecord(true);
      // The id comes from the global fleet record at the moment of the message, not from the
      // location in state. With no global record or an empty one the id is null, no entry is
      // found, and the shown vehicle stays.
      const entry = shownEntryOf(value, shownDeviceId(globals.deviceLastLocationsGlobal));
      if (!entry) return;
      const m = map.current;
      // Without a mounted map there is nothing to move, and the new location below is stored all
      // the same.
      if (m && needsRecentre(entry, m.centre())) {
        // Settings are read through the ref so that this long-lived handler sees the ones from the
        // latest render, not those from when it subscribed. A null position leaves the map where
        // it is, and a jump keeps the driver's zoom.
        const p = displayPosition(entry, settings.current);
        if (p) m.jumpTo(p.lat, p.lng, m.zoom());
      }
      setLocation(entry);
      // The records are written in place: the same object may hold new values.
      setVersion((v) => v + 1);
    });
    // Both dependencies are refs whose identity stays the same between renders, so there is one
    // subscription for the life of the page.
    return () => sub.unsubscribe();
  }, [map, settings]);
  return { hasRecord, location, version };
}

/**
 * Holds the settings and a counter that goes up with each announcement. Starting from the global
 * lets a page opened after the settings were loaded draw at once.
 */
function useSettingsRecord(): { settings: UserSettingsModel | null; settingsVersion: number } {
  const [settings, setSettings] = useState<UserSettingsModel | null>(() => globals.userSettingsGlobal);
  const [settingsVersion, setVersion] = useState(0);
  useEffect(() => {
    const sub = settingsStreamController.subscribe((s) => {
      setSettings(s);
      // A settings page changes the record in place and announces the same object.
      setVersion((v) => v + 1);
    });
    return () => sub.unsubscribe();
  }, []);
  return { settings, settingsVersion };
}

function DashboardBody() {
  const { t } = useTranslation();
  const { settings, settingsVersion } = useSettingsRecord();
  const settingsRef = useRef(settings);
  // Refreshed on every render, before a later fleet message can read it.
  settingsRef.current = settings;
  const mapRef = useRef<DashboardMapHandle | null>(null);
  const [, setMapReady] = useState(false);
  const { hasRecord, location, version } = useShownVehicle(settingsRef, mapRef);

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  // The body stays blank until both a fleet record and the settings are there.
  if (!hasRecord || !settings) return null;
  // The map and the position test work on a full object, but the detail row and the readouts get
  // the nullable location: with no vehicle the battery tile is empty, while a record without a
  // voltage reads 0,00.
  const shown = location ?? NO_VEHICLE;
  const positioned = hasPosition(shown);
  return (
    <div data-testid="dashboard-content" data-version={`${version}.${settingsVersion}`} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 16px 48px' }}>
      <Card testId="dashboard-location-card" title={t('konum')}>
        {positioned && (
          <DashboardMap location={shown} settings={settings} onReady={(m) => {
            // The handle can also be null, which clears the ref so that later fleet messages skip
            // the jump.
            mapRef.current = m;
            setMapReady(m !== null);
          }} />
        )}
        <DetailRow vehicle={location} settings={settings} />
      </Card>
      <Card testId="dashboard-vehicle-card" title={t('arac_bilgileri')}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {readouts(location).map((r) => <StatusItem key={r.key} testId={`dashboard-readout-${r.key}`} icon={r.icon} value={r.value} caption={t(r.captionKey)} />)}
        </div>
      </Card>
      <Card
        testId="dashboard-driving-card"
        title={t('kalan_surus_bilgileri')}
        trailing={<span style={{ ...AppTextStyles.getSmall(themeColors.primary, 'medium'), flex: 'none' }}>{capitalised(t('daha_fazla'))}</span>}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
          {drivingRings(themeColors.primary).map((r) => (
            <AnimatedRingWithLabel key={r.captionKey} progress={r.progress} startAngle={r.startAngle} colour={r.colour} value={r.value} caption={t(r.captionKey)} />
          ))}
        </div>
      </Card>
    </div>
  );
}

/** The driver's first tab: his vehicle on a small map, its readouts and his driving times. */
export function DriverDashboardScreen() {
  // The boundary wraps only the body, so an error while drawing it leaves the greeting bar
  // standing. The zero minimum height lets the middle part shrink below its content and scroll.
  return (
    <div data-testid="driver-dashboard" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <DashboardAppBar />
      <div data-testid="dashboard-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ErrorBoundary>
          <DashboardBody />
        </ErrorBoundary>
      </div>
    </div>
  );
}

/*
 * Shows the live driving and rest situation of a vehicle's driver, or a placeholder layout when
 * there is nothing to show. The screen asks for data only when the vehicle has a driver: it
 * creates a bloc, queues the request on it and hands it down through the provider. The body below
 * then follows the bloc's state, from a loading animation to either the data view or the no-data
 * view. Both views are built from the same driver card, status block and card grid, so they keep
 * the same shape. Texts, thresholds and the choice of cards come from liveDriveTexts, which leaves
 * this code with layout and colours.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { GetLiveDrive, LiveDriveBloc, LiveDriveLoading, LiveDriveSuccess } from '../../blocs/driverBLoC/liveDriveBloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import type { LiveDriveModel } from '../../models/driver/liveDriveModel';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { currentLanguageCode } from '../../i18n/i18n';
import { getBrandOfVehicle, getModelOfVehicle } from '../../utils/function_helpers/functionHelperGroup';
import { globals } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  cardAspectRatio, cardTexts, dataDateLines, getAlarmType, getCurrentStatus, getCurrentStatusText, isStale, languageOfCurrentStatus, showsWeeklyRest,
  type CardTexts, type Translate,
} from './liveDriveTexts';

/**
 * The position ties three lists together: these icons, CARD_TITLES and the result of cardTexts.
 * Reordering one without the others would put a value under the wrong title.
 */
const CARD_ICONS = ['assets/icons/daily-work.png', 'assets/icons/bed-sleep.png', 'assets/icons/time_truck.png', 'assets/icons/calendar-schedule-line.png'] as const;
/**
 * These translation keys double as React keys in CardGrid, so they must stay distinct.
 */
const CARD_TITLES = ['gunluk_surus', 'gunluk_dinlenme', 'haftalik_calisma', 'haftalik_dinlenme'] as const;
const STALE_RED = '#D81414';
const faded = withOpacity(themeColors.canvas, 0.5);
const box = { background: themeColors.highlight, border: `1px solid ${themeColors.hover}`, borderRadius: 8, boxSizing: 'border-box' } as const;
/**
 * Cuts a text to two lines with an ellipsis. The line clamp works only together with the
 * -webkit-box display and the vertical orientation, and the hidden overflow keeps the remaining
 * lines from showing. With pre-line, a line break inside a translation still starts a new line.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' } as const;

/**
 * A brand or model that isn't found becomes an empty string, so the badge doesn't show "null" or
 * "undefined". The vehicle lists are read from globals at the moment the card renders.
 */
function brandAndModel(deviceId: number | null): string {
  if (deviceId == null) return '';
  const brand = getBrandOfVehicle(deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal) ?? '';
  const model = getModelOfVehicle(deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal) ?? '';
  return `${brand} ${model}`;
}

/**
 * The width is read on the first render, so the grid starts with the right ratio, and again on
 * each resize event, which redraws the component using this hook.
 */
function useScreenWidth(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    // One function is kept for both calls, since removeEventListener only takes off the same
    // reference that was added.
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

function IconBox({ src, tint = true }: { src: string; tint?: boolean }) {
  return (
    <span data-part="icon-box" style={{ display: 'inline-flex', padding: 4, border: `1px solid ${themeColors.primary}`, borderRadius: 8, flex: 'none' }}>
      <TintedIcon src={src} color={tint ? themeColors.primary : undefined} width={24} height={24} />
    </span>
  );
}

/** The activity's picture: resting, working (in its own colours) or driving. */
export function LiveDriveStatusWidget({ code }: { code: number | null }) {
  // Codes 0 and 1 share the resting picture. The last picture takes any other value, including
  // null, so a record without a status still gets an icon while its title reads "-".
  const src = code === 0 || code === 1 ? 'assets/icons/live_drive_1.png' : code === 2 ? 'assets/icons/live_drive_5.png' : 'assets/icons/live_drive_2.png';
  return <span data-testid="live-status-icon" data-icon-name={src}><IconBox src={src} tint={code !== 2} /></span>;
}

/**
 * The caller's style is spread last, so it wins over the shared box. The alert strip relies on
 * this to replace border, radius, background and padding, and it passes no height so that a long
 * warning can wrap.
 */
function Row({ children, height, style }: { children: ReactNode; height?: number; style?: CSSProperties }) {
  return <div style={{ ...box, display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px', height, width: '100%', ...style }}>{children}</div>;
}

/**
 * The badge keeps its 120 pixels and the name takes what is left, so a long name is shortened with
 * an ellipsis and doesn't push the badge out.
 */
function DriverCard({ name, deviceId }: { name: string; deviceId: number | null }) {
  return (
    <Row height={72}>
      <IconBox src="assets/icons/user-line.png" />
      <span data-testid="live-driver-name" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      <span data-testid="live-vehicle-badge" style={{ ...AppTextStyles.getXXSmall12(themeColors.canvas, 'medium'), width: 120, height: 26, lineHeight: '26px', textAlign: 'center', borderRadius: 13, background: themeColors.hover, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', flex: 'none' }}>
        {brandAndModel(deviceId)}
      </span>
    </Row>
  );
}

function StatusBlock({ title, body }: { title: string; body: string }) {
  return (
    <div data-testid="live-status-block" style={{ ...box, width: '100%', padding: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <IconBox src="assets/icons/road_fill.png" />
        <IconBox src="assets/icons/break-coffee-pause.png" />
      </div>
      <div data-testid="live-status-title" style={{ ...AppTextStyles.getXXSmall12(faded, 'medium'), marginTop: 8 }}>{title}</div>
      <div data-testid="live-status-text" style={{ ...AppTextStyles.getXXSmall12(faded, 'medium'), marginTop: 8, marginBottom: 12 }}>{body}</div>
    </div>
  );
}

/**
 * The note is split at line breaks and each part is clamped by itself. A daily rest note of two
 * sentences joined by a newline can thus take up to four lines, where a single clamp would hide
 * the second sentence. An empty note gives one empty line element.
 */
function Card({ icon, title, texts, ratio }: { icon: string; title: string; texts: CardTexts; ratio: number }) {
  return (
    // The ratio sets the least height: on a narrow phone a long note makes the card taller, never cut.
    <div data-testid="live-card" style={{ ...box, aspectRatio: ratio, padding: '6px 2px 6px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      {/* Its own size, not the column's width. */}
      <span style={{ alignSelf: 'flex-start', display: 'flex' }}><IconBox src={icon} /></span>
      <div data-part="title" style={{ ...AppTextStyles.getXXSmall12(faded, 'medium'), ...clamp2 }}>{title}</div>
      <div data-part="value" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), ...clamp2 }}>{texts.value}</div>
      <div data-part="sub" style={{ ...AppTextStyles.getXXSmall12(faded, 'regular'), marginTop: 1, ...clamp2 }}>{texts.sub}</div>
      {/* The daily rest note is two sentences: each gets its two lines. */}
      <div data-part="note" style={AppTextStyles.getXXSmall(faded, 'regular')}>
        {texts.note.split('\n').map((line, i) => <div key={i} style={clamp2}>{line}</div>)}
      </div>
    </div>
  );
}

function CardGrid({ cards, t }: { cards: readonly CardTexts[]; t: Translate }) {
  // The ratio follows the window's width, not the grid's: 390 pixels gives 0.99 and 1000 gives
  // 3.3.
  const ratio = cardAspectRatio(useScreenWidth());
  // Fewer than four cards is fine as long as they are dropped from the end, because titles and
  // icons are looked up by index.
  return (
    <div data-testid="live-cards" data-ratio={ratio} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      {cards.map((c, i) => <Card key={CARD_TITLES[i]} icon={CARD_ICONS[i]} title={t(CARD_TITLES[i])} texts={c} ratio={ratio} />)}
    </div>
  );
}

/**
 * Driver name and device come from the loaded record here, while the app bar above takes its name
 * from the vehicle passed to the screen.
 */
function DataView({ m, t }: { m: LiveDriveModel; t: Translate }) {
  // A missing status is caught before the lookup, because getCurrentStatus takes any value other
  // than 0, 1 and 2 as driving.
  const word = m.currentStatus == null ? '-' : getCurrentStatus(m.currentStatus, t);
  // Staleness is measured against the clock at render time. No timer runs here, so data that turns
  // an hour old while the page is open becomes red at the next render.
  const stale = isStale(m.dataDate);
  const [utc, local] = dataDateLines(m.dataDate, currentLanguageCode());
  const all = cardTexts(m, t);
  // Weekly rest is last in the list, so slicing off the end removes it and leaves the other
  // indexes matching their titles. Only the value 65535 hides it; a missing value keeps the card,
  // with "-" as its value.
  const cards = showsWeeklyRest(m) ? all : all.slice(0, 3);
  const lineStyle = { ...AppTextStyles.getXXSmall12(stale ? STALE_RED : faded, 'medium') };
  return (
    <div data-testid="live-data-view" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DriverCard name={m.driverName ?? ''} deviceId={m.deviceId} />
      <Row height={72}>
        <LiveDriveStatusWidget code={m.currentStatus} />
        <div data-testid="live-data-date" data-stale={stale} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={lineStyle}>{utc}</span>
          <span style={lineStyle}>{local}</span>
        </div>
      </Row>
      <Row style={{ borderRadius: 16, border: 'none', background: 'rgba(248, 136, 39, 0.098)', padding: 10 }}>
        <span style={{ display: 'inline-flex', padding: '2px 8px', borderRadius: 999, background: themeColors.highlight, flex: 'none' }}>
          <TintedIcon src="assets/icons/info.png" color="#F88827" width={16} height={16} />
        </span>
        <span data-testid="live-alert" style={AppTextStyles.getXXSmall12(themeColors.canvas, 'medium')}>{getAlarmType(m.alertType ?? '00', t)}</span>
      </Row>
      <StatusBlock title={`${t('mevcut_durum')} - ${word === '-' ? '-' : languageOfCurrentStatus(word, t)}`} body={m.currentStatus == null ? '' : getCurrentStatusText(m, t)} />
      <CardGrid cards={cards} t={t} />
    </div>
  );
}

/**
 * Works from the vehicle alone, since no record exists at this point. It is reached both without a
 * driver and when a request has ended in neither loading nor success. All four cards are drawn,
 * with the weekly rest card included.
 */
function NoDataView({ d, t }: { d: DeviceLocation; t: Translate }) {
  const empty: CardTexts = { value: '-', sub: '', note: '' };
  return (
    <div data-testid="live-no-data" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DriverCard name={d.driverName} deviceId={d.deviceId} />
      <div style={{ display: 'flex', alignItems: 'center', height: 66, borderRadius: 11, background: 'rgba(255, 92, 92, 0.21)', padding: '0 10px 0 3px' }}>
        <span style={{ display: 'inline-flex', padding: '2px 8px', borderRadius: 999, background: themeColors.highlight, marginRight: 13 }}>
          <TintedIcon src="assets/icons/info.png" color="#D71313" width={16} height={16} />
        </span>
        <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{t('veri_bulunamadi')}</span>
      </div>
      <StatusBlock title="-" body="" />
      <CardGrid cards={[empty, empty, empty, empty]} t={t} />
    </div>
  );
}

/**
 * Must sit below the BlocProvider, from which it takes its bloc. Any state other than loading or
 * success ends in the no-data view, so a failed request shows the same page as a vehicle without a
 * driver.
 */
function LiveDriveBody({ d }: { d: DeviceLocation }) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(LiveDriveBloc));
  if (state instanceof LiveDriveLoading) {
    return <div style={{ display: 'flex', justifyContent: 'center', padding: '50px 0' }}><HexagonDotsLoading color={themeColors.primary} size={33} /></div>;
  }
  if (state instanceof LiveDriveSuccess) return <DataView m={state.model} t={t} />;
  return <NoDataView d={d} t={t} />;
}

/**
 * A driver's driving and rest situation as worked out from the tachograph, read once when the page
 * opens. A vehicle without a driver has nothing to ask for and shows the no-data view.
 */
export function LiveDriveScreen({ deviceLocation: d }: { deviceLocation: DeviceLocation }) {
  const { t } = useTranslation();
  // A driver id of 0 means the same as null here: no driver. Without the check for 0, the page
  // would send a request for driver 0.
  const hasDriver = d.driverId != null && d.driverId !== 0;
  return (
    <ErrorBoundary>
      <div data-testid="live-drive-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
        <AppBar title={d.driverName} showBack />
        <div style={{ flex: 1, overflowY: 'auto', padding: 4 }}>
          {hasDriver ? (
            <BlocProvider
              create={() => {
                // The event is added while the bloc is being created, not in the body, so state
                // changes that redraw the body don't send the request again.
                const b = new LiveDriveBloc();
                // The non-null assertion holds because this branch is rendered only when hasDriver
                // is true.
                b.add(new GetLiveDrive(d.driverId!, 0));
                return b;
              }}
            >
              <LiveDriveBody d={d} />
            </BlocProvider>
          ) : (
            <NoDataView d={d} t={t} />
          )}
        </div>
      </div>
    </ErrorBoundary>
  );
}

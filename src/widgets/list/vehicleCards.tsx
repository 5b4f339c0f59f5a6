/*
 * Draws one vehicle of the fleet list as a card in one of three layouts, picked by number through
 * cardBuilder. A card looks its record up by index in the shared list and draws nothing while the
 * record or the user settings are absent. Its content sits in a frame that turns drags and taps
 * into two actions: focus the vehicle on the map or open its detail. User and device settings are
 * read from globals while drawing, so a change there reaches a memoised card through its version.
 * The height functions serve the windowed list until a card has been measured.
 */
import { DateTime } from 'luxon';
import { memo, type PointerEvent as ReactPointerEvent, type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../bloc';
import { ChangeFocusedDevice, DeviceFocusBloc } from '../../blocs/deviceFocusBLoC/deviceFocusBloc';
import { TintedIcon } from '../../elements/tintedIcon';
import { tapTarget } from '../../elements/tapTarget';
import { tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { HomeTabNavigation } from '../../utils/homeTabs';
import { BatteryWidget, DateWidget, SensorWidgetDetaysiz, SpeedBoxWidget, SpeedWidgetSmall, TrailerSensorWidgetDetaysiz, TruckIconWidget } from './readouts';
import { LastLocationWarningWidget } from '../detail/lastLocationWarningWidget';
import { dateLines, detailAllowed, hasPosition, readoutsShown, shownTime, STOPPED_RED } from './readoutRules';
import { tempTrailerWidget, tempTrailerWidgetDetaysiz, tempWidget, tempWidgetDetaysiz } from './tempWidget';
import { listScreenTagsShown, SensorsForListScreen } from '../map/sensorRows';
import { AlertHelper } from '../../elements/alertHelper';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { permitted } from '../../utils/permissions';
import { themeColors, withOpacity } from '../../utils/styles';
import { buildPage } from '../../utils/pageRegistry';

/**
 * The least card heights by layout (0 standard, 1 without details, 2 detailed), gap included.
 * Every card takes the height of its content (a two-line address, readouts that wrap, info rows)
 * and the windowed list measures it; before that these stand for it.
 */
export const CARD_HEIGHTS: Record<number, number> = { 0: 136, 1: 96, 2: 112 };
/**
 * Layouts other than 0 and 1 count as detailed, the same fallback cardBuilder uses: 0 gives 136, 1
 * gives 96, 2 or 7 gives 112.
 */
export const cardHeight = (layout: number): number => CARD_HEIGHTS[layout === 0 || layout === 1 ? layout : 2];

/**
 * The drag distance at which a release acts. It has to stay below the 120 px at which SwipeFrame
 * stops the card, or no swipe could ever reach it.
 */
const SWIPE_PX = 72;
const INFO_LINE_PX = 28;
/**
 * The tag switches the height estimate counts. A switch left out here makes the estimate too low
 * for rows not drawn yet, but hides no tag.
 */
const LIST_TAG_SWITCHES = ['isGroupName', 'isVehicleBrand', 'isDailyKm', 'isDailyConsumption', 'isWarehouseLevel', 'isKmCounter', 'isIdleOpened', 'isIdleClosed', 'isLastStatusInfo'] as const;

/** A card's height before it was drawn: the layout's least one, the detailed card's from the user's switches. */
export function cardEstimate(layout: number, settings: UserSettingsModel | null = globals.userSettingsGlobal): number {
  // Only the detailed card has info rows that depend on the user's switches, so the other two
  // layouts need no settings.
  return layout === 0 || layout === 1 ? CARD_HEIGHTS[layout] : detailedCardEstimate(settings);
}

/**
 * A detailed card's height before it was drawn, from the user's switches alone (it is asked for
 * every row not drawn yet, so it reads no record): the main row and about two info tags a line.
 */
export function detailedCardEstimate(settings: UserSettingsModel | null = globals.userSettingsGlobal): number {
  // Without settings or tag switches nothing is counted and the estimate stays at the bare 112.
  const sw = settings?.vehicleTagsDetail;
  const on = sw ? LIST_TAG_SWITCHES.filter((k) => sw[k] === true).length : 0;
  // The 17 equals infoDivider's 1 px line with its 8 px margins above and below. Three switches on
  // make two lines: 112 + 17 + 28 * 2 = 185; none on adds nothing, as the divider is then left out
  // too.
  return CARD_HEIGHTS[2] + (on > 0 ? 17 + INFO_LINE_PX * Math.ceil(on / 2) : 0);
}

/** A provided bloc of the class, or null. */
function useOptionalBloc<B extends DeviceFocusBloc>(type: abstract new (...args: never[]) => B): B | null {
  // Any error from useBloc becomes null, so a card drawn outside a provider still navigates and
  // opens its detail; only the focus event is dropped.
  try {
    return useBloc(type as never) as B;
  } catch {
    return null;
  }
}

/**
 * Takes the focus from an input before the screen changes. The body is skipped because it holds
 * the focus when no element does, and the optional call covers focused elements without a blur
 * method.
 */
function blurFocus(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body) el.blur?.();
}

/**
 * The whole list comes with an index instead of the record itself, so cardOf can answer null for
 * an index the list no longer has.
 */
interface CardProps {
  index: number;
  onTapForNavigation: HomeTabNavigation;
  list: readonly DeviceLocation[];
  /** Grows with every fleet or settings update; records change in place, so it tells a card to redraw. */
  version?: number;
}

/** What every card does: focus the vehicle on the map, or open its detail. */
function useCardActions(d: DeviceLocation | null, onTapForNavigation: HomeTabNavigation) {
  const focus = useOptionalBloc(DeviceFocusBloc);
  // A vehicle without a position leaves the user on the list, with only the focus taken away.
  // Otherwise the focus event is added before the switch to tab 0, so the request is already
  // queued when the map tab is asked for.
  const toMap = () => {
    blurFocus();
    if (!d || !hasPosition(d)) return;
    focus?.add(new ChangeFocusedDevice(d));
    onTapForNavigation(0, null);
  };
  // Needs a record but no position, so a vehicle that cannot be focused on the map can still open
  // its detail.
  const toDetail = () => {
    blurFocus();
    if (!d) return;
    void goPage(buildPage('VehicleDetailScreen', { deviceLocation: d, initialPage: 0 }), { openFullScreen: true });
  };
  // Only the title reacts to a block: it shows the notice and stays on the list. A tap elsewhere
  // on the card, or a swipe towards the end, calls toMap directly even for a blocked vehicle.
  const onTitle = () => {
    if (d?.blocked) {
      void AlertHelper.infoPopUp(tr('tamam'), tr('active_motor_blokaj'));
      return;
    }
    toMap();
  };
  return { toMap, toDetail, onTitle };
}

/** The swipeable frame: towards the end focuses the map, towards the start opens the detail (when allowed). */
function SwipeFrame({ d, detail, light, toMap, toDetail, children, listLabel, layout }: {
  d: DeviceLocation; detail: boolean; light: boolean; toMap: () => void; toDetail: () => void; children: ReactNode; listLabel?: string; layout: number;
}) {
  const { t } = useTranslation();
  const [dx, setDx] = useState(0);
  // Set from pointer down to release or cancel. Moves without it, such as a hovering mouse, are
  // ignored, and while it is set the transition is off so the card follows the pointer without
  // delay.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // Stays true after the release so that the click the browser sends after a drag is swallowed.
  // The next pointer down resets it, in case no click followed.
  const swiped = useRef(false);
  const sideways = useRef(false);
  // How far the card may move towards the start. With 0 it does not move that way at all, so a
  // vehicle whose detail is not allowed shows no hint of one.
  const max = detail ? 120 : 0;
  const onDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    swiped.current = false;
  };
  const onMove = (e: ReactPointerEvent) => {
    const s = start.current;
    if (!s) return;
    const x = e.clientX - s.x;
    const y = e.clientY - s.y;
    // Any drag is no tap; only a sideways one moves the card.
    if (!swiped.current && (Math.abs(x) > 8 || Math.abs(y) > 8)) {
      swiped.current = true;
      // Decided once, by the first move past 8 px, and kept for the rest of the gesture: x 10 and
      // y 4 is sideways, x 5 and y 9 is not. Equal distances count as vertical.
      sideways.current = Math.abs(x) > Math.abs(y);
    }
    // Keeps the offset between -max and 120: a drag of -150 gives -120 when the detail is allowed
    // and 0 when it is not, and a drag of 200 gives 120.
    if (swiped.current && sideways.current) setDx(Math.max(-max, Math.min(120, x)));
  };
  const onUp = () => {
    // The offset is kept before the card is sent back to 0, then judged: 80 focuses the map, -72
    // opens the detail, and 60 only lets the card slide back.
    const moved = dx;
    start.current = null;
    setDx(0);
    if (moved >= SWIPE_PX) toMap();
    else if (moved <= -SWIPE_PX && detail) toDetail();
  };
  const band = light ? themeColors.highlight : '#FFFFFF';
  // CARD_HEIGHTS includes the gap, which is the 8 px bottom margin here, so the standard card
  // itself is at least 136 - 8 = 128 high.
  const least = cardHeight(layout) - 8;
  // The hint layer lies under the sliding face, and the sign of dx picks its side; at 0 the opaque
  // face covers it. The pan-y touch action leaves vertical scrolling to the browser, which then
  // cancels the pointer, so the cancel handler must reset the drag. The capture handler runs
  // before the click reaches the title or the face's own onClick, which is how one check blocks
  // the tap after a drag for everything inside.
  return (
    <div data-testid="vehicle-card" data-device-id={d.deviceId ?? ''} data-layout={layout} data-list-label={listLabel} style={{ position: 'relative', minHeight: least, marginBottom: 8, borderRadius: 8, overflow: 'hidden', background: withOpacity(themeColors.primary, 0.81) }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: dx >= 0 ? 'flex-start' : 'flex-end', padding: '0 16px', gap: 6, color: band, fontFamily: 'Poppins, sans-serif', fontSize: 12 }}>
        {dx >= 0 ? (
          <><TintedIcon src="assets/icons/map_line.png" color={band} width={20} height={20} /><span>{t('harita')}</span></>
        ) : (
          <><span>{t('detay')}</span><TintedIcon src="assets/icons/file-list-2-line.png" color={band} width={20} height={20} /></>
        )}
      </div>
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => { start.current = null; setDx(0); }}
        onClickCapture={(e) => { if (swiped.current) { e.stopPropagation(); swiped.current = false; } }}
        onClick={toMap}
        style={{
          position: 'relative', minHeight: least,
          boxSizing: 'border-box', background: themeColors.highlight, borderRadius: 8,
          border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, transform: `translateX(${dx}px)`,
          transition: start.current ? 'none' : 'transform 200ms', touchAction: 'pan-y', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const text = (size: number, color: string, weight = 500) => ({ fontFamily: 'Poppins, sans-serif', fontSize: size, fontWeight: weight, color, letterSpacing: -0.15 });
/**
 * Cuts a long text with an ellipsis. It works only where the text may shrink, hence the minWidth 0
 * on the flex containers around it.
 */
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
const divider = <div aria-hidden="true" style={{ width: 1, height: 59, background: withOpacity(themeColors.divider, 0.2), flex: 'none', margin: '0 8px' }} />;

/**
 * The title stops its click from rising to the frame, whose onClick would otherwise open the map
 * behind the blocked notice or ask for it twice. With withShare the share icon and the location
 * warning belong to the title's tap area.
 */
function TitleLine({ d, onTitle, withShare, maxTitle }: { d: DeviceLocation; onTitle: () => void; withShare: boolean; maxTitle: string }) {
  const { t } = useTranslation();
  // Set by a tap on the share icon and cleared by a timer after two seconds, so the tooltip needs
  // no second tap to close.
  const [tip, setTip] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        data-testid="card-title-line"
        onClick={(e) => { e.stopPropagation(); onTitle(); }}
        style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}
      >
        {!hasPosition(d) && <img src="assets/icons/warning_icon.png" width={14} alt="" data-testid="no-position-icon" />}
        <span data-testid="card-title" style={{ ...text(14, d.blocked ? STOPPED_RED : themeColors.canvas, 600), ...oneLine, maxWidth: maxTitle }}>{getPlateTitle(d)}</span>
        {withShare && d.isSharingVehicle && (
          <span style={{ position: 'relative', display: 'inline-flex' }} {...tapTarget(t('paylasilan_arac'), () => { setTip(true); setTimeout(() => setTip(false), 2000); })}>
            <TintedIcon src="assets/icons/shareVehicle.png" color="#2F80ED" width={14} height={14} />
            {tip && <span role="tooltip" style={{ position: 'absolute', top: 18, left: 0, background: '#2F80ED', color: '#FFF', borderRadius: 4, padding: '2px 6px', fontSize: 11, whiteSpace: 'nowrap', zIndex: 2 }}>{t('paylasilan_arac')}</span>}
          </span>
        )}
        {withShare && <LastLocationWarningWidget d={d} />}
        {d.blocked && <TintedIcon src="assets/icons/lock-password-line.png" color={STOPPED_RED} width={14} height={14} label={t('active_motor_blokaj')} />}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      <span data-testid="card-trailer" style={{ ...text(12, themeColors.primary), ...oneLine, maxWidth: '20vw' }}>{d.trailerPlate ?? ''}</span>
      {/* The small card puts the mark after the trailer plate, outside the title's tap. */}
      {!withShare && <LastLocationWarningWidget d={d} />}
    </div>
  );
}

function DriverLine({ d }: { d: DeviceLocation }) {
  const { t } = useTranslation();
  // The icon needs both the flag and a non-empty pdctDrvrNme, because the popup's text is filled
  // with that name.
  const info = d.drvrIsNtYtDfnd && d.pdctDrvrNme !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <span data-testid="card-driver" style={{ ...text(12, themeColors.canvas), ...oneLine }}>{d.driverName ?? ''}</span>
      {info && (
        <img
          src="assets/icons/info.png" width={16} height={16} alt="" data-testid="driver-info"
          {...tapTarget(t('surucu_bilgisi'), () => void AlertHelper.infoPopUp(tr('tamam'), tr('surucu_filoda_tanimli_degil_text', { driverName: d.pdctDrvrNme })))}
        />
      )}
    </div>
  );
}

/**
 * Falls back to 1, Celsius, while no user settings or no unit are there.
 */
function unitOf(): number {
  return globals.userSettingsGlobal?.temperatureUnit ?? 1;
}

/**
 * Shared by all three layouts; compact picks the small card's temperature widgets, while the other
 * sensor widgets are the same everywhere. A record without a device id has no readouts, since
 * device settings are looked up by that id.
 */
function Readouts({ d, compact }: { d: DeviceLocation; compact: boolean }) {
  if (d.deviceId == null) return null;
  const unit = unitOf();
  // Each sensor has a field per unit, so the unit selects a field and nothing is converted here.
  // Any unit other than 1 reads the F fields.
  const c = unit === 1;
  const temps = compact ? tempWidgetDetaysiz : tempWidget;
  const trailer = compact ? tempTrailerWidgetDetaysiz : tempTrailerWidget;
  // The vehicle's values go in sensor order, t1 first. The trailer call takes no device id, in
  // line with trailer values not being judged against a device's alarm limits.
  const parts = [
    temps(d.deviceId, c ? d.t1 : d.t1F, c ? d.t2 : d.t2F, c ? d.t3 : d.t3F, c ? d.t4 : d.t4F, unit),
    trailer(c ? d.trailerOnewire1 : d.trailerOnewire1F, c ? d.trailerOnewire2 : d.trailerOnewire2F, unit),
  ];
  const settings = globals.deviceSettingsGlobal;
  return (
    <div data-testid="card-readouts" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 3, minWidth: 0 }}>
      {parts}
      <SensorWidgetDetaysiz d={d} settings={settings} deviceId={d.deviceId} />
      <TrailerSensorWidgetDetaysiz d={d} settings={settings} deviceId={d.deviceId} />
    </div>
  );
}

function MediumRow({ d, onTitle, withReadouts }: { d: DeviceLocation; onTitle: () => void; withReadouts: boolean }) {
  const { t } = useTranslation();
  // Hides the speed box only for a shared vehicle that sends no speed. A speed of 0 still shows,
  // and the fleet's own vehicle keeps the box even without a value.
  const showSpeed = !(d.isSharingVehicle && d.speed == null);
  // The middle column has minWidth 0 so that long titles and addresses shrink instead of pushing
  // the date column out. Without a position the address gives way to a notice, whatever address
  // the record holds. The detailed card passes withReadouts as false because it draws the readouts
  // below, across the full width.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 10, minWidth: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, flex: 'none' }}>
        {showSpeed && <SpeedBoxWidget d={d} />}
        <TruckIconWidget d={d} />
      </div>
      {divider}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TitleLine d={d} onTitle={onTitle} withShare maxTitle="calc(((100vw - 185px) / 3 * 2) - 32px)" />
        {permitted('vertical_bar_detail_view') && d.driverName && <DriverLine d={d} />}
        <span data-testid="card-address" style={{ ...text(11, withOpacity(themeColors.canvas, 0.5), 400), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {hasPosition(d) ? d.address ?? '' : t('araciniza_ait_konum_bilgisine_erisilememektedir')}
        </span>
        {withReadouts && <Readouts d={d} compact={false} />}
      </div>
      {divider}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flex: 'none', maxWidth: 80 }}>
        <DateWidget time={shownTime(d)} now={DateTime.local()} />
        <BatteryWidget percent={d.batteryPercent} status={d.batteryStatus} />
      </div>
    </div>
  );
}

/**
 * The fallback covers an index past the end, as when the list has just become shorter; the cards
 * then draw nothing instead of failing on a missing record.
 */
function cardOf(props: CardProps): DeviceLocation | null {
  return globals.userSettingsGlobal ? props.list[props.index] ?? null : null;
}

/** The standard card. */
export function MediumItem(props: CardProps) {
  const d = cardOf(props);
  // Called before the null return and able to take a null record, because hooks must run in the
  // same number on every draw, with or without a vehicle. The other two cards keep the same order.
  const actions = useCardActions(d, props.onTapForNavigation);
  if (!d) return null;
  return (
    <SwipeFrame d={d} detail={detailAllowed(d)} light toMap={actions.toMap} toDetail={actions.toDetail} layout={0}>
      <MediumRow d={d} onTitle={actions.onTitle} withReadouts />
    </SwipeFrame>
  );
}

/**
 * A single element used twice in the detailed card, above the info rows and above the readouts.
 */
const infoDivider = <div data-testid="card-info-divider" aria-hidden="true" style={{ height: 1, background: themeColors.hover, margin: '8px 0' }} />;

/** The detailed card: the standard row, the vehicle's info rows, then the readouts across the whole width. */
export function DetailedMediumItem(props: CardProps) {
  const d = cardOf(props);
  const actions = useCardActions(d, props.onTapForNavigation);
  if (!d) return null;
  const settings = globals.userSettingsGlobal;
  // Both questions are settled before drawing, so the padded block and its dividers disappear when
  // there is nothing to put in them.
  const info = listScreenTagsShown(d, settings);
  const readouts = readoutsShown(d, unitOf());
  return (
    <SwipeFrame d={d} detail={detailAllowed(d)} light toMap={actions.toMap} toDetail={actions.toDetail} layout={2}>
      <MediumRow d={d} onTitle={actions.onTitle} withReadouts={false} />
      {(info || readouts) && (
        <div data-testid="card-details" style={{ padding: '0 10px 10px' }}>
          {info && infoDivider}
          {info && <SensorsForListScreen record={d} settings={settings} />}
          {readouts && infoDivider}
          {readouts && <Readouts d={d} compact={false} />}
        </div>
      )}
    </SwipeFrame>
  );
}

/** The small card without address and battery. */
export function SmallListItem(props: CardProps) {
  const { t } = useTranslation();
  const d = cardOf(props);
  const actions = useCardActions(d, props.onTapForNavigation);
  if (!d) return null;
  const lines = d.dataDate ? dateLines(shownTime(d), DateTime.local()) : null;
  const faded = { ...text(11, withOpacity(themeColors.canvas, 0.5), 400), textAlign: 'right' as const, whiteSpace: 'nowrap' as const };
  // Here the notice about a missing position takes the driver line's place and falls under the
  // same permission, so without that right neither appears. In the standard row the notice
  // replaces the address and needs no permission.
  return (
    <SwipeFrame d={d} detail={detailAllowed(d)} light={false} toMap={actions.toMap} toDetail={actions.toDetail} layout={1} listLabel={`listedeki ${props.index}. Arac`}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 10, minWidth: 0 }}>
        <TruckIconWidget d={d} />
        <span style={{ width: 8, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TitleLine d={d} onTitle={actions.onTitle} withShare={false} maxTitle="45vw" />
          {permitted('vertical_bar_detail_view') &&
            (hasPosition(d) ? <DriverLine d={d} /> : (
              <span style={{ ...text(11, withOpacity(themeColors.canvas, 0.5), 400), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {t('araciniza_ait_konum_bilgisine_erisilememektedir')}
              </span>
            ))}
          <Readouts d={d} compact />
        </div>
        <div style={{ height: 64, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', gap: 4, flex: 'none' }}>
          <SpeedWidgetSmall d={d} />
          {lines?.date && <span style={faded}>{lines.date}</span>}
          {/* Without a data time there is nothing to show: never the present moment. */}
          <span data-testid="small-time" style={faded}>{lines?.time ?? '-'}</span>
        </div>
      </div>
    </SwipeFrame>
  );
}

/** The card builder of a layout: 0 standard, 1 without details, anything else detailed. */
// A keystroke or a scroll redraws the list; a card whose vehicle and data are the same is kept.
const sameCard = (a: CardProps, b: CardProps) =>
  a.index === b.index && a.list[a.index] === b.list[b.index] && a.version === b.version && a.onTapForNavigation === b.onTapForNavigation;
/**
 * Wrapped once at module level. A wrapper made anew on each call would be a new component type,
 * and React would remount every card and lose a swipe in progress.
 */
const MemoMediumItem = memo(MediumItem, sameCard);
const MemoSmallListItem = memo(SmallListItem, sameCard);
const MemoDetailedMediumItem = memo(DetailedMediumItem, sameCard);

/**
 * Returns the component itself, the same one for the same layout each time, so a list that redraws
 * keeps its mounted cards.
 */
export function cardBuilder(layout: number) {
  return layout === 0 ? MemoMediumItem : layout === 1 ? MemoSmallListItem : MemoDetailedMediumItem;
}

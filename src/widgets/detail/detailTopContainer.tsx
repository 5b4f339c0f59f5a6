// The vehicle's header on the detail page (onDetailPage) and on the map's vehicle sheet: speed,
// plate, driver, address, sensors, last data time, battery and unread messages.
import { useTranslation } from 'react-i18next';
import { AlertHelper } from '../../elements/alertHelper';
import { tapTarget } from '../../elements/tapTarget';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { permitted } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { BatteryWidget, SensorWidgetDetaysiz, TruckIconWidget } from '../list/readouts';
import { hasPosition, statusColor, STOPPED_RED } from '../list/readoutRules';
import { FAST_BLUE, FAST_BLUE_FILL, headerPlateTitle, headerSpeed, headerTimeLines, messageCount } from './detailSectionRules';

/**
 * The ellipsis appears only where the box is narrower than its text, so the places that use this
 * also need a width limit or a parent that may shrink.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * The theme's CSS variable wins where it is defined; the constant is the fallback.
 */
const RED = `var(--secondary-header, ${STOPPED_RED})`;

/**
 * Follows the screen's height but never drops under 48 px: on a screen 800 px high it is 96 - 24 =
 * 72 px, and below 600 px the minimum takes over. It is hidden from screen readers as pure
 * decoration.
 */
function VerticalDivider() {
  return <span aria-hidden style={{ width: 1, flex: 'none', height: 'calc(12vh - 24px)', minHeight: 48, background: withOpacity(themeColors.divider, 0.2), margin: '0 8px', alignSelf: 'center' }} />;
}

/**
 * `blue` comes from the parent and chooses the colours, while `headerSpeed` makes the same check
 * itself to choose the figure. Both must be given the same record and settings, or a live speed
 * could stand in a box of the ordinary colour.
 */
function SpeedBox({ d, settings, blue }: { d: DeviceLocation; settings: UserSettingsModel; blue: boolean }) {
  const { t } = useTranslation();
  // Without a speed the figure is empty but the unit is still returned, so the box keeps its unit
  // line.
  const s = headerSpeed(d, settings);
  // Used only outside the fast-location display, thinned to 0.2 for the fill and 0.6 for the
  // border.
  const c = statusColor(d.status, false, themeColors.divider);
  return (
    <div data-testid="header-speed-box" data-blue={blue}
      style={{ width: 32, height: 32, boxSizing: 'border-box', borderRadius: 6.4, background: blue ? withOpacity(FAST_BLUE_FILL, 0.11) : withOpacity(c, 0.2), border: `0.8px solid ${blue ? FAST_BLUE : withOpacity(c, 0.6)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', lineHeight: 1 }}>
      <span data-testid="header-speed" style={AppTextStyles.getXXSmall(themeColors.canvas, 'medium')}>{s.value}</span>
      <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 8, color: withOpacity(themeColors.canvas, 0.5) }}>{t(s.unitKey)}</span>
    </div>
  );
}

export interface DetailTopContainerProps {
  /** True on the detail page, false on the map's vehicle sheet. */
  onDetailPage: boolean;
  /**
   * Decides the distance unit and the user's time zone, and together with the record whether the
   * fast-location display applies.
   */
  settings: UserSettingsModel;
  /**
   * Read afresh at each render. The poll may write into the same object, so a value memoised on
   * its identity alone would go stale.
   */
  d: DeviceLocation;
}

/**
 * Holds no state of its own: everything shown is derived from the record, the settings and two
 * globals, the permissions and the device settings, during the render. A change in those globals
 * therefore appears only when something else causes a redraw.
 */
export function DetailTopContainer({ onDetailPage, settings, d }: DetailTopContainerProps) {
  const { t } = useTranslation();
  // One flag for the whole header: it colours the speed box and the time, adds the info mark and
  // makes the time column answer a tap.
  const blue = isBlueIcon(d, settings);
  const title = headerPlateTitle(d, settings);
  // Empty text stands for no trailer, so the plate line needs one kind of check. Plate and trailer
  // share 100vw - 185px at two to one: on a screen 360 px wide that is 175 px, about 117 for the
  // plate and 58 for the trailer. The detail page takes 32 px off the plate's part to leave room
  // for the lock.
  const trailer = d.trailerPlate ?? '';
  // Without a position the record's address is not shown even if it has one; the explanation takes
  // its place and the warning mark goes before the plate.
  const positioned = hasPosition(d);
  // The sheet never shows the block, so the red plate, the lock and the pointer cursor all hang on
  // this value and not on the record's own flag.
  const blocked = onDetailPage && d.blocked;
  // The current time is left to its default, so each render decides anew whether the data is from
  // an earlier day and needs its date.
  const lines = headerTimeLines(d, settings);
  // Null leaves the pill out. A count of 0 has already been turned into null, so the check below
  // needs no second condition.
  const messages = messageCount(d);
  // An empty name drops the info mark even when the flag is set, because the dialog's text is
  // built around that name.
  const driverInfo = d.drvrIsNtYtDfnd && d.pdctDrvrNme !== '';
  const timeColor = blue ? FAST_BLUE : withOpacity(themeColors.canvas, 0.5);
  // Attached to the time column in both displays, so the check has to be inside: outside the
  // fast-location display a tap does nothing, in step with the default cursor. The dialog's
  // promise is deliberately not awaited.
  const explainBlue = () => { if (blue) void AlertHelper.infoPopUp(tr('tamam'), tr('blueIconExplain')); };
  // The detail page uses the smaller text size and can turn the plate red; the sheet uses the
  // larger one and always the plain colour.
  const plateStyle = onDetailPage ? AppTextStyles.getXSmall(blocked ? RED : themeColors.canvas, 'semibold') : AppTextStyles.getSmall(themeColors.canvas, 'semibold');
  return (
    <div data-testid={onDetailPage ? 'detail-header' : 'sheet-summary'} aria-label={onDetailPage ? undefined : 'aracBilgileri'} data-blue={blue}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 8px', boxSizing: 'border-box', width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6.4, flex: 'none' }}>
        <SpeedBox d={d} settings={settings} blue={blue} />
        <TruckIconWidget d={d} />
      </div>
      <VerticalDivider />
      <div style={{ flex: 1, minWidth: 0, maxWidth: onDetailPage ? 'calc(100vw - 156px)' : 'calc(100vw - 172px)', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {(title !== '' || trailer !== '') && (
          <div data-testid="header-plate-line" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {!positioned && <span data-testid="header-no-position" style={{ display: 'inline-flex', marginRight: 4 }}><TintedIcon src="assets/icons/warning_icon.png" color={themeColors.canvas} width={14} height={14} /></span>}
            <span data-testid="detail-plate" data-blocked={blocked}
              onClick={onDetailPage ? () => { if (d.blocked) void AlertHelper.infoPopUp(tr('tamam'), tr('active_motor_blokaj')); } : undefined}
              style={{ ...plateStyle, ...oneLine, maxWidth: onDetailPage ? 'calc((100vw - 185px) * 2 / 3 - 32px)' : 'calc((100vw - 185px) * 2 / 3)', cursor: blocked ? 'pointer' : 'default' }}>
              {title}
            </span>
            {blocked && <TintedIcon src="assets/icons/lock-line.png" color={RED} width={16} label={t('motor_blokaj')} style={{ marginLeft: 4 }} />}
            {trailer !== '' && (
              <span data-testid="header-trailer" style={{ ...AppTextStyles.getXXSmall(themeColors.primary, 'medium'), ...oneLine, textAlign: 'center', maxWidth: 'calc((100vw - 185px) / 3)', marginLeft: title === '' ? 0 : 8 }}>{trailer}</span>
            )}
          </div>
        )}
        {permitted('vertical_bar_detail_view') && (d.driverName ?? '') !== '' && (
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span data-testid="detail-header-driver" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), ...oneLine }}>{d.driverName}</span>
            {driverInfo && (
              <span data-testid="header-driver-info" style={{ marginLeft: 6, flex: 'none', display: 'inline-flex', cursor: 'pointer' }}
                {...tapTarget(t('surucu_bilgisi'), () => void AlertHelper.infoPopUp(tr('tamam'), tr('surucu_filoda_tanimli_degil_text', { driverName: d.pdctDrvrNme })))}>
                <TintedIcon src="assets/icons/info.png" color={themeColors.canvas} width={16} height={16} />
              </span>
            )}
          </div>
        )}
        <span data-testid="detail-address" style={{ ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'regular'), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {positioned ? d.address ?? '' : t('aracinizi_konum_bilgisine_erisilememektedir')}
        </span>
        {d.deviceId != null && (
          <div style={{ marginTop: 4 }}>
            <SensorWidgetDetaysiz d={d} settings={globals.deviceSettingsGlobal} deviceId={d.deviceId} />
          </div>
        )}
      </div>
      <VerticalDivider />
      <div style={{ width: 58, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div data-testid="header-time" onClick={explainBlue} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0, cursor: blue ? 'pointer' : 'default', WebkitTapHighlightColor: 'transparent' }}>
          {lines.date && <span data-testid="header-date" style={{ ...AppTextStyles.getXXSmall(timeColor, 'regular'), whiteSpace: 'nowrap' }}>{lines.date}</span>}
          <span style={{ ...AppTextStyles.getXXSmall(timeColor, 'regular'), whiteSpace: 'nowrap' }}>{lines.time}</span>
          <span style={{ height: 4 }} />
          <BatteryWidget percent={d.batteryPercent} status={d.batteryStatus} />
          {blue && <><span style={{ height: 4 }} /><TintedIcon src="assets/icons/info.png" color={FAST_BLUE} width={16} height={16} label={t('blueIconExplain')} /></>}
        </div>
        {messages != null && (
          <div data-testid="header-messages" style={{ marginTop: 8, width: '100%', boxSizing: 'border-box', borderRadius: 100, padding: 4, background: 'rgba(248, 136, 39, 0.098)', display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
            <TintedIcon src="assets/icons/mail-unread-line.png" color={themeColors.primary} width={14} height={14} />
            <span style={{ width: 2 }} />
            <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 10, fontWeight: 500, color: themeColors.primary }}>{messages}</span>
            <span style={{ width: 3 }} />
            <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 10, fontWeight: 500, color: themeColors.primary, ...oneLine }}>{t('mesaj')}</span>
          </div>
        )}
      </div>
    </div>
  );
}

// Slots for the shared detail sections (header, info cell, list rows, alarm count, action strip)
// until their shared versions under src/widgets/detail land; each keeps the test ids the page's
// tests read, so swapping one in changes no test.
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertHelper } from '../../elements/alertHelper';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle, getSignalQuality, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { permitted } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { LastLocationWarningWidget } from '../../widgets/list/lastLocationWarning';
import { BatteryWidget, DateWidget, SensorWidgetDetaysiz, SpeedBoxWidget, TruckIconWidget } from '../../widgets/list/readouts';
import { hasPosition, shownTime } from '../../widgets/list/readoutRules';

const BLUE = '#3488AB';
/**
 * Takes the theme's --secondary-header variable and uses the literal red only where that variable
 * is not defined.
 */
const RED = 'var(--secondary-header, #D81414)';
/**
 * Common frame of the info cell and the list row. Spread it first in a style, so that later keys
 * such as the row's borderColor override it. `as const` keeps 'border-box' a literal type that the
 * style prop accepts.
 */
const box = { background: themeColors.highlight, borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, boxSizing: 'border-box' } as const;

/**
 * Border and icon share one colour, so the blue variant cannot end up half blue.
 */
function IconBox({ src, blue }: { src: string; blue?: boolean }) {
  const c = blue ? BLUE : themeColors.primary;
  return (
    <span style={{ width: 40, height: 40, flex: 'none', borderRadius: 8, border: `1px solid ${c}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={src} color={c} width={24} height={24} />
    </span>
  );
}

/** The vehicle's header: speed, plate, driver, address, sensors, data time and battery. */
export function DetailHeaderSlot({ record }: { record: DeviceLocation }) {
  // Everything here comes from the one record passed in, and the component keeps no state, so it
  // changes only when its parent redraws it.
  const { t } = useTranslation();
  // Removes one leading space and no more: " AB 1" becomes "AB 1". A title of a single space
  // becomes empty, and the plate line then appears only if there is a trailer plate.
  const title = getPlateTitle(record).replace(/^ /, '');
  // Sets the text colour of the right-hand column, which the time and battery inherit unless they
  // set their own.
  const blue = isBlueIcon(record);
  // Without a position a warning icon goes before the plate, and the address gives way to a
  // translated message, even if the record still carries an address.
  const positioned = hasPosition(record);
  const red = RED;
  // A blocked vehicle changes three things on the plate line: the plate turns red, a lock icon
  // follows it, and a tap on the plate explains the block. On other vehicles that tap does
  // nothing. The middle column's minWidth of 0 lets it become narrower than its text; without it a
  // long plate or driver name would push the time column aside instead of ending in an ellipsis.
  return (
    <div data-testid="detail-header" style={{ display: 'flex', gap: 8, padding: '0 8px', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6.4 }}>
        <SpeedBoxWidget d={record} />
        <TruckIconWidget d={record} />
      </div>
      <span style={{ width: 1, background: withOpacity(themeColors.divider, 0.2) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {(title !== '' || record.trailerPlate !== '') && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            {!positioned && <img src="assets/icons/warning_icon.png" width={14} alt="" />}
            <span data-testid="detail-plate" onClick={() => { if (record.blocked) void AlertHelper.infoPopUp(t('tamam'), t('active_motor_blokaj')); }}
              style={{ ...AppTextStyles.getXSmall(record.blocked ? red : themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
            {record.blocked && <TintedIcon src="assets/icons/lock-line.png" color={red} width={16} label={t('motor_blokaj')} />}
            {record.trailerPlate !== '' && <span style={{ ...AppTextStyles.getXXSmall(themeColors.primary, 'medium'), marginLeft: title === '' ? 0 : 8, whiteSpace: 'nowrap' }}>{record.trailerPlate}</span>}
          </div>
        )}
        {permitted('vertical_bar_detail_view') && record.driverName !== '' && (
          <span data-testid="detail-header-driver" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{record.driverName}</span>
        )}
        <span data-testid="detail-address" style={{ ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'regular'), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {positioned ? record.address ?? '' : t('aracinizi_konum_bilgisine_erisilememektedir')}
        </span>
        {record.deviceId != null && <SensorWidgetDetaysiz d={record} settings={globals.deviceSettingsGlobal} deviceId={record.deviceId} />}
      </div>
      <span style={{ width: 1, background: withOpacity(themeColors.divider, 0.2) }} />
      <div style={{ width: 58, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, color: blue ? BLUE : undefined }}>
        <DateWidget time={shownTime(record)} now={DateTime.local()} />
        <BatteryWidget percent={record.batteryPercent} status={record.batteryStatus} />
      </div>
    </div>
  );
}

/** One cell of the info grid; the signal cell carries its 4G mark. */
export function InfoCellSlot({ icon, value, label, fourG }: { icon: string; value: string; label: string; fourG?: number }) {
  // The presence of `fourG` marks the signal cell, not its size. The test is against undefined
  // because 0 is a real status that a truthiness check would lose.
  const signal = fourG !== undefined;
  // An empty value stays null, since Number('') is 0 and would be shown as a measured signal
  // level. So "17" is displayed as the text getSignalQuality gives for 17, while an empty value is
  // displayed empty.
  const level = signal && value !== '' ? Number(value) : null;
  // Status 2 adds the 4G mark and status 0 the warning sign; any other status shows the quality
  // text alone. The title attribute keeps the raw value, so it can still be read when the text is
  // cut off or replaced by a quality.
  return (
    <div data-testid="detail-info-cell" data-label={label} data-4g={signal ? fourG : undefined} style={{ ...box, display: 'flex', alignItems: 'center', gap: 6, padding: 6, minWidth: 0 }}>
      <IconBox src={icon} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-testid="detail-info-value" title={value} style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {level != null ? getSignalQuality(level) : value}
          {signal && fourG === 2 && <span data-testid="detail-4g-mark" style={{ marginLeft: 4 }}>4G</span>}
          {signal && fourG === 0 && <span data-testid="detail-4g-warning" style={{ marginLeft: 4 }}>⚠</span>}
        </span>
        <span style={{ ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'medium'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      </span>
    </div>
  );
}

/** One row of the detail list; a label ending in "-blue" draws in the fast-location blue. */
export function DetailRowSlot({ icon, label, value, testId, end, onTap, gps }: { icon: string; label: string; value: ReactNode; testId: string; end?: ReactNode; onTap?: () => void; gps?: DeviceLocation }) {
  // The marker travels inside the label text, so any label containing "blue" in lower case turns
  // the row blue, wherever the word stands.
  const blue = label.includes('blue');
  // Cuts at the first hyphen: "Last data-blue" is shown as "Last data". The text before the marker
  // must therefore hold no hyphen of its own, or it would be shortened there.
  const shown = blue ? label.slice(0, label.indexOf('-')) : label;
  // The tap handler covers the whole row, `end` included, so a button passed as `end` has to stop
  // its click from bubbling if it should not trigger the row as well. Label and value each take an
  // equal share of the free width and are cut with an ellipsis. The location warning is drawn only
  // for a row that was given a `gps` record.
  return (
    <div data-testid={testId} data-blue={blue} onClick={onTap}
      style={{ ...box, height: 60, margin: 4, padding: 8, display: 'flex', alignItems: 'center', gap: 6, borderColor: blue ? withOpacity(BLUE, 0.4) : withOpacity(themeColors.divider, 0.2), cursor: onTap ? 'pointer' : 'default' }}>
      <IconBox src={icon} blue={blue} />
      <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'medium'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{shown}</span>
      <span data-testid={`${testId}-value`} style={{ flex: 1, minWidth: 0, textAlign: 'right', ...AppTextStyles.getXSmall(blue ? BLUE : themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</span>
      {gps && <LastLocationWarningWidget d={gps} />}
      {end}
    </div>
  );
}

/** The vehicle's active alarms; a tap opens them when there are any. */
export function AlarmCountSlot({ count, onTap }: { count: number; onTap: () => void }) {
  const { t } = useTranslation();
  // The same test, count above 0, decides the colour, the pointer and whether a tap counts, so an
  // inactive badge also looks inactive.
  const c = count > 0 ? RED : themeColors.divider;
  // The badge stays visible at 0 and simply ignores taps, so callers need no check of their own
  // before passing onTap.
  return (
    <button type="button" data-testid="detail-alarm-count" data-count={count} onClick={() => { if (count > 0) onTap(); }}
      style={{ alignSelf: 'flex-start', margin: '0 8px', border: 'none', borderRadius: 100, padding: '4px 10px', background: withOpacity(c, 0.12), ...AppTextStyles.getXXSmall(c, 'medium'), cursor: count > 0 ? 'pointer' : 'default' }}>
      {count} {t('alarmlar')}
    </button>
  );
}

/**
 * `visible` removes an entry from the strip, while `greyed` only changes its colours: a greyed
 * entry still runs its onTap, so that callback must decide what a tap does then. `key` serves as
 * both the React key and part of the test id, so it must be unique within the strip.
 */
export interface StripEntry { key: string; title: string; icon: string; visible: boolean; greyed: boolean; onTap: () => void }

/** The horizontal strip of actions. */
export function ActionStripSlot({ entries }: { entries: StripEntry[] }) {
  // Entries keep the order of the array. Each is a fifth of the window width less 72px, so 64px in
  // a 392px window, and about five fit at once. flex 'none' stops them from shrinking to fit,
  // which is what makes a longer strip scroll sideways. Titles are held to two lines so they stay
  // within the fixed height of 90.
  return (
    <div data-testid="detail-action-strip" style={{ display: 'flex', overflowX: 'auto', height: 90, gap: 4 }}>
      {entries.filter((e) => e.visible).map((e) => (
        <button key={e.key} type="button" data-testid={`detail-action-${e.key}`} data-greyed={e.greyed} aria-label={e.title} onClick={e.onTap}
          style={{ flex: 'none', border: 'none', background: 'transparent', padding: '8px 3px', width: 'calc((100vw - 72px) / 5)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, cursor: 'pointer' }}>
          <span style={{ width: 40, height: 40, boxSizing: 'border-box', padding: 10, borderRadius: 33, background: withOpacity(themeColors.divider, 0.07), display: 'inline-flex' }}>
            <TintedIcon src={e.icon} color={e.greyed ? 'grey' : themeColors.canvas} width={20} height={20} />
          </span>
          <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 10, fontWeight: 500, textAlign: 'center', color: e.greyed ? themeColors.divider : themeColors.canvas, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{e.title}</span>
        </button>
      ))}
    </div>
  );
}

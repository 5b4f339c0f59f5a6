// One trailer alarm in the list: time and date, the type badge on its line, trailer plate, type,
// addresses and speed. The whole card opens the alarm on the map.
import { memo, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { getShortAddress } from '../../models/alarm/alarmRecord';
import type { TrailerAlarmRecord } from '../../models/trailerAlarm/trailerAlarmRecord';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { cardWhen, trailerSpeed, trailerTypeRow } from './trailerAlarmRules';

/** Every card's height: the list draws only those near the visible part. */
export const TRAILER_ALARM_ROW = 92;
/**
 * Fills the disc of the badge, on the list's cards and in the filter's rows alike, since both draw
 * TrailerTypeBadge.
 */
export const TRAILER_BADGE_NAVY = '#0E1F40';

/**
 * Cuts a text that is too wide with an ellipsis instead of wrapping it. The card's height is fixed
 * at TRAILER_ALARM_ROW, so a wrapped address would push the other lines out of the card. The
 * column around these texts needs its minWidth of 0, or it would grow with the text and nothing
 * would be cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export interface TrailerAlarmItemProps {
  record: TrailerAlarmRecord;
  /**
   * Goes only into the data-index attribute; what the card shows does not depend on it.
   */
  index: number;
  lang: string;
  /**
   * Minutes from UTC to the user's zone: with 180, a start of 21:30 UTC shows as 00:30 on the next
   * day.
   */
  offsetMinutes: number;
  /**
   * 1 shows km/h; any other value, null included, shows mph.
   */
  distanceUnit: number | null;
  /**
   * Gets the whole record on a click. Pass a stable function: a new one on each render of the
   * parent makes memo redraw the card.
   */
  onOpen: (record: TrailerAlarmRecord) => void;
}

/** The circular badge of a trailer alarm type: navy disc, the type's white image; empty for a type without a row. */
export function TrailerTypeBadge({ icon, disc, image }: { icon: string | null; disc: number; image: number }) {
  // The outer span's padding of 4 on each side forms the pale ring, so a disc of 24 takes 32 in
  // all. Without an icon the disc is still drawn, which keeps the card's columns in place.
  return (
    <span style={{ display: 'inline-flex', padding: 4, borderRadius: '50%', background: withOpacity(themeColors.canvas, 0.15), flex: 'none' }}>
      <span data-testid="trailer-alarm-badge" data-icon-key={icon ?? ''} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: disc, height: disc, borderRadius: '50%', background: TRAILER_BADGE_NAVY }}>
        {icon && <TintedIcon src={`assets/icons/${icon}.png`} color="#FFFFFF" width={image} height={image} />}
      </span>
    </span>
  );
}

/**
 * memo compares the props shallowly, so a record changed in place does not redraw its card; hand
 * over a new record object instead.
 */
export const TrailerAlarmItem = memo(function TrailerAlarmItem({ record: r, index, lang, offsetMinutes, distanceUnit, onOpen }: TrailerAlarmItemProps) {
  const { t } = useTranslation();
  // Null for a type the table does not hold: the badge then stays empty and the type line blank,
  // while the rest of the card shows as usual.
  const row = trailerTypeRow(r, lang);
  const when = cardWhen(r, offsetMinutes, lang);
  // An absent speed gives an empty value, but the unit below it is still written.
  const speed = trailerSpeed(r, distanceUnit);
  // The size is the name of an AppTextStyles method. The result is spread into a style object
  // first, so that entries after it, such as lineHeight, win over the preset.
  const text = (size: 'getXSmall' | 'getSmall' | 'getXXSmall12', weight: 'regular' | 'medium', color: string = themeColors.canvas) => AppTextStyles[size](color, weight);
  return (
    <button
      type="button"
      data-testid="trailer-alarm-card"
      data-index={index}
      onClick={() => onOpen(r)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: TRAILER_ALARM_ROW, padding: '0 16px', boxSizing: 'border-box', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', width: 60, flex: 'none', ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'), fontSize: 10 }}>
        <span data-testid="trailer-alarm-time">{when.time}</span>
        <span data-testid="trailer-alarm-date">{when.date}</span>
      </span>
      <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: TRAILER_ALARM_ROW, margin: '0 12px 0 6px', flex: 'none' }}>
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, background: themeColors.hover }} />
        <span style={{ position: 'relative' }}><TrailerTypeBadge icon={row?.icon ?? null} disc={24} image={12.75} /></span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span data-testid="trailer-alarm-plate" style={{ ...text('getXSmall', 'medium'), ...oneLine }}>{r.trailerPlate ?? ''}</span>
        <span data-testid="trailer-alarm-type" style={{ ...text('getXSmall', 'regular'), lineHeight: 1, margin: '4px 0', ...oneLine }}>{row?.name ?? ''}</span>
        <span data-testid="trailer-alarm-address" style={{ ...text('getSmall', 'medium'), ...oneLine }}>{getShortAddress(r.startAddress)}</span>
        <span style={{ ...text('getXXSmall12', 'regular', themeColors.divider), lineHeight: 1.25, ...oneLine }}>{r.shortAddress ?? ''}</span>
      </span>
      <span data-testid="trailer-alarm-speed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none', marginLeft: 8, ...text('getSmall', 'medium') }}>
        <span>{speed.value}</span>
        <span>{t(speed.unitKey)}</span>
      </span>
    </button>
  );
});

// One alarm's card in the alarm lists: time and day, the type badge on its line, the vehicle's
// plate, the type, the short address and the speed. A tap opens the alarm on the map.
import { memo, type CSSProperties } from 'react';
import { getShortAddress, type AlarmRecord } from '../../models/alarm/alarmRecord';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { AlarmTypeBadge } from '../history/historyAlarmBadge';
import { alarmDay, alarmSpeed, alarmTime, type AlarmTypeView } from './alarmListRules';

/** A card's height in the windowed lists. */
export const ALARM_ITEM_HEIGHT = 92;

/**
 * The card is memoised with a shallow comparison, so `record`, `type`, `units` and `onOpen` should
 * keep their identity between renders. A fresh object or closure for one of them draws the card
 * again.
 */
export interface AlarmItemProps {
  record: AlarmRecord;
  /**
   * Goes only into the button's aria-label; neither the layout nor the tap depends on it.
   */
  index: number;
  type: AlarmTypeView;
  /**
   * Resolved by the caller, since the card itself reads only a device id from the record.
   */
  plate: string;
  offsetMinutes: number;
  distanceUnit: number | null;
  lang: string;
  dark: boolean;
  /** The speed units' texts in the app's language. */
  units: Readonly<Record<'km_sa' | 'mil_sa', string>>;
  /**
   * Receives the record, so one function can serve all cards of a list and the memo keeps working.
   */
  onOpen: (record: AlarmRecord) => void;
}

/**
 * The ellipsis needs a bounded width, which the text column gets from `flex: 1` with `minWidth:
 * 0`; without the latter a long address would widen the column and push the speed out. One line
 * per text also keeps the card within its fixed height.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export const AlarmItem = memo(function AlarmItem({ record, index, type, plate, offsetMinutes, distanceUnit, lang, dark, units, onOpen }: AlarmItemProps) {
  // `value` is empty when the record has no speed in the chosen unit, while `unitKey` is always
  // set, so the lookup in `units` finds a text either way.
  const speed = alarmSpeed(record, distanceUnit);
  // An unknown type gets a fixed dark blue badge in both themes, while the halo around it takes
  // the canvas colour.
  const badge = type.known ? themeColors.error : '#0E1F40';
  // A known type is light red on dark and deeper red on light; an unknown one uses the canvas
  // colour, so it reads like the other texts.
  const nameColour = type.known ? (dark ? '#FF5C5C' : '#D81414') : themeColors.canvas;
  // The vertical line starts at 17.5 and is 1px wide, so its middle falls at 18, the centre of the
  // 36px column. It is as tall as the card, so the lines of cards stacked without a gap join into
  // one. The badge is positioned too and comes later in the markup, which paints it over the line.
  return (
    <button
      type="button"
      aria-label={`alarmlar${index}.Arac`}
      data-testid="alarm-item"
      data-device-id={record.deviceId ?? ''}
      data-type={record.alarmType ?? ''}
      onClick={() => onOpen(record)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', height: ALARM_ITEM_HEIGHT, padding: '0 12px 0 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <span style={{ width: 60, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span data-testid="alarm-item-time" style={AppTextStyles.getXXSmall(themeColors.canvas, 'medium')}>{alarmTime(record.startTimeHour, lang)}</span>
        <span data-testid="alarm-item-day" style={AppTextStyles.getXXSmall(themeColors.canvas, 'medium')}>{alarmDay(record.startTime, offsetMinutes)}</span>
      </span>
      <span style={{ position: 'relative', width: 36, height: ALARM_ITEM_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span aria-hidden="true" style={{ position: 'absolute', left: 17.5, top: 0, width: 1, height: ALARM_ITEM_HEIGHT, background: themeColors.hover }} />
        <span style={{ position: 'relative', display: 'inline-flex', padding: 4, borderRadius: '50%', background: withOpacity(type.known ? themeColors.error : themeColors.canvas, 0.15) }}>
          <AlarmTypeBadge icon={type.icon} color={badge} box={24} radius={12} testId="alarm-item-badge" />
        </span>
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="alarm-item-plate" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'semibold'), ...oneLine }}>{plate}</span>
        <span data-testid="alarm-item-name" style={{ ...AppTextStyles.getXSmall(nameColour, dark ? 'medium' : 'regular'), ...oneLine }}>{type.name}</span>
        <span data-testid="alarm-item-address" style={{ ...AppTextStyles.getXXSmall(themeColors.canvas, 'regular'), ...oneLine }}>{getShortAddress(record.startAddress)}</span>
        <span style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), ...oneLine }}>{record.shortStartAddress ?? ''}</span>
      </span>
      <span style={{ width: 48, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-testid="alarm-item-speed" style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{speed.value}</span>
        <span style={AppTextStyles.getXXSmall(themeColors.divider, 'medium')}>{units[speed.unitKey]}</span>
      </span>
    </button>
  );
});

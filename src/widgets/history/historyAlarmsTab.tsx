// The alarms tab of the past-records sheet: every typed alarm of the period (or those of the
// ticked types), only the rows near the visible part drawn; the no-data text exactly when none
// passes. The rows are worked out once per history, filter and language, not in each render.
import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { WindowedList } from '../../elements/windowedList';
import type { DeviceDataHistory, DeviceLocationHistory } from '../../models/history/historyRecords';
import { historyAlarms, type HistoryAlarm, type HistoryAlarms } from '../../models/history/historySummary';
import { storedThemeIsDark } from '../../repositories/storedTheme';
import { currentLanguageCode } from '../../i18n/i18n';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { AlarmTypeBadge } from './historyAlarmBadge';
import { addressLine, alarmInstant, alarmNameLine, alarmWhen, driverName, listEndSpace, speedOf } from './historySheetRules';

export interface HistoryAlarmsTabProps {
  history: DeviceDataHistory;
  /** Names (in the app's language) of the types ticked in the filter sheet; empty passes every type. */
  chosenFilter: readonly string[];
  offsetMinutes: number;
  distanceUnit: number;
  sheetSize?: number;
  height?: CSSProperties['height'];
  /** Dark theme's name colour; by default the stored theme decides. */
  dark?: boolean;
}

/** Rows of the tab: in a card without a filter, plain with room below under one. */
export const ALARM_ROW_CARD = 96;
export const ALARM_ROW_FILTERED = 100;
const TRAILER_BADGE = '#0E1F40';
const SMALL_SHEET = 0.4;

/** The tab's rows for a history, a filter and a language; empty means the no-data text. */
export function useHistoryAlarms(history: DeviceDataHistory, chosenFilter: readonly string[], lang: string): HistoryAlarms {
  // The filter's content, not its array, decides: a page may hand a fresh copy each render.
  const key = chosenFilter.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => historyAlarms(history, chosenFilter, lang), [history, key, lang]);
}

interface RowProps {
  alarm: HistoryAlarm;
  p: DeviceLocationHistory;
  offsetMinutes: number;
  distanceUnit: number;
  lang: string;
  card: boolean;
  dark: boolean;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const AlarmRow = memo(function AlarmRow({ alarm, p, offsetMinutes, distanceUnit, lang, card, dark }: RowProps) {
  const { t } = useTranslation();
  const when = alarmWhen(alarmInstant(alarm, p), offsetMinutes, lang);
  const speed = speedOf(p.gpsInf.spd, distanceUnit);
  const driver = driverName(p);
  const nameStyle = alarm.trailer
    ? AppTextStyles.getXXSmall12(themeColors.canvas, 'medium')
    : AppTextStyles.getXXSmall12(dark ? '#FF5C5C' : '#D81414', dark ? 'medium' : 'regular');
  const frame: CSSProperties = card
    ? { margin: '4px 0', padding: 8, borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, height: 'calc(100% - 8px)' }
    : { marginBottom: 30, height: 'calc(100% - 30px)' };
  return (
    <div
      data-testid="history-alarm-row"
      data-point={alarm.pointIndex}
      data-name={alarm.name}
      data-trailer={alarm.trailer || undefined}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, boxSizing: 'border-box', overflow: 'hidden', ...frame }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2, width: 60, flex: 'none' }}>
        <AlarmTypeBadge icon={alarm.type.icon} color={alarm.trailer ? TRAILER_BADGE : themeColors.error} box={22} radius={30} testId="history-alarm-badge" />
        <span data-testid="history-alarm-date" style={{ ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'), ...oneLine, maxWidth: 60 }}>{when.date}</span>
        <span data-testid="history-alarm-time" style={AppTextStyles.getXXSmall(themeColors.divider, 'medium')}>{when.time}</span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, maxWidth: 240, gap: 2 }}>
        <span data-testid="history-alarm-name" style={{ ...nameStyle, ...oneLine }}>{alarmNameLine(alarm)}</span>
        {driver && <span style={{ ...AppTextStyles.getXXSmall(themeColors.canvas, 'regular'), ...oneLine }}>{driver}</span>}
        <span style={{ ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.7), 'regular'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {addressLine(p.addrInf)}
        </span>
      </span>
      <span style={{ width: 50, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{speed.value}</span>
        <span style={AppTextStyles.getXXSmall(themeColors.divider, 'medium')}>{t(speed.unitKey)}</span>
      </span>
    </div>
  );
});

// Memoised: the page redraws on every playback tick, and nothing of this tab follows the playback.
export const HistoryAlarmsTab = memo(function HistoryAlarmsTab({ history, chosenFilter, offsetMinutes, distanceUnit, sheetSize = 0.3, height = 'calc(100vh * 6 / 9)', dark }: HistoryAlarmsTabProps) {
  const { t, i18n } = useTranslation();
  const lang = currentLanguageCode();
  const { rows } = useHistoryAlarms(history, chosenFilter, lang);
  const scroller = useRef<HTMLDivElement>(null);
  const card = chosenFilter.length === 0;
  const isDark = dark ?? storedThemeIsDark();
  return (
    <div ref={scroller} data-testid="history-alarms-tab" data-lang={i18n.language} style={{ height, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {rows.length === 0 ? (
        <p data-testid="history-alarms-empty" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'medium'), textAlign: 'center', margin: '8px 0' }}>{t('veri_bulunamadi')}</p>
      ) : (
        <WindowedList
          count={rows.length}
          rowHeight={card ? ALARM_ROW_CARD : ALARM_ROW_FILTERED}
          scroller={scroller}
          testId="history-alarms-rows"
          renderRow={(i) => (
            <AlarmRow alarm={rows[i]} p={history.deviceLocations[rows[i].pointIndex]} offsetMinutes={offsetMinutes} distanceUnit={distanceUnit} lang={lang} card={card} dark={isDark} />
          )}
        />
      )}
      <div style={{ height: listEndSpace(sheetSize, SMALL_SHEET) }} />
    </div>
  );
});

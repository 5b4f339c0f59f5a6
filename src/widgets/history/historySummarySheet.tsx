// The summary tab of the past-records sheet: where the period began and ended, and its eight
// figures in the user's units.
import { memo, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceDataHistory, DeviceLocationHistory } from '../../models/history/historyRecords';
import { SUMMARY_FIGURES, summaryValues, type SummaryUnits } from '../../models/history/historySummary';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { DetailGroupContainer } from '../detail/detailGroupContainer';
import { addressLine, placeText, sameDayText } from './historySheetRules';

/**
 * sameProps compares these fields one by one, so a field added here has to be added there too, or
 * a change in it alone will not redraw the sheet.
 */
export interface HistorySummarySheetProps {
  /** At least one position. */
  history: DeviceDataHistory;
  /**
   * May be a new object each time; its two numbers are what is compared.
   */
  units: SummaryUnits;
  /**
   * Minutes ahead of UTC, negative behind it: 180 is UTC+3.
   */
  offsetMinutes: number;
  sheetSize?: number;
  /** Today is judged from this instant (epoch ms), in the user's zone. */
  now?: number;
}

const STATUS_COLOUR: Record<1 | 2 | 3, string> = { 1: themeColors.focus, 2: 'var(--hint, #FFAB00)', 3: themeColors.error };

/**
 * Kept outside the component so its identity never changes; a new function on each render would
 * make React drop and renew the listener each time.
 */
function subscribeWidth(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}
/**
 * Gives a boolean and not the width, so a resize redraws the sheet just when it crosses 600 px.
 */
const narrowScreen = () => window.innerWidth < 600;

/**
 * The status colour fills the inner disc and, at 0.2 opacity, the ring around it. The instant
 * comes from the parent, so both cards judge "today" alike.
 */
function EndCard({ p, icon, testId, offsetMinutes, now }: { p: DeviceLocationHistory; icon: string; testId: string; offsetMinutes: number; now: number }) {
  const colour = STATUS_COLOUR[p.status];
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, borderRadius: 8, border: `0.5px solid ${themeColors.divider}` }}>
      <span style={{ display: 'inline-flex', flex: 'none', padding: 6, borderRadius: '50%', background: withOpacity(colour, 0.2) }}>
        <span style={{ display: 'inline-flex', padding: 6, borderRadius: '50%', background: colour }}>
          <TintedIcon src={icon} color="#FFFFFF" width={16} height={16} />
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
        <span data-testid={`${testId}-time`} style={AppTextStyles.getXSmall(themeColors.canvas, 'semibold')}>{sameDayText(p.dtaDte, offsetMinutes, now)}</span>
        <span style={{ ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{placeText(p.addrInf)}</span>
        <span style={AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.7), 'regular')}>{addressLine(p.addrInf)}</span>
      </span>
    </div>
  );
}

function SummarySheet({ history, units, offsetMinutes, sheetSize = 0.3, now }: HistorySummarySheetProps) {
  // The language is among the keys of the memo below because the figures are finished texts with
  // translated units; without it they would keep the old language after a switch.
  const { t, i18n } = useTranslation();
  const narrow = useSyncExternalStore(subscribeWidth, narrowScreen, () => true);
  // Worked out per answer, units and language, not per render of the sheet.
  const values = useMemo(
    () => summaryValues(history.movementSummary, units),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [history, units.distanceUnit, units.volumeUnit, i18n.language],
  );
  const list = history.deviceLocations;
  // Stands after the hooks, which React needs called in the same order on each render, and before
  // list[0] is read, which an empty list does not have.
  if (list.length === 0) return null;
  const at = now ?? Date.now();
  const grid: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, marginTop: 16 };
  // Figures and labels are paired by index, so summaryValues has to return its texts in the order
  // of SUMMARY_FIGURES. The spacer at the end grows as the sheet gets smaller: at 0.3 it is (7 -
  // 0.3) × 34 = 227.8 px, and from 0.53 up there is none.
  return (
    <div data-testid="history-summary" style={{ display: 'flex', flexDirection: 'column' }}>
      <EndCard p={list[0]} icon="assets/icons/start.png" testId="history-summary-start" offsetMinutes={offsetMinutes} now={at} />
      <div style={{ height: 16 }} />
      <EndCard p={list[list.length - 1]} icon="assets/icons/finish.png" testId="history-summary-finish" offsetMinutes={offsetMinutes} now={at} />
      <div style={grid}>
        {SUMMARY_FIGURES.map(([label, icon], i) => (
          <div key={label} style={{ aspectRatio: narrow ? 3.1 : 5, minWidth: 0 }}>
            <DetailGroupContainer iconAsset={icon} value={values[i]} label={t(label)} parameter={-4} />
          </div>
        ))}
      </div>
      {sheetSize < 0.53 && <div style={{ height: (7 - sheetSize) * 34 }} />}
    </div>
  );
}

/**
 * True means the render is skipped. The history is compared by identity, so a changed answer must
 * arrive as a new object; one altered in place would go unnoticed.
 */
const sameProps = (a: HistorySummarySheetProps, b: HistorySummarySheetProps) =>
  a.history === b.history && a.offsetMinutes === b.offsetMinutes && a.sheetSize === b.sheetSize && a.now === b.now
  && a.units.distanceUnit === b.units.distanceUnit && a.units.volumeUnit === b.units.volumeUnit;

/** Memoised by value (units may be a fresh object each render): a playback tick leaves it alone. */
export const HistorySummarySheet = memo(SummarySheet, sameProps);

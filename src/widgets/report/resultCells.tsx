// What a result table cell and a column title draw. The texts come from cellText, the same the
// grid's filter reads; only the marks and pictures are added here. No hooks: the grid draws many
// cells while it scrolls, and the translations are read only on a tap.
import type { CSSProperties } from 'react';
import { TintedIcon } from '../../elements/tintedIcon';
import { showSnackBarForReportCo2, showSnackBarForReportInfos2 } from '../../elements/snackbarForReports';
import { tr } from '../../i18n/i18n';
import type { ReportColumn } from '../../models/reports/columnCatalogue';
import { cellText, delayNoteDate } from '../../models/reports/reportCellText';
import type { CellValue } from '../../models/reports/reportCells';
import { AppTextStyles, themeColors } from '../../utils/styles';
import './resultCells.css';

/** The camera alarm's view link. */
export const LINK_BLUE = '#2196F3';
/** The late-record dot. */
export const DELAY_YELLOW = '#EBD210';

const centred: CSSProperties = {
  width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', overflow: 'hidden',
};
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The note a late movement record's mark opens: when the back end received it. */
export function showDelayNote(receivedWall: number): void {
  showSnackBarForReportInfos2(tr('hareket_raporu_gecikme_text'), tr('verinin_sunucuya_gelme_zamani', { date: delayNoteDate(receivedWall) }));
}

export interface ResultCellProps {
  type: number;
  column: ReportColumn;
  value: CellValue;
  /** Movement report: the wall time a late record reached the back end, else null. */
  mark: number | null;
}

/** One cell of the result table. */
export function ResultCell({ type, column, value, mark }: ResultCellProps) {
  const text = cellText(column, value);
  switch (column.show) {
    case 'status':
      if (text === '' || text === 'null') return <span style={centred} />;
      return (
        <span style={centred} data-cell="status">
          <img src={`assets/icons/${text}.png`} alt={text} width={24} height={24} style={{ width: 24, height: 24, objectFit: 'contain' }} />
        </span>
      );
    case 'link':
      if (type !== 12 || text === '') break;
      return (
        <span style={{ ...centred, gap: 4 }} data-cell="link">
          <span style={{ ...AppTextStyles.getXSmall(LINK_BLUE, 'medium'), ...oneLine }}>{column.caption}</span>
          <TintedIcon src="assets/icons/arrow-right-s-line.png" color={LINK_BLUE} width={16} height={16} />
        </span>
      );
    case 'delay':
      if (type !== 0 || mark === null) break;
      return (
        <button type="button" className="result-cell-delay" data-cell="delay" onClick={() => showDelayNote(mark)}
          style={{ ...centred, gap: 8, border: 'none', padding: 0, margin: 0, background: 'transparent', cursor: 'pointer' }}>
          <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'regular'), ...oneLine }}>{text}</span>
          <span data-part="delay-dot" style={{ width: 10, height: 10, borderRadius: '50%', background: DELAY_YELLOW, flex: 'none' }} />
        </button>
      );
    default:
      break;
  }
  return <span style={{ ...centred, ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}><span style={oneLine}>{text}</span></span>;
}

const stopHere = (e: Event) => e.stopPropagation();

/**
 * Keeps a press on a control inside a column header from reaching the header, which would sort
 * (or, on a touch screen, take the whole tap so no click follows). The grid listens natively on
 * the header cell, below the page's own event root, so the stop must be native too.
 */
export function keepFromHeader(el: HTMLElement | null): void {
  if (!el) return;
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) el.addEventListener(type, stopHere, { passive: true });
}

/** A column's title; the CO₂ columns carry a mark that says how the figure is reached. */
export function ColumnTitle({ column }: { column: ReportColumn }) {
  if (!column.co2) {
    return <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), textAlign: 'center' }}>{column.caption}</span>;
  }
  return (
    <span style={{ textAlign: 'center' }}>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{column.caption}</span>
      <span role="button" tabIndex={0} data-testid="co2-mark" aria-label="CO₂" ref={keepFromHeader}
        // The header below would sort on the same tap.
        onClick={(e) => { e.stopPropagation(); showSnackBarForReportCo2(tr('co2_salinim_text')); }}
        onKeyDown={(e) => { if (e.key === 'Enter' || e.key === ' ') { e.preventDefault(); e.stopPropagation(); showSnackBarForReportCo2(tr('co2_salinim_text')); } }}
        style={{ ...AppTextStyles.getBase(themeColors.divider, 'bold'), cursor: 'pointer', whiteSpace: 'pre' }}>
        {'  '}
        {/* A circled "i" drawn, not the character: few fonts beyond the phones' carry it. */}
        <span data-part="info-sign" style={{
          display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: '0.85em', height: '0.85em', boxSizing: 'border-box',
          border: '1.5px solid currentColor', borderRadius: '50%', fontSize: 'inherit', lineHeight: 1, verticalAlign: '-0.1em',
        }}><span style={{ fontSize: '0.6em' }}>i</span></span>
        {'    '}
      </span>
      <span aria-hidden="true" style={{ ...AppTextStyles.getBase('transparent', 'bold') }}>.</span>
    </span>
  );
}

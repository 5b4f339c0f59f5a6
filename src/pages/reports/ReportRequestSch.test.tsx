// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { setUpTranslations } from '../../testing/testTranslations';
import { frequencyLabelsFor } from '../../utils/reportUtils/reportTitles';
import { clearReportSelection, vehicleIdsForReport } from '../../utils/reportUtils/reportSelection';
import { ReportRequestSch } from './ReportRequestSch';
import { sensTrailerTempDataFrequency } from './trailerReportRules';

setUpTranslations('tr-TR');

// The form is unmounted before the shared selection is emptied. Without the clearing, the vehicle
// pushed by one case would still be selected in the next.
afterEach(() => {
  cleanup();
  clearReportSelection();
});

describe('the criteria form\'s data frequency', () => {
  // A position means what the report that reads it lists there: type 4 the trailer report's list.
  it.each<[number, () => readonly string[], number, Partial<ReportRequestModal>]>([
    [4, sensTrailerTempDataFrequency, 7, { dataDateBetweenId: 7, dataTimeRangeId: null }],
    [5, () => frequencyLabelsFor('tr'), 9, { dataDateBetweenId: null, dataTimeRangeId: 9 }],
  ])('type %i offers its report\'s list and hands the chosen position over', (type, list, position, sent) => {
    // Continue needs a chosen vehicle: with none, the form shows a warning and returns before it
    // calls onCriteriaSelected.
    vehicleIdsForReport.push(1);
    const onCriteriaSelected = vi.fn();
    render(<ReportRequestSch typeIndex={type} request={new ReportRequestModal()} onCriteriaSelected={onCriteriaSelected} />);
    const section = screen.getByTestId('section-frequency');
    // Mounting the form collapses its tiles, so the frequency tile has to be opened before a row
    // is picked.
    fireEvent.click(within(section).getByTestId('frequency-tile-header'));
    // The anchored digits keep the tile's own header, frequency-tile-header, out of the collected
    // rows.
    const rows = within(section).getAllByTestId(/^frequency-\d+$/).map((b) => b.textContent);
    expect(rows).toEqual([...list()]);
    // Positions count from zero: 7 picks the eighth label of the trailer list, 9 the tenth of the
    // general one.
    fireEvent.click(within(section).getByTestId(`frequency-${position}`));
    expect(section.textContent).toContain(`(${list()[position]})`);
    fireEvent.click(screen.getByTestId('schedule-continue'));
    expect(onCriteriaSelected).toHaveBeenCalledTimes(1);
    // Only the two named fields are compared. The position must land in one and leave null in the
    // other: type 4 fills dataDateBetweenId, type 5 dataTimeRangeId.
    expect(onCriteriaSelected.mock.calls[0][0]).toMatchObject(sent);
  });
});

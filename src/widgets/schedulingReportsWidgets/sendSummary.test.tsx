// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  MONTH_END, newUsers, resetSchedulingChoices, schedulingChoices, users, type SchedulingChoices,
} from '../../utils/schedulingReportsColumnLists';
import { SendSummary, summaryArgs, summaryRows, vehicleCount } from './sendSummary';
import { SchedulingWizard, type ReportFormat } from './wizardState';

setUpTranslations('tr-TR');

const NOW = DateTime.fromISO('2026-03-11T15:20:00'); // a Wednesday

function wizard(): SchedulingWizard {
  const w = new SchedulingWizard({ isUpdate: false, reportKey: 'report_general_km', reportTitle: 'Km Raporu' }, NOW);
  w.scheduleStartDate = DateTime.fromISO('2026-03-05T00:00:00');
  w.scheduleFinishDate = DateTime.fromISO('2026-04-04T00:00:00');
  w.sendTime = DateTime.fromISO('2026-03-11T07:05:00');
  w.selectedTimeZone = '(UTC +03:00) Istanbul';
  return w;
}

afterEach(() => {
  cleanup();
  users.splice(1);
  newUsers.splice(1);
  resetSchedulingChoices();
});

describe('the summary sentence', () => {
  it.each<[string, Partial<SchedulingChoices>, Record<string, string>]>([
    ['daily', { selectedSendingPeriod: 0 }, { sendPeriod: 'her gün', sendDay: '', sendDate: ' önceki gün' }],
    ['weekly', { selectedSendingPeriod: 1, selectedWeekday: 4, selectedWeeklyReportDate: 1 }, { sendPeriod: 'haftada bir', sendDay: 'Cuma günü', sendDate: ' son hafta içi' }],
    ['monthly on a day', { selectedSendingPeriod: 2, selectedMonthDay: '15', selectedMonthlyReportDate: 1 }, { sendPeriod: 'ayda bir', sendDay: '15. günü', sendDate: ' son 30 gün' }],
    ['monthly at the month\'s end', { selectedSendingPeriod: 2, selectedMonthDay: MONTH_END }, { sendDay: 'Ayın son gününde', sendDate: ' önceki ay' }],
    // No day chosen: the day that is sent, yesterday's weekday number.
    ['monthly without a day', { selectedSendingPeriod: 2, selectedMonthDay: null }, { sendDay: '2. günü' }],
  ])('%s', (_n, c, expected) => {
    const args = summaryArgs(wizard(), NOW, { ...schedulingChoices, ...c });
    expect(args).toMatchObject({ startDate: '05 Mart 2026', endDate: '04 Nisan 2026', sendTime: '07:05', utc: '(UTC +03:00) Istanbul', ...expected });
  });

  it('is drawn with its marked parts bold and no double space for a daily plan', () => {
    render(<SendSummary wizard={wizard()} now={() => NOW} />);
    const text = screen.getByTestId('summary-text');
    expect(text.textContent).not.toMatch(/ {2}/);
    expect([...text.querySelectorAll('b')].map((b) => b.textContent)).toEqual(expect.arrayContaining(['05 Mart 2026', 'her gün', '07:05']));
  });
});

describe('the summary rows', () => {
  it.each<[ReportFormat[], string]>([[['PDF'], 'PDF'], [['Excel'], 'Excel'], [['PDF', 'Excel'], 'PDF, Excel'], [['Excel', 'PDF'], 'PDF, Excel']])('formats %j read %s', (f, text) => {
    const w = wizard();
    w.selectedFormats = new Set(f);
    expect(summaryRows(w)[1]).toEqual(['rapor_formati', text]);
  });

  it.each<[ReportRequestModal, number]>([
    [new ReportRequestModal({ vehicleIds: [1, 2], sharingVehicleIds: [3] }), 2],
    [new ReportRequestModal({ vehicleIds: [], sharingVehicleIds: [3, 4] }), 0],
    [new ReportRequestModal({ sharingVehicleIds: [3, 4] }), 2],
    [new ReportRequestModal(), 0],
  ])('criteria %j count %i vehicles', (r, n) => {
    expect(vehicleCount(r)).toBe(n);
  });

  it('counts ticked recipients after the select-all rows', () => {
    const w = wizard();
    schedulingChoices.selectedReportName = 'Km Raporu';
    users[0].isSelected = true;
    users.push({ name: 'a', id: 1, email: 'a@b.com', isSelected: true }, { name: 'b', id: 2, email: 'b@b.com', isSelected: false });
    expect(summaryRows(w).map(([, v]) => v)).toEqual(['Km Raporu', 'PDF', '0', '1 Kullanıcı', '0 Alıcı']);
    render(<SendSummary wizard={w} now={() => NOW} />);
    expect(screen.getByTestId('summary-row-alici').querySelector('[data-testid="summary-value"]')!.textContent).toBe('1 Kullanıcı');
  });
});

// @vitest-environment jsdom
// The edit action against the stand-in, with the edit sheet stood in for: the wizard is tested on its own.
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { resetAccountState } from '../../utils/accountReset';
import { globals } from '../../utils/global';
import { schedulingReportBottomSheet } from '../schedulingReports/scheduledReportsBottomSheet';
import { ScheduledReportsList } from './ScheduledReportsList';

vi.mock('../schedulingReports/scheduledReportsBottomSheet', () => ({ schedulingReportBottomSheet: vi.fn() }));
const sheet = vi.mocked(schedulingReportBottomSheet);

const LIST = '/Scheduling/GetCompanyScheduledReports';
const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'features', 'clock', 'accountState'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ snackbars: true });

beforeEach(() => {
  sheet.mockReset();
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'report_scheduling_list', readable: true, writable: true })];
});

async function openPage(): Promise<HTMLElement> {
  app.draw(() => <ScheduledReportsList />);
  await until(() => screen.queryAllByTestId('scheduled-row').length > 0, 'the rows');
  return screen.getAllByTestId('scheduled-row')[0];
}

describe('edit', () => {
  it.each<[string, boolean, number]>([
    ['a saved edit loads the list again', true, 2],
    ['a sheet closed without a save does not', false, 1],
  ])('%s', async (_name, saved, loads) => {
    const first = await openPage();
    const id = Number(first.dataset.id);
    let close!: (saved: boolean) => void;
    sheet.mockImplementation(() => new Promise<boolean>((resolve) => (close = resolve)));
    const slide = screen.getByTestId(`scheduled-slide-${id}`);
    const editAction = within(slide).getByTestId('scheduled-edit');
    fireEvent.click(editAction);
    await until(() => sheet.mock.calls.length === 1, 'the edit sheet');
    // The very row of the app-wide list goes to the wizard.
    expect(sheet.mock.calls[0][0]).toBe(globals.getCompanyScheduledReportsGlobal.find((r) => r.id === id));
    // While the sheet is up a second tap opens no second one.
    fireEvent.click(editAction);
    expect(sheet).toHaveBeenCalledTimes(1);

    close(saved);
    if (saved) await until(() => fx.requests(LIST).length === 2, 'the second load');
    // A later edit opens again once the first has closed: by then a reload would have been asked for.
    await until(() => {
      fireEvent.click(editAction);
      return sheet.mock.calls.length === 2;
    }, 'a second edit sheet');
    // A refresh asked after it has its answer after any reload asked before it.
    fireEvent.click(screen.getByTestId('scheduled-refresh'));
    await until(() => screen.queryByText(tr('zamanlanmis_rapor_listesi_guncellendi')) !== null, 'the refresh');
    expect(fx.requests(LIST)).toHaveLength(loads + 1);
  });
});

it('the account reset empties the list, so the next account starts without the last one\'s schedules', async () => {
  await openPage();
  expect(globals.getCompanyScheduledReportsGlobal.length).toBeGreaterThan(0);
  resetAccountState();
  expect(globals.getCompanyScheduledReportsGlobal).toEqual([]);
});

// @vitest-environment jsdom
// The sharer's switch against the stand-in: what it leaves in the app-wide detail and list once the
// back end has answered, since the page's cards draw from both.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstState } from '../../bloc';
import { GetSharingCodeListForCompanyIdBloc } from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdBloc';
import { GetSharingCodeListForCompanyIdsEvent } from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdEvent';
import { GetSharingCodeListForCompanyIdSuccessState } from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdState';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { getSharingCodeListForCompanyIdStreamController, globals } from '../../utils/global';
import { log } from '../../utils/log';
import { openSharingInformationsSheet } from './sharingInformationsBottomSheet';

const { srv } = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'clock', 'accountGlobals'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ snackbars: true });

const SWITCH = '/SharingCode/ChangeActiveStatusSharingCode';
let tags: string[] = [];

beforeEach(async () => {
  // The sheet draws the switch only for a user with the right to write, so the signed-in user gets
  // a page entry with it.
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'definition_vehicle_share', readable: true, writable: true })];
  tags = [];
  // The spy pushes to whatever array `tags` holds at that moment, so replacing the array in front
  // of it gives each case an empty log. The logged tags also tell the test when the answer has
  // arrived.
  vi.spyOn(log, 'debug').mockImplementation((...args) => { tags.push(args.map(String).join(' ')); });
  const list = new GetSharingCodeListForCompanyIdBloc();
  list.add(new GetSharingCodeListForCompanyIdsEvent());
  // The list has to be in the app-wide value before a case starts, because readyCode picks from it
  // and the sheet changes only a record it finds there.
  await firstState(list, (s) => s instanceof GetSharingCodeListForCompanyIdSuccessState);
  await list.close();
});
afterEach(() => vi.restoreAllMocks());

/** A code ready for use whose share is on, as the list holds it. */
function readyCode(): string {
  // Status 0 is one of those offered a switch, and isActive true makes the single click a turn to
  // off.
  const rec = globals.getSharingCodeListForCompanyIdGlobal!.data!.find((r) => r.codeStatus === 0 && r.isActive === true)!;
  return rec.code!;
}
const listed = (code: string) => globals.getSharingCodeListForCompanyIdGlobal!.data!.find((r) => r.code === code)!;
const heldDetail = () => globals.getSharingCodeDetailForCodeGlobal[0]?.data;
const switchInput = () => screen.getByTestId('sharing-switch-input') as HTMLInputElement;
const snackTexts = () => screen.queryAllByTestId('snackbar').map((b) => b.textContent ?? '');

describe("the sharer's switch", () => {
  it.each([
    { name: 'a turn the back end takes stays, in the detail and the list record', refused: false, after: false, warns: false },
    { name: 'a refused turn goes back everywhere and says so', refused: true, after: true, warns: true },
  ])('$name', async ({ refused, after, warns }) => {
    const code = readyCode();
    // With `times: 1` the refusal covers one PUT.
    if (refused) srv.override({ method: 'PUT', path: SWITCH, status: 400, times: 1 });
    const published: Array<boolean | null> = [];
    const sub = getSharingCodeListForCompanyIdStreamController.subscribe((l) => published.push(l.data!.find((r) => r.code === code)!.isActive));
    app.draw();
    // The promise resolves only when the sheet closes, so awaiting it here would block the test.
    act(() => void openSharingInformationsSheet(code, () => {}, () => {}));
    await until(() => screen.queryByTestId('sharing-switch') !== null, 'the detail');
    expect(switchInput().checked).toBe(true);

    fireEvent.click(switchInput());
    // Shown off at once, on the card's sources too, before the answer.
    expect(heldDetail()?.isActive).toBe(false);
    expect(listed(code).isActive).toBe(false);
    await until(() => tags.some((t) => t.startsWith('ChangeActiveStatusSharingCode')), 'the answer');

    // Comparing the whole filtered array also catches a second request sent by the same click.
    expect(tags.filter((t) => t.startsWith('ChangeActiveStatusSharingCode'))).toEqual([refused ? 'ChangeActiveStatusSharingCodeFailed' : 'ChangeActiveStatusSharingCodeSuccess']);
    expect(switchInput().checked).toBe(after);
    expect(screen.getByTestId('sharing-switch').textContent).toBe(tr(after ? 'aktifArea' : 'pasifArea'));
    expect(heldDetail()?.isActive).toBe(after);
    expect(listed(code).isActive).toBe(after);
    // The click publishes false; a refusal publishes once more with true, giving [false, true].
    // The final value alone would not show a missing or repeated announcement.
    expect(published).toEqual(refused ? [false, true] : [false]);
    expect(snackTexts().some((s) => s.includes(tr('islem_basarisiz')))).toBe(warns);
    sub.unsubscribe();
  });
});

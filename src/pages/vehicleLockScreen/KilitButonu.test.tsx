// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fleetOf } from '../../../server/data/fleet';
import { PASSWORDS } from '../../../server/routeTestClient';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { tr } from '../../i18n/i18n';
import { registerPages } from '../../utils/pageRegistry';
import { UserPagesModel } from '../../models/user/userPages';
import { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals, publishFleet } from '../../utils/global';
import { KilitButonu } from './KilitButonu';
import { VehicleLockScreen } from './VehicleLockScreen';
import { SLIDE_TRACK, setUpSlideTrack } from '../../testing/slideTrack';

/**
 * The user details of the signed-in demo user must load before the button draws its slide, so each
 * test starts from a signed-in session.
 */
const { srv } = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'clock', 'accountGlobals'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ snackbars: true });

const SET = '/DeviceCommand/SetBlockage';
const TRACK = SLIDE_TRACK;

setUpSlideTrack();

let record: DeviceLocation;
beforeEach(() => {
  // A bare paragraph takes the place of the confirmation page: finding its test id proves that the
  // button navigated there after an accepted command.
  registerPages({ VehicleLockStatusScreen: () => <p data-testid="vehicle-lock-status-page" /> });
  const at = Date.parse('2026-03-04T11:00:00Z');
  // The clock is held at the instant used below to pick a vehicle, so the chosen one is still
  // stopped when the command arrives.
  srv.state.clock.holdAt(at);
  // Parked for a good while: the state read lets the credentials through.
  const v = fleetOf(srv.state, 1).vehicles.find((x) => x.hasEngineBlock && !x.shared && !x.blocked && x.motion.phase === 'stopped' && x.motion.phaseEndsAt > at + 120_000)!;
  // An earlier test's accepted command would still be pending on the device.
  v.pendingBlock = undefined;
  // Built anew for each test, because the lock page tests write into this object. Its blocked flag
  // agrees with the vehicle picked above, which is not blocked.
  record = new DeviceLocation({ deviceId: v.deviceId, plate: v.plate, blocked: false, lat: 39.9, lon: 32.8 });
});

/**
 * Reads the request log at each call, so an assertion sees what has been sent up to that moment.
 */
const sets = () => srv.state.requestLog.filter((r) => r.path === SET);
const dialog = () => screen.queryByTestId('lock-credentials-dialog');
const password = () => screen.getByTestId('lock-password') as HTMLInputElement;

/** Draws the button, slides it all the way and waits for the credentials dialog. */
async function openDialog(): Promise<void> {
  // A slide already on screen is used again. That lets a test open the dialog a second time on the
  // same button, and lets the page tests draw the whole page first.
  if (!screen.queryByTestId('lock-slider')) {
    app.draw(() => <KilitButonu block record={record} />);
    await until(() => screen.queryByTestId('lock-slider') !== null, 'the slide after the user details');
  }
  const thumb = screen.getByTestId('lock-slider-thumb');
  // The drag starts at 0 and ends a full track width away, which is more than the thumb can
  // travel, since its travel is the track less its own width.
  fireEvent.pointerDown(thumb, { clientX: 0, pointerId: 1 });
  fireEvent.pointerMove(thumb, { clientX: TRACK, pointerId: 1 });
  fireEvent.pointerUp(thumb, { clientX: TRACK, pointerId: 1 });
  // Letting go only starts the state read; the dialog follows once that read has asked for
  // credentials, hence the longer wait.
  await until(() => dialog() !== null, 'the credentials dialog', 6000);
}

describe('the credentials dialog', () => {
  it('an empty password opens "hata" and sends nothing; a single space counts as typed', async () => {
    await openDialog();
    // The name comes from the loaded user details, not from anything typed here.
    expect((screen.getByTestId('lock-username') as HTMLInputElement).value).toBe('demo');
    fireEvent.click(screen.getByTestId('lock-confirm'));
    await until(() => screen.queryByTestId('lock-empty-dialog') !== null, 'the error dialog');
    expect(screen.getByTestId('lock-empty-dialog').textContent).toContain(tr('hata'));
    expect(screen.getByTestId('lock-empty-dialog').textContent).toContain(tr('lutfen_tum_alanlari_doldurunuz'));
    fireEvent.click(screen.getByText(tr('tamam')));
    await until(() => screen.queryByTestId('lock-empty-dialog') === null, 'the error dialog closed');
    // The error dialog lies over the credentials dialog and closes only itself, so the user can go
    // on typing.
    expect(dialog()).not.toBeNull();
    expect(sets()).toEqual([]);

    // The field is uncontrolled, so setting its value is enough: the confirm handler reads it
    // straight from the element.
    fireEvent.change(password(), { target: { value: ' ' } });
    fireEvent.click(screen.getByTestId('lock-confirm'));
    // One space is no password of the user's: the stand-in turns it away and the dialog stays.
    await until(() => screen.queryByText(tr('kullanici_adi_ve_sifrenizi_kontrol_ediniz')) !== null, 'the wrong-credentials message');
    // The log masks the password; that the command went out at all is what counts here.
    expect(sets().map((r) => r.body)).toEqual([{ username: 'demo', password: '***', deviceId: record.deviceId, status: true }]);
    // A wrong password only shows a message, so the user can try again without sliding once more.
    expect(dialog()).not.toBeNull();
  });

  it('a second "onayla" while the command is on its way sends nothing more', async () => {
    await openDialog();
    fireEvent.change(password(), { target: { value: PASSWORDS.demo } });
    // Holding the answer keeps the command under way for as long as the test needs; times: 1
    // limits the hold to a single request.
    const held = srv.state.hold({ method: 'POST', path: SET, times: 1 });
    fireEvent.click(screen.getByTestId('lock-confirm'));
    await until(() => held.caught === 1, 'the command held');
    // The button is disabled while the bloc is in its sending state, and the handler has a check
    // of its own besides.
    expect((screen.getByTestId('lock-confirm') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('lock-confirm'));
    // The void makes the callback return undefined, so act stays synchronous whatever release
    // gives back.
    act(() => void srv.state.release(held.id));
    await until(() => dialog() === null && screen.queryByTestId('vehicle-lock-status-page') !== null, 'the confirmation page');
    // Counted only after the confirmation page is up, so a second command sent by the extra click
    // would be in the log by now.
    expect(sets()).toHaveLength(1);
  });

  // Both ways out end in the same dismiss handler: the button is disabled while sending, and Back
  // reaches the handler, which does nothing while the bloc is busy.
  it.each<[string, () => void]>([
    ['"iptal"', () => fireEvent.click(screen.getByTestId('lock-cancel'))],
    ['the system Back', () => act(() => void app.nav.back())],
  ])('%s cannot close the dialog while the command is out; its acceptance is shown', async (_n, dismiss) => {
    await openDialog();
    fireEvent.change(password(), { target: { value: PASSWORDS.demo } });
    const held = srv.state.hold({ method: 'POST', path: SET, times: 1 });
    fireEvent.click(screen.getByTestId('lock-confirm'));
    await until(() => held.caught === 1, 'the command held');
    expect((screen.getByTestId('lock-cancel') as HTMLButtonElement).disabled).toBe(true);
    dismiss();
    // A short pause gives a dialog that wrongly closed the time to disappear before the check.
    await act(() => sleep(50));
    expect(dialog()).not.toBeNull();
    act(() => void srv.state.release(held.id));
    await until(() => dialog() === null && screen.queryByTestId('vehicle-lock-status-page') !== null, 'the confirmation page');
  });

  it('the system Back closes the dialog before anything is sent', async () => {
    await openDialog();
    act(() => void app.nav.back());
    await until(() => dialog() === null, 'the dialog closed');
    // The slide counts as busy for as long as the dialog is open, so this shows that closing by
    // Back also reset the button's own flag.
    await until(() => screen.getByTestId('lock-slider').dataset.busy === 'false', 'the slide back at its start');
    expect(sets()).toEqual([]);
  });

  it('hides the password, keeps it out of the markup and clears it on close; a dialog opened again starts empty', async () => {
    await openDialog();
    expect(password().type).toBe('password');
    const user = screen.getByTestId('lock-username');
    // A user name the phone capitalises or corrects is a wrong one.
    expect([user.getAttribute('autocapitalize'), user.getAttribute('autocorrect'), user.getAttribute('spellcheck')]).toEqual(['off', 'off', 'false']);
    // The element is kept in a variable because it leaves the document with the dialog, and its
    // value is still to be checked after that.
    const field = password();
    fireEvent.change(field, { target: { value: 'gizli' } });
    // Typing changes the value property only. A controlled input would have React copy the text
    // into the value attribute, and the markup check below would then find it.
    expect(field.getAttribute('value')).toBeNull();
    expect(document.body.innerHTML).not.toContain('gizli');
    fireEvent.click(screen.getByText(tr('iptal')));
    await until(() => dialog() === null, 'the dialog closed');
    // The wipe happens in the dialog's effect clean-up, so it reaches the detached element too.
    expect(field.value).toBe('');
    await until(() => screen.getByTestId('lock-slider').dataset.busy === 'false', 'the slide back at its start');

    await openDialog();
    expect(password().value).toBe('');
    expect(password().type).toBe('password');
    expect((screen.getByTestId('lock-username') as HTMLInputElement).value).toBe('demo');
    expect(sets()).toEqual([]);
  });
});

describe('the lock page while the dialog is open', () => {
  /** The page for the record (without a position: no map), the right written and the device's feature on. */
  async function openOnPage(): Promise<void> {
    // The right and the device setting are written before the page is drawn, so its first build
    // already finds both.
    globals.currentUserPages = [new UserPagesModel({ roleKey: 'vehicle-block', readable: true, writable: true })];
    globals.deviceSettingsGlobal = [new DeviceSettingsModel({ dvcId: record.deviceId, shw_vhcl_blck: true })];
    // The new object replaces the shared record before drawing, so the page and publish below work
    // on one and the same instance.
    record = new DeviceLocation({ deviceId: record.deviceId, plate: record.plate, blocked: false });
    app.draw(() => <VehicleLockScreen deviceLocation={record} />);
    await until(() => screen.queryByTestId('lock-slider') !== null, 'the slide after the user details');
    // The page has drawn the slide by now, so openDialog skips drawing a button of its own and
    // only slides.
    await openDialog();
  }
  /** The live data writes the change into the record the page holds and publishes it. */
  const publish = (init: Partial<DeviceLocation>) => act(() => {
    // The record is changed in place and then published: the page holds this very object, and
    // publishing is what tells it to look again.
    Object.assign(record, init);
    publishFleet(new DeviceLastLocations([record]), [record]);
  });

  it('a block flag that turns keeps the dialog working, with the title and the command it opened with', async () => {
    await openOnPage();
    // The button's block prop turns to false here while the dialog is open; the direction kept at
    // the slide must win over it.
    publish({ blocked: true });
    await until(() => screen.getByTestId('lock-state').dataset.blocked === 'true', 'the page showing the block');
    expect(screen.getByTestId('lock-credentials-dialog').textContent).toContain(tr('araci_bloke_et'));
    fireEvent.change(password(), { target: { value: PASSWORDS.demo } });
    fireEvent.click(screen.getByTestId('lock-confirm'));
    await until(() => screen.queryByTestId('vehicle-lock-status-page') !== null, 'the confirmation page');
    // A status of true is the block the user slid for. Had the dialog followed the live flag, the
    // body would carry false.
    expect(sets().map((r) => r.body)).toEqual([{ username: 'demo', password: '***', deviceId: record.deviceId, status: true }]);
  });

  it('a device that loses the feature takes the dialog with the slide', async () => {
    await openOnPage();
    // Replacing the list alone is not relied on to redraw the page; the publish after it does
    // that.
    globals.deviceSettingsGlobal = [new DeviceSettingsModel({ dvcId: record.deviceId, shw_vhcl_blck: false })];
    publish({ blocked: false });
    await until(() => screen.queryByTestId('lock-slider') === null, 'the slide gone');
    // Removing the button runs its clean-up, which closes the dialog it had opened.
    await until(() => dialog() === null, 'the dialog gone');
    expect(sets()).toEqual([]);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DriverDefinitionRepository } from '../../repositories/driverDefinitionRepository';
import type { DriverModel } from '../../models/driver/driverModel';
import { UserPagesModel } from '../../models/user/userPages';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, pageNames, sleep, until } from '../../testing/appScreen';
import { globals } from '../../utils/global';
import { registerPages } from '../../utils/pageRegistry';
import { NewDriverAdd2 } from './NewDriverAdd2';

// Where a save leads: back to the personnel form with true, or to a fresh driver list above the
// home screen; and the caller's record is marked defined only once the back end took it.
const { srv } = setUpStandIn({ translations: 'tr-TR', reset: ['features', 'users', 'store'], signIn: 'demo', closeDelayMs: 300 });
/**
 * The home route is a bare paragraph, which pageNames reports as undefined; that is the undefined
 * in the route lists expected below.
 */
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' }, snackbars: true });
/**
 * A named component and not an inline element, so that pageNames can report it as 'FreshList'.
 */
function FreshList() {
  return <p data-testid="fresh-list">list</p>;
}
// The form asks for its list by the name DriverList, so registering this under that name shows
// where a save leads without drawing the real list.
registerPages({ DriverList: () => <FreshList /> });
// jsdom lays nothing out; a failed check scrolls the form to its top.
Element.prototype.scrollTo ??= () => {};

beforeEach(() => {
  // writable matters here: without it an edit opens read-only and has no save button to click.
  globals.currentUserPages = ['definition_driver', 'pg-district-plan'].map((roleKey) => new UserPagesModel({ roleKey, readable: true, writable: true }));
});

/**
 * Takes the first record still waiting to be defined. The defined switch appears for such a record
 * alone, so the fixture data must hold at least one.
 */
const waitingDriver = async (): Promise<DriverModel> =>
  (await new DriverDefinitionRepository().fetchDriverDefinitionRecords()).find((d) => d.isNotyetdefined === true)!;

/**
 * Draws the home screen, pushes the form on it and returns the promise of the push, which resolves
 * with the value the form closes with. Callers that do not care about that value discard it with
 * void.
 */
function open(props: Parameters<typeof NewDriverAdd2>[0]): Promise<unknown> {
  app.draw();
  let result!: Promise<unknown>;
  act(() => {
    result = app.nav.push(<NewDriverAdd2 {...props} />, { transition: 'none' });
  });
  return result;
}

/**
 * The key is the end of the test id, which is not in each case the form's own key: driver_code
 * stands for driverCode, for example.
 */
const field = (key: string) => screen.getByTestId(`driver-field-${key}`) as HTMLInputElement;

describe('driver form', () => {
  it('from the personnel form closes with true, and marks the record defined only after the save', async () => {
    const driver = await waitingDriver();
    // Holds back the answer to one update, which opens a gap between sending and success where the
    // record can be inspected.
    const hold = srv.state.hold({ method: 'PUT', path: `/Definition/CompanyDriverUpdate/${driver.id}`, times: 1 });
    const result = open({ isUpdate: true, driverModel: driver, isFromPersonnel: true });
    // The switch starts off for a waiting driver, so one tap sets it to defined and the save will
    // send isNotyetdefined false.
    fireEvent.click(screen.getByTestId('driver-switch-defined'));
    fireEvent.click(screen.getByTestId('driver-save'));
    await until(() => hold.caught === 1, 'the held update');
    // The request has been caught but not answered, so the caller's object must be unchanged; a
    // refused save would otherwise leave it wrongly marked.
    expect(driver.isNotyetdefined).toBe(true);
    srv.state.release();
    expect(await result).toBe(true);
    expect(driver.isNotyetdefined).toBe(false);
    expect(pageNames(app.nav)).toEqual([undefined]);
  });

  it.each([
    ['an update from the list, with no review prompt', true, false],
    ['an add from the list, followed by the review prompt', false, true],
  ])('%s: a fresh list opens right above the home screen', async (_n, isUpdate, review) => {
    // Both cases come from the list; the add passes no record, as the form then starts from blank
    // values.
    const driver = isUpdate ? await waitingDriver() : null;
    void open({ isUpdate, driverModel: driver, isFromPersonnel: false });
    // An add starts with an empty name, and the form refuses to save without one.
    if (!isUpdate) fireEvent.change(field('name'), { target: { value: 'Yeni Sürücü' } });
    fireEvent.click(screen.getByTestId('driver-save'));
    await until(() => screen.queryByTestId('fresh-list') !== null, 'the fresh list');
    // The form itself is gone from the stack, so going back from the list leads home and not to
    // the saved form.
    expect(pageNames(app.nav)).toEqual([undefined, 'FreshList']);
    // The prompt comes 888 ms after the success, and only after an add.
    await act(() => sleep(1200));
    // The wait of 1200 ms is longer than the 888 ms delay, so a missing dialog after an update
    // means that none was scheduled in that time.
    expect(screen.queryByTestId('review-dialog') !== null).toBe(review);
  });

  it('an untouched phone is neither judged nor rewritten; an edited one is checked and sent as typed', async () => {
    const driver = await waitingDriver();
    // Three stored forms that the display would alter or the check would refuse: a leading 0, a
    // lone space and a number that is too short.
    driver.tel1 = '0532 111 22 33';
    driver.tel2 = ' ';
    driver.tel3 = '532 11';
    void open({ isUpdate: true, driverModel: driver, isFromPersonnel: true });
    // The display drops the leading 0 and the space, so what the fields show already differs from
    // the record before anyone types.
    expect([field('tel1').value, field('tel2').value, field('tel3').value]).toEqual(['532 111 22 33', '', '532 11']);
    fireEvent.change(field('tel2'), { target: { value: '53211' } });
    // The message is there before any save, because a phone is judged on each change.
    expect(screen.getByTestId('driver-error-tel2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('driver-save'));
    // tel3 is just as short as the edited number, but nobody touched it, so the save does not
    // complain about it.
    expect(screen.queryByTestId('driver-error-tel3')).toBeNull();
    expect(srv.state.requestLog.some((r) => r.method === 'PUT')).toBe(false);
    fireEvent.change(field('tel2'), { target: { value: '5449998877' } });
    fireEvent.click(screen.getByTestId('driver-save'));
    await until(() => srv.state.requestLog.some((r) => r.method === 'PUT'), 'the update');
    const sent = srv.state.requestLog.find((r) => r.method === 'PUT')!.body as Record<string, unknown>;
    // tel1 goes back with its 0 and tel3 as short as it was, while the edited tel2 goes out
    // grouped as 544 999 88 77.
    expect([sent.tel1, sent.tel2, sent.tel3]).toEqual(['0532 111 22 33', '544 999 88 77', '532 11']);
  });

  it('a country chosen in the dial-code picker changes neither the phone nor what is sent', async () => {
    void open({ isUpdate: false, driverModel: null, isFromPersonnel: true });
    fireEvent.change(field('name'), { target: { value: 'Yeni Sürücü' } });
    fireEvent.change(field('tel1'), { target: { value: '5321112233' } });
    fireEvent.click(screen.getByTestId('driver-field-tel1-dial'));
    await until(() => screen.queryAllByTestId('dial-code-option').length > 0, 'the country list');
    fireEvent.click(screen.getAllByTestId('dial-code-option').find((o) => o.dataset.iso === 'DE')!);
    await until(() => screen.queryByTestId('dial-code-search') === null, 'the closed country list');
    // The chosen country changes the label of the dial button and nothing else: the number in the
    // field and the one in the request stay the same.
    expect(screen.getByTestId('driver-field-tel1-dial').textContent).toContain('+49');
    expect(field('tel1').value).toBe('532 111 22 33');
    fireEvent.click(screen.getByTestId('driver-save'));
    await until(() => srv.state.requestLog.some((r) => r.path === '/Definition/CompanyDriverInsert'), 'the add');
    const sent = srv.state.requestLog.find((r) => r.path === '/Definition/CompanyDriverInsert')!.body as Record<string, unknown>;
    expect(sent.tel1).toBe('532 111 22 33');
  });

  it('without the write right an edit is read-only and has no save button', async () => {
    // Replaces the rights granted before each test with a record that may be read but not written.
    globals.currentUserPages = [new UserPagesModel({ roleKey: 'definition_driver', readable: true, writable: false })];
    const driver = await waitingDriver();
    void open({ isUpdate: true, driverModel: driver, isFromPersonnel: false });
    // The disabled property of an input reflects its own attribute and not that of a surrounding
    // fieldset, so this shows that the field was disabled itself.
    expect(field('name').disabled).toBe(true);
    expect(screen.queryByTestId('driver-save')).toBeNull();
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { DeviceProgrammingRepository } from '../../repositories/deviceProgrammingRepo';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { clearWheelSheetsAfterEach, stubSeenObserver } from '../../testing/timeWheels';
import { globals } from '../../utils/global';
import { BulkDeviceConfigPage, PROGRAMMING_RIGHT } from './BulkDeviceConfigPage';

const INSERT = '/DeviceProgramming/DeviceProgrammingInsert';
const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'features', 'accountGlobals'], signIn: 'demo' });
const app = setUpAppScreen({ snackbars: true });
stubSeenObserver();
clearWheelSheetsAfterEach();
afterEach(() => vi.restoreAllMocks());

const grant = (writable: boolean) => {
  globals.currentUserPages = [Object.assign(new UserPagesModel(), { roleKey: PROGRAMMING_RIGHT, readable: true, writable })];
};
const save = () => act(() => { fireEvent.click(screen.getByTestId('dp-save')); });
const shown = (key: string) => screen.queryByText(tr(key)) !== null;
/** Vehicles of the demo company, which the stand-in programs. */
const ownIds = async (n: number) =>
  (await new DeviceProgrammingRepository().getVehicleDeviceProgramming()).filter((r) => r.vehicleId > 0).slice(0, n).map((r) => r.vehicleId);
const sentBodies = () => fx.requests(INSERT).map((r) => r.body as Array<Record<string, unknown>>);

describe('saving refuses before sending', () => {
  it.each<[string, readonly number[], boolean, string]>([
    ['no vehicle chosen', [], true, 'Seçili cihaz yok!'],
    ['the right to program only readable', [101], false, 'cihaz_programlama_yetkiniz_yok'],
  ])('%s', async (_name, ids, writable, message) => {
    grant(writable);
    app.draw(() => <BulkDeviceConfigPage vehicleIds={ids} />);
    // Fast location on: the refusal comes before its question.
    fireEvent.click(screen.getByTestId('dp-fast-switch'));
    await save();
    await until(() => screen.queryByText(message === 'Seçili cihaz yok!' ? message : tr(message)) !== null, 'the refusal');
    await act(() => sleep(100));
    expect(screen.queryByTestId('dp-fast-dialog')).toBeNull();
    expect(fx.requests(INSERT)).toEqual([]);
    expect((screen.getByTestId('dp-save') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('saving', () => {
  it('a double press sends one request', async () => {
    grant(true);
    const ids = await ownIds(2);
    const inserts = vi.spyOn(DeviceProgrammingRepository.prototype, 'insertDeviceProgramming');
    app.draw(() => <BulkDeviceConfigPage vehicleIds={ids} />);
    // Both presses land before the page draws the busy button.
    act(() => {
      fireEvent.click(screen.getByTestId('dp-save'));
      fireEvent.click(screen.getByTestId('dp-save'));
    });
    await until(() => shown('islem_basarili'), 'the success');
    // The bloc takes events one after another: a second one would have started once the first answered.
    await act(() => sleep(50));
    expect(inserts).toHaveBeenCalledTimes(1);
    expect(sentBodies().map((b) => b.map((x) => x.vehicle_id))).toEqual([ids]);
  });

  it('a press while the fast-location question is open asks nothing more and sends nothing more', async () => {
    grant(true);
    const ids = await ownIds(1);
    app.draw(() => <BulkDeviceConfigPage vehicleIds={ids} />);
    fireEvent.click(screen.getByTestId('dp-fast-switch'));
    await save();
    await until(() => screen.queryByTestId('dp-fast-dialog') !== null, 'the question');
    await save();
    await act(() => sleep(50));
    expect(screen.getAllByTestId('dp-fast-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dp-fast-all'));
    await until(() => shown('islem_basarili'), 'the success');
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0][0]).toMatchObject({ is_fast_location: true, update_only_fast_location: false });
  });

  it('an accepted request whose result code says failure still shows success', async () => {
    grant(true);
    fx.srv.state.overrides.push({ method: 'POST', path: INSERT, status: 200, body: { resultCode: 500, resultMessage: 'no' }, times: 1 });
    app.draw(() => <BulkDeviceConfigPage vehicleIds={[101]} />);
    await save();
    await until(() => shown('islem_basarili'), 'the success');
    expect(shown('islem_gerceklesirken_bir_hata_olustu')).toBe(false);
    expect(sentBodies()).toHaveLength(1);
  });

  it('the times picked for the movement alarm go out as its start and its end', async () => {
    grant(true);
    const ids = await ownIds(1);
    app.draw(() => <BulkDeviceConfigPage vehicleIds={ids} />);
    fireEvent.click(screen.getByTestId('dp-alarm-movement-switch'));
    const pick = async (field: 'start' | 'end', hhmm: string) => {
      fireEvent.click(screen.getByTestId(`dp-movement-time-${field}-picker`));
      const wheels = document.querySelector<HTMLIonDatetimeElement>('[role="dialog"] ion-datetime')!;
      act(() => void wheels.dispatchEvent(new CustomEvent('ionChange', { detail: { value: `2000-01-01T${hhmm}:00` } })));
      fireEvent.click(screen.getByTestId(`dp-movement-time-${field}-picker-confirm`));
      await waitFor(() => expect(screen.getByTestId(`dp-movement-time-${field}-text`).textContent).toBe(hhmm));
    };
    // An evening start and a morning end, so the two cannot pass for each other or for the defaults.
    await pick('start', '22:30');
    await pick('end', '05:15');
    await save();
    await until(() => shown('islem_basarili'), 'the success');
    const [[body]] = sentBodies();
    expect(String(body.movement_alarm_start_time)).toMatch(/^\d{4}-\d{2}-\d{2}T22:30:00[+-]\d{2}:\d{2}$/);
    expect(String(body.movement_alarm_finish_time)).toMatch(/^\d{4}-\d{2}-\d{2}T05:15:00[+-]\d{2}:\d{2}$/);
  });
});

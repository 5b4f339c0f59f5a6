// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHelper } from '../../elements/alertHelper';
import { tr } from '../../i18n/i18n';
import { setUpTranslations } from '../../testing/testTranslations';
import { buildInsertModels, initialBulkDeviceConfigForm, type BulkDeviceConfigForm } from './bulkDeviceConfigForm';
import { AlarmProgrammingSection, DataTransmissionSection } from './BulkDeviceConfigSections';

// Checks the two form sections by rendering them over a small stateful harness and driving them by
// test id. A click or typed value goes from a control through `edit` into the harness's state, and
// the test then reads the resulting form back through `form()`. Two tables carry most of the field
// coverage: one follows the drop-down choices into the request body, the other walks the stepped
// number inputs to both ends of their ranges. Positions of the overlaid icons are checked twice,
// by character count and with a faked text measurement, since jsdom computes no layout.
setUpTranslations('tr-TR');
afterEach(() => {
  // Unmounts whatever the test drew. A leftover form would make the next `getByTestId` find two
  // elements with the same id and throw.
  cleanup();
  // Puts back the real `AlertHelper.infoPopUp` after the tests that spy on it. A prototype changed
  // with `defineProperty` is not covered by this and has to be restored by hand.
  vi.restoreAllMocks();
});

/** Draws both sections over a form of their own; `form()` reads it as the page would. */
function drawForm(start: Partial<BulkDeviceConfigForm> = {}) {
  // `start` is spread last, so a test names just the fields it needs and the rest keep their
  // defaults.
  let current: BulkDeviceConfigForm = { ...initialBulkDeviceConfigForm(), ...start };
  function Harness() {
    const [form, setForm] = useState(current);
    // Runs on each render, so `form()` gives the state that was last drawn. `fireEvent` flushes
    // updates before it returns, which is why tests can read the form straight after a click.
    current = form;
    // Merges into the latest state instead of the rendered one, so two patches in the same batch
    // would both survive.
    const edit = (patch: Partial<BulkDeviceConfigForm>) => setForm((f) => ({ ...f, ...patch }));
    return (
      <>
        <DataTransmissionSection form={form} edit={edit} />
        <AlarmProgrammingSection form={form} edit={edit} />
      </>
    );
  }
  render(<Harness />);
  return { form: () => current };
}

const byId = (id: string) => screen.getByTestId(id);

describe('the data-transmission section', () => {
  it('its switch turns home and abroad on and off together; the blocks are dimmed and out of reach while it is off', () => {
    const { form } = drawForm();
    const sw = byId('dp-transmission-switch') as HTMLInputElement;
    expect(sw.checked).toBe(false);
    for (const block of ['dp-domestic-block', 'dp-abroad-block']) {
      expect(byId(block).style.opacity).toBe('0.5');
      expect(byId(block).hasAttribute('inert')).toBe(true);
    }
    fireEvent.click(sw);
    expect(form()).toMatchObject({ isDomestic: true, isAbroad: true });
    expect(sw.checked).toBe(true);
    for (const block of ['dp-domestic-block', 'dp-abroad-block']) {
      expect(byId(block).style.opacity).toBe('1');
      expect(byId(block).hasAttribute('inert')).toBe(false);
    }
    // Raises one value while the section is on: 600 by default plus one step of 10 gives 610. The
    // assertion after the next click uses it to show that switching off clears the two flags and
    // leaves the intervals alone.
    fireEvent.click(byId('dp-domestic-second-plus'));
    expect(form().domesticStop).toBe(610);
    fireEvent.click(sw);
    expect(form()).toMatchObject({ isDomestic: false, isAbroad: false, domesticStop: 610 });
  });

  it('shows on only when both home and abroad are on', () => {
    drawForm({ isDomestic: true });
    // The switch reads the AND of both flags, so a form with `isDomestic` true and `isAbroad`
    // false is drawn as off.
    expect((byId('dp-transmission-switch') as HTMLInputElement).checked).toBe(false);
  });


  it('offers the fast-location interval only while fast location is on', () => {
    const { form } = drawForm();
    expect(screen.queryByTestId('dp-fast-option')).toBeNull();
    fireEvent.click(byId('dp-fast-switch'));
    fireEvent.change(byId('dp-fast-option'), { target: { value: 'saniye_5' } });
    expect(form()).toMatchObject({ isFastLocation: true, fastLocationOption: 'saniye_5' });
    fireEvent.click(byId('dp-fast-switch'));
    expect(screen.queryByTestId('dp-fast-option')).toBeNull();
    // The drop-down is gone from the page, but its choice lives in the form and is there when fast
    // location is switched on again.
    expect(form().fastLocationOption).toBe('saniye_5');
  });
});

describe('the alarm section', () => {
  it('holds the nine alarms in their order, each showing its settings only while on', () => {
    drawForm();
    // Matches by prefix and suffix, so each card contributes its switch and nothing else.
    // `querySelectorAll` returns document order, which makes the comparison below a check of the
    // order as well as of the set.
    const cards = [...document.querySelectorAll('[data-testid^="dp-alarm-"][data-testid$="-switch"]')].map((e) => e.getAttribute('data-testid'));
    expect(cards).toEqual(['ignition', 'speed', 'rpm', 'stop', 'idle', 'fuel', 'movement', 'tow', 'region'].map((c) => `dp-alarm-${c}-switch`));
    expect(screen.queryByTestId('dp-alarm-rpm-child')).toBeNull();
    fireEvent.click(byId('dp-alarm-rpm-switch'));
    expect(within(byId('dp-alarm-rpm-child')).getByTestId('dp-rpm-rpm-value').textContent).toBe('2000');
  });

  it('the speed limit takes whole numbers only and keeps showing what was typed', () => {
    const { form } = drawForm({ isSpeedAlarm: true });
    const field = byId('dp-speed-limit') as HTMLInputElement;
    expect(field.value).toBe('0');
    fireEvent.change(field, { target: { value: '90' } });
    expect(form().speedAlarmSpeed).toBe(90);
    // Each of these fails the digits-only test: letters, nothing at all, a decimal point, a minus
    // sign. The box shows them as typed while the form stays at the last accepted 90.
    for (const typed of ['90km', '', '9.5', '-5']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(typed);
      expect(form().speedAlarmSpeed).toBe(90);
    }
    fireEvent.change(field, { target: { value: '120' } });
    expect(form().speedAlarmSpeed).toBe(120);
    // There is no upper bound on the typed limit, unlike the stepped inputs: 500 goes through
    // unchanged.
    fireEvent.change(field, { target: { value: '500' } });
    expect(form().speedAlarmSpeed).toBe(500);
  });

  it('a card switched off and on again shows the values last chosen', () => {
    const { form } = drawForm({ isStopAlarm: true });
    fireEvent.click(byId('dp-stop-duration-plus'));
    fireEvent.click(byId('dp-stop-area-out'));
    // First click off, second click on. The card's settings are drawn anew from the form, so the
    // duration of 2 (default 1 plus one step) and the ticked box must come from there.
    fireEvent.click(byId('dp-alarm-stop-switch'));
    fireEvent.click(byId('dp-alarm-stop-switch'));
    expect(byId('dp-stop-duration-value').textContent).toBe('2');
    expect((byId('dp-stop-area-out-box') as HTMLInputElement).checked).toBe(true);
    expect(form()).toMatchObject({ isStopAlarm: true, stopAlarmDuration: 2, isAreaOut: true });
  });

  it('the repeat drop-down writes "yok" as its text and a number of minutes with the suffix', () => {
    const { form } = drawForm({ isSpeedAlarm: true });
    const options = [...(byId('dp-speed-period') as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
    // The first of each pair is the key stored in the form, the second the Turkish text. Keys are
    // strings, so choosing 30 minutes stores '30' and not the number.
    expect(options).toEqual([['yok', 'Yok'], ['5', '5 dk'], ['10', '10 dk'], ['30', '30 dk'], ['60', '60 dk']]);
    fireEvent.change(byId('dp-speed-period'), { target: { value: '30' } });
    expect(form().speedAlarmPeriod).toBe('30');
  });

  it.each<[string, string, string, number]>([
    // [drop-down, key chosen, body key, number sent]
    ['dp-speed-period', '10', 'speed_alarm_period', 10],
    ['dp-rpm-period', '10', 'rpm_alarm_period', 10],
    ['dp-stop-period', '5', 'stop_alarm_period', 5],
    ['dp-idle-period', '60', 'idle_alarm_period', 60],
    ['dp-region-period', '30', 'area_alarm_period', 30],
    ['dp-region-status', 'aktif', 'area_alarm', 1],
  ])('%s set to %s reaches the body as %s only', (select, key, bodyKey, sent) => {
    const { form } = drawForm({ isSpeedAlarm: true, isRpmAlarm: true, isStopAlarm: true, isIdleAlarm: true, isAreaAlarm: true });
    fireEvent.change(byId(select), { target: { value: key } });
    // Builds the models for the one id 7 and takes the first, so the check covers the whole way
    // from a drop-down to the body's number.
    const body = buildInsertModels(form(), [7])[0].toJson();
    const choices = ['speed_alarm_period', 'rpm_alarm_period', 'stop_alarm_period', 'idle_alarm_period', 'area_alarm_period', 'area_alarm'];
    // Every other choice is still at its default, so none is wired to its neighbour's field.
    expect(Object.fromEntries(choices.map((k) => [k, body[k]]))).toEqual({ ...Object.fromEntries(choices.map((k) => [k, 0])), [bodyKey]: sent });
  });

  it('the weekday chips may all be let go of', () => {
    const { form } = drawForm({ isMovementAlarm: true });
    // One click on Monday's chip leaves an empty list, so Monday is the one day selected by
    // default and nothing forces a last day to stay chosen.
    fireEvent.click(byId('dp-movement-days-mondayShorten'));
    expect(form().selectedDays).toEqual([]);
  });

  it.each<[string, Partial<BulkDeviceConfigForm>, string]>([
    ['dp-fast-info', {}, 'hizli_konum_info_mesaj'],
    ['dp-ignition-info', {}, 'kontak_alarmi_info_mesaj'],
    ['dp-movement-warning', {}, 'hareket_alarmi_warning_mesaj'],
    ['dp-movement-info', {}, 'hareket_alarmi_info_mesaj'],
    ['dp-speed-limit-info', { isSpeedAlarm: true }, 'hiz_alarmi_info_mesaj'],
    ['dp-speed-period-info', { isSpeedAlarm: true }, 'alarm_tekrar_info_mesaj'],
    ['dp-fuel-speed-info', { isWarehouseAlarm: true }, 'hiz_alarmi_info_mesaj'],
    ['dp-region-period-info', { isAreaAlarm: true }, 'alarm_tekrar_info_mesaj'],
  ])('%s explains itself with its message', (icon, start, key) => {
    // Replaces the pop-up with a resolved promise, so nothing opens and the arguments can be
    // compared.
    const popUp = vi.spyOn(AlertHelper, 'infoPopUp').mockResolvedValue();
    const { form } = drawForm(start);
    fireEvent.click(byId(icon));
    // Comparing the whole call list also proves that one click opens exactly one pop-up.
    expect(popUp.mock.calls).toEqual([[tr('tamam'), tr(key)]]);
    // The icons over a card are not its switch.
    expect(form()).toMatchObject({ isIgnition: false, isMovementAlarm: false, isFastLocation: false });
  });

  it('the icons over the cards follow the translated titles', () => {
    drawForm();
    const leftOf = (id: string) => (byId(id).parentElement as HTMLElement).style.left;
    // With no usable text measurement the title's end stays 0, and the place comes from the
    // character count alone. A title of 13 characters would put this icon at 7.5 × 13 + 57 = 154.5
    // px.
    expect(leftOf('dp-ignition-info')).toBe(`${7.5 * tr('kontak_alarmi').length + 57}px`);
    expect(leftOf('dp-movement-warning')).toBe(`${7.5 * tr('hareket_alarmi').length + 67}px`);
    expect(leftOf('dp-fast-info')).toBe(`${12 + 7.5 * tr('hizli_konum').length}px`);
  });

  it('an icon never covers a title that is wider than its count of characters', () => {
    // The drawn titles end at 240 px from their cards' left edge (jsdom lays nothing out).
    const titleEnd = vi.fn(() => ({ left: 100, right: 240, width: 140, top: 0, bottom: 16, height: 16, x: 100, y: 0, toJSON: () => ({}) }) as DOMRect);
    // May be undefined when jsdom has no such method of its own on `Range`; the cleanup below
    // tells the two cases apart.
    const had = Object.getOwnPropertyDescriptor(Range.prototype, 'getBoundingClientRect');
    Object.defineProperty(Range.prototype, 'getBoundingClientRect', { configurable: true, value: titleEnd });
    try {
      drawForm();
      const leftOf = (id: string) => (byId(id).parentElement as HTMLElement).style.left;
      // The box's own left edge is 0 in jsdom, so the title ends at 240 and the gap of 4 gives
      // 244. That exceeds the place by character count for all three icons, so the measured end
      // wins.
      for (const id of ['dp-ignition-info', 'dp-movement-warning', 'dp-fast-info']) expect(leftOf(id)).toBe('244px');
      expect(titleEnd).toHaveBeenCalled();
    } finally {
      // Restores in `finally`, so a failed assertion can't leak the fake into later tests. Where
      // there was no method before, it is deleted, because code that checks for its presence would
      // otherwise still find one.
      if (had) Object.defineProperty(Range.prototype, 'getBoundingClientRect', had);
      else delete (Range.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
    }
  });
});

describe('every number input of the form', () => {
  // Both buttons are looked up at each call, so after a click or a fresh form the test sees the
  // current element.
  const minus = (input: string) => byId(`${input}-minus`) as HTMLButtonElement;
  const plus = (input: string) => byId(`${input}-plus`) as HTMLButtonElement;

  it.each<[string, Partial<BulkDeviceConfigForm>, keyof BulkDeviceConfigForm, number, number, number, number]>([
    // [input, what shows it, form field, minimum, maximum, step, default]
    ['dp-domestic-first', { isDomestic: true, isAbroad: true }, 'domesticMovement', 10, 300, 10, 10],
    ['dp-domestic-second', { isDomestic: true, isAbroad: true }, 'domesticStop', 60, 1800, 10, 600],
    ['dp-abroad-first', { isDomestic: true, isAbroad: true }, 'abroadMovement', 60, 600, 60, 300],
    ['dp-abroad-second', { isDomestic: true, isAbroad: true }, 'abroadStop', 600, 3600, 60, 1800],
    ['dp-speed-duration', { isSpeedAlarm: true }, 'speedAlarmDuration', 30, 10000, 10, 30],
    ['dp-rpm-rpm', { isRpmAlarm: true }, 'rpmAlarmRpm', 2000, 25000, 100, 2000],
    ['dp-rpm-duration', { isRpmAlarm: true }, 'rpmAlarmDuration', 30, 10000, 10, 30],
    ['dp-stop-duration', { isStopAlarm: true }, 'stopAlarmDuration', 1, 10000, 1, 1],
    ['dp-idle-duration', { isIdleAlarm: true }, 'idleAlarmDuration', 1, 10000, 1, 1],
    ['dp-fuel-level', { isWarehouseAlarm: true }, 'warehouseAlarmLevel', 3, 100, 1, 3],
    ['dp-fuel-speed', { isWarehouseAlarm: true }, 'warehouseAlarmSpeed', 1, 7, 1, 7],
  ])('%s starts at its default and steps within its bounds', (input, shown, field, min, max, step, start) => {
    // Three separate forms are drawn in this test. The `cleanup` calls between them keep the ids
    // unique.
    const opened = drawForm(shown);
    expect(byId(`${input}-value`).textContent).toBe(String(start));
    expect(opened.form()[field]).toBe(start);
    cleanup();

    // One step below the maximum, plus reaches it and then stops.
    const high = drawForm({ ...shown, [field]: max - step });
    fireEvent.click(plus(input));
    expect(high.form()[field]).toBe(max);
    expect(plus(input).disabled).toBe(true);
    expect(minus(input).disabled).toBe(false);
    cleanup();

    // The mirror case: one step above the minimum. For `domesticStop` that is 70, and minus brings
    // it to 60, where the minus button locks and plus stays usable.
    const low = drawForm({ ...shown, [field]: min + step });
    fireEvent.click(minus(input));
    expect(low.form()[field]).toBe(min);
    expect(minus(input).disabled).toBe(true);
    expect(plus(input).disabled).toBe(false);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import { UetdsMinistryAddPassengerRequest } from '../../models/uetds/uetdsMinistryAddPassengerRequest';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { showAddPassengerBottomSheet, type AddPassengerSheetOptions } from './addPassengerBottomSheet';

setUpTranslations('tr-TR');
/**
 * Every test below draws through this one app; the snackbars option matters because snack() reads
 * the messages from the page.
 */
const app = setUpAppScreen({ snackbars: true });

const COUNTRIES = [new PersonnelCountriesModel(1, 'Türkiye', 'TR'), new PersonnelCountriesModel(2, 'Almanya', 'DE')];
/**
 * The order counts: red() filters in this order and the tests compare its result as an ordered
 * list. Gender and phone are left out, since an empty save marks neither of them.
 */
const REQUIRED = ['passenger-name', 'passenger-surname', 'passenger-identity', 'passenger-seat', 'passenger-country'];

/**
 * The page is drawn first because the sheet is pushed over it on the root navigator. The promise
 * is dropped on purpose: it resolves only once the sheet has closed, so awaiting it here would
 * hang. The options come last in the spread, so a test can replace the countries or pass a
 * passenger to edit.
 */
function open(o: Partial<AddPassengerSheetOptions> = {}) {
  const onSave = vi.fn<(p: UetdsMinistryAddPassengerRequest) => void>();
  app.draw();
  act(() => void showAddPassengerBottomSheet({ countries: COUNTRIES, onSave, ...o }));
  return onSave;
}

const sheet = () => screen.getByTestId('add-passenger-sheet');
/**
 * The sheet leaves with a slide, so its absence has to be waited for rather than checked right
 * after the tap.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('add-passenger-sheet')).toBeNull());
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
/** Typed a character at a time, as a keyboard does. */
const typeEach = (id: string, text: string) => Array.from(text).forEach((_c, i) => type(id, text.slice(0, i + 1)));
/**
 * The first click opens the list, since the options are looked up only after it. A value that is
 * not offered throws by name instead of failing on a click on undefined.
 */
const choose = (id: string, value: string) => {
  fireEvent.click(screen.getByTestId(id));
  const row = screen.getAllByTestId(`${id}-option`).find((r) => r.dataset.value === value);
  if (!row) throw new Error(`${id} offers no ${value}`);
  fireEvent.click(row);
};
/**
 * Gives the marked ids in the order of REQUIRED, then gender and phone, which is not the order on
 * the page, where the country stands last. concat makes a new array, so REQUIRED stays as it is.
 */
const red = () => REQUIRED.concat('passenger-gender', 'passenger-phone').filter((id) => screen.getByTestId(id).getAttribute('aria-invalid') === 'true');
/**
 * Throws when no snackbar is up, so call it only where a message is expected.
 */
const snack = () => screen.getAllByTestId('snackbar').map((s) => s.textContent);

/**
 * Fills everything but the phone, so a save right after it carries a null telefonNo.
 */
function fillComplete() {
  type('passenger-name', 'Ayşe');
  type('passenger-surname', 'Yılmaz');
  type('passenger-identity', '12345678901');
  type('passenger-seat', '12');
  choose('passenger-gender', 'K');
  choose('passenger-country', 'DE');
}

// The keyboard test puts its own viewport on window; left there, it would feed its height to the
// tests that follow.
afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('the fields take', () => {
  // The twelfth digit of an identity is dropped, while a letter in it stays. The seat loses its
  // letters and stops at three digits, so 1a2b34 ends as 123. The phone keeps ten digits, grouped
  // 3-3-2-2.
  it.each<[string, string, string]>([
    ['passenger-identity', '123456789012', '12345678901'],
    ['passenger-identity', 'U1234567', 'U1234567'],
    ['passenger-seat', '1a2b34', '123'],
    ['passenger-phone', '53212345678', '532 123 45 67'],
  ])('%s typed %s as %s', (id, typed, shown) => {
    open();
    // Each step hands over a longer piece of the raw text, not the field's shown value plus one
    // key, so the seat field last receives 1a2b34 whole and must still show 123.
    typeEach(id, typed);
    expect(input(id).value).toBe(shown);
  });
});

describe('adding', () => {
  it('turns the five required fields red on an empty save, and saves nothing', () => {
    const onSave = open();
    expect(screen.getByTestId('add-passenger-title').textContent).toBe(tr('yolcu_ekle_baslik'));
    expect(sheet().dataset.mode).toBe('add');
    fireEvent.click(screen.getByTestId('add-passenger-save'));
    expect(red()).toEqual(REQUIRED);
    expect(snack()).toEqual([expect.stringContaining(tr('lutfen_tum_alanlari_doldurun'))]);
    expect(onSave).not.toHaveBeenCalled();
    expect(sheet()).toBeTruthy();
  });

  it('hands over one passenger per "yeni_yolcu_ekle", empties the form and closes on "kaydet"', async () => {
    const onSave = open();
    fillComplete();
    // Seven digits are too few for a valid number, but this only warns: the save below still goes
    // through and hands over the dial code and the digits as +905321234.
    typeEach('passenger-phone', '5321234');
    expect(screen.getByTestId('passenger-phone-warning').textContent).toBe(tr('lutfen_gecerli_bir_telefon_numarasi_giriniz'));
    expect(red()).toEqual(['passenger-phone']);
    fireEvent.click(screen.getByTestId('add-passenger-next'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0][0].toJson()).toMatchObject({
      adi: 'Ayşe', soyadi: 'Yılmaz', tcKimlikPasaportNo: '12345678901', koltukNo: '12', cinsiyet: 'K', uyrukUlke: 'DE', telefonNo: '+905321234',
    });
    expect(snack()).toEqual([expect.stringContaining(tr('yolcu_eklendi_devam'))]);
    for (const id of ['passenger-name', 'passenger-surname', 'passenger-identity', 'passenger-seat', 'passenger-phone']) expect(input(id).value).toBe('');
    expect(screen.getByTestId('passenger-gender').textContent).toBe(`${tr('seciniz')}..`);
    expect(screen.getByTestId('passenger-country').textContent).toBe(`${tr('seciniz')}..`);
    expect(screen.queryByTestId('passenger-phone-warning')).toBeNull();
    // The emptied required fields are not marked again; only a save that is refused turns them
    // red.
    expect(red()).toEqual([]);

    fillComplete();
    fireEvent.click(screen.getByTestId('add-passenger-save'));
    // The second tap comes while the sheet is closing and is stopped by its closed flag, so the
    // count is two and not three.
    fireEvent.click(screen.getByTestId('add-passenger-save'));
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(onSave.mock.calls[1][0]).not.toBe(onSave.mock.calls[0][0]);
    // The phone typed for the first passenger must not be carried into the second, which has none.
    expect(onSave.mock.calls[1][0].telefonNo).toBeNull();
    await sheetGone();
    // The message of the first save may still be on screen, so this one only has to be among those
    // shown.
    expect(snack()).toContainEqual(expect.stringContaining(tr('yolcu_basariyla_eklendi')));
  });

  it('closes by its icon without saving', async () => {
    const onSave = open();
    fillComplete();
    fireEvent.click(screen.getByTestId('add-passenger-close'));
    await sheetGone();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('offers no nationality from an empty list, so nothing can be saved', () => {
    const onSave = open({ countries: [] });
    fireEvent.click(screen.getByTestId('passenger-country'));
    expect(screen.getByTestId('passenger-country-empty').textContent).toBe(tr('arama_sonucu_bulunamadi'));
    fireEvent.click(screen.getByTestId('passenger-country'));
    type('passenger-name', 'A');
    type('passenger-surname', 'B');
    type('passenger-identity', '1');
    type('passenger-seat', '1');
    fireEvent.click(screen.getByTestId('add-passenger-save'));
    expect(red()).toEqual(['passenger-country']);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('names each country row with its short code under it', () => {
    open();
    fireEvent.click(screen.getByTestId('passenger-country'));
    const rows = screen.getAllByTestId('passenger-country-option');
    // Reading the element just before the short code fixes the order too: name first, code under
    // it.
    expect(rows.map((r) => r.querySelector('[data-part="short-code"]')?.previousElementSibling?.textContent)).toEqual(['Türkiye', 'Almanya']);
    expect(rows.map((r) => r.querySelector('[data-part="short-code"]')?.textContent)).toEqual(['TR', 'DE']);
  });
});

describe('editing', () => {
  // Awkward on purpose: the gender code X is not in the table, the identity has twelve digits and
  // the phone has another dial code than +90. The tests share this record, so the sheet must not
  // change it.
  const stored = new UetdsMinistryAddPassengerRequest('DE', 'X', '123456789012', 'John', 'Doe', '7', '+12025550123');

  it('opens with the passenger, its phone split and grouped, and refuses the long identity first', async () => {
    const onSave = open({ passenger: stored });
    expect(sheet().dataset.mode).toBe('edit');
    expect(screen.getByTestId('add-passenger-title').textContent).toBe(tr('yolcu_duzenle'));
    expect(screen.queryByTestId('add-passenger-next')).toBeNull();
    expect(input('passenger-name').value).toBe('John');
    // A stored identity is shown whole, although typing the same text would cut it to eleven
    // digits.
    expect(input('passenger-identity').value).toBe('123456789012');
    expect(input('passenger-phone').value).toBe('202 555 01 23');
    expect(screen.getByTestId('passenger-phone-dial').textContent).toContain('+1');
    // A code the table does not have shows the first option.
    expect(screen.getByTestId('passenger-gender').textContent).toBe(tr('kadin'));
    expect(screen.getByTestId('passenger-country').textContent).toBe('Almanya');

    type('passenger-name', '');
    fireEvent.click(screen.getByTestId('add-passenger-save'));
    // Two fields are at fault but only one message appears, and the identity's length wins over
    // the empty name.
    expect(red()).toEqual(['passenger-name', 'passenger-identity']);
    expect(snack()).toEqual([expect.stringContaining(tr('tc_kimlik_11_hane_olmali'))]);

    type('passenger-name', 'Jane');
    type('passenger-identity', '12345678901');
    fireEvent.click(screen.getByTestId('add-passenger-save'));
    await sheetGone();
    expect(onSave).toHaveBeenCalledTimes(1);
    const saved = onSave.mock.calls[0][0];
    expect(saved).not.toBe(stored);
    // The gender field showed the first option, yet the stored X is saved, because nobody chose
    // another one.
    expect(saved.toJson()).toMatchObject({ adi: 'Jane', tcKimlikPasaportNo: '12345678901', cinsiyet: 'X', telefonNo: '+12025550123' });
    expect(stored.adi).toBe('John');
  });
});

describe('the on-screen keyboard', () => {
  it('keeps 16 free under the form and lifts the buttons by the keyboard\'s height', () => {
    // A real EventTarget lets the sheet listen for the resize sent below. It starts as high as the
    // window, which means no keyboard, and must be in place before the sheet is opened.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    open();
    const scroller = screen.getByTestId('add-passenger-scroller');
    expect(scroller.style.paddingBottom).toBe('16px');
    act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(scroller.style.paddingBottom).toBe('16px');
    // The 300 lost by the viewport become padding of the sheet, not of the form. The sheet's own
    // height still follows the whole window: at 768 high it is 653, keyboard or not.
    expect(sheet().style.paddingBottom).toBe('300px');
    expect(sheet().style.height).toBe(`${Math.round(window.innerHeight * 0.85)}px`);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, setLocale } from '../../i18n/i18n';
import { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { UserSettingsModel } from '../../models/user/userSettings';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import {
  AdblueDolumBilgileri, countrySummary, DolumBilgileri, DolumBilgisiBulunamadi, fillTextParts, SeferBilgileri, SurucuBilgileri, SurucuBilgisiBulunamadi,
} from './journeyAnalizeWidgets';

// The fixed texts expected below are Turkish, with a comma for decimals; the language table at the
// end switches locale by itself.
setUpTranslations('tr-TR');
afterEach(cleanup);
// Units 1 and 1 give Km and lt in the expected texts. `void` makes the hook return nothing, since
// Vitest treats a function returned from beforeEach as a teardown.
beforeEach(() => void (globals.userSettingsGlobal = new UserSettingsModel({ distanceUnit: 1, volumeUnit: 1 })));
afterEach(() => void (globals.userSettingsGlobal = null));

/**
 * Records go through fromJson, so the cases below cover the reading of the raw field names as well
 * as the drawing. Fields in `j` win over the two defaults.
 */
const journey = (j: Record<string, unknown>) => ReportJourneyAnalizeResponseModal.fromJson({ deviceId: 1001, plate: '41 CDU 122', ...j });

/**
 * Each quantity is given in several units with different numbers, so a card that reads the wrong
 * field shows a wrong figure. The work time is in seconds: 3725 is 1 h 2 min 5 s and shows as "1
 * sa 2 dk", the seconds dropped.
 */
const DRIVER = {
  driverId: 3001, driverName: 'Ayşe Yılmaz', journeyKm: 152340, journeyMile: 94658, totalFuel: 1234.5, totalFuelAmericanGallon: 326.1,
  totalFuelEnglishGallon: 271.55, totalCO2: 12.345, workTime: 3725, fuelKmLtRate: 31.2, fuelKmGalRate: 8.24, fuelKmBGalRate: 6.86,
  fuelMileLtRate: 50.21, fuelMileGalRate: 13.26, fuelMileBGalRate: 11.04,
  driverInfo: { brakingCount: 41, brakingDurationRate: 3.5, cruiseControlCount: 0, cruiseDurationRate: 12, retarderCount: 7, retarderDurationRate: 0.339, frequentRpm: '1200-1400', totalRpmRange: 64.25 },
};

/**
 * Returns an empty list when nothing matches, so it can also prove that something is absent.
 */
const cards = (id: string) => screen.queryAllByTestId(id);
/**
 * Gives the texts in document order, which lets the cases below check the order of parts and pick
 * values by position.
 */
const texts = (root: HTMLElement, id: string) => within(root).queryAllByTestId(id).map((e) => e.textContent);

describe('driver cards', () => {
  it('a card shows its header line and, open, its six sections and rows in order', () => {
    render(<SurucuBilgileri model={journey({ journeyDriverData: [DRIVER] })} expandAllSections={false} />);
    const card = screen.getByTestId('journey-driver-card');
    expect(within(card).getByTestId('journey-driver-avatar').textContent).toBe('A');
    expect(within(card).getByTestId('journey-driver-name').textContent).toBe('Ayşe Yılmaz');
    // The distance comes in thousandths; CO₂ alone has a decimal point.
    expect(texts(card, 'journey-header-part')).toEqual(['152,34 Km', '1.234,50 lt', '12.35 kg CO₂']);
    // The sections are told apart by their translation keys, which stay the same in any language.
    expect(within(card).getAllByTestId('journey-titled-block').map((b) => b.dataset.key)).toEqual([
      'surus_bilgileri', 'tuketim_bilgileri', 'fren_kullanimi', 'hiz_sabitleyici_kullanimi', 'retardar_kullanimi', 'devir_kullanimi',
    ]);
    // Flattens the rows of the six sections into one list: 0 and 1 are driving, 2 to 4
    // consumption, and 5 to 12 the behaviour values. Later cases index into this order, so a new
    // row would shift them.
    const rows = within(card).getAllByTestId('journey-short-row').map((r) => [
      within(r).getByTestId('journey-short-label').textContent, within(r).getByTestId('journey-short-value').textContent,
    ]);
    // Percentages are cut, not rounded: 0.339 shows as 0,33. A count of 0 is a real value and
    // shows as "0 adet", not as "-".
    expect(rows).toEqual([
      ['Mesafe:', '152,34 Km'], ['Süre:', '1 sa 2 dk'],
      ['Tüketim:', '1.234,50 lt'], ['Ort. Tüketim:', '%31,20 lt/km'], ['CO₂ Salınımı:', '12.35 kg'],
      ['Frenleme Sayısı:', '41 adet'], ['Frenleme Yüzdesi:', '%3,50'],
      ['Hız Sabitleyici Sayısı:', '0 adet'], ['Hız Sabitleyici Yüzdesi:', '%12,00'],
      ['Retarder Sayısı:', '7 adet'], ['Retarder Yüzdesi:', '%0,33'],
      ['Devir Aralığı:', '1200-1400 rpm'], ['Devir Yüzdesi:', '%64,25'],
    ]);
  });

  it('with miles and English gallons the card reads the Mile and English-gallon fields, weighed in pounds', () => {
    // Replaces the units set by beforeEach, and must come before the render for the card to be
    // built with them.
    globals.userSettingsGlobal = new UserSettingsModel({ distanceUnit: 2, volumeUnit: 3 });
    render(<SurucuBilgileri model={journey({ journeyDriverData: [DRIVER] })} expandAllSections={false} />);
    const card = screen.getByTestId('journey-driver-card');
    // 94658 thousandths show as 94,65: the distance is cut to two decimals, where rounding would
    // give 94,66.
    expect(texts(card, 'journey-header-part')).toEqual(['94,65 Mil', '271,55 b-gal', '12.35 lb CO₂']);
    const values = texts(card, 'journey-short-value');
    // Position 3 is the average consumption, here taken from fuelMileBGalRate.
    expect(values[3]).toBe('%11,04 b-gal/mil');
    expect(values[4]).toBe('12.35 lb');
  });

  it('the share driven without a known driver has "-" in its circle and its name in capitals', () => {
    // The id of -1 brings the heading, not the null name: in the next case a blank name with a
    // real id gives "-".
    render(<SurucuBilgileri model={journey({ journeyDriverData: [{ ...DRIVER, driverId: -1, driverName: null }] })} expandAllSections={false} />);
    expect(screen.getByTestId('journey-driver-avatar').textContent).toBe('-');
    expect(screen.getByTestId('journey-driver-name').textContent).toBe('SÜRÜCÜSÜZ KULLANIM');
  });

  it('a record without its name, behaviour part or work time still builds, each missing value "-" (no time is 0 dk)', () => {
    // Takes driverInfo out of the record; `bare` holds the remaining fields. The name of two
    // spaces used below counts as missing.
    const { driverInfo: _, ...bare } = DRIVER;
    render(<SurucuBilgileri model={journey({ journeyDriverData: [{ ...bare, driverName: '  ', workTime: null }] })} expandAllSections={false} />);
    const card = screen.getByTestId('journey-driver-card');
    expect(within(card).getByTestId('journey-driver-avatar').textContent).toBe('-');
    expect(within(card).getByTestId('journey-driver-name').textContent).toBe('-');
    const values = texts(card, 'journey-short-value');
    // A null work time counts as zero seconds, unlike the behaviour values, which have no zero to
    // fall back to.
    expect(values[1]).toBe('0 dk');
    // From position 5 on come the eight values read from driverInfo, which this record lacks.
    expect(values.slice(5)).toEqual(['-', '-', '-', '-', '-', '-', '-', '-']);
  });

  // The starting state depends on two things: a lone card starts open, and several start closed
  // unless the expand flag is set.
  it.each([
    ['one driver starts open', 1, false, ['true']],
    ['two drivers start closed', 2, false, ['false', 'false']],
    ['two drivers start open while captured', 2, true, ['true', 'true']],
  ])('%s', (_name, n, expandAll, open) => {
    // The same record is repeated, driverId included, and still each entry gets its own card.
    render(<SurucuBilgileri model={journey({ journeyDriverData: Array(n).fill(DRIVER) })} expandAllSections={expandAll} />);
    expect(cards('journey-driver-card').map((c) => c.dataset.expanded)).toEqual(open);
    // A closed card has no body in the document at all, so counting bodies counts open cards.
    expect(cards('journey-driver-card-body')).toHaveLength(open.filter((o) => o === 'true').length);
  });

  it('a tap opens one closed card; after a capture the cards are as the user left them', () => {
    const model = journey({ journeyDriverData: [DRIVER, { ...DRIVER, driverId: 5001, driverName: 'Can Demir' }] });
    const { rerender } = render(<SurucuBilgileri model={model} expandAllSections={false} />);
    fireEvent.click(cards('journey-driver-card-header')[1]);
    expect(cards('journey-driver-card').map((c) => c.dataset.expanded)).toEqual(['false', 'true']);
    // rerender keeps the mounted component and its state. The flag lies over the user's own choice
    // without being written into it: false, true becomes true, true, and goes back to false, true
    // when the flag is dropped.
    rerender(<SurucuBilgileri model={model} expandAllSections />);
    expect(cards('journey-driver-card').map((c) => c.dataset.expanded)).toEqual(['true', 'true']);
    rerender(<SurucuBilgileri model={model} expandAllSections={false} />);
    expect(cards('journey-driver-card').map((c) => c.dataset.expanded)).toEqual(['false', 'true']);
    fireEvent.click(cards('journey-driver-card-header')[1]);
    expect(cards('journey-driver-card-body')).toHaveLength(0);
  });

  it('with no drivers the tab says so', () => {
    render(<SurucuBilgisiBulunamadi />);
    expect(screen.getByTestId('journey-no-drivers').textContent).toBe('Sürücü bilgisi bulunamadı');
  });
});

/**
 * The tank levels arrive as finished text and are shown unchanged after their label. fillDiffCol
 * joins the amount and the fuel kind with a "-".
 */
const FILL = {
  fillDate: '2026-12-26T10:05:00', driverName: 'Ayşe Yılmaz', address: 'Kocaeli Yolu No: 12, İzmit / Kocaeli', firstTankLevelCol: '530,40 L',
  lastTankLevelCol: '550,20 L', fillDiffCol: '19,80 L-Dizel',
};

describe('fillings', () => {
  // The columns are the case name, the raw text, the expected upper text and the expected amount.
  it.each([
    ['no "-"', '19,80 L', '', '+19,80 L'],
    ['one "-"', '19,80 L-Dizel', 'Dizel', '+19,80 L'],
    ['a second "-" ends the upper text', '19,80 L-Dizel-Euro', 'Dizel', '+19,80 L'],
    ['a leading "-"', '-Dizel', 'Dizel', '+'],
    ['missing', null, '', '-'],
  ])('the filled amount split, %s', (_name, text, upper, amount) => {
    // The text is split at "-": the first piece gets a "+" in front, the second is the upper text
    // and later ones are dropped. A leading "-" leaves the first piece empty, hence the bare "+";
    // null gives "-" without a plus.
    expect(fillTextParts(text)).toEqual({ upper, amount });
  });

  it('a fuel row shows when, who, where, the tank before and after and the amount under its kind', () => {
    render(<DolumBilgileri model={journey({ fuelFillingInformation: [FILL] })} />);
    const row = screen.getByTestId('journey-filling-row');
    expect(['time', 'date', 'driver', 'address', 'first', 'last', 'upper', 'amount'].map((k) => within(row).getByTestId(`journey-fill-${k}`).textContent)).toEqual([
      '10:05', '26.12.2026', 'Ayşe Yılmaz', FILL.address, 'İlk: 530,40 L', 'Son: 550,20 L', 'Dizel', '+19,80 L',
    ]);
    expect(screen.getByTestId('journey-block-title').textContent).toBe('Dolum Bilgileri');
    // The address is a button named by its own text, and a tap opens a tooltip with that text.
    fireEvent.click(within(row).getByRole('button', { name: FILL.address }));
    expect(screen.getByRole('tooltip').textContent).toBe(FILL.address);
  });

  it('an AdBlue row shows only the amount at its end', () => {
    render(<AdblueDolumBilgileri model={journey({ adBlueFillingInformation: [{ ...FILL, fillDiffCol: '9,00 L-AdBlue' }] })} />);
    const row = screen.getByTestId('journey-adblue-row');
    // The kind is still in the raw text, but this row has no element for it, whereas a fuel row
    // keeps an empty one when the kind is missing.
    expect(within(row).queryByTestId('journey-fill-upper')).toBeNull();
    expect(within(row).getByTestId('journey-fill-amount').textContent).toBe('+9,00 L');
    expect(screen.getByTestId('journey-block-title').textContent).toBe('AdBlue Dolum Bilgileri');
  });

  it('a record without its date, texts or amount still builds, each missing value "-"', () => {
    // Only the date is given, as null; the other fields are absent. Times, tank levels and the
    // amount fall back to "-", while driver, address and kind stay empty.
    render(<DolumBilgileri model={journey({ fuelFillingInformation: [{ fillDate: null }] })} />);
    const row = screen.getByTestId('journey-filling-row');
    expect(['time', 'date', 'driver', 'address', 'first', 'last', 'upper', 'amount'].map((k) => within(row).getByTestId(`journey-fill-${k}`).textContent)).toEqual([
      '-', '-', '', '', 'İlk: -', 'Son: -', '', '-',
    ]);
  });

  // The length grows with the gaps between rows, not with the rows: three fillings have two gaps,
  // and 2 * 76 = 152, while one filling has none.
  it.each([
    [1, 0],
    [3, 152],
  ])('with %i fillings the timeline is %i long', (n, length) => {
    render(<DolumBilgileri model={journey({ fuelFillingInformation: Array(n).fill(FILL) })} />);
    // The line element exists even at length 0, unlike the city timeline, which is left out for a
    // lone city.
    const line = screen.getByTestId('journey-filling-timeline');
    expect(line.dataset.length).toBe(String(length));
    expect(line.style.height).toBe(`${length}px`);
    expect(cards('journey-filling-row')).toHaveLength(n);
  });

  it('an empty list shows the block title over the no-filling text', () => {
    // The title comes from the caller, so the same empty block can stand for fuel or AdBlue.
    render(<DolumBilgisiBulunamadi title="AdBlue Dolum Bilgileri" />);
    expect(screen.getByTestId('journey-block-title').textContent).toBe('AdBlue Dolum Bilgileri');
    expect(screen.getByTestId('journey-empty-text').textContent).toBe('Dolum bilgisi bulunamadı');
  });
});

describe('text sizes', () => {
  // Reads the inline style, because jsdom lays nothing out; a size set from a style sheet file
  // would not be seen here.
  const size = (root: HTMLElement, id: string) => within(root).getAllByTestId(id).map((e) => e.style.fontSize);

  it.each([
    ['a driver section title', 'journey-block-title', '13px'],
    ['a driver row label', 'journey-short-label', '13px'],
    ['a driver row value', 'journey-short-value', '13px'],
  ])('%s is extra small', (_name, id, px) => {
    render(<SurucuBilgileri model={journey({ journeyDriverData: [DRIVER] })} expandAllSections={false} />);
    // The set folds the repeated elements into one entry, so a single row with another size would
    // fail the case. getAllByTestId throws when nothing matches, so an empty card cannot pass.
    expect(new Set(size(screen.getByTestId('journey-driver-card'), id))).toEqual(new Set([px]));
  });

  it.each([
    ['the fillings title', 'journey-block-title', '14px'],
    ['the kind above the amount', 'journey-fill-upper', '14px'],
    ['the filled amount', 'journey-fill-amount', '13px'],
  ])('%s in a fuel block has its size', (_name, id, px) => {
    render(<DolumBilgileri model={journey({ fuelFillingInformation: [FILL] })} />);
    // The list has one entry, so this also checks that the block holds exactly one such element.
    // The same title id is 13px in a driver card and 14px here.
    expect(size(screen.getByTestId('journey-fuel-fillings'), id)).toEqual([px]);
  });

  it('the empty texts are small', () => {
    render(<><SurucuBilgisiBulunamadi /><DolumBilgisiBulunamadi title="Dolum Bilgileri" /></>);
    expect(screen.getAllByTestId('journey-empty-text').map((e) => e.style.fontSize)).toEqual(['14px', '14px']);
    // Only the filling block has a title; getByTestId would throw if the driver text brought a
    // second one.
    expect(screen.getByTestId('journey-block-title').style.fontSize).toBe('14px');
  });
});

/**
 * Here km is in whole kilometres, not in thousandths as for drivers: 86.5 shows as "86,50 Km".
 * 9300.4 seconds are cut to 9300, which is 155 minutes or "2 sa 35 dk".
 */
const CITY = { city: 'Edirne', entryDate: '2026-12-26T14:10:00', exitDate: '2026-12-26T16:45:00', km: 86.5, mile: 53.75, timeSpent: 9300.4 };
/**
 * A country carries its own time and distance, fixed here whatever cities are passed. With two
 * cities of 86.5 km the header still reads 86,50 Km, so it is not a sum over the cities.
 */
const country = (name: string | null, cities: unknown[]) => ({ country: name, timeSpent: 9300, km: 86.5, mile: 53.75, cities });

describe('trip', () => {
  it('a country card shows its flag, name and figures, and open its cities with entry, exit, distance and time', () => {
    render(<SeferBilgileri entryExitInfo={journey({ entryExitInfo: { countries: [country('Türkiye', [CITY, { ...CITY, city: 'Kırklareli', timeSpent: 90.9 }])] } }).entryExitInfo} expandAllSections={false} />);
    const card = screen.getByTestId('journey-country-card');
    expect(card.dataset.expanded).toBe('true');
    // A flag is a pair of Unicode regional indicator letters, here T and R.
    expect(within(card).getByTestId('journey-flag').textContent).toBe('\u{1F1F9}\u{1F1F7}');
    expect(within(card).getByTestId('journey-country-name').textContent).toBe('Türkiye');
    expect(texts(card, 'journey-header-part')).toEqual(['2 sa 35 dk', '86,50 Km', '2 şehir']);
    const row = within(card).getAllByTestId('journey-city-row')[0];
    // textContent keeps whitespace as it is, so both spaces after "Çıkış:" belong to the expected
    // text.
    expect(['name', 'entry', 'exit', 'distance', 'time'].map((k) => within(row).getByTestId(`journey-city-${k}`).textContent)).toEqual([
      'Edirne', 'Giriş: 26.12.2026 14:10', 'Çıkış:  26.12.2026 16:45', '86,50 Km', '2 sa 35 dk',
    ]);
    // Cut to whole seconds: 90.9 is a minute and a half.
    expect(texts(card, 'journey-city-time')[1]).toBe('1 dk');
    // Two cities have one gap between them, drawn 56 long.
    expect(within(card).getByTestId('journey-city-timeline').dataset.length).toBe('56');
  });

  it('a country with no cities counts 0 and shows nothing open; a lone city has no line', () => {
    // Two countries would start closed, so the flag is needed for the missing rows to mean that
    // there are no cities rather than a closed card.
    render(<SeferBilgileri entryExitInfo={journey({ entryExitInfo: { countries: [country('Bulgaria', []), country('Türkiye', [CITY])] } }).entryExitInfo} expandAllSections />);
    const [bg, tr] = cards('journey-country-card');
    expect(texts(bg, 'journey-header-part')[2]).toBe('0 şehir');
    expect(within(bg).queryAllByTestId('journey-city-row')).toHaveLength(0);
    expect(within(tr).getAllByTestId('journey-city-row')).toHaveLength(1);
    expect(within(tr).queryByTestId('journey-city-timeline')).toBeNull();
  });

  // The columns are the case name, the number of countries, the expand flag and the open states
  // before the tap.
  it.each([
    ['one country starts open, a tap closes it', 1, false, ['true']],
    ['two countries start closed, a tap opens one', 2, false, ['false', 'false']],
    ['two countries start open while captured and stay open', 2, true, ['true', 'true']],
  ])('%s', (_name, n, expandAll, open) => {
    const info = journey({ entryExitInfo: { countries: Array(n).fill(country('Türkiye', [CITY])) } }).entryExitInfo;
    render(<SeferBilgileri entryExitInfo={info} expandAllSections={expandAll} />);
    expect(cards('journey-country-card').map((c) => c.dataset.expanded)).toEqual(open);
    fireEvent.click(cards('journey-country-card-header')[0]);
    // One country started open, so the tap closes it and n !== 1 gives "false"; with two, the
    // first was closed and becomes "true". While the flag is set, the tap has no visible effect.
    expect(cards('journey-country-card')[0].dataset.expanded).toBe(expandAll ? 'true' : String(n !== 1));
  });

  it('a country without its name and a city without its name and dates still build, each missing value "-"', () => {
    render(<SeferBilgileri entryExitInfo={journey({ entryExitInfo: { countries: [country(null, [{ km: 1, timeSpent: null }])] } }).entryExitInfo} expandAllSections={false} />);
    const card = screen.getByTestId('journey-country-card');
    expect(within(card).getByTestId('journey-country-name').textContent).toBe('-');
    // Without a name the flag falls back to the letters U and N.
    expect(within(card).getByTestId('journey-flag').textContent).toBe('\u{1F1FA}\u{1F1F3}');
    expect(['name', 'entry', 'exit', 'time'].map((k) => within(card).getByTestId(`journey-city-${k}`).textContent)).toEqual(['-', 'Giriş: -', 'Çıkış:  -', '0 dk']);
  });

  it('without an entry-exit part the tab is empty', () => {
    render(<SeferBilgileri entryExitInfo={null} expandAllSections={false} />);
    // The outer element is still drawn, with no children in it.
    expect(screen.getByTestId('journey-trip').childElementCount).toBe(0);
  });
});

describe('the number of cities in each language', () => {
  // setLocale changes the shared i18n instance, so the last language of the table would otherwise
  // stay set.
  afterAll(() => setLocale('tr-TR'));
  // Builds one country with n copies of the same city; for 0 the list is empty. The `!` holds
  // because the part is always passed in here.
  const cities = (n: number) => journey({ entryExitInfo: { countries: [country('Türkiye', Array(n).fill(CITY))] } }).entryExitInfo!.countries[0];
  const KM = { km: true, volume: 1 } as const;

  // The counts sit where a language changes its form. Polish uses one form for 2 and 22 and
  // another for 5 and 12; Macedonian returns to the singular at 21 but not at 11; Romanian adds
  // "de" from 20.
  it.each([
    ['tr-TR', [[0, '0 şehir'], [1, '1 şehir'], [2, '2 şehir']]],
    ['en-US', [[0, '0 cities'], [1, '1 city'], [2, '2 cities'], [21, '21 cities']]],
    ['de-DE', [[1, '1 Stadt'], [3, '3 Städte']]],
    ['ro-RO', [[0, '0 orașe'], [1, '1 oraș'], [2, '2 orașe'], [19, '19 orașe'], [20, '20 de orașe']]],
    ['mk-MK', [[1, '1 град'], [2, '2 града'], [11, '11 града'], [21, '21 град']]],
    ['sq-SQ', [[1, '1 qytet'], [4, '4 qytete']]],
    ['pl-PL', [[0, '0 miast'], [1, '1 miasto'], [2, '2 miasta'], [5, '5 miast'], [12, '12 miast'], [22, '22 miasta']]],
  ] as Array<[string, Array<[number, string]>]>)('in %s', async (tag, cases) => {
    // The switch is asynchronous; without the await the texts could still come out in the previous
    // language.
    await setLocale(tag);
    const t = (key: string, options?: { count?: number }) => i18n.t(key, options);
    // The summary holds time, distance and city count in that order, so position 2 is the count.
    // Comparing whole lists shows every wrong form of a language in one failure.
    expect(cases.map(([n]) => countrySummary(cities(n), KM, t)[2])).toEqual(cases.map(([, text]) => text));
  });
});

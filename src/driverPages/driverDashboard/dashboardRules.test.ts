/*
 * Checks the dashboard's rules as plain functions, without rendering anything. The cases follow
 * the page: choosing the driver's record from a fleet, the texts of the detail row, the vehicle
 * tiles, and the driving-time rings. Small factories build a positioned vehicle and default
 * settings, and each row overrides just the fields it is about. Translations are loaded once
 * before the tests, since several rules return translated text.
 */
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, tr } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import {
  addressText, capitalised, cleanedPlateTitle, dataTimeLines, drivingRings, hasPosition, needsRecentre, plateText, readouts, shownDeviceId, shownEntryOf, trailerLine,
} from './dashboardRules';

beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});

/**
 * Later fields win, so a row can replace the zone or the 30 seconds that the live-time cases
 * depend on.
 */
const settings = (init: Partial<UserSettingsModel> = {}) => Object.assign(new UserSettingsModel(), { timeZoneID: 72, ggActiveSeconds: 30, ...init });
/**
 * The defaults have a plate and a valid position; a row that needs either one missing must say so.
 */
const vehicle = (init: Partial<DeviceLocation> = {}) => new DeviceLocation({ deviceId: 7, plate: '34 DRV 01', lat: 41.01, lon: 28.97, ...init });
const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });
const ms = (iso: string) => utc(iso).toMillis();

describe('which record is his', () => {
  const mine = vehicle({ deviceId: 7 });
  const other = vehicle({ deviceId: 8, plate: '06 OTH 02' });

  // A missing record and an empty one both give null, and the last row shows that the order in the
  // fleet decides.
  it.each([
    ['no fleet record', null, null],
    ['an empty fleet', new DeviceLastLocations([]), null],
    ['the first device of the fleet', new DeviceLastLocations([mine, other]), 7],
  ])('shown device with %s', (_, fleet, id) => expect(shownDeviceId(fleet)).toBe(id));

  // Compares by identity, so the very object from the batch must come back. In the second row his
  // record stands second, which proves the search goes by id and not by place.
  it.each([
    // A hub batch of another vehicle only must not move his dashboard onto it.
    ['a batch of other devices only', [other], 7, null],
    ['a batch that holds his', [other, mine], 7, mine],
    ['no shown device', [mine], null, null],
  ])('%s', (_, list, id, entry) => expect(shownEntryOf(new DeviceLastLocations(list), id)).toBe(entry));

  // The comparison is exact and either axis is enough: each of the last two rows moves only one
  // coordinate, by 0.01.
  it.each([
    ['at the centre', { lat: 41.01, lng: 28.97 }, false],
    ['north of it', { lat: 41.02, lng: 28.97 }, true],
    ['east of it', { lat: 41.01, lng: 28.98 }, true],
  ])('the map jumps back when the vehicle is not %s', (_, centre, jump) => expect(needsRecentre(mine, centre)).toBe(jump));
});

describe('the detail row', () => {
  // Each failing row spoils one coordinate and keeps the other valid, so both are proven
  // necessary. A coordinate of 0 counts as unknown.
  it.each([
    ['both coordinates', { lat: 41, lon: 29 }, true],
    ['no latitude', { lat: null }, false],
    ['a longitude of 0', { lon: 0 }, false],
    ['a latitude of 0', { lat: 0 }, false],
  ])('a position with %s: %s', (_, init, known) => expect(hasPosition(vehicle(init))).toBe(known));

  it.each([
    ['a plate', '34 DRV 01', '34 DRV 01'],
    ['a leading blank taken off', ' 34 DRV 01', '34 DRV 01'],
  ])('the title of %s', (_, plate, title) => expect(cleanedPlateTitle(vehicle({ plate }), settings({ vehicleTitleSetting: 0 }))).toBe(title));

  // Both titles are one character long, so the plate line replaces them with the detail heading.
  it.each([
    ['the plate setting', 0, '-'],
    ['no title setting', null, '?'],
  ])('no vehicle under %s reads as a record without a plate', (_, vehicleTitleSetting, title) => expect(cleanedPlateTitle(null, settings({ vehicleTitleSetting }))).toBe(title));

  // Two characters is the shortest title that is kept. The expected texts are functions because
  // the table is built while the tests are collected, before the translations are loaded; calling
  // them inside the test delays the lookup.
  it.each([
    ['34 DRV 01', () => '34 DRV 01'],
    ['-', () => tr('arac_detayi')],
    ['?', () => tr('arac_detayi')],
    ['', () => tr('arac_detayi')],
  ])('the plate line of "%s"', (title, shown) => expect(plateText(title)).toBe(shown()));

  // Null needs both texts to be empty. A missing position never hides the part, it only sets the
  // mark.
  it.each([
    ['no title and no trailer', '', vehicle({ trailerPlate: '' }), null],
    ['a trailer, positioned', '34 DRV 01', vehicle({ trailerPlate: '34 TRL 9' }), { warning: false, text: '34 TRL 9' }],
    ['no trailer, positioned', '34 DRV 01', vehicle({ trailerPlate: '' }), { warning: false, text: '' }],
    ['no position: the warning mark', '34 DRV 01', vehicle({ lat: 0 }), { warning: true, text: '' }],
    ['a trailer without a title', '', vehicle({ trailerPlate: '34 TRL 9', lon: null }), { warning: true, text: '34 TRL 9' }],
  ])('the trailer part: %s', (_, title, d, line) => expect(trailerLine(title, d)).toEqual(line));

  // The missing position wins over a stored address, as the last row shows.
  it.each([
    ['positioned', vehicle({ address: 'Kadıköy, İstanbul' }), () => 'Kadıköy, İstanbul'],
    ['positioned without an address', vehicle({ address: null }), () => ''],
    ['without a position', vehicle({ lat: null, address: 'Kadıköy' }), () => tr('aracinizi_konum_bilgisine_erisilememektedir')],
  ])('the address, %s', (_, d, text) => expect(addressText(d)).toBe(text()));

  // Sets the fields on the finished record, so the times are used exactly as written here and do
  // not pass through the constructor.
  const at = (init: Partial<DeviceLocation>) => Object.assign(vehicle(), init);
  // Istanbul is three hours ahead of UTC, so 11:05:09 becomes 14:05:09, or 02:05:09 PM on the
  // English clock. Live data five minutes newer than the record exceeds the 30 seconds and is
  // shown; 20 seconds newer does not. The milliseconds stay those of the moment shown, whatever
  // the zone.
  it.each([
    ['no data time', settings(), at({}), 'tr', null],
    // 21:30 UTC is half past midnight of the next day in Istanbul (zone 72).
    ['the record time in his zone', settings(), at({ dataDate: utc('2026-01-10T21:30:00') }), 'tr', { date: '11.01.2026', time: '00:30:00', live: false, ms: ms('2026-01-10T21:30:00') }],
    ['another zone (London, 0)', settings({ timeZoneID: 47 }), at({ dataDate: utc('2026-01-10T21:30:00') }), 'tr', { date: '10.01.2026', time: '21:30:00', live: false, ms: ms('2026-01-10T21:30:00') }],
    ['the twelve-hour clock of English', settings(), at({ dataDate: utc('2026-01-10T11:05:09') }), 'en', { date: '10.01.2026', time: '02:05:09 PM', live: false, ms: ms('2026-01-10T11:05:09') }],
    ['fast positions: the live time', settings(), at({ status: 1, dataDate: utc('2026-01-10T10:00:00'), liveDataDate: utc('2026-01-10T10:05:00') }), 'tr', { date: '10.01.2026', time: '13:05:00', live: true, ms: ms('2026-01-10T10:05:00') }],
    ['live data within the gap: the record time', settings(), at({ status: 1, dataDate: utc('2026-01-10T10:00:00'), liveDataDate: utc('2026-01-10T10:00:20') }), 'tr', { date: '10.01.2026', time: '13:00:00', live: false, ms: ms('2026-01-10T10:00:00') }],
  ])('%s', (_, s, d, lang, lines) => expect(dataTimeLines(d, s, lang)).toEqual(lines));
});

describe('the vehicle tiles', () => {
  // Reduces the tiles to a value per key, which loses their order; the captions test below checks
  // that.
  const values = (d: DeviceLocation | null) => Object.fromEntries(readouts(d).map((r) => [r.key, r.value]));
  const volt = () => tr('volt_unit');
  // An absent fuel level is blank while an absent AdBlue level is a dash. The null voltage is
  // assigned after construction, because a record built without one holds 0 and would read 0,00.
  it.each([
    ['every reading', vehicle({ fuelLevel: 45.5, adblueLevel: 12, vehicleBatteryVoltage: 24.3 }), () => ({ fuel: '%45,50', adblue: '%12,00', tyre: '-', battery: `24,30 ${volt()}` })],
    ['no fuel, no AdBlue', vehicle({ fuelLevel: null, adblueLevel: null }), () => ({ fuel: '', adblue: '-', tyre: '-', battery: `0,00 ${volt()}` })],
    ['decimals cut, not rounded', vehicle({ fuelLevel: 99.999, vehicleBatteryVoltage: 12.345 }), () => ({ fuel: '%99,99', adblue: '-', tyre: '-', battery: `12,34 ${volt()}` })],
    ['no battery value', Object.assign(vehicle(), { vehicleBatteryVoltage: null }), () => ({ fuel: '', adblue: '-', tyre: '-', battery: '' })],
    // A record reads a missing voltage as 0; with no vehicle at all there is no reading.
    ['no vehicle', null, () => ({ fuel: '', adblue: '-', tyre: '-', battery: '' })],
  ])('%s', (_, d, shown) => expect(values(d)).toEqual(shown()));

  it('keeps the tiles in their order with their captions', () => {
    expect(readouts(vehicle()).map((r) => r.captionKey)).toEqual(['yakit_seviyesi', 'adblue_seviyesi', 'lastik_basinci', 'aku_voltaji']);
  });
});

describe('the driving-time rings', () => {
  it('are five empty rings reading "-", with their captions, starts and colours', () => {
    // The letter passed in stands for the theme colour and must come back on the daily ring alone.
    // Angles are in radians: minus a quarter turn is twelve o'clock, and half a turn is nine
    // o'clock.
    expect(drivingRings('P').map((r) => [r.captionKey, r.startAngle, r.colour, r.progress, r.value])).toEqual([
      ['surus', -Math.PI / 2, '#3354F4', 0, '-'],
      ['mola', -Math.PI / 6, '#3EC8C8', 0, '-'],
      ['gunluk', -Math.PI / 2, 'P', 0, '-'],
      ['dinlenme', Math.PI, '#3354F4', 0, '-'],
      ['haftalik', -Math.PI / 3, '#D81414', 0, '-'],
    ]);
  });

  // The language matters: a Turkish small i gets a dotted capital. Empty text has no first letter
  // to convert and must come back as it is.
  it.each([
    ['daha fazla', 'tr', 'Daha fazla'],
    ['more', 'en', 'More'],
    ['izle', 'tr', 'İzle'],
    ['', 'tr', ''],
  ])('"%s" in %s starts upper-case', (text, lang, shown) => expect(capitalised(text, lang)).toBe(shown));
});

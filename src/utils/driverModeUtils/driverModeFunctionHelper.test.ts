/*
 * Runs the driver mode's text, icon and position helpers through tables, where a row gives a name,
 * the inputs and the exact result, and one body per table checks the row. The distance and time
 * helpers get a stub translator, so units compare as plain words, trailing blank included. Rows
 * share only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { choosePosition, cleanHtml, distanceText, getIconFromText, remainingTimeText, routeTimeText, type InstructionIcon } from './driverModeFunctionHelper';

// Stand-ins for the translations that keep the key visible where it matters.
const words: Record<string, string> = { km: 'km', mil: 'mil', m_unit: 'm', ft_unit: 'ft', sa: 'sa', dk: 'dk' };
/**
 * A key outside the table comes back with a question mark in front, so a helper asking for an
 * unlisted one fails the comparison.
 */
const t = (k: string) => words[k] ?? `?${k}`;

describe('distanceText', () => {
  // The larger unit starts strictly above 1000 metres in both systems. 500 m is 500 * 3.2808399 =
  // 1640.42, cut to 1640 ft; 1500 m is 1.5 * 0.621371 = 0.932, rounded to 0.9 mil.
  it.each<[string, number, number | null | undefined, string]>([
    ['metric metres, fraction dropped', 999.9, 1, '999 m'],
    ['metric: exactly 1000 m is still metres', 1000, 1, '1000 m'],
    ['metric kilometres with one decimal and a trailing blank', 1500, 1, '1.5 km '],
    ['metric kilometres rounded to one decimal', 2456, 1, '2.5 km '],
    ['imperial feet', 500, 2, '1640 ft'],
    ['imperial miles', 1500, 2, '0.9 mil '],
    ['a missing unit is imperial', 500, null, '1640 ft'],
    ['nothing left', 0, 1, '0 m'],
  ])('%s', (_, metres, unit, want) => {
    expect(distanceText(metres, unit, t)).toBe(want);
  });
});

describe('time texts', () => {
  // Seconds are floored to whole minutes before the hours are split off: 3599 / 60 = 59.98 gives
  // 59 and no hour part.
  it.each<[string, number, string]>([
    ['an hour and five minutes', 3900, '1 sa 5 dk'],
    ['a second short of an hour', 3599, '59 dk'],
    ['whole hours', 7200, '2 sa 0 dk'],
    ['no time', 0, '0 dk'],
  ])('route total: %s', (_, seconds, want) => {
    expect(routeTimeText(seconds, t)).toBe(want);
  });

  // Here a started minute counts in full: 721 / 12 / 60 = 1.001 becomes 2.
  it.each<[string, number, string]>([
    ['2450 m is 204.17 s, rounded up to 4 minutes', 2450, '4 dk'],
    ['exactly one minute at 12 m/s', 720, '1 dk'],
    ['a metre past it', 721, '2 dk'],
    ['nothing left', 0, '0 dk'],
  ])('remaining: %s', (_, metres, want) => {
    expect(remainingTimeText(metres, t)).toBe(want);
  });
});

describe('cleanHtml', () => {
  // The ampersand in the last row stays because no semicolon follows it; an entity runs up to the
  // next semicolon.
  it.each<[string, string, string]>([
    ['a bold word', '<b>Sağa</b> dönün', 'Sağa dönün'],
    ['an entity between two words joins them', 'Hafif&nbsp;sağa', 'Hafifsağa'],
    ['tags with attributes', '<div style="font-size:0.9em">Varış noktası</div>', 'Varış noktası'],
    ['numbered entities', 'A &#39;B&#39;', 'A B'],
    ['a lone ampersand is no entity', 'Tuz & Biber', 'Tuz & Biber'],
  ])('%s', (_, html, want) => {
    expect(cleanHtml(html)).toBe(want);
  });
});

describe('getIconFromText', () => {
  // Some rows hold the words of several rules and so pin their order: the roundabout row also
  // contains "çıkış" and "sağa", and would change its icon if either of those rules moved ahead.
  it.each<[string, string, InstructionIcon]>([
    ['arrival', 'Hedefinize ulaştınız', 'arrival'],
    ['arrival by its other word', 'Varış noktası solda', 'arrival'],
    ['U-turn', 'U dönüşü yapın', 'uturn'],
    ['turn back', 'Geriye dönün', 'uturn'],
    ['roundabout before the turn inside it', 'Kavşakta 2. çıkıştan sağa', 'roundabout'],
    ['roundabout by its other word', 'Döner adaya girin', 'roundabout'],
    ['"hafif sağ" before "sağa"', 'Hafif sağa dönün', 'slightRight'],
    ['slight left', 'Hafif sola dönün', 'slightLeft'],
    ['sharp right', 'Keskin sağa dönün', 'sharpRight'],
    ['sharp left', 'Keskin sola dönün', 'sharpLeft'],
    ['right', 'Atatürk Cd. üzerinde sağa dönün', 'right'],
    ['left', 'Sola dönün', 'left'],
    ['ramp', 'Rampaya girin', 'merge'],
    ['junction road', 'O-1 bağlantı yoluna girin', 'merge'],
    ['exit', 'Çıkın', 'exit'],
    ['exit by its other word', 'Çıkışa doğru ilerleyin', 'exit'],
    ['none of the words', 'Kuzeydoğu yönünde ilerleyin', 'straight'],
    ['capitals: "SAĞA"', 'SAĞA DÖNÜN', 'right'],
    ['capitals with a dotless I: "ÇIKIN"', 'ÇIKIN', 'exit'],
    ['capitals with a dotted İ: "KESKİN SOLA"', 'KESKİN SOLA', 'sharpLeft'],
    ['capitals: "HEDEFİNİZE ULAŞTINIZ"', 'HEDEFİNİZE ULAŞTINIZ', 'arrival'],
    ['after cleaning: a bold word and an entity', cleanHtml('<b>Sağa</b>&nbsp;dönün'), 'right'],
  ])('%s', (_, text, icon) => {
    expect(getIconFromText(text)).toBe(icon);
  });
});

describe('choosePosition', () => {
  const vehicle = { lat: 41, lng: 29 };
  // A degree of latitude is about 111.2 km, so 0.0005 is 0.056 km, inside the 0.1 km range, and
  // 0.001 is 0.111 km, outside it.
  it.each<[string, { lat: number; lng: number } | null, { lat: number; lng: number }]>([
    ['no phone fix', null, vehicle],
    ['the phone about 56 m away', { lat: 41.0005, lng: 29 }, { lat: 41.0005, lng: 29 }],
    ['the phone about 111 m away', { lat: 41.001, lng: 29 }, vehicle],
    ['the phone 10 km away (no longer within "100")', { lat: 41.09, lng: 29 }, vehicle],
  ])('%s', (_, phone, want) => {
    expect(choosePosition(vehicle, phone)).toEqual(want);
  });
});

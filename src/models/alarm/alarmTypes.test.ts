/*
 * Pins the alarm type table against the translation files, and checks the icons, the lookup of
 * history events and the filter rows built per language. The expected ids are listed here apart
 * from the table, so adding a type means changing both and naming it in all seven files. The name
 * checks read those files directly, while the filter rows are named through the shared i18n
 * instance and so depend on which languages it has loaded.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/i18n';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  ALARM_TYPES, TRAILER_ALARM_TYPES, alarmIcon, alarmTypeById, alarmTypeOfEvent, filterHistoryAlarmsLang, filtersAlarmsLang, trailerAlarmTypeById,
} from './alarmTypes';

setUpTranslations('en-US');

const TAGS = ['tr-TR', 'en-US', 'de-DE', 'ro-RO', 'mk-MK', 'sq-SQ', 'pl-PL'];
/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const texts = (tag: string) => JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')) as Record<string, string>;
/**
 * Both ends are included: range(2, 4) gives 2, 3, 4.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_x, i) => a + i);
/**
 * 10 + 4 + 21 + 6 + 13 + 30 + 1 = 85 ids, the number the names test expects too.
 */
const IDS = [...range(2, 11), 13, 14, 16, 17, ...range(19, 39), ...range(42, 47), ...range(50, 62), ...range(66, 95), 900];

describe('the alarm type table', () => {
  it('holds the 85 ids in ascending order, and none of the gaps', () => {
    expect(ALARM_TYPES.map((t) => t.id)).toEqual(IDS);
    for (const id of [0, 1, 12, 15, 18, 40, 41, 48, 49, 63, 64, 65, 96, 899, 901]) expect(alarmTypeById(id), String(id)).toBeNull();
    // Trailer ids are a numbering of their own: 2 and 3 also exist among the general types, hence
    // the separate lookup.
    expect(TRAILER_ALARM_TYPES.map((t) => [t.id, t.icon])).toEqual([[1, 'sicaklik'], [2, 'sicaklik'], [3, 'giris']]);
    expect(trailerAlarmTypeById(4)).toBeNull();
  });

  it.each(TAGS)('%s: every type has its own name', (tag) => {
    const file = texts(tag);
    const names = ALARM_TYPES.map((t) => file[t.nameKey]);
    expect(names.every((n) => typeof n === 'string' && n.trim() !== '')).toBe(true);
    // A set drops repeats, so two types sharing a name would give fewer than 85.
    expect(new Set(names).size).toBe(85);
    expect(new Set(TRAILER_ALARM_TYPES.map((t) => file[t.nameKey])).size).toBe(3);
  });

  it('the five languages without a full source table are each their own', () => {
    const [de, mk, ro, sq, pl] = ['de-DE', 'mk-MK', 'ro-RO', 'sq-SQ', 'pl-PL'].map(texts);
    // Four distinct names out of five let one pair of languages share a word; the same text in
    // three of them fails.
    for (const t of ALARM_TYPES) expect(new Set([de, mk, ro, sq, pl].map((f) => f[t.nameKey])).size, t.nameKey).toBeGreaterThanOrEqual(4);
  });

  it.each<[string, string, { kind: string; text?: string; path?: string }]>([
    ['an input', 'G1-', { kind: 'text', text: 'G1' }],
    ['an output', 'R4-', { kind: 'text', text: 'R4' }],
    ['an image', 'kontakAcik', { kind: 'image', path: 'assets/icons/kontakAcik.png' }],
  ])('icon of %s', (_name, icon, want) => {
    expect(alarmIcon(icon)).toEqual(want);
  });

  it('inputs 1–4 and outputs 1–4 are text badges', () => {
    expect([...range(26, 29), ...range(31, 34)].map((id) => alarmIcon(alarmTypeById(id)!.icon))).toEqual(
      ['G1', 'G2', 'G3', 'G4', 'R1', 'R2', 'R3', 'R4'].map((text) => ({ kind: 'text', text })),
    );
  });
});

describe('history events', () => {
  // Type 2 is looked up among the trailer types and type 1 among the general ones, so key "1" is
  // found for a trailer but not as a general alarm.
  it.each<[string, { key: string | null; type: number }, [number, boolean] | null]>([
    ['a general alarm', { key: '13', type: 1 }, [13, false]],
    ['a trailer alarm', { key: '1', type: 2 }, [1, true]],
    ['"no alarm"', { key: '1', type: 1 }, null],
    ['an unknown id', { key: '64', type: 1 }, null],
    ['a key not written in decimal', { key: '013', type: 1 }, null],
    ['an unknown trailer id', { key: '4', type: 2 }, null],
    ['no key', { key: null, type: 1 }, null],
  ])('%s', (_name, e, want) => {
    const found = alarmTypeOfEvent(e);
    expect(found ? [found.entry.id, found.trailer] : null).toEqual(want);
  });
});

describe('the rows per language', () => {
  it('the same code gives the same rows, so a tick is seen by the next reader; languages have rows of their own', () => {
    const en = filtersAlarmsLang('en');
    expect(filtersAlarmsLang('en')).toBe(en);
    en[0].selected = true;
    expect(filtersAlarmsLang('en')[0].selected).toBe(true);
    expect(filtersAlarmsLang('tr')[0].selected).toBe(false);
    // The rows are shared between callers, so the tick is taken back; otherwise the next test's
    // check that no row is selected would fail.
    en[0].selected = false;
  });

  it('names in the list\'s language; a code outside the seven is Turkish', () => {
    // Only the current language is loaded in the app; the others are added here to read their rows.
    for (const tag of ['tr-TR', 'de-DE']) i18n.addResourceBundle(tag, 'translation', texts(tag));
    expect(filtersAlarmsLang('en').find((r) => r.id === 30)!.name).toBe('Engine Block Alarm');
    // Codes are matched with their case, so "EN" gets the very same array as "tr".
    for (const code of ['', 'EN', 'fr']) expect(filtersAlarmsLang(code)).toBe(filtersAlarmsLang('tr'));
    expect(filtersAlarmsLang('tr').at(-1)!.name).toBe('Eski Karta Sahip Tanımsız Sürücü Alarmı');
    expect(filtersAlarmsLang('de')[0].name).toBe('Geschwindigkeitsalarm');
    expect(filterHistoryAlarmsLang('de').map((r) => r.name)).toEqual(['Temperaturalarm 1', 'Temperaturalarm 2', 'Eingang Alarm']);
    expect(filtersAlarmsLang('en').every((r) => r.color === 'red' && !r.selected)).toBe(true);
  });
});

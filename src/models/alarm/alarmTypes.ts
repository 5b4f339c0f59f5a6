import { i18n } from '../../i18n/i18n';

// The alarm types a device reports, by id: the icon key and the key of the name in the
// translation files. A page resolves the name in its language when it shows it.

/** One alarm type: its id, its icon key and the translation key of its name. */
export interface AlarmTypeEntry {
  readonly id: number;
  readonly icon: string;
  readonly nameKey: string;
}

const ICONS: ReadonlyArray<readonly [number, string]> = [
  [2, 'hiz'], [3, 'hiz'], [4, 'hiz'], [5, 'hiz'], [6, 'hiz'], [7, 'park2'], [8, 'rolantiAlarm'], [9, 'hareketAlarm'],
  [10, 'hiz'], [11, 'gps'], [13, 'areaSet'], [14, 'cikis'], [16, 'kontakAcik'], [17, 'kontakKapali'], [19, 'sicaklik'], [20, 'sicaklik'],
  [21, 'sicaklik'], [22, 'sicaklik'], [23, 'depo'], [24, 'batarya'], [25, 'batarya'], [26, 'G1-'], [27, 'G2-'], [28, 'G3-'],
  [29, 'G4-'], [30, 'gps'], [31, 'R1-'], [32, 'R2-'], [33, 'R3-'], [34, 'R4-'], [35, 'devirAlarm'], [36, 'batarya'],
  [37, 'gps'], [38, 'gps'], [39, 'gps'], [42, 'gps'], [43, 'gps'], [44, 'gps'], [45, 'gps'], [46, 'gps'],
  [47, 'gps'], [50, 'gps'], [51, 'gps'], [52, 'gps'], [53, 'gps'], [54, 'gps'], [55, 'hiz'], [56, 'hiz'],
  [57, 'hiz'], [58, 'hiz'], [59, 'hiz'], [60, 'hiz'], [61, 'hiz'], [62, 'hiz'], [66, 'hiz'], [67, 'hiz'],
  [68, 'hiz'], [69, 'hiz'], [70, 'hiz'], [71, 'hiz'], [72, 'hiz'], [73, 'hiz'], [74, 'hiz'], [75, 'hiz'],
  [76, 'hiz'], [77, 'hiz'], [78, 'hiz'], [79, 'hiz'], [80, 'hiz'], [81, 'hiz'], [82, 'hiz'], [83, 'hiz'],
  [84, 'hiz'], [85, 'hiz'], [86, 'hiz'], [87, 'hiz'], [88, 'hiz'], [89, 'hiz'], [90, 'hiz'], [91, 'hiz'],
  [92, 'hiz'], [93, 'hiz'], [94, 'hiz'], [95, 'hiz'], [900, 'hiz'],
];

/** The 85 vehicle alarm types, in ascending id. */
export const ALARM_TYPES: readonly AlarmTypeEntry[] = ICONS.map(([id, icon]) => ({ id, icon, nameKey: `alarm_type_${id}` }));

/** The 3 trailer sensor alarm types (events of type 2). */
export const TRAILER_ALARM_TYPES: readonly AlarmTypeEntry[] = [
  { id: 1, icon: 'sicaklik', nameKey: 'trailer_alarm_type_1' },
  { id: 2, icon: 'sicaklik', nameKey: 'trailer_alarm_type_2' },
  { id: 3, icon: 'giris', nameKey: 'trailer_alarm_type_3' },
];

/** What the alarm lists show for a type without a row: the same text in every language, and its icon key. */
export const UNDEFINED_ALARM_NAME = 'Tanımsız Alarm';
export const UNDEFINED_ALARM_ICON = 'alert';

const byId = new Map(ALARM_TYPES.map((t) => [t.id, t]));
const trailerById = new Map(TRAILER_ALARM_TYPES.map((t) => [t.id, t]));
const byText = new Map(ALARM_TYPES.map((t) => [String(t.id), t]));
const trailerByText = new Map(TRAILER_ALARM_TYPES.map((t) => [String(t.id), t]));

export const alarmTypeById = (id: number | null | undefined): AlarmTypeEntry | null => (id === null || id === undefined ? null : byId.get(id) ?? null);
export const trailerAlarmTypeById = (id: number | null | undefined): AlarmTypeEntry | null => (id === null || id === undefined ? null : trailerById.get(id) ?? null);

/** The type of a history event: its key compared as text with the ids written in decimal ("013" is no 13). */
export function alarmTypeOfEvent(e: { readonly key: string | null; readonly type: number }): { entry: AlarmTypeEntry; trailer: boolean } | null {
  if (e.key === null) return null;
  if (e.type === 2) {
    const entry = trailerByText.get(e.key);
    return entry ? { entry, trailer: true } : null;
  }
  const entry = byText.get(e.key);
  return entry ? { entry, trailer: false } : null;
}

/** How an icon key is drawn: a key with "-" is a text badge without the dashes, any other names an image. */
export type AlarmIcon = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'image'; readonly path: string };

export function alarmIcon(icon: string): AlarmIcon {
  return icon.includes('-') ? { kind: 'text', text: icon.replaceAll('-', '') } : { kind: 'image', path: `assets/icons/${icon}.png` };
}

const LOCALE_OF: Readonly<Record<string, string>> = { tr: 'tr-TR', en: 'en-US', de: 'de-DE', mk: 'mk-MK', ro: 'ro-RO', sq: 'sq-SQ', pl: 'pl-PL' };

/** The locale of a language code; any code outside the seven (compared exactly) is Turkish. */
export const alarmLocaleOf = (lang: string): string => (Object.prototype.hasOwnProperty.call(LOCALE_OF, lang) ? LOCALE_OF[lang] : 'tr-TR');

/** A row of a filter sheet: the type, its name in the list's language, and whether it is ticked. */
export class FilterOption {
  readonly color = 'red';
  selected = false;

  constructor(private readonly entry: AlarmTypeEntry, private readonly locale: string) {}

  get id(): number {
    return this.entry.id;
  }

  get icon(): string {
    return this.entry.icon;
  }

  /** Read from the translations on each use, so a list made before they loaded reads right later. */
  get name(): string {
    return i18n.getFixedT(this.locale)(this.entry.nameKey);
  }
}

/** A row of the trailer sensor alarm filter. */
export class FilterOptionHistory extends FilterOption {}

const lists = new Map<string, FilterOption[]>();
const trailerLists = new Map<string, FilterOptionHistory[]>();

/**
 * The alarm type rows of a language, made on first use and kept: every reader gets the same rows,
 * so a tick set through one screen is seen by the next; each language has rows of its own.
 */
export function filtersAlarmsLang(lang: string): FilterOption[] {
  const locale = alarmLocaleOf(lang);
  let list = lists.get(locale);
  if (!list) lists.set(locale, (list = ALARM_TYPES.map((t) => new FilterOption(t, locale))));
  return list;
}

/** The trailer sensor alarm rows of a language, kept as `filtersAlarmsLang` keeps its rows. */
export function filterHistoryAlarmsLang(lang: string): FilterOptionHistory[] {
  const locale = alarmLocaleOf(lang);
  let list = trailerLists.get(locale);
  if (!list) trailerLists.set(locale, (list = TRAILER_ALARM_TYPES.map((t) => new FilterOptionHistory(t, locale))));
  return list;
}

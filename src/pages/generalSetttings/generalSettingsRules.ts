import type { UserSettingsModel } from '../../models/user/userSettings';
import { currentLanguageCode, tr } from '../../i18n/i18n';
import { LANGUAGES, languageOfLabel, type Language } from '../../utils/function_helpers/languages';
import { globals } from '../../utils/global';
import { DEFAULT_TIME_ZONE_ID, zoneLabelOf } from '../../utils/timezoneOffsets';

export const GENERAL_SETTINGS_PATH = '/User/GeneralSettings';

/** The interface languages in the order both language pages list them. */
export const LANGUAGE_ROWS = LANGUAGES;

/** The row of a label; any other text is Turkish. */
export function languageRowOfLabel(label: string): Language {
  return languageOfLabel(label) ?? LANGUAGES[0];
}

/** The label of a language code ("en"); any other code is Turkish. */
export function languageLabelOfCode(code: string): string {
  return (LANGUAGES.find((r) => r.languageCode === code) ?? LANGUAGES[0]).label;
}

/** The culture saves carry: the record's, else that of the language the app is shown in. */
export function currentCulture(settings: UserSettingsModel | null = globals.userSettingsGlobal): string {
  return settings?.culture || languageRowOfLabel(languageLabelOfCode(currentLanguageCode())).culture;
}

/**
 * The zone label the general page shows, looked up by zone id. The app's times use the default zone
 * when the record has none, so that one is named then; an id the table does not hold names nothing.
 */
export function shownZoneLabel(timeZoneID: number | null | undefined): string {
  return zoneLabelOf(timeZoneID ?? DEFAULT_TIME_ZONE_ID) ?? '';
}

export type UnitKind = 'temperature' | 'distance' | 'volume';
type UnitField = 'temperatureUnit' | 'distanceUnit' | 'volumeUnit';

export interface UnitRow { code: number; key: string; literal?: boolean }

interface UnitTable { title: string; jsonKey: string; field: UnitField; rows: readonly UnitRow[]; otherCode: number }

// The Fahrenheit label reads the same in every language, so it is shown as written.
export const FAHRENHEIT_LABEL = 'Fahrenheit (°F)';

export const UNIT_TABLES: Readonly<Record<UnitKind, UnitTable>> = {
  temperature: { title: 'sicaklik_birimi', jsonKey: 'temperature_unit', field: 'temperatureUnit', otherCode: 2,
    rows: [{ code: 1, key: 'santigrat' }, { code: 2, key: FAHRENHEIT_LABEL, literal: true }] },
  distance: { title: 'mesafe_birimi', jsonKey: 'distance_unit', field: 'distanceUnit', otherCode: 2,
    rows: [{ code: 1, key: 'metrik_sistem' }, { code: 2, key: 'ingiliz_olcu_sistemi' }] },
  volume: { title: 'hacim_birimi', jsonKey: 'volume_unit', field: 'volumeUnit', otherCode: 1,
    rows: [{ code: 1, key: 'litre' }, { code: 2, key: 'amerikan_galonu' }, { code: 3, key: 'ingiliz_galonu' }] },
};

/** A unit row's label in the current language. */
export const unitRowLabel = (r: UnitRow): string => (r.literal ? r.key : tr(r.key));

/** The label of the record's code as the general page shows it; an unknown code shows the table's fallback row. */
export function unitLabelOf(kind: UnitKind, code: number | null | undefined): string {
  const t = UNIT_TABLES[kind];
  return unitRowLabel(t.rows.find((r) => r.code === code) ?? t.rows.find((r) => r.code === t.otherCode)!);
}

/** The code of a shown label: the first row showing it, else 1. */
export function unitCodeOfLabel(kind: UnitKind, label: string): number {
  return UNIT_TABLES[kind].rows.find((r) => unitRowLabel(r) === label)?.code ?? 1;
}

/** A unit save: the unit's key first, then the culture, which the back end would otherwise take as blank. */
export function unitSaveBody(kind: UnitKind, code: number, culture: string): Record<string, unknown> {
  return { [UNIT_TABLES[kind].jsonKey]: code, culture };
}

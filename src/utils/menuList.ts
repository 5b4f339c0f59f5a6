/*
 * Holds the menu's titles in seven languages and turns the definition and programming entries into
 * menu items for one of them. A selector first narrows the language code with menuLanguage, then
 * looks it up in a table: for entries the table holds builder functions, for report and UETDS
 * titles it holds the finished arrays. Entry items are therefore new at each call and carry the
 * permissions of that moment, while title arrays are shared constants. Reports and UETDS titles
 * are known only by their position, so their order has to agree between languages.
 */
import { permitted } from './permissions';
import { MenuItems, type MenuPageName, type PageFactory } from './menuItemsClass';
import { buildPage } from './pageRegistry';

// Titles of the menu entries, held here per interface language rather than in the translation
// files. Any language code outside the seven gets the Turkish ones.

export const MENU_LANGUAGES = ['tr', 'en', 'de', 'mk', 'ro', 'sq', 'pl'] as const;
/**
 * Derived from the list above, so adding a code there makes the compiler ask for it in each table
 * keyed by MenuLanguage.
 */
export type MenuLanguage = (typeof MENU_LANGUAGES)[number];
/**
 * Each language is required, so a lookup by MenuLanguage needs no fallback.
 */
export type MenuTitles = Readonly<Record<MenuLanguage, string>>;

/**
 * Narrows any string to one of the seven codes by exact, case-sensitive comparison: "de" stays
 * "de", while "DE", "de-DE" and "" become "tr". The selectors below go through it, so their table
 * lookups find a value for any code.
 */
export function menuLanguage(code: string): MenuLanguage {
  // The array is widened to plain strings because includes on the literal tuple would not accept
  // an arbitrary string.
  return (MENU_LANGUAGES as readonly string[]).includes(code) ? (code as MenuLanguage) : 'tr';
}

/**
 * The language-independent description of one entry; buildItems combines it with a language and
 * the current permissions to make a MenuItems.
 */
export interface MenuEntrySpec {
  /**
   * The key looked up in the page permissions; it has to match the permission records exactly, or
   * the entry counts as having no record and is hidden.
   */
  roleKey: string;
  /**
   * Chooses the tile's icon only. The page that opens is decided by the factory in page, so the
   * two have to be changed together.
   */
  pageName: MenuPageName;
  /** The entry's page; while a feature is still to come its entry opens the placeholder page. */
  page?: PageFactory;
  /**
   * Also passed to the placeholder page as its title when the entry has no page of its own.
   */
  titles: MenuTitles;
}

/**
 * Returns a factory rather than a page, so the placeholder too is built only when the entry is
 * opened, with the title in the language the list was built for.
 */
const comingSoon = (title: string): PageFactory => () => buildPage('FeaturePlaceholderPage', { title });

/** The definition entries, in menu order. */
export const DEFINITION_ENTRIES: readonly MenuEntrySpec[] = [
  {
    roleKey: 'definition_vehicle',
    pageName: 'VehicleDefinitionList',
    // Wrapped in a function so that loading this module builds no page: buildPage runs when the
    // entry is opened, and again for each opening.
    page: () => buildPage('VehicleDefinitionList'),
    titles: { tr: 'Araç Tanıtım', en: 'Vehicle Definition', de: 'Fahrzeugvorstellung', mk: 'Претставување на возилото', ro: 'Prezentare Vehicul', sq: 'Prezantimi i Automjetit', pl: 'Definicja Pojazdu' },
  },
  {
    roleKey: 'definition_driver',
    pageName: 'DriverList',
    page: () => buildPage('DriverList'),
    titles: { tr: 'Sürücü Tanıtım', en: 'Driver Definition', de: 'Fahrerdefinition', mk: 'Дефиниција на возач', ro: 'Definiția șoferului', sq: 'Përkufizimi i shoferit', pl: 'Definicja Kierowcy' },
  },
  {
    roleKey: 'definition_area',
    pageName: 'AreaList',
    page: () => buildPage('AreaList'),
    titles: { tr: 'Bölge Tanıtım', en: 'Region Definition', de: 'Regionseinführung', mk: 'Вовед во регион', ro: 'Introducere în regiune', sq: 'Prezantimi i rajonit', pl: 'Definicja Regionu' },
  },
  {
    roleKey: 'definition_user',
    pageName: 'UserList',
    page: () => buildPage('UserList'),
    titles: { tr: 'Kullanıcı Tanıtım', en: 'User Definition', de: 'Benutzereinführung', mk: 'Вовед во корисник', ro: 'Introducere utilizator', sq: 'Prezantimi i përdoruesit', pl: 'Definicja Użytkownika' },
  },
  {
    roleKey: 'definition_vehicle_share',
    pageName: 'VehicleSharing',
    // VehicleSharing stands fifth here; buildItems keeps the array order, so moving an entry moves
    // its tile.
    page: () => buildPage('VehicleSharing'),
    titles: { tr: 'Araç Paylaşımı', en: 'Vehicle Sharing', de: 'Fahrzeugteilung', mk: 'Споделување на возила', ro: 'Împărțirea vehiculului', sq: 'Ndaje automjetin', pl: 'Udostępnianie Pojazdu' },
  },
  {
    roleKey: 'definition_trailer',
    pageName: 'TrailerDefinitionList',
    page: () => buildPage('TrailerDefinitionList'),
    titles: { tr: 'Treyler Tanıtım', en: 'Trailer Definition', de: 'Trailer Einführung', mk: 'Промоција на Приколки', ro: 'Datele remorcii', sq: 'Promovimi i rimorkios', pl: 'Definicja Naczepy' },
  },
];

/** The programming entries, in menu order. */
export const PROGRAMMING_ENTRIES: readonly MenuEntrySpec[] = [
  {
    roleKey: 'report_scheduling_list',
    pageName: 'ScheduledReportsList',
    // The role key begins with "report" although the entry belongs to the programming list; the
    // list an entry appears in is set by this array, not by its key.
    page: () => buildPage('ScheduledReportsList'),
    titles: { tr: 'Zamanlanmış Raporlar', en: 'Scheduled Reports', de: 'Geplante Berichte', mk: 'Планирани извештаи', ro: 'Rapoarte programate', sq: 'Raporte të planifikuara', pl: 'Zaplanowane Raporty' },
  },
  {
    roleKey: 'programming_device_programming',
    pageName: 'CihazProgramlamaPage',
    page: () => buildPage('CihazProgramlamaPage'),
    titles: { tr: 'Cihaz Programlama', en: 'Device Programming', de: 'Geräteprogrammierung', mk: 'Програмирање на уред', ro: 'Programarea dispozitivului', sq: 'Programimi i pajisjes', pl: 'Programowanie Urządzenia' },
  },
];

/** Built from the current page permissions at every call, so the flags follow the present ones. */
function buildItems(entries: readonly MenuEntrySpec[], lang: MenuLanguage): MenuItems[] {
  // The title is resolved once per build, so a change of language needs a new list. permitted is
  // asked here and its answer stored in the item: an item kept after the permissions change still
  // shows the old flag. The page factory is only handed over, not called.
  return entries.map((e) => new MenuItems(e.titles[lang], e.page ?? comingSoon(e.titles[lang]), permitted(e.roleKey), e.roleKey, e.pageName));
}

/**
 * One builder per language, each fixing the language argument. They are functions rather than
 * ready lists, because a list built while the module loads would keep the permissions of that
 * moment.
 */
export const definitionItemsTr = (): MenuItems[] => buildItems(DEFINITION_ENTRIES, 'tr');
export const definitionItemsEn = (): MenuItems[] => buildItems(DEFINITION_ENTRIES, 'en');
export const definitionItemsDe = (): MenuItems[] => buildItems(DEFINITION_ENTRIES, 'de');
export const definitionItemsMk = (): MenuItems[] => buildItems(DEFINITION_ENTRIES, 'mk');
export const definitionItemsRo = (): MenuItems[] => buildItems(DEFINITION_ENTRIES, 'ro');
export const definitionItemsSq = (): MenuItems[] => buildItems(DEFINITION_ENTRIES, 'sq');
export const definitionItemsPl = (): MenuItems[] => buildItems(DEFINITION_ENTRIES, 'pl');

/**
 * The same seven builders over the programming entries; a change to PROGRAMMING_ENTRIES reaches
 * each language without touching them.
 */
export const programmingItemsTr = (): MenuItems[] => buildItems(PROGRAMMING_ENTRIES, 'tr');
export const programmingItemsEn = (): MenuItems[] => buildItems(PROGRAMMING_ENTRIES, 'en');
export const programmingItemsDe = (): MenuItems[] => buildItems(PROGRAMMING_ENTRIES, 'de');
export const programmingItemsMk = (): MenuItems[] => buildItems(PROGRAMMING_ENTRIES, 'mk');
export const programmingItemsRo = (): MenuItems[] => buildItems(PROGRAMMING_ENTRIES, 'ro');
export const programmingItemsSq = (): MenuItems[] => buildItems(PROGRAMMING_ENTRIES, 'sq');
export const programmingItemsPl = (): MenuItems[] => buildItems(PROGRAMMING_ENTRIES, 'pl');

// Report titles by report index 0 to 13.
export const titleReportListTr: readonly string[] = [
  'Hareket Raporu',
  'Km Raporu',
  'Bölge Raporu',
  'Performans Raporu',
  'Treyler Sıcaklık Raporu',
  'Sıcaklık Raporu',
  'Sıcaklık Özet Raporu',
  'Mesai Dışı Çalışma Özet Raporu',
  'Mesai Dışı Çalışma Detay Raporu',
  'Çalışma Özet Raporu',
  'Çalışma Detay Raporu',
  'Araç Detay Raporu',
  'Kamera Alarm Raporu',
  'Sefer Analiz Raporu',
];
/**
 * Position by position the same reports as in the Turkish list: index 2 is the region report in
 * both. A report added or moved in one language has to be added or moved in all seven, since the
 * compiler checks neither length nor order.
 */
export const titleReportListEn: readonly string[] = [
  'Movement Report',
  'Km Report',
  'Region Report',
  'Performance Report',
  'Trailer Temperature Report',
  'Temperature Report',
  'Temperature Summary Report',
  'Overtime Work Summary Report',
  'Overtime Work Detail Report',
  'Work Abstract Report',
  'Work Detail Report',
  'Vehicle Detail Report',
  'Camera Alarm Report',
  'Expedition Analysis Report',
];
export const titleReportListDe: readonly string[] = [
  'Bewegungsbericht',
  'Km-Bericht',
  'Regionenbericht',
  'Leistungsbericht',
  'Anhänger-Temperaturbericht',
  'Temperaturbericht',
  'Temperaturübersichtsbericht',
  'Überstunden-Arbeitszusammenfassungsbericht',
  'Bericht über Außerdienstliche Arbeitsdetails',
  'Arbeitszusammenfassungsbericht',
  'Arbeitsdetailbericht',
  'Fahrzeugdetailbericht',
  'Kamera-Alarmbericht',
  'Expeditionsanalysebericht',
];
/**
 * Cyrillic titles; index 0 has to differ from the first title of the other languages, which the
 * tests use to notice a copied table.
 */
export const titleReportListMk: readonly string[] = [
  'Извештај за Движење',
  'Извештај за Километри',
  'Регионален Извештај',
  'Извештај за Перформанси',
  'Извештај за Температура на Приколка',
  'Извештај за Температура',
  'Сумиран Извештај за Температура',
  'Резиме извештај за работа надвор од работното време',
  'Детален Извештај за Вонработно Време',
  'Извештај за Резиме на Работа',
  'Извештај за детали за работа',
  'Извештај за детали за возилото',
  'Извештај за аларм на камера',
  'Извештај за анализа на експедиција',
];
export const titleReportListRo: readonly string[] = [
  'Raport de Mișcare',
  'Raport Kilometri',
  'Raport Regional',
  'Raport de Performanță',
  'Raport de Temperatură a Remorcii',
  'Raport de Temperatură',
  'Raport Sumativ de Temperatură',
  'Raport sumar privind munca în afara programului',
  'Raport Detaliat de Activitate în Afara Orelor de Program',
  'Raport Sumativ de Lucru',
  'Raport detaliat de lucru',
  'Raport detaliat al vehiculului',
  'Raport alarmă cameră',
  'Raport de analiză a expediției',
];
export const titleReportListSq: readonly string[] = [
  'Raporti i Lëvizjes',
  'Raporti i Kilometrave',
  'Raporti i Rajonit',
  'Raporti i Performancës',
  'Raporti i Temperaturës së Rimorkios',
  'Raporti i Temperaturës',
  'Raporti Përmbledhës i Temperaturës',
  'Raport përmbledhës i punës jashtë orarit',
  'Raport i Detajuar i Punës Jashtë Orarit',
  'Raporti Përmbledhës i Punës',
  'Raporti i detajuar i punës',
  'Raporti i detajuar i mjetit',
  'Raporti i alarmit të kamerës',
  'Raporti i Analizës së Ekspeditës',
];
/**
 * The fourteenth title, index 13, is the trip analysis report here as in the other lists; a list
 * one title short would give undefined at that index.
 */
export const titleReportListPl: readonly string[] = [
  'Raport Ruchu',
  'Raport Kilometrów',
  'Raport Regionu',
  'Raport Wydajności',
  'Raport Temperatury Naczepy',
  'Raport Temperatury',
  'Raport Podsumowania Temperatury',
  'Raport Podsumowania Pracy w Godzinach Nadliczbowych',
  'Raport Szczegółowy Pracy w Godzinach Nadliczbowych',
  'Raport Podsumowania Pracy',
  'Raport Szczegółowy Pracy',
  'Raport Szczegółowy Pojazdu',
  'Raport Alarmu Kamery',
  'Raport Analizy Kursu',
];

// The UETDS personnel entry, then the vehicle and trailer entry.
export const titleUetdsListTr: readonly string[] = ['Personel İşlemleri', 'Araç ve Treyler İşlemleri'];
/**
 * Index 0 is personnel and index 1 is vehicles and trailers in each language, as callers can tell
 * the two apart only by position.
 */
export const titleUetdsListEn: readonly string[] = ['Personnel Operations', 'Vehicle and Trailer Operations'];
export const titleUetdsListDe: readonly string[] = ['Personaloperationen', 'Fahrzeug- und Anhängerbetrieb'];
// Kept character for character: both c of the first are the Latin small letter c,
// and both ѝ of the second are U+045D.
export const titleUetdsListMk: readonly string[] = ['Операции cо Перcонал на', 'Транѝакции ѝо возила и приколки на'];
export const titleUetdsListRo: readonly string[] = ['Operațiuni de personal', 'Operațiuni cu vehicule și remorci'];
export const titleUetdsListSq: readonly string[] = ['Operacionet e personelit', 'UETDS me automjete dhe rimorkio'];
export const titleUetdsListPl: readonly string[] = ['Operacje Personelu', 'Operacje Pojazdów i Naczep'];

/** The title of the non-scheduled passenger transport entry. */
export const TARIFESIZ_TITLES: MenuTitles = { tr: 'Tarifesiz Yolcu Taşımacılığı', en: 'Non-scheduled Passenger Transport', de: 'Fahrplanloser Personentransport', mk: 'Нередовен превоз на патници', ro: 'Transport de călători fără program', sq: 'Transporti i udhëtarëve pa orar', pl: 'Transport pasażerski bez rozkładu jazdy' };

/** The title of the goods and cargo transport entry. */
export const ESYA_YUK_TITLES: MenuTitles = { tr: 'Eşya ve Yük Taşımacılığı', en: 'Goods and Cargo Transport', de: 'Güter- und Frachttransport', mk: 'Транспорт на стоки и товар', ro: 'Transport de mărfuri și încărcături', sq: 'Transporti i mallrave dhe ngarkesave', pl: 'Transport towarów i ładunków' };

/**
 * Holds the builders themselves, without calling them, so the permissions are read when a selector
 * calls the one it picked. The Record type makes a missing language a compile error.
 */
const DEFINITION_TABLES: Readonly<Record<MenuLanguage, () => MenuItems[]>> = {
  tr: definitionItemsTr,
  en: definitionItemsEn,
  de: definitionItemsDe,
  mk: definitionItemsMk,
  ro: definitionItemsRo,
  sq: definitionItemsSq,
  pl: definitionItemsPl,
};

/**
 * Kept apart from the definition table although both have the same type, so the compiler would not
 * notice a definition builder entered here by mistake.
 */
const PROGRAMMING_TABLES: Readonly<Record<MenuLanguage, () => MenuItems[]>> = {
  tr: programmingItemsTr,
  en: programmingItemsEn,
  de: programmingItemsDe,
  mk: programmingItemsMk,
  ro: programmingItemsRo,
  sq: programmingItemsSq,
  pl: programmingItemsPl,
};

/**
 * Finished arrays rather than functions: report titles carry no permission flag, so nothing in
 * them depends on the time of the call.
 */
const REPORT_TITLES: Readonly<Record<MenuLanguage, readonly string[]>> = {
  tr: titleReportListTr,
  en: titleReportListEn,
  de: titleReportListDe,
  mk: titleReportListMk,
  ro: titleReportListRo,
  sq: titleReportListSq,
  pl: titleReportListPl,
};

/**
 * The keys are the language codes menuLanguage can return; a new language needs a row here and in
 * the three tables above.
 */
const UETDS_TITLES: Readonly<Record<MenuLanguage, readonly string[]>> = {
  tr: titleUetdsListTr,
  en: titleUetdsListEn,
  de: titleUetdsListDe,
  mk: titleUetdsListMk,
  ro: titleUetdsListRo,
  sq: titleUetdsListSq,
  pl: titleUetdsListPl,
};

// The selectors the menu page asks with the translation layer's current language code.

export function titleDefinitionListLang(code: string): MenuItems[] {
  // The trailing call runs the builder that was looked up. For "en-US" menuLanguage gives "tr", so
  // definitionItemsTr runs and six Turkish items come back, including those with isVisible false.
  return DEFINITION_TABLES[menuLanguage(code)]();
}

export function titleProgrammingListLang(code: string): MenuItems[] {
  // Builds two new items at each call, so callers should not compare results by identity to detect
  // a change.
  return PROGRAMMING_TABLES[menuLanguage(code)]();
}

export function titleReportListLang(code: string): readonly string[] {
  // Returns the shared array itself, not a copy. readonly guards it only at compile time, so a
  // caller that wants to sort or filter has to make its own array.
  return REPORT_TITLES[menuLanguage(code)];
}

export function titleUetdsListLang(code: string): readonly string[] {
  // Also the shared array, with exactly two titles; an unknown code gets the Turkish pair.
  return UETDS_TITLES[menuLanguage(code)];
}

export function getTarifesizTitleLang(code: string): string {
  // A bare title without role key or page, so no permission is consulted here.
  return TARIFESIZ_TITLES[menuLanguage(code)];
}

export function getEsyaYukTitleLang(code: string): string {
  // Same lookup as for the passenger title: "pl" gives the Polish text, "PL" the Turkish one.
  return ESYA_YUK_TITLES[menuLanguage(code)];
}

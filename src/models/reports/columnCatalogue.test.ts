/*
 * Pins the column catalogue of report types 0 to 12: titles, captions, kinds, footers, groups, the
 * frozen column, the export list and the rule for the date column. Literal tables hold the
 * expected result per type, mostly through `keyed`, which returns the key itself and so shows
 * which pieces a title is built from. Sweeps then cross the locale files with unit settings and
 * the date flag, to check what must hold for any combination: distinct titles and ids, groups made
 * of neighbouring columns, and no key without a text. Titles serve as column keys throughout, so a
 * change of wording or of a blank changes both.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../isoDate';
import {
  catalogueTextKeys, exportColumns, getColumnTitles, hasDateColumn, replaceAllFunc, reportCatalogue,
  type CatalogueSettings, type ReportColumn, type Translate,
} from './columnCatalogue';

/**
 * Each tag names a JSON file that `texts` opens, so a tag without its file makes the tests throw.
 * The sweeps below run once per tag; a language is covered by them only when it stands here.
 */
const TAGS = ['tr-TR', 'en-US', 'de-DE', 'ro-RO', 'mk-MK', 'sq-SQ', 'pl-PL'];
/**
 * The path starts at the working directory, so the tests have to run from the folder that holds
 * public/. The file is read and parsed anew at each call.
 */
const texts = (tag: string) => JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')) as Record<string, string>;

/** A translate function over a locale file that records the keys it has no text for. */
function translator(tag: string): { t: Translate; missing: Set<string> } {
  // The table is read once for each translator, and the returned function fills the returned set
  // as it goes. A caller therefore looks at `missing` after it has built its titles, not before.
  const table = texts(tag);
  const missing = new Set<string>();
  // The fallback runs only for a key that is absent or null: it adds the key to the set and yields
  // the key as the text. An empty text counts as present and is not recorded.
  return { t: (k) => table[k] ?? (missing.add(k), k), missing };
}

/** Keys stand for their texts, so the expected titles read as the pieces they are made of. */
const keyed: Translate = (k) => k;

/**
 * The reference units: the literal title lists and the language-independent column properties are
 * both compared against a catalogue built with these.
 */
const KM_LT_C: CatalogueSettings = { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1 };
/**
 * Besides matching sets there is a mixed one (distance 1 with volume 2), a temperature code of 0,
 * and an empty object, so titles must also be complete and distinct when units are mixed or not
 * given.
 */
const UNITS: CatalogueSettings[] = [
  KM_LT_C,
  { distanceUnit: 2, volumeUnit: 2, temperatureUnit: 2 },
  { distanceUnit: 3, volumeUnit: 3, temperatureUnit: 0 },
  { distanceUnit: 1, volumeUnit: 2, temperatureUnit: 1 },
  {},
];
/**
 * The types that have columns; 13 and above give an empty catalogue, as tested below. A new type
 * has to be added here to enter the sweeps.
 */
const TYPES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

describe('column titles', () => {
  // Strings are compared exactly, so the trailing blanks in 'Km  ' or 'calisma ' are part of the
  // expected title. A prefix such as 'Baslangic-' or 'Bitis-' keeps two columns apart that share
  // one text: both dates of type 8 are 'tarih' behind their prefix.
  it.each<[number, string[]]>([
    [0, ['kayit_no', 'durum', 'tarih', 'gun_title', 'timeUpperCase', 'treyler', 'hiz', 'devir_rpm', 'km_sayaci', 'batarya',
      'tuketim (lt_unit) ', 'co2_salinimi (kg)', 'depo', 'surucu_baslik', 'veri_tipi', 'konum', 'son_koordinat']],
    [1, ['tarih', 'arac_grubu', 'plaka', 'baslangic_km', 'bitis_km', 'km_unit_uppercase ']],
    [2, ['grup_adi', 'plaka', 'surucu', 'bolge', 'giris_tarihi', 'giris_saati', 'cikis_tarihi', 'cikis_saati', 'calisma ', 'tuketim',
      'Bolge-co2_salinimi (kg)', 'Km  ', 'max_hiz', 'km_sayaci ']],
    [3, ['tarih', 'arac_grubu', 'plaka', 'ort_hiz (km_sa)', 'max_hiz (km_sa)', 'max_devir (rpm_unit)', 'saatlik_yakit_tk (lt)',
      'saatlik_co2_salinimi (kg)', 'calisma', 'tuketim (lt)', 'Km', 'ortalama (lt/km)', 'surus_calisma', 'surus_tuketim (lt)',
      'PerformansSurus-co2_salinimi (kg)', 'rolanti_calisma', 'rolanti_tuketim (lt)', 'PerformansRolanti-co2_salinimi (kg)',
      'pto_calisma', 'pto_tuketim (lt)', 'PerformansPto-co2_salinimi (kg)']],
    [4, ['tarih', 'timeUpperCase', 'hiz', 'TreylerSicaklik-km_unit_uppercase', 'cekici_plaka', 'surucu', 'sensor', 'sensor 2', 'konum']],
    [5, ['durum', 'tarih', 'timeUpperCase', 'hiz', 'km_sayaci', 'surucu', 'sensor', 'sensor2', 'konum']],
    [6, ['tarih', 'arac_grubu', 'plaka', 'sensor_bilgisi', '(-50)-(-18) °C', '(-18)-(-12) °C', '(-12)-(-6) °C', '(-6)-0 °C', '0 - 6 °C',
      '6 - 12 °C', '12 - 18 °C', '18 - 50 °C', 'max_sicaklik °C', 'min_sicaklik °C', 'ort_sicaklik °C']],
    [7, ['tarih', 'arac_grubu', 'plaka', 'Mesaiİçiic_calisma', 'Mesaiİçikm_unit_uppercase', 'Mesaiİçimax_hiz (km_sa)',
      'MesaiDışıdis_calisma', 'MesaiDışıkm_unit_uppercase', 'MesaiDışımax_hiz (km_sa)', 'Tatiltatil_calisma',
      'Tatilkm_unit_uppercase', 'Tatilmax_hiz (km_sa)']],
    [8, ['plaka', 'surucu', 'Baslangic-tarih', 'Baslangic-konum', 'Baslangic-depo', 'Bitis-tarih', 'Bitis-konum', 'Bitis-depo',
      'MesaiDisiDetay-calisma', 'MesaiDisiDetay-km_unit_uppercase', 'MesaiDisiDetay-max_hiz (km_sa)']],
    [9, ['tarih', 'arac_grubu', 'plaka', 'CalismaOzet-surucu', 'CalismaOzet-rolanti', 'CalismaOzet-surus', 'CalismaOzet-calisma',
      'CalismaOzet-duraklama', 'CalismaOzet-tuketim', 'CalismaOzet-co2_salinimi (kg)', 'CalismaOzet-km_unit_uppercase',
      'CalismaOzet-ortalama(lt_unit/km) ', 'CalismaOzet-max_hiz (km_sa)', 'CalismaOzet-km_sayaci']],
    [10, ['surucu', 'gun_title', 'Baslangic-tarih', 'Baslangic-konum', 'Baslangic-depo', 'Bitis-tarih', 'Bitis-konum', 'Bitis-depo',
      'CalismaDetay-surus', 'CalismaDetay-rolanti', 'CalismaDetay-calisma', 'CalismaDetay-km_unit_uppercase',
      'CalismaDetay-max_hiz (km_sa)']],
    [11, ['tarih', 'filo', 'arac_grubu', 'aracin_cinsi', 'plaka', 'treyler', 'surucu', 'marka', 'model', 'model_yili', 'son_veri_zamani',
      'kontak_acilma', 'ilk_konum_adresi', 'kontak_kapanma', 'son_konum_adresi', 'AracDetay-surus', 'AracDetay-rolanti',
      'AracDetay-calisma', 'AracDetay-duraklama', 'son_depo(%)', 'AracDetay-ortalama(lt_unit/km)', 'tuketim(lt_unit)',
      'AracDetay-co2_salinimi (kg)', 'AracDetay-km_unit_uppercase', 'AracDetay-son km_sayaci', 'AracDetay-max_hiz (km_sa)',
      'bolgeye_giris', 'hiz_alarmi', 'duraklama_alarmi', 'rolanti_alarmi', 'kontak_acilma_sayaci']],
    [12, ['arac_grubu', 'plaka', 'alarm', 'tarih', 'saat_2', 'surucu', 'konum', 'koordinat', 'goruntule']],
  ])('type %i in kilometres, litres and Celsius, with its date column', (type, titles) => {
    // With `keyed`, 'tuketim (lt_unit) ' shows two keys joined by fixed punctuation, which a
    // translated title would hide.
    expect(getColumnTitles(type, keyed, { settings: KM_LT_C, withDate: true })).toEqual(titles);
  });

  // The two numbers are the report type and the position in its title list with the date column.
  // Position 8 of type 0 is 'km_sayaci' in the table above and 'mil_sayaci' here. Most rows set
  // one unit and leave the others out. The CO2 row shows that the distance unit also picks pounds
  // over kilograms, and a volume code of 7 is expected to give the same gallon symbol, 'B-gal',
  // that is labelled imperial.
  it.each<[string, CatalogueSettings, number, number, string]>([
    ['miles: counter', { distanceUnit: 2 }, 0, 8, 'mil_sayaci'],
    ['miles: CO2 in pounds', { distanceUnit: 2 }, 0, 11, 'co2_salinimi (pound)'],
    ['US gallons: volume word', { volumeUnit: 2 }, 0, 10, 'tuketim (gal_unit) '],
    ['imperial gallons: volume word', { volumeUnit: 3 }, 0, 10, 'tuketim (gal2_unit) '],
    ['miles: start and end', { distanceUnit: 2 }, 1, 3, 'baslangic_mil'],
    ['miles: end', { distanceUnit: 2 }, 1, 4, 'bitis_mil'],
    ['miles: distance word', { distanceUnit: 2 }, 1, 5, 'mil_unit_uppercase '],
    ['miles: the area length is translated', { distanceUnit: 2 }, 2, 11, 'mil  '],
    ['miles: speed', { distanceUnit: 2 }, 3, 4, 'max_hiz (mil_sa)'],
    ['miles, US gallons: average per mile, not translated', { distanceUnit: 2, volumeUnit: 2 }, 3, 11, 'ortalama (gal/mil)'],
    ['imperial gallons: symbol', { volumeUnit: 7 }, 3, 9, 'tuketim (B-gal)'],
    ['miles: performance length', { distanceUnit: 2 }, 3, 10, 'mil'],
    ['miles: trailer odometer', { distanceUnit: 2 }, 4, 3, 'TreylerSicaklik-mil_unit_uppercase'],
    ['Fahrenheit: first band', { temperatureUnit: 2 }, 6, 4, '(-60)-(-30) °F'],
    ['Fahrenheit: last band', { temperatureUnit: 2 }, 6, 11, '70 - 100 °F'],
    ['Fahrenheit: maximum', { temperatureUnit: 2 }, 6, 12, 'max_sicaklik °F'],
    ['miles: work summary average per translated mile', { distanceUnit: 2, volumeUnit: 2 }, 9, 11, 'CalismaOzet-ortalama(gal_unit/mil) '],
    ['miles: vehicle detail last counter', { distanceUnit: 2 }, 11, 24, 'AracDetay-son mil_sayaci'],
  ])('%s', (_name, settings, type, at, title) => {
    // The positions count the date column: the first temperature band of type 6 is at 4 because
    // 'tarih' takes 0, and would be at 3 without it.
    expect(getColumnTitles(type, keyed, { settings, withDate: true })[at]).toBe(title);
  });

  // Only types 6, 7, 9 and 11 have a different count without the flag. The others give the same
  // list either way, so types such as 1 and 3 keep their 'tarih'. Type 11 goes from 31 titles to
  // 20, far more than the one date column the other three lose.
  it.each<[number, number, number]>([
    [0, 17, 17], [1, 6, 6], [2, 14, 14], [3, 21, 21], [4, 9, 9], [5, 9, 9], [6, 15, 14], [7, 12, 11], [8, 11, 11], [9, 14, 13],
    [10, 13, 13], [11, 31, 20], [12, 9, 9],
  ])('type %i has %i titles with its date column and %i without', (type, dated, undated) => {
    const withDate = getColumnTitles(type, keyed, { withDate: true });
    // No options at all: leaving `withDate` out has to mean the list without the date column, and
    // leaving the settings out must not fail.
    const without = getColumnTitles(type, keyed);
    expect([withDate.length, without.length]).toEqual([dated, undated]);
    // What the flag takes away is the date column only; type 11's short list keeps it first.
    if (type === 11) expect(without[0]).toBe('tarih');
    else expect(without).toEqual(withDate.filter((k) => dated === undated || k !== 'tarih'));
  });

  // Both lists are built with the same absent settings, so a title common to both is spelled the
  // same and can be found by its text.
  it('the vehicle detail short list keeps the long one\'s order', () => {
    const long = getColumnTitles(11, keyed, { withDate: true });
    const short = getColumnTitles(11, keyed);
    // The positions in the long list must already be ascending. A title unknown to the long list
    // gives -1, which sorts before the 0 of 'tarih' and breaks the match. The comparator is needed
    // because a plain sort compares as text and would put 10 before 2.
    expect(short.map((k) => long.indexOf(k))).toEqual([...short.map((k) => long.indexOf(k))].sort((a, b) => a - b));
    // These are positions 27 to 30 of the long list, so the short list ends with the same columns.
    expect(short.slice(-4)).toEqual(['hiz_alarmi', 'duraklama_alarmi', 'rolanti_alarmi', 'kontak_acilma_sayaci']);
  });

  // An index outside the range, a negative one, a fraction or NaN gives an empty catalogue that
  // still echoes the index, not an exception. 1.5 is not rounded to type 1. The NaN row can pass
  // because `toEqual` takes NaN as equal to NaN.
  it.each([13, 14, -1, 1.5, Number.NaN])('index %s has no columns', (type) => {
    expect(reportCatalogue(type, keyed, { withDate: true })).toEqual({ type, columns: [], groups: [], frozen: null });
  });

  // The same object is changed between the two calls, so titles kept from the first call for that
  // object would still say 'km_unit_uppercase ' at the second.
  it('reads the units at each call', () => {
    const settings: CatalogueSettings = { distanceUnit: 1 };
    expect(getColumnTitles(1, keyed, { settings })[5]).toBe('km_unit_uppercase ');
    settings.distanceUnit = 2;
    expect(getColumnTitles(1, keyed, { settings })[5]).toBe('mil_unit_uppercase ');
  });
});

describe('captions', () => {
  // One leading prefix and the outer blanks go, nothing else: 'Baslangic-Bitis-' keeps its
  // 'Bitis-'. Several titles may end in one caption, as the CO₂ rows do, so a caption cannot
  // identify a column.
  it.each<[string, string]>([
    ['Bolge-CO₂ Salınımı (kg)', 'CO₂ Salınımı (kg)'],
    ['CalismaOzet-Sürücü', 'Sürücü'],
    ['Tüketim (lt) ', 'Tüketim (lt)'],
    ['Km  ', 'Km'],
    ['PerformansSurus-CO₂ Salınımı (kg)', 'CO₂ Salınımı (kg)'],
    ['Performans-CO₂ Salınımı (kg)', 'CO₂ Salınımı (kg)'],
    ['MesaiDışıKM', 'KM'],
    // The prefix goes, the same word in the translation stays.
    ['TatilTatil Çalışma', 'Tatil Çalışma'],
    ['Baslangic-Bitis-', 'Bitis-'],
    ['  Konum ', 'Konum'],
  ])('%j shows as %j', (title, caption) => {
    expect(replaceAllFunc(title)).toBe(caption);
  });

  it('the holiday work column keeps its word in Turkish', () => {
    const { t } = translator('tr-TR');
    // The id is found without knowing the Turkish text. It joins prefix and key with a hyphen,
    // 'Tatil-tatil_calisma', while the title joins prefix and text without one.
    const c = reportCatalogue(7, t, { withDate: true }).columns.find((x) => x.id === 'Tatil-tatil_calisma');
    // The Turkish text itself begins with the prefix word, so the key holds 'Tatil' twice.
    // Removing each occurrence would leave 'Çalışma' as the caption.
    expect([c?.key, c?.caption]).toEqual(['TatilTatil Çalışma', 'Tatil Çalışma']);
  });
});

describe('every language and unit', () => {
  // For one language this builds 130 catalogues: 5 unit sets, 13 types, with and without the date
  // column. Real texts matter here, since two different keys could have the same translation and
  // so collide as titles.
  it.each(TAGS)('%s: every text there, titles and ids apart, groups made of the keys, captions by replaceAllFunc', (tag) => {
    const { t, missing } = translator(tag);
    for (const settings of UNITS) {
      for (const type of TYPES) {
        for (const withDate of [true, false]) {
          // Passed along with the assertions, so that a failure inside the nested loops names its
          // language, type, units and date flag.
          const where = `${tag} type ${type} ${JSON.stringify(settings)} ${withDate}`;
          const cat = reportCatalogue(type, t, { settings, withDate });
          const keys = cat.columns.map((c) => c.key);
          // Group members refer to columns by key and are looked up with `indexOf`, which finds
          // the first match only; with a repeated title the second column could not be reached.
          expect(new Set(keys).size, where).toBe(keys.length);
          expect(new Set(cat.columns.map((c) => c.id)).size, where).toBe(keys.length);
          for (const c of cat.columns) expect(c.caption, where).toBe(replaceAllFunc(c.key));
          for (const g of cat.groups) {
            const at = g.members.map((m) => keys.indexOf(m));
            // A member that names no column has position -1. This is checked first because a group
            // of one such member would pass the neighbour check below.
            expect(at.every((i) => i >= 0), `${where} ${g.title}`).toBe(true);
            // A group heads neighbouring columns, in their order.
            expect(at, `${where} ${g.title}`).toEqual(at.map((_, i) => at[0] + i));
          }
          // Groups must stand in the order of their first columns. In type 7 with its date column
          // they start at positions 3, 6 and 9.
          expect(cat.groups.map((g) => g.members[0]), where).toEqual(
            [...cat.groups.map((g) => g.members[0])].sort((a, b) => keys.indexOf(a) - keys.indexOf(b)),
          );
        }
      }
    }
    // Stands after the loops because the set fills while titles are built. Comparing an array
    // makes a failure print the keys that lack a text.
    expect([...missing]).toEqual([]);
  });

  it('a table of the catalogue\'s keys titles the columns as the translation does', () => {
    const { t } = translator('de-DE');
    // The table holds only the keys that `catalogueTextKeys` lists. A key the catalogue uses but
    // the list omits has no entry, so its title cannot come out as the German text. With `keyed` a
    // fallback to the key would go unnoticed.
    const table = Object.fromEntries(catalogueTextKeys().map((k) => [k, t(k)]));
    for (const settings of UNITS) {
      for (const type of TYPES) {
        for (const withDate of [true, false]) {
          expect(getColumnTitles(type, table, { settings, withDate })).toEqual(getColumnTitles(type, t, { settings, withDate }));
          // Groups are compared as well because their headings are translated too, and because
          // their members repeat the column titles.
          expect(reportCatalogue(type, table, { settings, withDate }).groups).toEqual(reportCatalogue(type, t, { settings, withDate }).groups);
        }
      }
    }
  });

  it('kinds, sums and footers follow the column, not the language or the units', () => {
    // Leaves out `key` and `caption`, the parts that change with language and units. The id stays
    // in, so it must not follow the units: type 1 keeps the id 'km_unit_uppercase' while its title
    // turns to 'mil_unit_uppercase '.
    const shape = (c: ReportColumn) => [c.id, c.kind, c.decimals, c.pattern, c.summable, c.footer, c.footerDecimals, c.show, c.co2, c.frozen, c.exported, c.wide];
    for (const type of TYPES) {
      for (const withDate of [true, false]) {
        // One base per type and date flag, in the reference units with keys as texts; each
        // language and unit set must then give the same columns in the same order.
        const base = reportCatalogue(type, keyed, { settings: KM_LT_C, withDate }).columns.map(shape);
        for (const tag of TAGS) {
          for (const settings of UNITS) {
            expect(reportCatalogue(type, translator(tag).t, { settings, withDate }).columns.map(shape), `${tag} ${type}`).toEqual(base);
          }
        }
      }
    }
  });
});

// One column as "id kind footer", with the decimals, pattern and marks that apply.
function sign(c: ReportColumn): string {
  // A number column shows its decimals, so 'n2' has two, and a date column its pattern, as in
  // 'date(dd.MM.yyyy)'. Other kinds stand as they are.
  const kind = c.kind === 'number' ? `n${c.decimals}` : c.kind === 'date' ? `date(${c.pattern})` : c.kind;
  // Footer decimals are written for a maximum only, as in 'max0'; for the other footers the tables
  // below do not pin them.
  const footer = c.footer === 'max' ? `max${c.footerDecimals}` : c.footer;
  // Marks appear only where a column departs from the usual: a `show` other than 'plain', or a
  // column that is not exported. The view link of type 12 thus reads 'goruntule text none link
  // unexported'. Empty entries are filtered out so that no double blanks arise.
  const marks = [c.show !== 'plain' ? c.show : '', c.co2 ? 'co2' : '', c.frozen ? 'frozen' : '', c.exported ? '' : 'unexported', c.wide ? 'wide' : '']
    .filter(Boolean);
  return [c.id, kind, footer, ...marks].join(' ');
}

describe('kinds, sums and footers', () => {
  // Columns are named by id here, not by title: 'Km' for the title 'Km  ', and 'band1' to 'band8'
  // for the temperature bands, whose titles change with the unit. Counters ('km_sayaci') carry a
  // maximum footer and driven distances a total; the CO2 columns are numbers with a mark of their
  // own and no footer.
  it.each<[number, string[]]>([
    [0, ['kayit_no n0 none frozen', 'durum text none status', 'tarih date(dd.MM.yyyy) none', 'gun_title text none',
      'timeUpperCase time none delay', 'treyler text none', 'hiz n0 none', 'devir_rpm n0 none', 'km_sayaci n2 max2',
      'batarya n0 none', 'tuketim n2 total', 'co2_salinimi n2 none co2', 'depo n0 none', 'surucu_baslik text none',
      'veri_tipi text none', 'konum text none location wide', 'son_koordinat text none']],
    [1, ['tarih date(dd.MM.yyyy) none frozen', 'arac_grubu text none', 'plaka text none', 'baslangic_km n2 total',
      'bitis_km n2 total', 'km_unit_uppercase n2 total']],
    [2, ['grup_adi text none', 'plaka text none frozen', 'surucu text none', 'bolge text none',
      'giris_tarihi date(dd.MM.yyyy HH:mm:ss) none', 'giris_saati time none', 'cikis_tarihi date(dd.MM.yyyy HH:mm:ss) none',
      'cikis_saati time none', 'calisma duration duration', 'tuketim n2 total', 'Bolge-co2_salinimi n2 none co2', 'Km n2 total',
      'max_hiz n0 max0', 'km_sayaci n2 max2']],
    [3, ['tarih date(dd.MM.yyyy) none frozen', 'arac_grubu text none', 'plaka text none', 'ort_hiz n0 none', 'max_hiz n0 max0',
      'max_devir n2 none', 'saatlik_yakit_tk n2 none', 'saatlik_co2_salinimi n2 none co2', 'calisma duration duration',
      'tuketim n2 total', 'Km n2 total', 'ortalama n2 total', 'surus_calisma duration duration', 'surus_tuketim n2 total',
      'PerformansSurus-co2_salinimi n2 none co2', 'rolanti_calisma duration duration', 'rolanti_tuketim n2 total',
      'PerformansRolanti-co2_salinimi n2 none co2', 'pto_calisma duration duration', 'pto_tuketim n2 total',
      'PerformansPto-co2_salinimi n2 none co2']],
    [4, ['tarih date(dd.MM.yyyy) none frozen', 'timeUpperCase time none', 'hiz text none', 'TreylerSicaklik-km_unit_uppercase n2 max2',
      'cekici_plaka text none', 'surucu text none', 'sensor n2 total', 'sensor 2 n2 total', 'konum text none location wide']],
    [5, ['durum text none status', 'tarih date(dd.MM.yyyy) none frozen', 'timeUpperCase time none', 'hiz text none',
      'km_sayaci n2 max2', 'surucu text none', 'sensor n2 total', 'sensor2 n2 total', 'konum text none location wide']],
    [6, ['tarih date(dd.MM.yyyy) none frozen', 'arac_grubu text none', 'plaka text none', 'sensor_bilgisi text none',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => `band${i} n2 none band`), 'max_sicaklik n2 none', 'min_sicaklik n2 none',
      'ort_sicaklik n2 none']],
    [7, ['tarih date(dd.MM.yyyy) none frozen', 'arac_grubu text none', 'plaka text none',
      ...[['Mesaiİçi', 'ic'], ['MesaiDışı', 'dis'], ['Tatil', 'tatil']].flatMap(([p, w]) => [
        `${p}-${w}_calisma duration duration`, `${p}-km_unit_uppercase n2 total`, `${p}-max_hiz n0 max0`])]],
    [8, ['plaka text none', 'surucu text none', 'Baslangic-tarih date(dd.MM.yyyy HH:mm) none', 'Baslangic-konum text none location',
      'Baslangic-depo n2 none', 'Bitis-tarih date(dd.MM.yyyy HH:mm) none', 'Bitis-konum text none location', 'Bitis-depo n2 none',
      'MesaiDisiDetay-calisma duration duration', 'MesaiDisiDetay-km_unit_uppercase n2 total', 'MesaiDisiDetay-max_hiz n0 max0']],
    [9, ['tarih date(dd.MM.yyyy) none frozen', 'arac_grubu text none', 'plaka text none', 'CalismaOzet-surucu text none',
      'CalismaOzet-rolanti duration duration', 'CalismaOzet-surus duration duration', 'CalismaOzet-calisma duration duration',
      'CalismaOzet-duraklama duration duration', 'CalismaOzet-tuketim n2 total', 'CalismaOzet-co2_salinimi n2 none co2',
      'CalismaOzet-km_unit_uppercase n2 total', 'CalismaOzet-ortalama n2 average percent', 'CalismaOzet-max_hiz n0 max0',
      'CalismaOzet-km_sayaci n2 max2']],
    [10, ['surucu text none', 'gun_title text none', 'Baslangic-tarih date(dd.MM.yyyy HH:mm) none', 'Baslangic-konum text none location',
      'Baslangic-depo n0 none', 'Bitis-tarih date(dd.MM.yyyy HH:mm) none', 'Bitis-konum text none location', 'Bitis-depo n0 none',
      'CalismaDetay-surus duration duration', 'CalismaDetay-rolanti duration duration', 'CalismaDetay-calisma duration duration',
      'CalismaDetay-km_unit_uppercase n2 total', 'CalismaDetay-max_hiz n0 max0']],
    [11, ['tarih date(dd.MM.yyyy) none frozen', 'filo text none', 'arac_grubu text none', 'aracin_cinsi text none', 'plaka text none',
      'treyler text none', 'surucu text none', 'marka text none', 'model text none', 'model_yili text none',
      'son_veri_zamani date(HH:mm:ss) none', 'kontak_acilma time none', 'ilk_konum_adresi text none location',
      'kontak_kapanma time none', 'son_konum_adresi text none location', 'AracDetay-surus duration duration',
      'AracDetay-rolanti duration duration', 'AracDetay-calisma duration duration', 'AracDetay-duraklama duration duration',
      'son_depo n2 none', 'AracDetay-ortalama n2 average percent', 'tuketim n2 total', 'AracDetay-co2_salinimi n2 none co2',
      'AracDetay-km_unit_uppercase n2 total', 'AracDetay-son_km_sayaci n2 max2', 'AracDetay-max_hiz n0 max0',
      'bolgeye_giris n0 none', 'hiz_alarmi n0 none', 'duraklama_alarmi n0 none', 'rolanti_alarmi n0 none',
      'kontak_acilma_sayaci n0 none']],
    [12, ['arac_grubu text none', 'plaka text none', 'alarm text none', 'tarih date(dd.MM.yyyy) none', 'saat_2 time none frozen',
      'surucu text none', 'konum text none location wide', 'koordinat text none', 'goruntule text none link unexported']],
  ])('type %i', (type, columns) => {
    // Needs no settings, since none of the signed properties depends on the units.
    expect(reportCatalogue(type, keyed, { withDate: true }).columns.map(sign)).toEqual(columns);
  });

  it('summable is what a footer adds up or measures', () => {
    for (const type of TYPES) {
      for (const c of reportCatalogue(type, keyed, { withDate: true }).columns) {
        // Holds in one direction only: a summable column may have no footer, as the next test
        // shows. A 'max' footer is left out of the condition.
        if (c.footer === 'total' || c.footer === 'duration' || c.footer === 'average') expect(c.summable, c.id).toBe(true);
        if (c.footer === 'duration') expect(c.kind, c.id).toBe('duration');
        if (c.kind === 'text' || c.kind === 'date' || c.kind === 'time') expect(c.summable, c.id).toBe(false);
      }
    }
  });

  it('the summary report sums nothing, though its bands and temperatures are summable', () => {
    const cols = reportCatalogue(6, keyed, { withDate: true }).columns;
    // These are all the number columns of type 6. `summable` and `footer` are separate properties,
    // so one cannot be derived from the other.
    expect(cols.filter((c) => c.summable).map((c) => c.id)).toEqual(['band1', 'band2', 'band3', 'band4', 'band5', 'band6', 'band7', 'band8', 'max_sicaklik', 'min_sicaklik', 'ort_sicaklik']);
    expect(cols.every((c) => c.footer === 'none')).toBe(true);
  });
});

describe('frozen column', () => {
  // The last value is the key of the frozen column. Types 6, 7 and 9 freeze the date column, and
  // when it is absent no other column takes its place. Type 11 keeps 'tarih' in its short list, so
  // it stays frozen there.
  it.each<[number, boolean, string | null]>([
    [0, true, 'kayit_no'], [1, true, 'tarih'], [2, true, 'plaka'], [3, true, 'tarih'], [4, true, 'tarih'], [5, true, 'tarih'],
    [6, true, 'tarih'], [6, false, null], [7, true, 'tarih'], [7, false, null], [8, true, null], [9, true, 'tarih'], [9, false, null],
    [10, true, null], [11, true, 'tarih'], [11, false, 'tarih'], [12, true, 'saat_2'],
  ])('type %i (date column %s): %s', (type, withDate, frozen) => {
    const cat = reportCatalogue(type, keyed, { withDate });
    expect(cat.frozen).toBe(frozen);
    // The catalogue's `frozen` and the flags on its columns must agree: exactly the named column
    // is flagged, or none when it is null.
    expect(cat.columns.filter((c) => c.frozen).map((c) => c.key)).toEqual(frozen === null ? [] : [frozen]);
  });

  it('the work detail\'s start and end dates, captioned as the date, are not frozen', () => {
    const { t } = translator('tr-TR');
    const cat = reportCatalogue(10, t, { withDate: true });
    // Both captions become plain 'Tarih' once the prefix is gone, so choosing the frozen column by
    // caption would catch these two. Their keys still differ from 'Tarih'.
    expect(cat.columns.filter((c) => c.caption === t('tarih')).map((c) => c.key)).toEqual(['Baslangic-Tarih', 'Bitis-Tarih']);
    expect(cat.frozen).toBeNull();
  });
});

describe('column groups', () => {
  // Members are titles, units included, so a group has to be built from the same settings as its
  // columns: in gallons it holds 'tuketim (gal)'. A group need not cover all columns of one
  // prefix: in type 10 'calisma' takes three and leaves the distance and the maximum speed
  // ungrouped.
  it.each<[number, CatalogueSettings, Array<[string, string[]]>]>([
    [2, KM_LT_C, [['giris', ['giris_tarihi', 'giris_saati']], ['cikis', ['cikis_tarihi', 'cikis_saati']]]],
    [3, { distanceUnit: 2, volumeUnit: 2 }, [
      ['toplam_calisma', ['calisma', 'tuketim (gal)', 'mil', 'ortalama (gal/mil)']],
      ['surus', ['surus_calisma', 'surus_tuketim (gal)', 'PerformansSurus-co2_salinimi (pound)']],
      ['rolanti', ['rolanti_calisma', 'rolanti_tuketim (gal)', 'PerformansRolanti-co2_salinimi (pound)']],
      ['pto', ['pto_calisma', 'pto_tuketim (gal)', 'PerformansPto-co2_salinimi (pound)']],
    ]],
    [6, { temperatureUnit: 2 }, [['sicaklik °F', ['(-60)-(-30) °F', '(-30) - 0 °F', '0 - 10 °F', '10 - 20 °F', '20 - 30 °F', '30 - 40 °F', '40 - 70 °F', '70 - 100 °F']]]],
    [7, { distanceUnit: 2 }, [
      ['mesai_ici', ['Mesaiİçiic_calisma', 'Mesaiİçimil_unit_uppercase', 'Mesaiİçimax_hiz (mil_sa)']],
      ['mesai_disi', ['MesaiDışıdis_calisma', 'MesaiDışımil_unit_uppercase', 'MesaiDışımax_hiz (mil_sa)']],
      ['tatil_gunler', ['Tatiltatil_calisma', 'Tatilmil_unit_uppercase', 'Tatilmax_hiz (mil_sa)']],
    ]],
    [8, KM_LT_C, [
      ['baslangic', ['Baslangic-tarih', 'Baslangic-konum', 'Baslangic-depo']], ['bitis', ['Bitis-tarih', 'Bitis-konum', 'Bitis-depo']],
    ]],
    [10, KM_LT_C, [
      ['baslangic', ['Baslangic-tarih', 'Baslangic-konum', 'Baslangic-depo']], ['bitis', ['Bitis-tarih', 'Bitis-konum', 'Bitis-depo']],
      ['calisma', ['CalismaDetay-surus', 'CalismaDetay-rolanti', 'CalismaDetay-calisma']],
    ]],
  ])('type %i %j', (type, settings, groups) => {
    expect(reportCatalogue(type, keyed, { settings, withDate: true }).groups.map((g) => [g.title, g.members])).toEqual(groups);
  });

  // Together with the types in the table above these make up all 13; having no groups means an
  // empty list, not null.
  it.each([0, 1, 4, 5, 9, 11, 12])('type %i has no groups', (type) => {
    expect(reportCatalogue(type, keyed, { withDate: true }).groups).toEqual([]);
  });

  // Without the date the bands move from positions 4 to 11 to positions 3 to 10. The group names
  // its members by title, so it still holds all eight.
  it('the summary without its date column keeps its band group', () => {
    expect(reportCatalogue(6, keyed).groups.map((g) => g.members.length)).toEqual([8]);
  });
});

describe('exported columns', () => {
  it('the camera alarm files leave out the view link, in heading order', () => {
    // The date flag is absent here, yet 'tarih' stays, because type 12 has the same nine columns
    // either way; only 'goruntule' is dropped.
    expect(exportColumns(reportCatalogue(12, keyed)).map((c) => c.key)).toEqual(
      ['arac_grubu', 'plaka', 'alarm', 'tarih', 'saat_2', 'surucu', 'konum', 'koordinat'],
    );
  });

  // Type 12 is taken out because it is the one type with an unexported column.
  it.each(TYPES.filter((t) => t !== 12))('type %i exports every column', (type) => {
    const cat = reportCatalogue(type, keyed, { withDate: true });
    expect(exportColumns(cat)).toEqual(cat.columns);
  });
});

describe('date column', () => {
  // The back end's empty date, with and without its zone.
  const year1 = parseRecordDate('0001-01-01T00:00:00Z');
  // East of UTC, local midnight on 1 January of year 1 still belongs to the previous year when
  // read in UTC, so the year has to be read in the same time frame as the record.
  const local1 = parseRecordDate('0001-01-01T00:00:00');
  // Each type looks at its own input. Type 6 needs a vehicle count of exactly one, so an absent
  // count gives false. Types 7 and 9 refuse a first date in year 1 but accept null, and year 2 is
  // already accepted. Type 11 needs the detail flag to be true. Types 0 and 12 are dated whatever
  // is passed. The Date row uses `setFullYear(1)` because the constructor reads a year of 1 as
  // 1901, and wraps the result because `setFullYear` returns milliseconds.
  it.each<[string, number, Parameters<typeof hasDateColumn>[1], boolean]>([
    ['summary of one own vehicle', 6, { vehicleCount: 1 }, true],
    ['summary of two', 6, { vehicleCount: 2 }, false],
    ['summary of none counted', 6, {}, false],
    ['overtime summary dated', 7, { firstDate: parseRecordDate('2024-05-01T00:00:00Z') }, true],
    ['overtime summary dated 1 January 2 (local)', 7, { firstDate: parseRecordDate('0002-01-01T00:00:00') }, true],
    ['overtime summary in year 1 (UTC)', 7, { firstDate: year1 }, false],
    ['work summary in year 1 (local)', 9, { firstDate: local1 }, false],
    ['work summary, a Date in year 1', 9, { firstDate: new Date(new Date(2000, 0, 1).setFullYear(1)) }, false],
    ['work summary without rows', 9, { firstDate: null }, true],
    ['work summary, a row time in year 1', 9, { firstDate: { ms: parseRecordDate('0001-01-01T00:00:00Z').ms, utc: true } }, false],
    ['vehicle detail, detailed', 11, { isDetailReport: true }, true],
    ['vehicle detail, not detailed', 11, { isDetailReport: false }, false],
    ['vehicle detail, flag absent', 11, { isDetailReport: null }, false],
    ['movement', 0, {}, true],
    ['camera alarm', 12, { vehicleCount: 5 }, true],
  ])('%s', (_name, type, inputs, dated) => {
    expect(hasDateColumn(type, inputs)).toBe(dated);
  });
});

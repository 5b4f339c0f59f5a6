import type { UserSettingsModel } from '../user/userSettings';
import { translatorOf, type RowTexts, type RowTime } from './reportRowFormats';

// Which columns each report type shows, in which order, and how each is read, shown and summed.
// A column's key is its translated title with the user's unit words (and, for some, an id prefix):
// the grid's field, the cells' key, the groups' member and the exports' heading all use it. Every
// other property is decided here by the column's own id, never by comparing translated texts, so
// it is the same in every language and unit. Runs where the rows are made (a worker): no DOM,
// no translation layer, no globals; the caller hands in its texts (a translate function or a
// table of them, as the rows take) and settings.

export type Translate = (key: string) => string;

/** The settings the titles read; the app's settings record fits, and so does a plain copy. */
export type CatalogueSettings = Partial<Pick<UserSettingsModel, 'distanceUnit' | 'volumeUnit' | 'temperatureUnit'>>;

/**
 * number: a number shown with `decimals`; date: a date-time shown by `pattern`; duration: whole
 * seconds, shown and summed past 24 hours; time: a time of day; text: shown as it is.
 */
export type ColumnKind = 'number' | 'text' | 'date' | 'duration' | 'time';

/** What the footer under a column shows, from the rows that pass the filters. */
export type FooterKind = 'none' | 'total' | 'average' | 'max' | 'duration';

/**
 * status: the vehicle status icon; location: an address, opening the map when the cell carries
 * coordinates; link: the camera alarm's video; percent: "% " before the value and its average;
 * band: a temperature band's share, "12.50 %"; delay: the late-record mark of the movement report.
 */
export type ColumnShow = 'plain' | 'status' | 'location' | 'link' | 'percent' | 'band' | 'delay';

export type DatePattern = 'dd.MM.yyyy' | 'dd.MM.yyyy HH:mm' | 'dd.MM.yyyy HH:mm:ss' | 'HH:mm:ss';

export interface ReportColumn {
  /** Stable and language-free: the title's translation key, with its prefix where it has one. */
  id: string;
  /** The title: field, cell key, group member and export heading. */
  key: string;
  /** What the header shows: the title without its id prefix, trimmed. */
  caption: string;
  kind: ColumnKind;
  /** Number columns only. */
  decimals?: 0 | 2;
  /** Date columns only. */
  pattern?: DatePattern;
  /** Holds a quantity that adds up (consumption, working time, distance, temperature, sensor value). */
  summable: boolean;
  footer: FooterKind;
  /** Decimals of a maximum in the footer: none for speeds. */
  footerDecimals: 0 | 2;
  show: ColumnShow;
  /** The title carries the CO₂ information mark. */
  co2: boolean;
  /** Frozen at the start, and the rows sorted by it. */
  frozen: boolean;
  /** Written to the XLSX and PDF files (all but the camera alarm's view link). */
  exported: boolean;
  /** The PDF's wide column (nominal width 230 against 130). */
  wide: boolean;
}

export interface ColumnGroup {
  /** The group header's text. */
  title: string;
  /** Keys of its columns, in column order; every one is a key of the same catalogue. */
  members: string[];
}

export interface ReportCatalogue {
  type: number;
  columns: ReportColumn[];
  groups: ColumnGroup[];
  /** Key of the frozen column, or null when the report has none. */
  frozen: string | null;
}

export interface CatalogueOptions {
  settings?: CatalogueSettings | null;
  /** Types 6, 7 and 9: the date column is shown; type 11: the long (detailed) list. */
  withDate?: boolean;
}

// The id prefixes that tell apart columns of the same caption. "Performans-" names no column but
// is dropped from a caption all the same.
const PREFIXES = [
  'Mesaiİçi', 'MesaiDışı', 'Baslangic-', 'Bitis-', 'MesaiDisiDetay-', 'Tatil', 'CalismaOzet-', 'CalismaDetay-', 'AracDetay-',
  'TreylerSicaklik-', 'Performans-', 'Bolge-', 'PerformansSurus-', 'PerformansRolanti-', 'PerformansPto-',
] as const;

// Longest first, so "PerformansSurus-" is not taken for "Performans-" followed by text.
const BY_LENGTH = [...PREFIXES].sort((a, b) => b.length - a.length);

/**
 * A title's caption: its one id prefix taken off the start, then trimmed. Only the start: a
 * translation that itself holds such a word ("Tatil Çalışma") keeps it.
 */
export function replaceAllFunc(title: string): string {
  const prefix = BY_LENGTH.find((p) => title.startsWith(p));
  return (prefix ? title.slice(prefix.length) : title).trim();
}

interface Words {
  t: Translate;
  speed: string;
  mass: string;
  distance: string;
  counter: string;
  volumeSymbol: string;
  volumeWord: string;
  degree: string;
  /** "Km" (not translated) or the translation of "mil". */
  length: string;
  miles: boolean;
  fahrenheit: boolean;
}

function wordsOf(t: Translate, s: CatalogueSettings | null | undefined): Words {
  const miles = (s?.distanceUnit ?? 1) !== 1;
  const volume = s?.volumeUnit ?? 1;
  const fahrenheit = (s?.temperatureUnit ?? 1) !== 1;
  const d = (km: string, mi: string) => (miles ? mi : km);
  return {
    t,
    speed: t(d('km_sa', 'mil_sa')),
    mass: t(d('kg', 'pound')),
    distance: t(d('km_unit_uppercase', 'mil_unit_uppercase')),
    counter: t(d('km_sayaci', 'mil_sayaci')),
    volumeSymbol: volume === 1 ? 'lt' : volume === 2 ? 'gal' : 'B-gal',
    volumeWord: t(volume === 1 ? 'lt_unit' : volume === 2 ? 'gal_unit' : 'gal2_unit'),
    degree: fahrenheit ? '°F' : '°C',
    length: miles ? t('mil') : 'Km',
    miles,
    fahrenheit,
  };
}

interface ColumnDef {
  id: string;
  /** The title without its prefix. */
  title: string;
  prefix?: (typeof PREFIXES)[number];
  kind: ColumnKind;
  decimals?: 0 | 2;
  pattern?: DatePattern;
  summable?: boolean;
  /** Only where the footer is not what kind and summable give (a maximum, an average). */
  footer?: FooterKind;
  footerDecimals?: 0 | 2;
  show?: ColumnShow;
  co2?: boolean;
  exported?: boolean;
  wide?: boolean;
}

// The column families, each made the same way wherever it appears.
const text = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ id, title, kind: 'text', ...more });
const whole = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ id, title, kind: 'number', decimals: 0, ...more });
const decimal = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ id, title, kind: 'number', decimals: 2, ...more });
/** Adds up into the footer's total. */
const amount = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => decimal(id, title, { summable: true, ...more });
const duration = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ id, title, kind: 'duration', summable: true, ...more });
const time = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ id, title, kind: 'time', ...more });
/** The day of a row: its date alone. */
const day = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ id, title, kind: 'date', pattern: 'dd.MM.yyyy', ...more });
const moment = (id: string, title: string, pattern: DatePattern, more: Partial<ColumnDef> = {}): ColumnDef => ({ id, title, kind: 'date', pattern, ...more });
const co2 = (id: string, w: Words, more: Partial<ColumnDef> = {}): ColumnDef => decimal(id, `${w.t('co2_salinimi')} (${w.mass})`, { co2: true, ...more });
/** A maximum speed: whole, its footer the largest value without decimals. */
const topSpeed = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => whole(id, title, { footer: 'max', footerDecimals: 0, ...more });
/** An odometer reading: its footer the largest value. */
const odometer = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => decimal(id, title, { summable: true, footer: 'max', ...more });
const location = (id: string, title: string, more: Partial<ColumnDef> = {}): ColumnDef => text(id, title, { show: 'location', ...more });

function tarih(w: Words): ColumnDef {
  return day('tarih', w.t('tarih'));
}

function prefixed(prefix: NonNullable<ColumnDef['prefix']>, def: ColumnDef): ColumnDef {
  return { ...def, id: `${prefix.replace(/-$/, '')}-${def.id}`, prefix };
}

// Start and end of a stretch (overtime and work details): its moment to the minute, place, tank.
function startAndEnd(w: Words, tank: 0 | 2): ColumnDef[] {
  const part = (prefix: 'Baslangic-' | 'Bitis-') => [
    prefixed(prefix, moment('tarih', w.t('tarih'), 'dd.MM.yyyy HH:mm')),
    prefixed(prefix, location('konum', w.t('konum'))),
    prefixed(prefix, tank === 0 ? whole('depo', w.t('depo')) : decimal('depo', w.t('depo'))),
  ];
  return [...part('Baslangic-'), ...part('Bitis-')];
}

const CELSIUS_BANDS = [
  '(-50)-(-18) °C', '(-18)-(-12) °C', '(-12)-(-6) °C', '(-6)-0 °C', '0 - 6 °C', '6 - 12 °C', '12 - 18 °C', '18 - 50 °C',
];
const FAHRENHEIT_BANDS = [
  '(-60)-(-30) °F', '(-30) - 0 °F', '0 - 10 °F', '10 - 20 °F', '20 - 30 °F', '30 - 40 °F', '40 - 70 °F', '70 - 100 °F',
];

/** The eight temperature band titles of the summary report; fixed texts, not conversions of each other. */
export function temperatureBands(fahrenheit: boolean): readonly string[] {
  return fahrenheit ? FAHRENHEIT_BANDS : CELSIUS_BANDS;
}

const withDateFirst = (w: Words, withDate: boolean, rest: ColumnDef[]): ColumnDef[] => (withDate ? [tarih(w), ...rest] : rest);

// The vehicle detail report's long list; the short one keeps the columns marked here.
const VEHICLE_DETAIL_SHORT = new Set([
  'tarih', 'arac_grubu', 'plaka', 'kontak_acilma', 'kontak_kapanma', 'AracDetay-surus', 'AracDetay-rolanti', 'AracDetay-calisma',
  'AracDetay-duraklama', 'son_depo', 'AracDetay-ortalama', 'tuketim', 'AracDetay-co2_salinimi', 'AracDetay-km_unit_uppercase',
  'AracDetay-son_km_sayaci', 'AracDetay-max_hiz', 'hiz_alarmi', 'duraklama_alarmi', 'rolanti_alarmi', 'kontak_acilma_sayaci',
]);

const SPECS: ReadonlyArray<(w: Words, withDate: boolean) => ColumnDef[]> = [
  // 0 movement
  (w) => [
    whole('kayit_no', w.t('kayit_no')),
    text('durum', w.t('durum'), { show: 'status' }),
    tarih(w),
    text('gun_title', w.t('gun_title')),
    time('timeUpperCase', w.t('timeUpperCase'), { show: 'delay' }),
    text('treyler', w.t('treyler')),
    whole('hiz', w.t('hiz')),
    whole('devir_rpm', w.t('devir_rpm')),
    odometer('km_sayaci', w.counter),
    whole('batarya', w.t('batarya')),
    amount('tuketim', `${w.t('tuketim')} (${w.volumeWord}) `),
    co2('co2_salinimi', w),
    whole('depo', w.t('depo')),
    text('surucu_baslik', w.t('surucu_baslik')),
    text('veri_tipi', w.t('veri_tipi')),
    location('konum', w.t('konum'), { wide: true }),
    text('son_koordinat', w.t('son_koordinat')),
  ],
  // 1 distance
  (w) => [
    tarih(w),
    text('arac_grubu', w.t('arac_grubu')),
    text('plaka', w.t('plaka')),
    amount('baslangic_km', w.t(w.miles ? 'baslangic_mil' : 'baslangic_km')),
    amount('bitis_km', w.t(w.miles ? 'bitis_mil' : 'bitis_km')),
    amount('km_unit_uppercase', `${w.distance} `),
  ],
  // 2 area
  (w) => [
    text('grup_adi', w.t('grup_adi')),
    text('plaka', w.t('plaka')),
    text('surucu', w.t('surucu')),
    text('bolge', w.t('bolge')),
    moment('giris_tarihi', w.t('giris_tarihi'), 'dd.MM.yyyy HH:mm:ss'),
    time('giris_saati', w.t('giris_saati')),
    moment('cikis_tarihi', w.t('cikis_tarihi'), 'dd.MM.yyyy HH:mm:ss'),
    time('cikis_saati', w.t('cikis_saati')),
    duration('calisma', `${w.t('calisma')} `),
    amount('tuketim', w.t('tuketim')),
    prefixed('Bolge-', co2('co2_salinimi', w)),
    amount('Km', `${w.length}  `),
    topSpeed('max_hiz', w.t('max_hiz')),
    odometer('km_sayaci', `${w.counter} `),
  ],
  // 3 performance
  (w) => {
    const per = `${w.volumeSymbol}/${w.miles ? 'mil' : 'km'}`;
    return [
      tarih(w),
      text('arac_grubu', w.t('arac_grubu')),
      text('plaka', w.t('plaka')),
      whole('ort_hiz', `${w.t('ort_hiz')} (${w.speed})`),
      topSpeed('max_hiz', `${w.t('max_hiz')} (${w.speed})`),
      decimal('max_devir', `${w.t('max_devir')} (${w.t('rpm_unit')})`),
      decimal('saatlik_yakit_tk', `${w.t('saatlik_yakit_tk')} (${w.volumeSymbol})`),
      decimal('saatlik_co2_salinimi', `${w.t('saatlik_co2_salinimi')} (${w.mass})`, { co2: true }),
      duration('calisma', w.t('calisma')),
      amount('tuketim', `${w.t('tuketim')} (${w.volumeSymbol})`),
      amount('Km', w.length),
      amount('ortalama', `${w.t('ortalama')} (${per})`),
      duration('surus_calisma', w.t('surus_calisma')),
      amount('surus_tuketim', `${w.t('surus_tuketim')} (${w.volumeSymbol})`),
      prefixed('PerformansSurus-', co2('co2_salinimi', w)),
      duration('rolanti_calisma', w.t('rolanti_calisma')),
      amount('rolanti_tuketim', `${w.t('rolanti_tuketim')} (${w.volumeSymbol})`),
      prefixed('PerformansRolanti-', co2('co2_salinimi', w)),
      duration('pto_calisma', w.t('pto_calisma')),
      amount('pto_tuketim', `${w.t('pto_tuketim')} (${w.volumeSymbol})`),
      prefixed('PerformansPto-', co2('co2_salinimi', w)),
    ];
  },
  // 4 trailer temperature
  (w) => [
    tarih(w),
    time('timeUpperCase', w.t('timeUpperCase')),
    text('hiz', w.t('hiz')),
    prefixed('TreylerSicaklik-', odometer('km_unit_uppercase', w.distance)),
    text('cekici_plaka', w.t('cekici_plaka')),
    text('surucu', w.t('surucu')),
    amount('sensor', w.t('sensor')),
    amount('sensor 2', `${w.t('sensor')} 2`),
    location('konum', w.t('konum'), { wide: true }),
  ],
  // 5 temperature
  (w) => [
    text('durum', w.t('durum'), { show: 'status' }),
    tarih(w),
    time('timeUpperCase', w.t('timeUpperCase')),
    text('hiz', w.t('hiz')),
    odometer('km_sayaci', w.counter),
    text('surucu', w.t('surucu')),
    amount('sensor', w.t('sensor')),
    amount('sensor2', `${w.t('sensor')}2`),
    location('konum', w.t('konum'), { wide: true }),
  ],
  // 6 temperature summary
  (w, withDate) => withDateFirst(w, withDate, [
    text('arac_grubu', w.t('arac_grubu')),
    text('plaka', w.t('plaka')),
    text('sensor_bilgisi', w.t('sensor_bilgisi')),
    ...temperatureBands(w.fahrenheit).map((band, i) => amount(`band${i + 1}`, band, { show: 'band' })),
    amount('max_sicaklik', `${w.t('max_sicaklik')} ${w.degree}`),
    amount('min_sicaklik', `${w.t('min_sicaklik')} ${w.degree}`),
    amount('ort_sicaklik', `${w.t('ort_sicaklik')} ${w.degree}`),
  ]),
  // 7 overtime work summary
  (w, withDate) => withDateFirst(w, withDate, [
    text('arac_grubu', w.t('arac_grubu')),
    text('plaka', w.t('plaka')),
    ...([['Mesaiİçi', 'ic_calisma'], ['MesaiDışı', 'dis_calisma'], ['Tatil', 'tatil_calisma']] as const).flatMap(([prefix, work]) => [
      prefixed(prefix, duration(work, w.t(work))),
      prefixed(prefix, amount('km_unit_uppercase', w.distance)),
      prefixed(prefix, topSpeed('max_hiz', `${w.t('max_hiz')} (${w.speed})`)),
    ]),
  ]),
  // 8 overtime work detail
  (w) => [
    text('plaka', w.t('plaka')),
    text('surucu', w.t('surucu')),
    ...startAndEnd(w, 2),
    prefixed('MesaiDisiDetay-', duration('calisma', w.t('calisma'))),
    prefixed('MesaiDisiDetay-', amount('km_unit_uppercase', w.distance)),
    prefixed('MesaiDisiDetay-', topSpeed('max_hiz', `${w.t('max_hiz')} (${w.speed})`)),
  ],
  // 9 work summary
  (w, withDate) => withDateFirst(w, withDate, [
    text('arac_grubu', w.t('arac_grubu')),
    text('plaka', w.t('plaka')),
    ...[
      text('surucu', w.t('surucu')),
      duration('rolanti', w.t('rolanti')),
      duration('surus', w.t('surus')),
      duration('calisma', w.t('calisma')),
      duration('duraklama', w.t('duraklama')),
      amount('tuketim', w.t('tuketim')),
      co2('co2_salinimi', w),
      amount('km_unit_uppercase', w.distance),
      decimal('ortalama', `${w.t('ortalama')}(${w.volumeWord}/${w.t(w.miles ? 'mil' : 'km')}) `, {
        summable: true, show: 'percent', footer: 'average',
      }),
      topSpeed('max_hiz', `${w.t('max_hiz')} (${w.speed})`),
      odometer('km_sayaci', w.counter),
    ].map((s) => prefixed('CalismaOzet-', s)),
  ]),
  // 10 work detail
  (w) => [
    text('surucu', w.t('surucu')),
    text('gun_title', w.t('gun_title')),
    ...startAndEnd(w, 0),
    ...[
      duration('surus', w.t('surus')),
      duration('rolanti', w.t('rolanti')),
      duration('calisma', w.t('calisma')),
      amount('km_unit_uppercase', w.distance),
      topSpeed('max_hiz', `${w.t('max_hiz')} (${w.speed})`),
    ].map((s) => prefixed('CalismaDetay-', s)),
  ],
  // 11 vehicle detail
  (w, withDate) => {
    const long: ColumnDef[] = [
      tarih(w),
      text('filo', w.t('filo')),
      text('arac_grubu', w.t('arac_grubu')),
      text('aracin_cinsi', w.t('aracin_cinsi')),
      text('plaka', w.t('plaka')),
      text('treyler', w.t('treyler')),
      text('surucu', w.t('surucu')),
      text('marka', w.t('marka')),
      text('model', w.t('model')),
      text('model_yili', w.t('model_yili')),
      moment('son_veri_zamani', w.t('son_veri_zamani'), 'HH:mm:ss'),
      time('kontak_acilma', w.t('kontak_acilma')),
      location('ilk_konum_adresi', w.t('ilk_konum_adresi')),
      time('kontak_kapanma', w.t('kontak_kapanma')),
      location('son_konum_adresi', w.t('son_konum_adresi')),
      prefixed('AracDetay-', duration('surus', w.t('surus'))),
      prefixed('AracDetay-', duration('rolanti', w.t('rolanti'))),
      prefixed('AracDetay-', duration('calisma', w.t('calisma'))),
      prefixed('AracDetay-', duration('duraklama', w.t('duraklama'))),
      decimal('son_depo', `${w.t('son_depo')}(%)`),
      prefixed('AracDetay-', decimal('ortalama', `${w.t('ortalama')}(${w.volumeWord}/${w.t(w.miles ? 'mil' : 'km')})`, {
        summable: true, show: 'percent', footer: 'average',
      })),
      amount('tuketim', `${w.t('tuketim')}(${w.volumeWord})`),
      prefixed('AracDetay-', co2('co2_salinimi', w)),
      prefixed('AracDetay-', amount('km_unit_uppercase', w.distance)),
      prefixed('AracDetay-', odometer('son_km_sayaci', `${w.t('son')} ${w.counter}`)),
      prefixed('AracDetay-', topSpeed('max_hiz', `${w.t('max_hiz')} (${w.speed})`)),
      whole('bolgeye_giris', w.t('bolgeye_giris')),
      whole('hiz_alarmi', w.t('hiz_alarmi')),
      whole('duraklama_alarmi', w.t('duraklama_alarmi')),
      whole('rolanti_alarmi', w.t('rolanti_alarmi')),
      whole('kontak_acilma_sayaci', w.t('kontak_acilma_sayaci')),
    ];
    return withDate ? long : long.filter((s) => VEHICLE_DETAIL_SHORT.has(s.id));
  },
  // 12 camera alarm
  (w) => [
    text('arac_grubu', w.t('arac_grubu')),
    text('plaka', w.t('plaka')),
    text('alarm', w.t('alarm')),
    tarih(w),
    time('saat_2', w.t('saat_2')),
    text('surucu', w.t('surucu')),
    location('konum', w.t('konum'), { wide: true }),
    text('koordinat', w.t('koordinat')),
    text('goruntule', w.t('goruntule'), { show: 'link', exported: false }),
  ],
];

/** Id of the column each type is frozen at and sorted by; the overtime detail's names none of its columns. */
const FROZEN: ReadonlyArray<string | null> = [
  'kayit_no', 'tarih', 'plaka', 'tarih', 'tarih', 'tarih', 'tarih', 'tarih', null, 'tarih', null, 'tarih', 'saat_2',
];

// The groups, by the ids of their members; a group none of whose members a list has is left out.
// The total group's ids are common ones; it heads them in the performance report only.
const GROUPS: ReadonlyArray<{ title: (w: Words) => string; members: readonly string[]; only?: number }> = [
  { title: (w) => `${w.t('sicaklik')} ${w.degree}`, members: ['band1', 'band2', 'band3', 'band4', 'band5', 'band6', 'band7', 'band8'] },
  { title: (w) => w.t('baslangic'), members: ['Baslangic-tarih', 'Baslangic-konum', 'Baslangic-depo'] },
  { title: (w) => w.t('bitis'), members: ['Bitis-tarih', 'Bitis-konum', 'Bitis-depo'] },
  { title: (w) => w.t('mesai_ici'), members: ['Mesaiİçi-ic_calisma', 'Mesaiİçi-km_unit_uppercase', 'Mesaiİçi-max_hiz'] },
  { title: (w) => w.t('mesai_disi'), members: ['MesaiDışı-dis_calisma', 'MesaiDışı-km_unit_uppercase', 'MesaiDışı-max_hiz'] },
  { title: (w) => w.t('tatil_gunler'), members: ['Tatil-tatil_calisma', 'Tatil-km_unit_uppercase', 'Tatil-max_hiz'] },
  { title: (w) => w.t('toplam_calisma'), members: ['calisma', 'tuketim', 'Km', 'ortalama'], only: 3 },
  { title: (w) => w.t('giris'), members: ['giris_tarihi', 'giris_saati'] },
  { title: (w) => w.t('cikis'), members: ['cikis_tarihi', 'cikis_saati'] },
  { title: (w) => w.t('surus'), members: ['surus_calisma', 'surus_tuketim', 'PerformansSurus-co2_salinimi'] },
  { title: (w) => w.t('rolanti'), members: ['rolanti_calisma', 'rolanti_tuketim', 'PerformansRolanti-co2_salinimi'] },
  { title: (w) => w.t('calisma'), members: ['CalismaDetay-surus', 'CalismaDetay-rolanti', 'CalismaDetay-calisma'] },
  { title: (w) => w.t('pto'), members: ['pto_calisma', 'pto_tuketim', 'PerformansPto-co2_salinimi'] },
];

function footerOf(def: ColumnDef, first: boolean, type: number): FooterKind {
  if (type === 6) return 'none'; // the summary report has no footer row
  if (def.footer) return def.footer;
  if (first || !def.summable) return 'none';
  return def.kind === 'duration' ? 'duration' : 'total';
}

function specsOf(type: number, w: Words, withDate: boolean): ColumnDef[] {
  const make = Number.isInteger(type) ? SPECS[type] : undefined;
  return make ? make(w, withDate) : [];
}

/** The columns of a report type (0 to 12) in order, with their groups and frozen column; empty for any other index. */
export function reportCatalogue(type: number, texts: RowTexts, options: CatalogueOptions = {}): ReportCatalogue {
  const w = wordsOf(translatorOf(texts), options.settings);
  const defs = specsOf(type, w, options.withDate === true);
  const frozenId = FROZEN[type] ?? null;
  const columns = defs.map((s, i): ReportColumn => {
    const key = (s.prefix ?? '') + s.title;
    return {
      id: s.id,
      key,
      caption: s.title.trim(),
      kind: s.kind,
      ...(s.decimals !== undefined ? { decimals: s.decimals } : {}),
      ...(s.pattern !== undefined ? { pattern: s.pattern } : {}),
      summable: s.summable === true,
      footer: footerOf(s, i === 0, type),
      footerDecimals: s.footerDecimals ?? 2,
      show: s.show ?? 'plain',
      co2: s.co2 === true,
      frozen: s.id === frozenId,
      exported: s.exported !== false,
      wide: s.wide === true,
    };
  });
  const byId = new Map(columns.map((c) => [c.id, c]));
  const groups: ColumnGroup[] = [];
  GROUPS.forEach((g) => {
    if (g.only !== undefined && g.only !== type) return;
    const members = g.members.map((id) => byId.get(id)?.key).filter((k): k is string => k !== undefined);
    if (members.length > 0) groups.push({ title: g.title(w), members });
  });
  // In column order, so a grid can lay them out as it meets them.
  const at = new Map(columns.map((c, i) => [c.key, i]));
  groups.sort((a, b) => (at.get(a.members[0]) ?? 0) - (at.get(b.members[0]) ?? 0));
  return { type, columns, groups, frozen: columns.find((c) => c.frozen)?.key ?? null };
}

/** The titles of a report type, in column order: the keys of its table, rows and files. */
export function getColumnTitles(type: number, texts: RowTexts, options: CatalogueOptions = {}): string[] {
  return reportCatalogue(type, texts, options).columns.map((c) => c.key);
}

/** The titles the XLSX and PDF files write: all but the camera alarm's view link. */
export function exportColumns(catalogue: ReportCatalogue): ReportColumn[] {
  return catalogue.columns.filter((c) => c.exported);
}

export interface DateColumnInputs {
  /** Own and shared vehicles of the request together (the temperature summary). */
  vehicleCount?: number;
  /** The date of the first row (overtime and work summaries); absent for an empty report. */
  firstDate?: RowTime | Date | null;
  /** The request asked for the detailed report (vehicle detail). */
  isDetailReport?: boolean | null;
}

/** The back end's empty date is in year 1. */
function yearOf(d: RowTime | Date): number {
  if (d instanceof Date) return d.getFullYear();
  const at = new Date(d.ms);
  return d.utc ? at.getUTCFullYear() : at.getFullYear();
}

/**
 * Whether a report's list carries its date column (types 6, 7, 9) or its long list (type 11):
 * the summary of one vehicle is dated, the summaries are dated unless their first row has the
 * empty date, the vehicle detail is long when detailed. Every other type is always dated.
 */
export function hasDateColumn(type: number, inputs: DateColumnInputs): boolean {
  switch (type) {
    case 6: return (inputs.vehicleCount ?? 0) === 1;
    case 7:
    case 9: return inputs.firstDate == null || yearOf(inputs.firstDate) !== 1;
    case 11: return inputs.isDetailReport === true;
    default: return true;
  }
}

let textKeys: readonly string[] | undefined;

/**
 * Every translation key the catalogue reads, in any unit: what a page hands a worker so the
 * worker can title the columns without the translation layer.
 */
export function catalogueTextKeys(): readonly string[] {
  if (!textKeys) {
    const used = new Set<string>();
    const record: Translate = (k) => (used.add(k), k);
    for (const settings of [{ distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1 }, { distanceUnit: 2, volumeUnit: 2, temperatureUnit: 2 }, { volumeUnit: 3 }]) {
      for (let type = 0; type < SPECS.length; type++) {
        for (const withDate of [true, false]) reportCatalogue(type, record, { settings, withDate });
      }
    }
    textKeys = [...used].sort();
  }
  return textKeys;
}

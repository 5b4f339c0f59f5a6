// The goods side of the UETDS register: the ministry's goods code lists (at the sizes the ministry serves them),
// the company's load templates and its goods voyages, sent and unsent, past and future. A voyage's dates and its
// loads' are kept in UTC, as the back end answers them; a text without a zone is Turkish local time. Only a company
// registered for UETDS has templates and voyages.
import type { ServerState } from '../state';
import { istanbulMidnight } from '../clock';
import { localIso } from './definitions';
import { uetdsOf } from './uetds';
import { CITY_DISTRICTS } from './uetdsCodes';
import { inKeyOrder, markSent, registerOf, registersMade, voyageRowBase, type KeptVoyage, type VoyageRegister } from './uetdsShared';

type Json = Record<string, unknown>;
type Option = { kodu: string; aciklama: string };

/** Transport type "1" carries dangerous goods, "2" plain goods. */
export const DANGEROUS_TRANSPORT = '1';
export const GOODS_TRANSPORT = '2';
/** The goods type whose loads name a perishable food type. */
export const PERISHABLE_GOODS_TYPE = 202;

export const TRANSPORT_TYPES: Option[] = [
  { kodu: DANGEROUS_TRANSPORT, aciklama: 'Tehlikeli Madde Taşımacılığı' },
  { kodu: GOODS_TRANSPORT, aciklama: 'Eşya Taşımacılığı' },
];

const GOODS_UNITS: Option[] = [
  ['1', 'Kilogram'], ['2', 'Ton'], ['3', 'Litre'], ['4', 'Metreküp'], ['5', 'Adet'], ['6', 'Paket'], ['7', 'Koli'], ['8', 'Palet'],
  ['9', 'Çuval'], ['10', 'Varil'], ['11', 'Bidon'], ['12', 'Konteyner'], ['13', 'Metre'], ['14', 'Metrekare'], ['15', 'Rulo'], ['16', 'Sandık'],
].map(([kodu, aciklama]) => ({ kodu, aciklama }));

/** The units each transport type may be declared in; an unknown type is refused by the ministry. The ministry still
 * answers the units of combined transport ("3"), which it no longer offers as a transport type. */
export const UNITS_BY_TRANSPORT: Record<string, Option[]> = {
  [DANGEROUS_TRANSPORT]: GOODS_UNITS.filter((u) => ['1', '2', '3', '4', '10', '11', '12'].includes(u.kodu)),
  [GOODS_TRANSPORT]: GOODS_UNITS,
  '3': GOODS_UNITS.filter((u) => ['1', '2', '5', '8', '12'].includes(u.kodu)),
};

export const GOODS_TYPES: Json[] = [
  [101, 'Tarım Ürünleri'], [102, 'Canlı Hayvan'], [103, 'Orman Ürünleri'], [201, 'Gıda Maddeleri'], [PERISHABLE_GOODS_TYPE, 'Bozulabilir Gıda Maddeleri'],
  [203, 'İçecekler'], [301, 'Katı Yakıtlar'], [302, 'Petrol Ürünleri'], [401, 'Maden Cevherleri'], [402, 'Metal Ürünleri'], [501, 'İnşaat Malzemeleri'],
  [502, 'Çimento ve Kireç'], [601, 'Gübreler'], [701, 'Kimyasal Ürünler'], [801, 'Makine ve Teçhizat'], [802, 'Taşıt ve Yedek Parça'],
  [803, 'Elektronik Eşya'], [901, 'Tekstil Ürünleri'], [902, 'Mobilya'], [903, 'Kağıt ve Karton'], [904, 'Plastik Ürünler'], [905, 'Cam ve Cam Ürünleri'],
  [906, 'Ev Eşyası'], [907, 'Kargo ve Koli'], [908, 'Atık ve Hurda'], [999, 'Diğer Eşya'],
].map(([id, adi]) => (id === PERISHABLE_GOODS_TYPE ? { id, adi, bozulabilirGidaDetay: 'Soğuk zincir gerektirir' } : { id, adi, bozulabilirGidaDetay: null }));

export const PERISHABLE_FOOD_TYPES: Json[] = [
  [1, 'Et ve Et Ürünleri', 'Taze, soğutulmuş veya dondurulmuş et'], [2, 'Süt ve Süt Ürünleri', 'Çiğ süt, peynir, yoğurt'],
  [3, 'Su Ürünleri', 'Balık ve deniz ürünleri'], [4, 'Yaş Meyve ve Sebze', 'Taze meyve ve sebze'], [5, 'Dondurulmuş Gıdalar', '-18 °C ve altı'],
  [6, 'Yumurta', 'Kabuklu yumurta'], [7, 'Hazır Yemek', 'Soğuk zincirde taşınan hazır yemek'], [8, 'Unlu Mamuller', 'Kremalı ve sütlü ürünler'],
  [9, 'Dondurma', 'Dondurma ve dondurulmuş tatlılar'], [10, 'Kanatlı Eti', 'Tavuk, hindi ve diğer kanatlılar'],
].map(([id, adi, bozulabilirGidaDetay]) => ({ id, adi, bozulabilirGidaDetay }));

export const DANGEROUS_TRANSPORT_TYPES: Option[] = [
  ['1', 'Ambalajlı Taşıma'], ['2', 'Dökme Taşıma'], ['3', 'Tanker ile Taşıma'], ['4', 'Konteyner ile Taşıma'], ['5', 'Sınırlı Miktar Taşıma'],
].map(([kodu, aciklama]) => ({ kodu, aciklama }));

export const DANGEROUS_EXEMPTION_TYPES: Option[] = [
  ['0', 'Muafiyet Yok'], ['1', 'Sınırlı Miktar (ADR 3.4)'], ['2', 'İstisnai Miktar (ADR 3.5)'], ['3', 'Taşıma Birimi Başına Miktar (ADR 1.1.3.6)'],
  ['4', 'Özel Hükümler Kapsamında Muafiyet'], ['5', 'Boş Temizlenmemiş Ambalaj'],
].map(([kodu, aciklama]) => ({ kodu, aciklama }));

const UN_CLASSES: Array<[string, string]> = [
  ['1', 'Patlayıcılar'], ['2', 'Gazlar'], ['3', 'Alevlenir Sıvılar'], ['4.1', 'Alevlenir Katılar'], ['4.2', 'Kendiliğinden Yanabilen Maddeler'],
  ['4.3', 'Su ile Temasında Alevlenir Gaz Çıkaran Maddeler'], ['5.1', 'Yükseltgen Maddeler'], ['5.2', 'Organik Peroksitler'], ['6.1', 'Zehirli Maddeler'],
  ['6.2', 'Bulaşıcı Maddeler'], ['7', 'Radyoaktif Maddeler'], ['8', 'Aşındırıcı Maddeler'], ['9', 'Çeşitli Tehlikeli Maddeler'],
];
/** Dangerous goods by their real UN numbers, with their class; the rest of the list is made up around them. */
const KNOWN_UN: Array<[string, string, string]> = [
  ['0004', 'Amonyum pikrat', '1'], ['0081', 'Patlayıcı, tip A', '1'], ['1001', 'Asetilen, çözünmüş', '2'], ['1005', 'Amonyak, susuz', '2'],
  ['1011', 'Bütan', '2'], ['1013', 'Karbondioksit', '2'], ['1017', 'Klor', '2'], ['1040', 'Etilen oksit', '2'], ['1049', 'Hidrojen, sıkıştırılmış', '2'],
  ['1050', 'Hidrojen klorür, susuz', '2'], ['1052', 'Hidrojen florür, susuz', '8'], ['1066', 'Azot, sıkıştırılmış', '2'], ['1072', 'Oksijen, sıkıştırılmış', '2'],
  ['1073', 'Oksijen, soğutulmuş sıvı', '2'], ['1075', 'Sıvılaştırılmış petrol gazı', '2'], ['1079', 'Kükürt dioksit', '2'], ['1090', 'Aseton', '3'],
  ['1114', 'Benzen', '3'], ['1133', 'Yapıştırıcılar', '3'], ['1170', 'Etanol', '3'], ['1173', 'Etil asetat', '3'], ['1193', 'Etil metil keton', '3'],
  ['1202', 'Dizel yakıt', '3'], ['1203', 'Benzin', '3'], ['1219', 'İzopropanol', '3'], ['1223', 'Gazyağı', '3'], ['1230', 'Metanol', '3'],
  ['1263', 'Boya', '3'], ['1267', 'Ham petrol', '3'], ['1268', 'Petrol distilatları', '3'], ['1294', 'Toluen', '3'], ['1300', 'Terebentin ikamesi', '3'],
  ['1307', 'Ksilen', '3'], ['1350', 'Kükürt', '4.1'], ['1402', 'Kalsiyum karbür', '4.3'], ['1428', 'Sodyum', '4.3'], ['1759', 'Aşındırıcı katı', '8'],
  ['1760', 'Aşındırıcı sıvı', '8'], ['1789', 'Hidroklorik asit', '8'], ['1791', 'Hipoklorit çözeltisi', '8'], ['1805', 'Fosforik asit çözeltisi', '8'],
  ['1823', 'Sodyum hidroksit, katı', '8'], ['1824', 'Sodyum hidroksit çözeltisi', '8'], ['1830', 'Sülfürik asit', '8'], ['1863', 'Jet yakıtı', '3'],
  ['1866', 'Reçine çözeltisi', '3'], ['1942', 'Amonyum nitrat', '5.1'], ['1950', 'Aerosoller', '2'], ['1951', 'Argon, soğutulmuş sıvı', '2'],
  ['1965', 'Hidrokarbon gaz karışımı, sıvılaştırılmış', '2'], ['1977', 'Azot, soğutulmuş sıvı', '2'], ['1978', 'Propan', '2'],
  ['1993', 'Alevlenir sıvı, başka şekilde belirtilmemiş', '3'], ['2014', 'Hidrojen peroksit', '5.1'], ['2031', 'Nitrik asit', '8'],
  ['2067', 'Amonyum nitrat bazlı gübre', '5.1'], ['2672', 'Amonyak çözeltisi', '8'], ['2794', 'Akümülatörler, asitli', '8'],
  ['2800', 'Akümülatörler, sızdırmaz', '8'], ['2810', 'Zehirli sıvı, organik', '6.1'], ['2811', 'Zehirli katı, organik', '6.1'],
  ['3077', 'Çevre için tehlikeli madde, katı', '9'], ['3082', 'Çevre için tehlikeli madde, sıvı', '9'], ['3090', 'Lityum metal piller', '9'],
  ['3480', 'Lityum iyon piller', '9'],
];
const UN_WORDS = ['Alevlenir sıvı', 'Zehirli sıvı', 'Aşındırıcı katı', 'Sıkıştırılmış gaz', 'Boya malzemesi', 'Reçine', 'Pestisit', 'Organik peroksit',
  'Nitrat', 'Klorat', 'Aminler', 'Esterler', 'Alkoller', 'Ketonlar', 'Metal tozu', 'Hidrokarbonlar', 'Asit karışımı', 'Alkali çözelti', 'Eter', 'Aldehit'];
export const UN_CODE_COUNT = 3000;
/** The ministry code of Aseton (1090) ends in Benzin's UN number: a template naming it must find Aseton, not Benzin. */
export const ACETONE_MINISTRY_CODE = '11203';

const unClass = (code: string): [string, string] => UN_CLASSES.find(([c]) => c === code) ?? UN_CLASSES[UN_CLASSES.length - 1];

let unCodes: Json[] | null = null;
/**
 * The UN numbers, made once (the list is the same for every company), by number. Each has a ministry code of its
 * own, "1" and four digits, unrelated to its UN number.
 */
export function unCodeList(): Json[] {
  if (unCodes) return unCodes;
  const known = new Map(KNOWN_UN.map(([unNo, name, cls]) => [unNo, { name, cls }]));
  const numbers = [...known.keys()];
  for (let n = 4; numbers.length < UN_CODE_COUNT; n++) {
    const unNo = String(n).padStart(4, '0');
    if (!known.has(unNo)) numbers.push(unNo);
  }
  numbers.sort();
  // 3371 is prime to 9000, so the codes are all different.
  const codes = numbers.map((_, i) => String(10_000 + ((i * 3371 + 1234) % 9000)));
  const [acetone, holder] = [numbers.indexOf('1090'), codes.indexOf(ACETONE_MINISTRY_CODE)];
  if (holder >= 0) codes[holder] = codes[acetone];
  codes[acetone] = ACETONE_MINISTRY_CODE;
  return (unCodes = numbers.map((unNo, i) => {
    const n = Number(unNo);
    const real = known.get(unNo);
    const [categoryCode, category] = real ? unClass(real.cls) : UN_CLASSES[(n * 7) % UN_CLASSES.length];
    const packing = n % 4 === 0 ? null : ['I', 'II', 'III'][n % 3];
    return {
      ministiryCode: codes[i], unNo, name: real ? real.name : `${UN_WORDS[n % UN_WORDS.length]}${n % 3 === 0 ? ', çözelti' : n % 3 === 1 ? ', karışım' : ''}`,
      category, categoryCode, ...(packing ? { packageGroup: packing } : {}),
    };
  }));
}

/** The keys of a load template, in order. */
export const LOAD_KEYS = [
  'recId', 'companyId', 'transportType', 'dangerousUnId', 'senderTaxNo', 'senderTitle', 'buyerTaxNo', 'buyerTitle', 'startCountry', 'startCity',
  'startDistrict', 'finishCountry', 'loadPrice', 'finishCity', 'finishDistrict', 'loadDate', 'dischargeDate', 'goodsType', 'goodsDescription',
  'goodsUnit', 'goodsAmount', 'dangerousTransportType', 'dangerousImmunityType', 'corruptibleFoodType', 'createdDate', 'createdBy', 'updateDate',
  'updatedBy',
] as const;

/** The keys of a goods voyage row, in order. */
export const VOYAGE_ROW_KEYS = [
  'recId', 'companyId', 'status', 'voyageType', 'voyageReferenceNo', 'uetdsCompanyId', 'uetdsVehicleId', 'uetdsTrailerId', 'vehiclePhone',
  'movementDate', 'arrivalDate', 'description', 'createdDate', 'createdBy', 'updateDate', 'updatedBy', 'plate', 'uetdsCompanyName',
] as const;

/** A goods voyage as the back end keeps it: the wizard's voyage information, crew and loads, and what the back end adds. */
export interface GoodsVoyage extends KeptVoyage {
  personnel1Id: number;
  personnel2Id: number;
  voyageLoads: Json[];
  /** The name of a UETDS company the company has deleted since: deleted companies are only marked, so rows still name them. */
  deletedCompanyName?: string;
}

export interface GoodsStore extends VoyageRegister<GoodsVoyage> {
  /** The load templates. */
  loads: Json[];
  /** The next template id. */
  nextLoadId: number;
  /** The next id of a voyage's load: a range of its own, so a voyage load never shares an id with a template. */
  nextVoyageLoadId: number;
  /** The letter only the seed's rare-letter voyages carry in their plates (null without a fleet to draw from). */
  rareLetter: string | null;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const utc = (ms: number): string => new Date(ms).toISOString();

const ZONE_AT_END = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** The instant of an ISO date text; one without a zone is Turkish local time. Null for anything else. */
export function instantOf(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\d{4}-\d\d-\d\d/.test(v.trim())) return null;
  const text = v.trim().length === 10 ? `${v.trim()}T00:00:00` : v.trim();
  const ms = Date.parse(ZONE_AT_END.test(text.slice(10)) ? text : `${text}+03:00`);
  return Number.isNaN(ms) ? null : ms;
}

/** A date text as the register keeps it: UTC with milliseconds and "Z"; null for none or no date. */
export function utcText(v: unknown): string | null {
  const ms = instantOf(v);
  return ms === null ? null : utc(ms);
}

/** A city and district of the city table, by name. */
function place(city: string, district: string): [number, number] {
  const row = CITY_DISTRICTS.find((d) => d.cityName === city && d.districtName === district);
  if (!row) throw new Error(`no district ${district} of ${city}`);
  return [row.cityCode, row.districtCode];
}
const PLACES: Array<[number, number]> = [
  place('İstanbul', 'Tuzla'), place('Ankara', 'Sincan'), place('İzmir', 'Torbalı'), place('Bursa', 'Nilüfer'), place('Kocaeli', 'Gebze'),
  place('Konya', 'Selçuklu'), place('Antalya', 'Kepez'), place('İstanbul', 'Esenyurt'), place('Ankara', 'Etimesgut'), place('İzmir', 'Aliağa'),
];
const PARTIES: Array<[string, string]> = [
  ['1234567890', 'Anadolu Gıda San. Tic. A.Ş.'], ['2345678901', 'Marmara Kimya Ltd. Şti.'], ['3456789012', 'Ege Tekstil A.Ş.'],
  ['4567890123', 'Karadeniz İnşaat Malz. Ltd.'], ['5678901234', 'Toros Tarım Ürünleri A.Ş.'], ['6789012345', 'Kuzey Elektronik Tic. Ltd.'],
];
/** UN numbers the seeded dangerous loads carry. */
const LOAD_UN = ['1203', '1202', '1978', '1011', '1090', '1230', '1170', '1294', '1307', '1005', '1017', '2014', '1824'];
/** Plain goods types the seeded loads use, with a description. */
const PLAIN_GOODS: Array<[number, string]> = [
  [907, 'Koli'], [501, 'İnşaat malzemesi'], [901, 'Tekstil'], [803, 'Elektronik eşya'], [101, 'Hububat'], [902, 'Mobilya'], [502, 'Çimento'],
  [904, 'Plastik ürün'], [402, 'Demir profil'], [903, 'Karton'],
];

/** A load made from a seed number, loaded and unloaded at the given moments; dangerous every fourth, perishable every fifth. */
function seedLoad(k: number, loadAt: number, dischargeAt: number): Json {
  const dangerous = k % 4 === 1;
  const perishable = !dangerous && k % 5 === 2;
  const [from, to] = [PLACES[k % PLACES.length], PLACES[(k + 3) % PLACES.length]];
  const [sender, buyer] = [PARTIES[k % PARTIES.length], PARTIES[(k + 3) % PARTIES.length]];
  const [goodsType, what] = PLAIN_GOODS[k % PLAIN_GOODS.length];
  const unNo = LOAD_UN[k % LOAD_UN.length];
  const unName = KNOWN_UN.find(([n]) => n === unNo)![1];
  return {
    recId: null, companyId: null, transportType: dangerous ? DANGEROUS_TRANSPORT : GOODS_TRANSPORT, dangerousUnId: dangerous ? unNo : null,
    senderTaxNo: sender[0], senderTitle: sender[1], buyerTaxNo: buyer[0], buyerTitle: buyer[1], startCountry: 'TR', startCity: from[0],
    startDistrict: from[1], finishCountry: 'TR', loadPrice: k % 3 === 0 ? 1500 + k * 250 : 1250.5 + k * 10, finishCity: to[0], finishDistrict: to[1],
    loadDate: utc(loadAt), dischargeDate: utc(dischargeAt), goodsType: dangerous ? 302 : perishable ? PERISHABLE_GOODS_TYPE : goodsType,
    goodsDescription: `${dangerous ? unName : perishable ? 'Soğuk zincir gıda' : what} yükü ${k + 1}`,
    goodsUnit: dangerous ? '3' : k % 2 === 0 ? '2' : '8', goodsAmount: 2 + (k * 3) % 40, dangerousTransportType: dangerous ? '3' : null,
    dangerousImmunityType: dangerous ? '0' : null, corruptibleFoodType: perishable ? 1 + (k % PERISHABLE_FOOD_TYPES.length) : null,
  };
}

/** The thirty templates: what each differs in from the load of its number. */
const TEMPLATE_CHANGES: Json[] = [
  { goodsDescription: 'Aseton varilleri', transportType: DANGEROUS_TRANSPORT, dangerousUnId: ACETONE_MINISTRY_CODE, goodsType: 701, goodsUnit: '10', goodsAmount: 40, loadPrice: 8200, dangerousTransportType: '1', dangerousImmunityType: '0' },
  { goodsDescription: 'Benzin tankeri', transportType: DANGEROUS_TRANSPORT, dangerousUnId: 'UN1203', goodsType: 302, goodsUnit: '3', goodsAmount: 30000, loadPrice: 12500, dangerousTransportType: '3', dangerousImmunityType: '0' },
  { goodsDescription: 'Numune kolileri', loadPrice: 150.5, goodsAmount: 4, goodsUnit: '7' },
  { goodsDescription: 'Mobilya sevkiyatı', goodsType: 902, loadPrice: 1500, goodsAmount: 12, goodsUnit: '5' },
  { goodsDescription: null, goodsType: 907, loadPrice: 640, goodsAmount: 18, goodsUnit: '7' },
  { goodsDescription: 'Boş palet iadesi', goodsType: 999, loadPrice: 0, goodsAmount: 0, goodsUnit: '8' },
  { goodsDescription: 'Hurda metal', goodsType: 908, loadPrice: null, goodsAmount: null, goodsUnit: '2' },
  { goodsDescription: 'Dondurulmuş tavuk', goodsType: PERISHABLE_GOODS_TYPE, corruptibleFoodType: 10, goodsUnit: '8', goodsAmount: 22, loadPrice: 9400 },
  { goodsDescription: 'Almanya tekstil ihracatı', goodsType: 901, finishCountry: 'DE', finishCity: null, finishDistrict: null, loadPrice: 21000.75, goodsAmount: 33, goodsUnit: '8' },
  { goodsDescription: 'Propan tüpleri', transportType: DANGEROUS_TRANSPORT, dangerousUnId: '1978', goodsType: 302, goodsUnit: '12', goodsAmount: 2, loadPrice: 6800, dangerousTransportType: '4', dangerousImmunityType: '3' },
  { goodsDescription: 'Taze süt', goodsType: PERISHABLE_GOODS_TYPE, corruptibleFoodType: 2, goodsUnit: '3', goodsAmount: 18000, loadPrice: null },
  { goodsDescription: 'Çimento torbaları', goodsType: 502, goodsUnit: '9', goodsAmount: 600 },
  { goodsDescription: 'Yaş meyve sebze', goodsType: PERISHABLE_GOODS_TYPE, corruptibleFoodType: 4, goodsUnit: '2', goodsAmount: 14 },
  { goodsDescription: 'Bulgaristan dönüş yükü', startCountry: 'BG', startCity: null, startDistrict: null, goodsType: 402, goodsAmount: 20 },
  { goodsDescription: 'Klor tankı', transportType: DANGEROUS_TRANSPORT, dangerousUnId: '1017', goodsType: 701, goodsUnit: '4', goodsAmount: 12, dangerousTransportType: '3', dangerousImmunityType: '0' },
  { goodsDescription: 'Elektronik eşya', goodsType: 803, loadPrice: 45000, goodsAmount: null },
  { goodsDescription: 'Kağıt rulo', goodsType: 903, goodsUnit: '15', goodsAmount: 60 },
  { goodsDescription: 'Su ürünleri', goodsType: PERISHABLE_GOODS_TYPE, corruptibleFoodType: 3, goodsUnit: '2', goodsAmount: 9 },
  { goodsDescription: 'Dizel yakıt', transportType: DANGEROUS_TRANSPORT, dangerousUnId: 'UN1202', goodsType: 302, goodsUnit: '3', goodsAmount: 24000, dangerousTransportType: '3', dangerousImmunityType: '1' },
  { goodsDescription: 'İnşaat demiri', goodsType: 402, goodsUnit: '2', goodsAmount: 26 },
  { goodsDescription: 'Hububat dökme', goodsType: 101, goodsUnit: '2', goodsAmount: 25, loadPrice: 3100 },
  { goodsDescription: 'Cam paneller', goodsType: 905, goodsUnit: '16', goodsAmount: 14 },
  { goodsDescription: 'Metanol bidonları', transportType: DANGEROUS_TRANSPORT, dangerousUnId: '1230', goodsType: 701, goodsUnit: '11', goodsAmount: 80, dangerousTransportType: '1', dangerousImmunityType: '2' },
  { goodsDescription: 'Ev eşyası taşıma', goodsType: 906, goodsUnit: '6', goodsAmount: 45 },
  { goodsDescription: 'Kargo kolileri', goodsType: 907, goodsUnit: '7', goodsAmount: 320, loadPrice: 2750.25 },
  { goodsDescription: 'Dondurma', goodsType: PERISHABLE_GOODS_TYPE, corruptibleFoodType: 9, goodsUnit: '8', goodsAmount: 16 },
  { goodsDescription: 'Plastik granül', goodsType: 904, goodsUnit: '9', goodsAmount: 400 },
  { goodsDescription: 'Yedek parça', goodsType: 802, goodsUnit: '16', goodsAmount: 30 },
  { goodsDescription: 'Hidrojen peroksit', transportType: DANGEROUS_TRANSPORT, dangerousUnId: '2014', goodsType: 701, goodsUnit: '10', goodsAmount: 20, dangerousTransportType: '1', dangerousImmunityType: '0' },
  { goodsDescription: 'Gübre çuvalları', goodsType: 601, goodsUnit: '9', goodsAmount: 800, loadPrice: 18000 },
];

/** A template made from its changes: a plain load unless the changes say otherwise. */
function seedTemplate(k: number, changes: Json, loadAt: number): Json {
  const base = seedLoad(k * 4, loadAt, loadAt + (10 + (k % 14)) * HOUR);
  const dangerous = changes.transportType === DANGEROUS_TRANSPORT;
  const plain = dangerous ? {} : { dangerousUnId: null, dangerousTransportType: null, dangerousImmunityType: null, transportType: GOODS_TRANSPORT };
  return { ...base, ...plain, goodsType: base.goodsType === PERISHABLE_GOODS_TYPE ? 907 : base.goodsType, corruptibleFoodType: null, ...changes };
}

/** The seeded goods voyages, and the facts about them a test of the list builds on. */
export const GOODS_SEED = {
  voyages: 60,
  /** The plate one voyage was declared with, in Turkish capitals, and that voyage's seed number. */
  turkishPlate: '34 ŞÇ 101', turkishPlateVoyage: 34,
  /** The voyage declared under a UETDS company the company has since removed: the companies read lacks it, its row
   * still names it. */
  removedCompanyVoyage: 40, removedCompanyId: 199, removedCompanyName: 'Eski Nakliyat Ltd. Şti.',
  /** The voyages whose plates hold the letter no other voyage's plate holds. */
  rareLetterVoyages: [5, 22, 47],
} as const;

/** Whether voyage k of the seed is sent: every third, and the first of the two that left yesterday besides. */
const seededSent = (k: number): boolean => k % 3 === 0 || k === 26;

/** The letter of the fewest pool plates, S and C aside (the Turkish plate folds to them); null when no plate has one. */
function rareLetter(plates: string[]): string | null {
  let best: [string, number] | null = null;
  for (const letter of 'ABDEFGHIJKLMNOPRTUVYZ') {
    const n = plates.filter((p) => p.includes(letter)).length;
    if (n > 0 && (!best || n < best[1])) best = [letter, n];
  }
  return best ? best[0] : null;
}

function makeStore(state: ServerState, companyId: number): GoodsStore {
  const register = uetdsOf(state, companyId);
  const now = state.now();
  const store: GoodsStore = {
    fleet: register.fleet, companyId, loads: [], voyages: [], nextLoadId: companyId * 100_000 + 50_001, nextVoyageLoadId: companyId * 100_000 + 90_001,
    nextVoyageId: companyId * 100_000 + 70_001, nextReferenceNo: 420_000_100 + companyId * 1000, rareLetter: null,
  };
  if (register.companies.length === 0) return store;
  const today = istanbulMidnight(now);
  TEMPLATE_CHANGES.forEach((changes, k) => {
    const created = now - (120 - k * 3) * DAY;
    store.loads.push({
      ...seedTemplate(k, changes, today + (k - 10) * DAY + (8 + (k % 9)) * HOUR), recId: store.nextLoadId++, companyId, createdDate: localIso(created),
      createdBy: 'demo', updateDate: k % 3 === 0 ? localIso(created + 2 * DAY) : null, updatedBy: k % 3 === 0 ? 'demo' : null,
    });
  });

  // The voyages leave some vehicles and crew to the passenger voyages alone, and some to none, so that those can be deleted.
  // A register drawn before these voyages may have gained records since: the voyages, dated up to ten days back,
  // name only records registered before yesterday.
  const older = (r: Json) => r.createdDate === null || Date.parse(`${String(r.createdDate)}+03:00`) < now - DAY;
  const vehicles = register.vehicles.filter((v) => v.isTrailer !== true && older(v));
  const pool = vehicles.filter((_, i) => i % 3 !== 0 && i % 5 !== 4);
  const trailers = register.vehicles.filter((v) => v.isTrailer === true && v.isActive !== false && older(v));
  const crew = register.personnel.filter((p) => p.personnelType === 0 && p.isActive !== false && older(p)).slice(0, 12);
  const letter = rareLetter(pool.map((v) => String(v.plate)));
  store.rareLetter = letter;
  const rare = pool.filter((v) => letter !== null && String(v.plate).includes(letter));
  const common = pool.filter((v) => !rare.includes(v));
  for (let k = 0; k < GOODS_SEED.voyages && common.length > 0; k++) {
    const rareAt = (GOODS_SEED.rareLetterVoyages as readonly number[]).indexOf(k);
    const v = rareAt >= 0 && rare.length > 0 ? rare[rareAt % rare.length] : common[(k * 7) % common.length];
    // A voyage's trailer is one of its vehicle's company, as the wizard offers it.
    const ownTrailers = trailers.filter((t) => t.uetdsCompanyId === v.uetdsCompanyId);
    const trailer = k % 3 === 1 && ownTrailers.length > 0 ? ownTrailers[k % ownTrailers.length] : null;
    // Ten days back to ten ahead, in the working hours of Turkey; the ones of yesterday leave about noon, so they
    // stand on yesterday's date from Istanbul to the Americas.
    const day = Math.floor((k * 21) / GOODS_SEED.voyages) - 10;
    const movement = today + day * DAY + (day === -1 ? 11 + (k % 3) : 6 + ((k * 5) % 14)) * HOUR + ((k * 15) % 60) * 60_000;
    const arrival = movement + (8 + (k % 30)) * HOUR;
    const sent = seededSent(k);
    // Made days before leaving, the later ones last: no two at the same moment, none after the present.
    const created = k < 2 ? null : localIso(Math.min(now - (GOODS_SEED.voyages - k) * 10 * 60_000, movement - (3 + (k % 4)) * DAY));
    const loads = Array.from({ length: 1 + (Math.floor(k / 2) % 3) }, (_, i) => ({
      ...seedLoad(k + 3 + i * 5, movement + (1 + i) * HOUR, arrival - (1 + i) * HOUR), recId: store.nextVoyageLoadId++,
    }));
    const recId = store.nextVoyageId++;
    const removed = k === GOODS_SEED.removedCompanyVoyage;
    const companyOfVoyage = removed ? GOODS_SEED.removedCompanyId : v.uetdsCompanyId;
    // The crew is the voyage's own UETDS company's, as the back end asks: the removed company's voyage has none left.
    const ownCrew = crew.filter((p) => p.uetdsCompanyId === companyOfVoyage);
    store.voyages.push({
      recId,
      voyageInformations: {
        recId, uetdsCompanyId: companyOfVoyage, uetdsVehicleId: v.recId, uetdsTrailerId: trailer ? trailer.recId : null,
        plate: k === GOODS_SEED.turkishPlateVoyage ? GOODS_SEED.turkishPlate : v.plate, vehiclePhone: v.phone || null, movementDate: utc(movement),
        arrivalDate: utc(arrival), description: k % 2 === 0 ? `Sefer ${k + 1}` : null, voyageType: 2,
      },
      personnel1Id: ownCrew.length > 0 ? (ownCrew[k % ownCrew.length].recId as number) : 0,
      personnel2Id: ownCrew.length > 1 && k % 4 === 0 ? (ownCrew[(k + 1) % ownCrew.length].recId as number) : 0,
      voyageLoads: loads, status: sent ? 1 : 0, voyageReferenceNo: sent ? store.nextReferenceNo++ : null, createdDate: created, createdBy: created ? 'demo' : null,
      updateDate: k % 5 === 0 && created ? created : null, updatedBy: k % 5 === 0 && created ? 'demo' : null,
      ...(removed ? { deletedCompanyName: GOODS_SEED.removedCompanyName } : {}),
    });
  }
  return store;
}

/** The company's goods register, made on first use (a fleet made again makes it again). */
export const goodsOf = (state: ServerState, companyId: number): GoodsStore => registerOf(state, 'uetdsGoods', companyId, makeStore);

/** The registers made so far, the registered company's among them. */
export const goodsStores = (state: ServerState): GoodsStore[] => registersMade(state, 'uetdsGoods', makeStore);

export const loadRecord = (l: Json): Json => inKeyOrder(LOAD_KEYS, l);

/** A goods voyage as a row of the voyage list. */
export function voyageRow(state: ServerState, store: GoodsStore, v: GoodsVoyage): Json {
  const row = voyageRowBase(state, store, v, 2);
  return inKeyOrder(VOYAGE_ROW_KEYS, { ...row, uetdsCompanyName: row.uetdsCompanyName ?? v.deletedCompanyName ?? null });
}

/** A goods voyage as the wizard reads it back. */
export function voyageDetails(store: GoodsStore, v: GoodsVoyage): Json {
  return {
    voyageInformations: { ...v.voyageInformations, recId: v.recId }, personnel1Id: v.personnel1Id, personnel2Id: v.personnel2Id,
    voyageLoads: v.voyageLoads.map((l) => ({ ...l })), status: v.status, voyageReferenceNo: v.voyageReferenceNo, companyId: store.companyId,
  };
}

/** The company's goods voyage of this id, or null. */
export function goodsVoyageOf(state: ServerState, companyId: number, id: number): GoodsVoyage | null {
  return goodsOf(state, companyId).voyages.find((v) => v.recId === id) ?? null;
}

/** Marks a goods voyage declared to the ministry; the reference number stays once given. */
export function sendGoodsVoyage(state: ServerState, companyId: number, v: GoodsVoyage): number {
  return markSent(goodsOf(state, companyId), v);
}

/** Removes a goods voyage (cancelled with a reason); false when the company has none of this id. */
export function removeGoodsVoyage(state: ServerState, companyId: number, id: number): boolean {
  const store = goodsOf(state, companyId);
  const i = store.voyages.findIndex((v) => v.recId === id);
  if (i < 0) return false;
  store.voyages.splice(i, 1);
  return true;
}

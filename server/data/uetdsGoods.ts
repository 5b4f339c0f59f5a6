// The goods side of the UETDS register: the ministry's goods code lists (at the sizes the ministry serves them),
// the company's load templates and its goods voyages, sent and unsent, past and future. Dates are kept and
// answered as they were sent. Only a company registered for UETDS has templates and voyages.
import type { ServerState } from '../state';
import { localIso } from './definitions';
import { uetdsOf } from './uetds';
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
  { kodu: '3', aciklama: 'Kombine Taşımacılık' },
];

const GOODS_UNITS: Option[] = [
  ['1', 'Kilogram'], ['2', 'Ton'], ['3', 'Litre'], ['4', 'Metreküp'], ['5', 'Adet'], ['6', 'Paket'], ['7', 'Koli'], ['8', 'Palet'],
  ['9', 'Çuval'], ['10', 'Varil'], ['11', 'Bidon'], ['12', 'Konteyner'], ['13', 'Metre'], ['14', 'Metrekare'], ['15', 'Rulo'], ['16', 'Sandık'],
].map(([kodu, aciklama]) => ({ kodu, aciklama }));

/** The units each transport type may be declared in; an unknown type is refused by the ministry. */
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
const UN_WORDS = ['Aseton', 'Benzin', 'Metanol', 'Propan', 'Bütan', 'Amonyak', 'Klor', 'Etanol', 'Toluen', 'Ksilen', 'Asit Çözeltisi', 'Boya',
  'Reçine', 'Yapıştırıcı', 'Gaz Yağı', 'Dizel Yakıt', 'Hidrojen Peroksit', 'Sodyum Hidroksit', 'Nitrat', 'Lityum Pil'];
export const UN_CODE_COUNT = 3000;

let unCodes: Json[] | null = null;
/** The UN numbers, made once (the list is the same for every company). */
export function unCodeList(): Json[] {
  return (unCodes ??= Array.from({ length: UN_CODE_COUNT }, (_, k) => {
    const n = k + 4;
    const [categoryCode, category] = UN_CLASSES[(n * 7) % UN_CLASSES.length];
    const packing = n % 4 === 0 ? null : ['I', 'II', 'III'][n % 3];
    return {
      ministiryCode: String(10_000 + n), unNo: `UN${String(n).padStart(4, '0')}`,
      name: `${UN_WORDS[n % UN_WORDS.length]}${n % 3 === 0 ? ', çözelti' : n % 3 === 1 ? ', sıvı' : ''}`, category, categoryCode,
      ...(packing ? { packageGroup: packing } : {}),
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
}

export interface GoodsStore extends VoyageRegister<GoodsVoyage> {
  loads: Json[];
  nextLoadId: number;
}

const DAY = 86_400_000;
const PLACES: Array<[number, number, string]> = [[34, 1103, 'İstanbul'], [6, 1130, 'Ankara'], [35, 1203, 'İzmir'], [16, 1832, 'Bursa'], [1, 1757, 'Adana'], [42, 1422, 'Konya']];
const PARTIES: Array<[string, string]> = [
  ['1234567890', 'Anadolu Gıda San. Tic. A.Ş.'], ['2345678901', 'Marmara Kimya Ltd. Şti.'], ['3456789012', 'Ege Tekstil A.Ş.'],
  ['4567890123', 'Karadeniz İnşaat Malz. Ltd.'], ['5678901234', 'Toros Tarım Ürünleri A.Ş.'], ['6789012345', 'Kuzey Elektronik Tic. Ltd.'],
];

/** A load made from a seed number; dangerous every fourth, perishable every fifth. */
function seedLoad(k: number, recId: number | null, companyId: number | null, loadAt: number): Json {
  const dangerous = k % 4 === 1;
  const perishable = !dangerous && k % 5 === 2;
  const [from, to] = [PLACES[k % PLACES.length], PLACES[(k + 2) % PLACES.length]];
  const [sender, buyer] = [PARTIES[k % PARTIES.length], PARTIES[(k + 3) % PARTIES.length]];
  const goodsType = perishable ? PERISHABLE_GOODS_TYPE : dangerous ? 302 : (GOODS_TYPES[(k * 5) % GOODS_TYPES.length].id as number);
  return {
    recId, companyId, transportType: dangerous ? DANGEROUS_TRANSPORT : GOODS_TRANSPORT, dangerousUnId: dangerous ? `UN${String(1200 + k).padStart(4, '0')}` : null,
    senderTaxNo: sender[0], senderTitle: sender[1], buyerTaxNo: buyer[0], buyerTitle: buyer[1], startCountry: 'TR', startCity: from[0],
    startDistrict: from[1], finishCountry: 'TR', loadPrice: k % 3 === 0 ? 1500 + k * 250 : 1250.5 + k * 10, finishCity: to[0], finishDistrict: to[1],
    loadDate: localIso(loadAt).slice(0, 19), dischargeDate: localIso(loadAt + (10 + (k % 14)) * 3_600_000).slice(0, 19), goodsType,
    goodsDescription: `${dangerous ? 'Akaryakıt' : perishable ? 'Soğuk zincir gıda' : String(GOODS_TYPES[(k * 5) % GOODS_TYPES.length].adi)} yükü ${k + 1}`,
    goodsUnit: dangerous ? '3' : k % 2 === 0 ? '2' : '8', goodsAmount: 2 + (k * 3) % 40, dangerousTransportType: dangerous ? '3' : null,
    dangerousImmunityType: dangerous ? '0' : null, corruptibleFoodType: perishable ? 1 + (k % PERISHABLE_FOOD_TYPES.length) : null,
  };
}

function makeStore(state: ServerState, companyId: number): GoodsStore {
  const register = uetdsOf(state, companyId);
  const now = state.now();
  const store: GoodsStore = {
    fleet: register.fleet, companyId, loads: [], voyages: [], nextLoadId: companyId * 100_000 + 50_001,
    nextVoyageId: companyId * 100_000 + 70_001, nextReferenceNo: 420_000_100 + companyId * 1000,
  };
  if (register.companies.length === 0) return store;
  for (let k = 0; k < 14; k++) {
    const created = now - (90 - k * 5) * DAY;
    store.loads.push({
      ...seedLoad(k, store.nextLoadId++, companyId, now + (k - 4) * DAY), createdDate: localIso(created), createdBy: 'demo',
      updateDate: k % 3 === 0 ? localIso(created + 2 * DAY) : null, updatedBy: k % 3 === 0 ? 'demo' : null,
    });
  }
  const vehicles = register.vehicles.filter((v) => v.isTrailer !== true);
  const trailers = register.vehicles.filter((v) => v.isTrailer === true);
  const crew = register.personnel.filter((p) => p.personnelType === 0);
  for (let k = 0; k < 24 && vehicles.length > 0; k++) {
    const v = vehicles[k % vehicles.length];
    const trailer = k % 3 === 0 && trailers.length > 0 ? trailers[k % trailers.length] : null;
    // Past voyages are sent more often than future ones; the two oldest were imported without a creation date.
    const movement = now + (k - 16) * DAY + (k % 5) * 3_600_000;
    const sent = movement < now ? k % 4 !== 3 : k % 3 === 0;
    const created = k < 2 ? null : localIso(movement - (3 + (k % 4)) * DAY);
    const recId = store.nextVoyageId++;
    store.voyages.push({
      recId,
      voyageInformations: {
        recId, uetdsCompanyId: v.uetdsCompanyId, uetdsVehicleId: v.recId, uetdsTrailerId: trailer ? trailer.recId : null, plate: v.plate,
        vehiclePhone: v.phone || null, movementDate: localIso(movement).slice(0, 19), arrivalDate: localIso(movement + (8 + (k % 30)) * 3_600_000).slice(0, 19),
        description: k % 2 === 0 ? `Sefer ${k + 1}` : null, voyageType: 2,
      },
      personnel1Id: crew.length > 0 ? (crew[k % crew.length].recId as number) : 0,
      personnel2Id: crew.length > 1 && k % 4 === 0 ? (crew[(k + 1) % crew.length].recId as number) : 0,
      voyageLoads: [seedLoad(k + 3, null, null, movement + 3_600_000)].concat(k % 3 === 1 ? [seedLoad(k + 7, null, null, movement + 2 * 3_600_000)] : []),
      status: sent ? 1 : 0, voyageReferenceNo: sent ? store.nextReferenceNo++ : null, createdDate: created, createdBy: created ? 'demo' : null,
      updateDate: k % 5 === 0 && created ? created : null, updatedBy: k % 5 === 0 && created ? 'demo' : null,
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
export const voyageRow = (state: ServerState, store: GoodsStore, v: GoodsVoyage): Json => inKeyOrder(VOYAGE_ROW_KEYS, voyageRowBase(state, store, v, 2));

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

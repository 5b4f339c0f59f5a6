// The company's passenger side of UETDS: group templates and passenger voyages (sent and unsent, past and future),
// each voyage with its groups and their passengers, and the ministry's document of a sent voyage. Only a company
// with a UETDS company has any; ids are kept apart from the goods voyages', since sending and cancelling serve both.
import type { ServerState } from '../state';
import { istanbulMidnight } from '../clock';
import { definitionsOf, localIso } from './definitions';
import { uetdsOf } from './uetds';
import { CITY_DISTRICTS } from './uetdsCodes';
import { GOODS_SEED } from './uetdsGoods';
import { voyageDocument } from './uetdsPassengerPdf';
import { inKeyOrder, markSent, registerOf, registersMade, voyageRowBase, type KeptVoyage, type VoyageRegister } from './uetdsShared';

type Json = Record<string, unknown>;

/** The keys of a group template, in order. */
export const GROUP_KEYS = [
  'recId', 'groupName', 'groupPrice', 'groupDescription', 'startCountry', 'startCity', 'startDistrict', 'startLocation', 'finishCountry',
  'finishCity', 'finishDistrict', 'finishLocation', 'companyId', 'createdBy', 'createdDate', 'updatedBy', 'updateDate',
] as const;

/** The keys of a passenger voyage row, in order. */
export const PASSENGER_ROW_KEYS = [
  'recId', 'companyId', 'status', 'voyageType', 'voyageReferenceNo', 'uetdsCompanyId', 'uetdsVehicleId', 'uetdsTrailerId', 'vehiclePhone',
  'movementDate', 'arrivalDate', 'description', 'createdDate', 'createdBy', 'updateDate', 'updatedBy', 'groupCount', 'passengerCount', 'plate',
  'uetdsCompanyName',
] as const;

/** The keys of a voyage's group, as the wizard sends and reads them. */
const VOYAGE_GROUP_KEYS = [
  'recId', 'groupName', 'groupPrice', 'groupDescription', 'startCountry', 'finishCountry', 'startCity', 'finishCity', 'startDistrict',
  'finishDistrict', 'startLocation', 'finishLocation',
] as const;

/** A passenger voyage as the back end keeps it: what the wizard sent, and what the back end adds. */
export interface PassengerVoyage extends KeptVoyage {
  personelIds: number[];
  voyageGroups: Json[];
  /** The name of a UETDS company the company has deleted since: deleted companies are only marked, so rows still name them. */
  deletedCompanyName?: string;
}

export interface PassengerStore extends VoyageRegister<PassengerVoyage> {
  groups: Json[];
  nextGroupId: number;
  /** The documents made, by voyage id, until the voyage changes: a big voyage's takes a while to make. */
  documents: Map<number, Promise<string>>;
  /** How many documents were made, cached or not. */
  documentsMade: number;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const utc = (ms: number): string => new Date(ms).toISOString();

type End = ['TR', string, string] | [string, string];
// One template is kept without a description, as an imported one may be; the page asks for one before it saves.
interface TemplateSeed { name: string; price: number | null; start: End; finish: End; description?: string }

/** The thirty group templates: trips within Turkey by city and district, and some abroad by place text. */
const TEMPLATES: TemplateSeed[] = [
  { name: 'Kapadokya Turu', price: 250, start: ['TR', 'İstanbul', 'Kadıköy'], finish: ['TR', 'Nevşehir', 'Merkez'], description: 'Hafta sonu kültür turu' },
  { name: 'Havalimanı Transferi', price: 99.9, start: ['TR', 'İstanbul', 'Arnavutköy'], finish: ['TR', 'İstanbul', 'Beşiktaş'], description: 'Karşılama ve bagaj yardımı' },
  { name: 'Okul Gezisi', price: 0, start: ['TR', 'Ankara', 'Çankaya'], finish: ['TR', 'Ankara', 'Altındağ'], description: 'Belediye destekli, ücretsiz' },
  { name: 'Misafir Transferi', price: null, start: ['TR', 'İzmir', 'Konak'], finish: ['TR', 'İzmir', 'Çeşme'] },
  { name: 'Bilet Farkı İadesi', price: -50, start: ['TR', 'Bursa', 'Osmangazi'], finish: ['TR', 'Bursa', 'Mudanya'], description: 'Fazla alınan ücretin iadesi' },
  { name: 'Sabah Servisi', price: 150.5, start: ['TR', 'Kocaeli', 'Gebze'], finish: ['TR', 'İstanbul', 'Tuzla'], description: 'Hafta içi personel servisi' },
  { name: 'Akşam Servisi', price: 175, start: ['TR', 'İstanbul', 'Tuzla'], finish: ['TR', 'Kocaeli', 'Gebze'], description: 'Hafta içi dönüş servisi' },
  { name: 'Sofya Turu', price: 900, start: ['TR', 'İstanbul', 'Esenyurt'], finish: ['BG', 'Sofya'], description: 'Üç gece konaklamalı' },
  { name: 'Selanik Turu', price: 1100, start: ['TR', 'Edirne', 'Merkez'], finish: ['GR', 'Selanik'], description: 'İki gece konaklamalı' },
  { name: 'Münih Dönüşü', price: 2400, start: ['DE', 'Münih'], finish: ['TR', 'İstanbul', 'Bakırköy'], description: 'Yaz tatili dönüşü' },
  { name: 'Batum Gezisi', price: 1350.75, start: ['TR', 'Trabzon', 'Merkez'], finish: ['GE', 'Batum'], description: 'Günübirlik sınır gezisi' },
  { name: 'Antalya Tatil Turu', price: 1200, start: ['TR', 'Ankara', 'Keçiören'], finish: ['TR', 'Antalya', 'Muratpaşa'], description: 'Bir hafta otel konaklamalı' },
  { name: 'Mevlana Turu', price: 600, start: ['TR', 'İzmir', 'Bornova'], finish: ['TR', 'Konya', 'Meram'], description: 'Şeb-i Arus haftası' },
  { name: 'Pamukkale Turu', price: 450, start: ['TR', 'İzmir', 'Buca'], finish: ['TR', 'Denizli', 'Merkez'], description: 'Günübirlik gezi' },
  { name: 'Kurumsal Toplantı', price: 320, start: ['TR', 'İstanbul', 'Ataşehir'], finish: ['TR', 'Kocaeli', 'İzmit'], description: 'Yönetim kurulu toplantısı' },
  { name: 'Düğün Konvoyu', price: 80, start: ['TR', 'Konya', 'Selçuklu'], finish: ['TR', 'Konya', 'Karatay'], description: 'Gelin alma ve dönüş' },
  { name: 'Stadyum Transferi', price: 45.5, start: ['TR', 'İstanbul', 'Kadıköy'], finish: ['TR', 'İstanbul', 'Başakşehir'], description: 'Maç günü transferi' },
  { name: 'Kayak Turu', price: 780, start: ['TR', 'Ankara', 'Yenimahalle'], finish: ['TR', 'Bolu', 'Merkez'], description: 'Hafta sonu kayak' },
  { name: 'Karadeniz Yayla Turu', price: 1650, start: ['TR', 'Samsun', 'Merkez'], finish: ['TR', 'Rize', 'Merkez'], description: 'Yayla şenlikleri' },
  { name: 'Ege Koyları Turu', price: 990, start: ['TR', 'Antalya', 'Kepez'], finish: ['TR', 'Muğla', 'Merkez'], description: 'Tekne turu dahil' },
  { name: 'Gürcistan Turu', price: 2100, start: ['GE', 'Tiflis'], finish: ['GE', 'Batum'], description: 'Dört gece konaklamalı' },
  { name: 'Filibe Alışveriş Turu', price: 650, start: ['TR', 'Kırklareli', 'Merkez'], finish: ['BG', 'Filibe'], description: 'Günübirlik alışveriş' },
  { name: 'Fuar Ziyareti', price: 210, start: ['TR', 'Bursa', 'Nilüfer'], finish: ['TR', 'İstanbul', 'Beylikdüzü'], description: 'Fuar girişi dahil' },
  { name: 'Hastane Servisi', price: 35, start: ['TR', 'Ankara', 'Etimesgut'], finish: ['TR', 'Ankara', 'Çankaya'], description: 'Randevulu hasta servisi' },
  { name: 'Fabrika Vardiyası', price: 60.25, start: ['TR', 'Kocaeli', 'Körfez'], finish: ['TR', 'Kocaeli', 'Derince'], description: 'Gece vardiyası' },
  { name: 'Üniversite Servisi', price: 25, start: ['TR', 'İzmir', 'Karşıyaka'], finish: ['TR', 'İzmir', 'Bornova'], description: 'Dönem boyunca servis' },
  { name: 'Gölcük Gezisi', price: 140, start: ['TR', 'Sakarya', 'Merkez'], finish: ['TR', 'Kocaeli', 'Gölcük'], description: 'Tersane ziyareti' },
  { name: 'Çanakkale Şehitlik Turu', price: 520, start: ['TR', 'İstanbul', 'Fatih'], finish: ['TR', 'Çanakkale', 'Merkez'], description: 'Rehber eşliğinde' },
  { name: 'Nahçıvan Turu', price: 1800, start: ['TR', 'Iğdır', 'Merkez'], finish: ['AZ', 'Nahçıvan'], description: 'Üç gece konaklamalı' },
  { name: 'Erciyes Kayak Turu', price: 850, start: ['TR', 'Nevşehir', 'Merkez'], finish: ['TR', 'Kayseri', 'Merkez'], description: 'İki gece konaklamalı' },
];

const template = (name: string): TemplateSeed => TEMPLATES.find((t) => t.name === name)!;

/** The seed's voyages of yesterday: they leave about noon, so they stand on yesterday's date from Istanbul to the Americas. */
const YESTERDAY = [17, 18, 19];
/** Whether voyage k of the seed is sent: every third, and the second of yesterday's sent ones besides. */
const seededSent = (k: number): boolean => k % 3 === 2 || k === 19;

/** The seeded passenger voyages and group templates, and the facts about them a test builds on. */
export const PASSENGER_SEED = {
  voyages: 40,
  groupTemplates: TEMPLATES.length,
  /** Seed numbers of the voyages sent to the ministry (with a reference number). */
  sentVoyages: Array.from({ length: 40 }, (_, k) => k).filter(seededSent),
  /** Seed numbers of yesterday's voyages, and of those of them sent. */
  yesterdayVoyages: YESTERDAY, yesterdaySentVoyages: YESTERDAY.filter(seededSent),
  /** Seed numbers of the voyages imported without a creation date. */
  withoutCreatedDate: [0, 1],
  /** The voyage declared under a UETDS company the company has since removed (the goods seed's): the companies read
   * lacks it, its row still names it. It is not sent. */
  removedCompanyVoyage: 25, removedCompanyId: GOODS_SEED.removedCompanyId, removedCompanyName: GOODS_SEED.removedCompanyName,
  /** The voyage (tomorrow's, not sent) whose first passenger of its first group was imported with an identity number
   * of twelve characters, one more than any Turkish number has: the wizard must refuse it until it is mended. */
  longIdentityVoyage: 22,
  /** Templates by what their price shows. */
  templates: {
    wholePrice: template('Kapadokya Turu'), tenthsPrice: template('Havalimanı Transferi'), zeroPrice: template('Okul Gezisi'),
    noPrice: template('Misafir Transferi'), negativePrice: template('Bilet Farkı İadesi'), halfPrice: template('Sabah Servisi'),
    foreignStart: template('Münih Dönüşü'), foreignFinish: template('Sofya Turu'), bothAbroad: template('Gürcistan Turu'),
  },
} as const;

/** The id of seed voyage k of the company (ids run in seed order). */
export const seedVoyageId = (k: number, companyId = 1): number => companyId * 100_000 + 80_001 + k;

/** A city and district of the city table, by name. */
function district(city: string, name: string): { cityCode: number; districtCode: number } {
  const row = CITY_DISTRICTS.find((d) => d.cityName === city && d.districtName === name);
  if (!row) throw new Error(`no district ${name} of ${city}`);
  return row;
}

function end(e: End): { country: string; city: number | null; district: number | null; location: string | null } {
  if (e[0] === 'TR' && e.length === 3) {
    const d = district(e[1], e[2]);
    return { country: 'TR', city: d.cityCode, district: d.districtCode, location: null };
  }
  return { country: e[0], city: null, district: null, location: e[1] };
}

/** A template's group values, as the wizard sends a group. */
function groupValues(t: TemplateSeed): Json {
  const [start, finish] = [end(t.start), end(t.finish)];
  return {
    groupName: t.name, groupPrice: t.price, groupDescription: t.description ?? null, startCountry: start.country, startCity: start.city,
    startDistrict: start.district, startLocation: start.location, finishCountry: finish.country, finishCity: finish.city,
    finishDistrict: finish.district, finishLocation: finish.location,
  };
}

/** The names passengers are drawn from: the first names of the registered crew (with the gender the register has for
 * them) and the surnames of the company's drivers. */
function namePools(state: ServerState, companyId: number, personnel: Json[]): { first: Array<[string, string]>; last: string[] } {
  const first = new Map<string, string>();
  for (const p of personnel) if (p.country === 'TR' && typeof p.personnelName === 'string' && p.personnelName !== '') first.set(p.personnelName, String(p.gender));
  const last = new Set<string>();
  for (const d of definitionsOf(state, companyId).drivers.values()) {
    if (d.is_notyetdefined === true) continue;
    const surname = String(d.name ?? '').split(' ').slice(1).join(' ');
    if (surname !== '') last.add(surname);
  }
  return {
    first: first.size > 0 ? [...first.entries()] : [['Ayşe', 'K'], ['Mehmet', 'E']],
    last: last.size > 0 ? [...last] : ['Yılmaz', 'Kaya'],
  };
}

/** Where a group's foreign passengers come from: the country abroad on its route. */
const foreignOf = (g: Json): string | null => (g.startCountry !== 'TR' ? String(g.startCountry) : g.finishCountry !== 'TR' ? String(g.finishCountry) : null);

function seedPassengers(k: number, g: number, n: number, firstSeat: number, group: Json, pools: ReturnType<typeof namePools>): Json[] {
  const abroad = foreignOf(group);
  return Array.from({ length: n }, (_, i) => {
    const m = k * 31 + g * 17 + i;
    const [name, gender] = pools.first[(m * 7) % pools.first.length];
    const country = abroad !== null && i % 3 === 1 ? abroad : 'TR';
    return {
      country, gender, passengerIdentityNo: country === 'TR' ? `1${String(2_000_000_000 + m * 7_919).padStart(10, '0')}` : `${country}${String(4_100_000 + m * 13).padStart(8, '0')}`,
      passengerName: name, passengerSurname: pools.last[(m * 5 + 3) % pools.last.length],
      // A passenger whose seat nobody wrote down, now and then.
      seatNo: m % 23 === 11 ? '' : String(firstSeat + i), telephone: i % 3 === 2 ? '' : `5${String(310_000_000 + m * 1_013).padStart(9, '0')}`,
    };
  });
}

function makeStore(state: ServerState, companyId: number): PassengerStore {
  const register = uetdsOf(state, companyId);
  const now = state.now();
  const store: PassengerStore = {
    fleet: register.fleet, companyId, groups: [], voyages: [], nextGroupId: companyId * 100_000 + 60_001,
    nextVoyageId: seedVoyageId(0, companyId), nextReferenceNo: 520_000_100 + companyId * 1000, documents: new Map(), documentsMade: 0,
  };
  if (register.companies.length === 0) return store;
  TEMPLATES.forEach((t, k) => {
    const created = now - (150 - k * 4) * DAY;
    store.groups.push({
      ...groupValues(t), recId: store.nextGroupId++, companyId, createdBy: 'demo', createdDate: localIso(created),
      updatedBy: k % 4 === 1 ? 'demo' : null, updateDate: k % 4 === 1 ? localIso(created + 5 * DAY) : null,
    });
  });

  // The goods voyages take the vehicles at the other indices and the first twelve drivers; the passenger voyages take
  // these, and leave every fifth vehicle and some crew to no voyage at all, so that those can be deleted. Only records
  // registered before yesterday, as the goods voyages do.
  const older = (r: Json) => r.createdDate === null || Date.parse(`${String(r.createdDate)}+03:00`) < now - DAY;
  const vehicles = register.vehicles.filter((v) => v.isTrailer !== true && older(v)).filter((_, i) => i % 3 === 0 && i % 5 !== 4);
  const active = register.personnel.filter((p) => p.isActive !== false && older(p));
  const goodsDrivers = active.filter((p) => p.personnelType === 0).slice(0, 12);
  const drivers = active.filter((p) => p.personnelType === 0 && !goodsDrivers.includes(p)).filter((_, i) => i % 2 === 0);
  const hosts = active.filter((p) => p.personnelType === 2 || p.personnelType === 3);
  const guides = active.filter((p) => p.personnelType === 5);
  const pools = namePools(state, companyId, register.personnel);
  const today = istanbulMidnight(now);
  const spans = new Map<unknown, Array<[number, number]>>();

  for (let k = 0; k < PASSENGER_SEED.voyages && vehicles.length > 0; k++) {
    const day = YESTERDAY.includes(k) ? -1 : Math.floor((k * 21) / PASSENGER_SEED.voyages) - 10;
    // Working hours of Turkey; yesterday's about noon.
    const movement = today + day * DAY + (day === -1 ? 11 + (k % 3) : 7 + ((k * 5) % 12)) * HOUR + ((k * 15) % 60) * 60_000;
    const arrival = movement + (3 + (k % 9)) * HOUR;
    // The first vehicle in turn that is free at the time: no vehicle makes two voyages at once.
    const free = (v: Json) => !(spans.get(v.recId) ?? []).some(([a, b]) => a < arrival && movement < b);
    const v = Array.from({ length: vehicles.length }, (_, i) => vehicles[(k + i) % vehicles.length]).find(free) ?? vehicles[k % vehicles.length];
    spans.set(v.recId, [...(spans.get(v.recId) ?? []), [movement, arrival]]);
    const removed = k === PASSENGER_SEED.removedCompanyVoyage;
    const companyOfVoyage = removed ? PASSENGER_SEED.removedCompanyId : (v.uetdsCompanyId as number);
    const own = (list: Json[]) => list.filter((p) => p.uetdsCompanyId === companyOfVoyage);

    const groups: Json[] = [];
    let seat = 1;
    for (let g = 0; g < 1 + (k % 3); g++) {
      const t = g === 0 ? k % TEMPLATES.length : (k * 7 + g * 11) % TEMPLATES.length;
      // The first group was taken from its template; the others were typed in for the voyage.
      const values = { ...groupValues(TEMPLATES[t]), recId: g === 0 ? (store.groups[t].recId as number) : null };
      const n = 2 + ((k * 7 + g * 5) % 13);
      const passengers = seedPassengers(k, g, n, seat, values, pools);
      if (k === PASSENGER_SEED.longIdentityVoyage && g === 0) passengers[0] = { ...passengers[0], passengerIdentityNo: `${String(passengers[0].passengerIdentityNo)}7` };
      groups.push({ ...inKeyOrder(VOYAGE_GROUP_KEYS, values), groupPassengers: passengers });
      seat += n;
    }
    const crew: Json[] = [];
    const ownDrivers = own(drivers).length > 0 ? own(drivers) : own(active.filter((p) => p.personnelType === 0));
    if (ownDrivers.length > 0) crew.push(ownDrivers[k % ownDrivers.length]);
    if (k % 2 === 0 && own(hosts).length > 0) crew.push(own(hosts)[(k >> 1) % own(hosts).length]);
    if (groups.some((x) => foreignOf(x) !== null) && own(guides).length > 0) crew.push(own(guides)[k % own(guides).length]);

    const sent = seededSent(k);
    // Made days before leaving, the later ones last: none after the present.
    const created = (PASSENGER_SEED.withoutCreatedDate as readonly number[]).includes(k) ? null
      : localIso(Math.min(now - (PASSENGER_SEED.voyages - k) * 10 * 60_000, movement - (2 + (k % 4)) * DAY));
    const recId = store.nextVoyageId++;
    store.voyages.push({
      recId,
      voyageInformations: {
        recId, uetdsCompanyId: companyOfVoyage, plate: v.plate, uetdsVehicleId: v.recId,
        vehiclePhone: v.phone ? `+90${String(v.phone).replace(/\D/g, '').slice(-10)}` : null, movementDate: utc(movement), arrivalDate: utc(arrival),
        description: k % 2 === 0 ? `Tarifesiz sefer ${k + 1}` : null, voyageType: 1,
      },
      personelIds: crew.map((p) => p.recId as number),
      voyageGroups: groups,
      status: sent ? 1 : 0, voyageReferenceNo: sent ? store.nextReferenceNo++ : null, createdDate: created, createdBy: created ? 'demo' : null,
      updateDate: k % 5 === 1 && created ? created : null, updatedBy: k % 5 === 1 && created ? 'demo' : null,
      ...(removed ? { deletedCompanyName: PASSENGER_SEED.removedCompanyName } : {}),
    });
  }
  return store;
}

/** The company's passenger register, made on first use (a fleet made again makes it again). */
export const passengersOf = (state: ServerState, companyId: number): PassengerStore => registerOf(state, 'uetdsPassengers', companyId, makeStore);

/** The registers made so far, the registered company's among them. */
export const passengerStores = (state: ServerState): PassengerStore[] => registersMade(state, 'uetdsPassengers', makeStore);

export const groupRecord = (g: Json): Json => inKeyOrder(GROUP_KEYS, g);

/** A voyage's group as kept, without its passengers: the keys the wizard sends, in order. */
export const voyageGroupRecord = (g: Json): Json => inKeyOrder(VOYAGE_GROUP_KEYS, g);

const passengersIn = (v: PassengerVoyage): number => v.voyageGroups.reduce((n, g) => n + (Array.isArray(g.groupPassengers) ? g.groupPassengers.length : 0), 0);

/** The name of the voyage's UETDS company: the register's, else the one it had before it was removed. */
export function voyageCompanyName(state: ServerState, store: PassengerStore, v: PassengerVoyage): string | null {
  const company = uetdsOf(state, store.companyId).companies.find((c) => c.record.recId === v.voyageInformations.uetdsCompanyId);
  return company ? String(company.record.companyName) : (v.deletedCompanyName ?? null);
}

/** Whether the voyage's UETDS company is still registered (a removed one has no ministry account left). */
export const hasVoyageCompany = (state: ServerState, store: PassengerStore, v: PassengerVoyage): boolean =>
  uetdsOf(state, store.companyId).companies.some((c) => c.record.recId === v.voyageInformations.uetdsCompanyId);

/** A passenger voyage as a row of the voyage list. */
export function passengerRow(state: ServerState, store: PassengerStore, v: PassengerVoyage): Json {
  const info = v.voyageInformations;
  return inKeyOrder(PASSENGER_ROW_KEYS, {
    ...voyageRowBase(state, store, v, 1), uetdsTrailerId: info.uetdsTrailerId ?? info.trailerId ?? null, groupCount: v.voyageGroups.length,
    passengerCount: passengersIn(v), uetdsCompanyName: voyageCompanyName(state, store, v),
  });
}

/** A passenger voyage as the wizard reads it back. */
export function passengerDetails(v: PassengerVoyage): Json {
  return {
    voyageInformations: { ...v.voyageInformations, recId: v.recId }, personelIds: [...v.personelIds],
    voyageGroups: v.voyageGroups.map((g) => ({ ...g, groupPassengers: Array.isArray(g.groupPassengers) ? g.groupPassengers.map((p) => ({ ...(p as Json) })) : null })),
  };
}

/** Forgets the voyage's document: it changed, or it is gone. */
export const voyageChanged = (store: PassengerStore, v: PassengerVoyage): void => void store.documents.delete(v.recId);

/** Marks a passenger voyage declared to the ministry; the reference number stays once given. */
export function sendPassengerVoyage(store: PassengerStore, v: PassengerVoyage): number {
  voyageChanged(store, v);
  return markSent(store, v);
}

/** The voyage's document as Base64, made once until the voyage changes; reads while it is being made wait for it. */
export function voyagePdfBase64(state: ServerState, store: PassengerStore, v: PassengerVoyage): Promise<string> {
  const kept = store.documents.get(v.recId);
  if (kept) return kept;
  store.documentsMade++;
  const crew = v.personelIds.map((id) => uetdsOf(state, store.companyId).personnel.find((p) => p.recId === id)).filter((p): p is Json => p !== undefined);
  const made = voyageDocument({ voyage: v, companyName: voyageCompanyName(state, store, v), crew }).then((pdf) => pdf.toString('base64'));
  store.documents.set(v.recId, made);
  // A document that failed is made again on the next read.
  made.catch(() => {
    if (store.documents.get(v.recId) === made) store.documents.delete(v.recId);
  });
  return made;
}

// The company's passenger side of UETDS: group templates and passenger voyages (sent and unsent, past and future),
// each voyage with its groups and their passengers, and the ministry's document of a sent voyage. Only a company
// with a UETDS company has any; ids are kept apart from the goods voyages', since sending and cancelling serve both.
import type { ServerState } from '../state';
import { localIso } from './definitions';
import { uetdsOf } from './uetds';
import { CITY_DISTRICTS } from './uetdsCodes';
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

/** A passenger voyage as the back end keeps it: what the wizard sent, and what the back end adds. */
export interface PassengerVoyage extends KeptVoyage {
  personelIds: number[];
  voyageGroups: Json[];
}

export interface PassengerStore extends VoyageRegister<PassengerVoyage> {
  groups: Json[];
  nextGroupId: number;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;

const district = (cityCode: number, k: number) => {
  const rows = CITY_DISTRICTS.filter((d) => d.cityCode === cityCode);
  return rows[k % rows.length];
};

// Group templates: routes within Turkey by city and district, and a few abroad by place text.
const ROUTES: Array<[string, number | string, string, number | string, number]> = [
  ['TR', 34, 'TR', 6, 450], ['TR', 34, 'TR', 16, 250], ['TR', 6, 'TR', 42, 300], ['TR', 35, 'TR', 9, 180],
  ['TR', 7, 'TR', 48, 220], ['TR', 34, 'BG', 'Sofya', 900], ['TR', 34, 'GR', 'Selanik', 1100], ['DE', 'Münih', 'TR', 34, 2400],
];
const GROUP_NAMES = ['Sabah Grubu', 'Öğle Grubu', 'Akşam Grubu', 'Okul Gezisi', 'Kurumsal Transfer', 'Kültür Turu', 'Yurt Dışı Tur', 'Dönüş Grubu'];

const PASSENGERS: Array<[string, string, string, string]> = [
  ['Ayşe', 'Kaplan', 'K', 'TR'], ['Emre', 'Güneş', 'E', 'TR'], ['Zeynep', 'Aksoy', 'K', 'TR'], ['Burak', 'Tekin', 'E', 'TR'],
  ['Elif', 'Uçar', 'K', 'TR'], ['Hakan', 'Yavuz', 'E', 'TR'], ['Lena', 'Vogel', 'K', 'DE'], ['Ivan', 'Petrov', 'E', 'BG'],
];

function place(country: string, where: number | string, k: number): Json {
  if (country === 'TR' && typeof where === 'number') {
    const d = district(where, k);
    return { country, city: d.cityCode, district: d.districtCode, location: null };
  }
  return { country, city: null, district: null, location: String(where) };
}

function seedGroup(k: number, recId: number | null, companyId: number | null): Json {
  const [sc, sw, fc, fw, price] = ROUTES[k % ROUTES.length];
  const start = place(sc, sw, k);
  const finish = place(fc, fw, k + 1);
  return {
    recId, groupName: GROUP_NAMES[k % GROUP_NAMES.length], groupPrice: k % 2 === 0 ? price : price + 0.5, groupDescription: k % 3 === 0 ? null : `Grup ${k + 1}`,
    startCountry: start.country, startCity: start.city, startDistrict: start.district, startLocation: start.location,
    finishCountry: finish.country, finishCity: finish.city, finishDistrict: finish.district, finishLocation: finish.location, companyId,
  };
}

function seedPassengers(k: number, n: number): Json[] {
  return Array.from({ length: n }, (_, i) => {
    const [name, surname, gender, country] = PASSENGERS[(k + i) % PASSENGERS.length];
    return {
      country, gender, passengerIdentityNo: country === 'TR' ? `3${String(100_000_000 + (k * 37 + i) * 7_919).padStart(10, '0')}` : `P${String(k * 100 + i).padStart(7, '0')}`,
      passengerName: name, passengerSurname: surname, seatNo: String(i + 1), telephone: i % 2 === 0 ? `5${String(320_000_000 + k * 101 + i).padStart(9, '0')}` : null,
    };
  });
}

function makeStore(state: ServerState, companyId: number): PassengerStore {
  const register = uetdsOf(state, companyId);
  const now = state.now();
  const store: PassengerStore = {
    fleet: register.fleet, companyId, groups: [], voyages: [], nextGroupId: companyId * 100_000 + 60_001,
    nextVoyageId: companyId * 100_000 + 80_001, nextReferenceNo: 520_000_100 + companyId * 1000,
  };
  if (register.companies.length === 0) return store;
  for (let k = 0; k < GROUP_NAMES.length; k++) {
    const created = now - (120 - k * 9) * DAY;
    store.groups.push({
      ...seedGroup(k, store.nextGroupId++, companyId), createdBy: 'demo', createdDate: localIso(created),
      updatedBy: k % 4 === 1 ? 'demo' : null, updateDate: k % 4 === 1 ? localIso(created + 5 * DAY) : null,
    });
  }
  const vehicles = register.vehicles.filter((v) => v.isTrailer !== true);
  const crew = register.personnel.filter((p) => p.isActive !== false);
  for (let k = 0; k < 16 && vehicles.length > 0; k++) {
    const v = vehicles[(k * 3) % vehicles.length];
    const movement = now + (k - 10) * DAY + (k % 4) * 2 * HOUR;
    const sent = movement < now ? k % 4 !== 2 : k % 3 === 0;
    // One old voyage was imported without a creation date.
    const created = k === 0 ? null : localIso(movement - (2 + (k % 3)) * DAY);
    const recId = store.nextVoyageId++;
    const groups = Array.from({ length: 1 + (k % 3) }, (_, g) => ({
      ...seedGroup(k + g, g === 0 ? (store.groups[k % store.groups.length].recId as number) : null, null),
      groupPassengers: seedPassengers(k + g, 2 + ((k + g) % 4)),
    }));
    store.voyages.push({
      recId,
      voyageInformations: {
        recId, uetdsCompanyId: v.uetdsCompanyId, plate: v.plate, uetdsVehicleId: v.recId, vehiclePhone: v.phone ? `+90${String(v.phone).replace(/\D/g, '').slice(-10)}` : null,
        movementDate: new Date(movement).toISOString(), arrivalDate: new Date(movement + (3 + (k % 9)) * HOUR).toISOString(),
        description: k % 2 === 0 ? `Tarifesiz sefer ${k + 1}` : null, voyageType: 1,
      },
      personelIds: crew.length > 0 ? [crew[k % crew.length].recId as number].concat(k % 3 === 0 && crew.length > 1 ? [crew[(k + 1) % crew.length].recId as number] : []) : [],
      voyageGroups: groups,
      status: sent ? 1 : 0, voyageReferenceNo: sent ? store.nextReferenceNo++ : null, createdDate: created, createdBy: created ? 'demo' : null,
      updateDate: k % 5 === 1 && created ? created : null, updatedBy: k % 5 === 1 && created ? 'demo' : null,
    });
  }
  return store;
}

/** The company's passenger register, made on first use (a fleet made again makes it again). */
export const passengersOf = (state: ServerState, companyId: number): PassengerStore => registerOf(state, 'uetdsPassengers', companyId, makeStore);

/** The registers made so far, the registered company's among them. */
export const passengerStores = (state: ServerState): PassengerStore[] => registersMade(state, 'uetdsPassengers', makeStore);

export const groupRecord = (g: Json): Json => inKeyOrder(GROUP_KEYS, g);

const passengersIn = (v: PassengerVoyage): number => v.voyageGroups.reduce((n, g) => n + (Array.isArray(g.groupPassengers) ? g.groupPassengers.length : 0), 0);

/** A passenger voyage as a row of the voyage list. */
export function passengerRow(state: ServerState, store: PassengerStore, v: PassengerVoyage): Json {
  const info = v.voyageInformations;
  return inKeyOrder(PASSENGER_ROW_KEYS, {
    ...voyageRowBase(state, store, v, 1), uetdsTrailerId: info.uetdsTrailerId ?? info.trailerId ?? null, groupCount: v.voyageGroups.length,
    passengerCount: passengersIn(v),
  });
}

/** A passenger voyage as the wizard reads it back. */
export function passengerDetails(v: PassengerVoyage): Json {
  return {
    voyageInformations: { ...v.voyageInformations, recId: v.recId }, personelIds: [...v.personelIds],
    voyageGroups: v.voyageGroups.map((g) => ({ ...g, groupPassengers: Array.isArray(g.groupPassengers) ? g.groupPassengers.map((p) => ({ ...(p as Json) })) : null })),
  };
}

/** Marks a passenger voyage declared to the ministry; the reference number stays once given. */
export const sendPassengerVoyage = (store: PassengerStore, v: PassengerVoyage): number => markSent(store, v);

// ---------------------------------------------------------------------------------------------
// The ministry's document of a sent voyage: a small real PDF of one page.

const pdfText = (s: string): string => s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page PDF with the voyage's reference number, plate, departure and head count (no passenger's data). */
export function voyagePdf(v: PassengerVoyage): Buffer {
  const info = v.voyageInformations;
  const lines = [
    'UETDS Tarifesiz Yolcu Sefer Belgesi', `Referans No: ${v.voyageReferenceNo ?? '-'}`, `Plaka: ${String(info.plate ?? '')}`,
    `Hareket: ${String(info.movementDate ?? '')}`, `Grup: ${v.voyageGroups.length}  Yolcu: ${passengersIn(v)}`,
  ];
  const stream = `BT /F1 14 Tf 56 780 Td 18 TL ${lines.map((l) => `(${pdfText(l)}) '`).join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

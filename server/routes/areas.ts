import { HttpReply, type Api } from '../api';
import { AREA_TYPES, seedAreas, seedRoutes, type AreaRecord, type RouteRecord } from '../data/areaSeed';
import type { ServerState, ServerUser } from '../state';
import { areaShape, type AreaShape } from '../data/driveReports';
import { mayWrite } from './definitions';

type Json = Record<string, unknown>;

const bad = (message: string) => new HttpReply(400, { resultCode: 400, resultMessage: message });
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function fullRecord(a: AreaRecord): Json {
  return {
    id: a.id, savedfrom: 'mobile', date: a.date, area_name: a.area_name, area_type: a.area_type, icon: a.icon,
    area_full_name: a.area_full_name, tel: a.tel, details: a.details, show_as_address: a.show_as_address, area_alarm: a.area_alarm,
    shape_type: a.shape_type, coordinates: a.coordinates, status: 1, active: a.active, employee: null, tel2: null, fax: null,
    email: null, city: null, address: null, coordinates_edited: null, coordinates_editedMaxChar6: null,
  };
}

const forbidden = (what: string) => new HttpReply(403, { resultCode: 403, resultMessage: `Bölge ${what} yetkiniz yok.` });
const noSuchArea = () => new HttpReply(404, { resultCode: 404, resultMessage: 'no such area' });

// The ids of areas added later start after the seeded ones, and never below this.
const FIRST_ADDED_ID = 601;

interface AreaStore { list: AreaRecord[]; seeded: Set<number>; nextId: number }

const countOf = (areas: number | undefined) => (areas === undefined || !Number.isFinite(areas) ? undefined : Math.max(0, Math.floor(areas)));

/** The store of every company's areas, with one run of ids, the demo company's seeded first so its ids stay put. */
function storeOf(state: ServerState): AreaStore {
  const { seed, areas } = state.options;
  return state.feature('areas', (): AreaStore => {
    const first = seedAreas(seed, 1, countOf(areas), 501);
    return { list: first, seeded: new Set([1]), nextId: Math.max(FIRST_ADDED_ID, 501 + first.length) };
  });
}

/** A company's areas, every one (switched off too); a company asked about first gets its own few made. */
function areasOfCompany(state: ServerState, companyId: number): AreaRecord[] {
  const s = storeOf(state);
  if (!s.seeded.has(companyId)) {
    // Another company's own few areas, so that it has something of its own to keep apart.
    const count = countOf(state.options.areas);
    const own = seedAreas(state.options.seed, companyId, count === undefined ? 3 : count, s.nextId);
    s.nextId += own.length;
    s.list.push(...own);
    s.seeded.add(companyId);
  }
  return s.list.filter((a) => a.companyId === companyId);
}

// Per company, its areas as shapes and what they were made from: the same list comes back, grid and
// all, until an area is added, changed or deleted.
interface Shapes { records: AreaRecord[]; read: Array<[string, number, string]>; shapes: AreaShape[] }
const shapesMade = new WeakMap<ServerState, Map<number, Shapes>>();

/**
 * The company's switched-on areas as shapes, which alarms, history and reports are found with; the
 * same array while none of them changes. A switched-off area watches nothing.
 */
export function companyAreaShapes(state: ServerState, companyId: number): AreaShape[] {
  const records = areasOfCompany(state, companyId).filter((a) => a.active !== false);
  let byCompany = shapesMade.get(state);
  if (!byCompany) shapesMade.set(state, (byCompany = new Map()));
  const had = byCompany.get(companyId);
  if (had && had.records.length === records.length && records.every((a, k) => {
    const [name, shape, coordinates] = had.read[k];
    return a === had.records[k] && a.area_name === name && a.shape_type === shape && a.coordinates === coordinates;
  })) return had.shapes;
  const shapes = records.flatMap((a) => areaShape(a.id, String(a.area_name), Number(a.shape_type), String(a.coordinates ?? '')) ?? []);
  byCompany.set(companyId, { records, read: records.map((a) => [a.area_name, a.shape_type, a.coordinates]), shapes });
  return shapes;
}

/** A company's routes, made from the seed on first use. */
export function companyRoutesOf(state: ServerState, companyId: number): RouteRecord[] {
  const m = state.feature('companyRoutes', () => new Map<number, RouteRecord[]>());
  let r = m.get(companyId);
  if (!r) m.set(companyId, (r = seedRoutes(companyId)));
  return r;
}

/** The companies' areas and area types, and their routes; each caller sees and changes only its own company's. */
export function areaRoutes(api: Api, state: ServerState): void {
  const store = () => storeOf(state);
  const areasOf = (user: ServerUser): AreaRecord[] => areasOfCompany(state, user.companyId);

  api.get('/CompanyGeoBoundaries/CompanyGeoBoundaries', ({ user }) => companyRoutesOf(state, user.companyId));

  // Inactive areas are the list's to show, not the maps'.
  api.get('/Area/GetAllByUserCompany', ({ user }) =>
    areasOf(user).filter((a) => a.active).map((a) => ({
      id: a.id, area_name: a.area_name, icon: a.icon, shape_type: a.shape_type, coordinates: a.coordinates, icon_url: '',
    })));
  api.get('/Area/CompanyAreas', ({ user }) => areasOf(user).map(fullRecord));
  api.get('/Area/CompanyAreaTypes', () => AREA_TYPES);

  api.post('/Area/Add', ({ user, body }) => {
    if (!mayWrite(user, 'pg-district-plan')) return forbidden('ekleme');
    const b = (body ?? {}) as Json;
    const type = (b.area_type ?? {}) as Json;
    if (!isText(b.area_name) || b.area_name.trim() === '') return bad('area_name required');
    if (!isInt(b.shape_type) || ![1, 2].includes(b.shape_type) || !isText(b.coordinates) || b.coordinates === '') return bad('shape required');
    if (!isInt(b.icon) || !isText(type.area_type)) return bad('icon and area_type required');
    areasOf(user);
    const s = store();
    const id = s.nextId++;
    s.list.push({
      id, companyId: user.companyId, area_name: b.area_name, area_type: type.area_type, icon: b.icon,
      area_full_name: isText(b.area_full_name) ? b.area_full_name : '', details: isText(b.details) ? b.details : '',
      show_as_address: b.show_as_address !== false, area_alarm: b.area_alarm === true, shape_type: b.shape_type,
      coordinates: b.coordinates, active: b.active !== false, tel: '', date: new Date(state.now()).toISOString(),
    });
    return { id };
  });

  api.put('/Area/CompanyAreaUpdate', ({ user, body }) => {
    if (!mayWrite(user, 'definition_area')) return forbidden('değiştirme');
    const b = (body ?? {}) as Json;
    const a = areasOf(user).find((x) => x.id === b.id);
    if (!a) return noSuchArea();
    if (!isText(b.area_name) || !isText(b.coordinates) || !isInt(b.shape_type) || ![1, 2].includes(b.shape_type) || !isInt(b.icon)) return bad('invalid area');
    Object.assign(a, {
      area_name: b.area_name, area_type: isText(b.area_type) ? b.area_type : a.area_type, icon: b.icon,
      area_full_name: isText(b.area_full_name) ? b.area_full_name : a.area_full_name, details: isText(b.details) ? b.details : a.details,
      area_alarm: b.area_alarm === true, coordinates: b.coordinates, active: b.active !== false, shape_type: b.shape_type,
      tel: isText(b.tel) ? b.tel : a.tel,
    });
    return { resultCode: 200 };
  });

  api.delete('/Area/CompanyAreaDelete', ({ user, params }) => {
    if (!mayWrite(user, 'definition_area')) return forbidden('silme');
    const a = areasOf(user).find((x) => String(x.id) === params.id);
    if (!a) return noSuchArea();
    const s = store();
    s.list.splice(s.list.indexOf(a), 1);
    return { resultCode: 200 };
  });
}

import { HttpReply, type Api } from '../api';
import { AREA_TYPES, seedAreas, seedRoutes, type AreaRecord, type RouteRecord } from '../data/areaSeed';
import type { ServerState, ServerUser } from '../state';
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

/** The companies' areas and area types, and their routes; each caller sees and changes only its own company's. */
export function areaRoutes(api: Api, state: ServerState): void {
  const { seed, areas } = state.options;
  const count = areas === undefined || !Number.isFinite(areas) ? undefined : Math.max(0, Math.floor(areas));

  // One store of every company's areas with one run of ids, the demo company's seeded first so its ids stay put.
  const store = () => state.feature('areas', (): AreaStore => {
    const first = seedAreas(seed, 1, count, 501);
    return { list: first, seeded: new Set([1]), nextId: Math.max(FIRST_ADDED_ID, 501 + first.length) };
  });
  const areasOf = (user: ServerUser): AreaRecord[] => {
    const s = store();
    if (!s.seeded.has(user.companyId)) {
      // Another company's own few areas, so that it has something of its own to keep apart.
      const own = seedAreas(seed, user.companyId, count === undefined ? 3 : count, s.nextId);
      s.nextId += own.length;
      s.list.push(...own);
      s.seeded.add(user.companyId);
    }
    return s.list.filter((a) => a.companyId === user.companyId);
  };

  const routes = () => state.feature('companyRoutes', () => new Map<number, RouteRecord[]>());
  api.get('/CompanyGeoBoundaries/CompanyGeoBoundaries', ({ user }) => {
    const m = routes();
    let r = m.get(user.companyId);
    if (!r) m.set(user.companyId, (r = seedRoutes(user.companyId)));
    return r;
  });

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
    if (!isText(b.area_name) || !isText(b.coordinates) || !isInt(b.shape_type) || !isInt(b.icon)) return bad('invalid area');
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

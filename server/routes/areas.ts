import { HttpReply, type Api } from '../api';
import type { ServerState } from '../state';

type Json = Record<string, unknown>;

interface AreaRecord {
  id: number;
  area_name: string;
  area_type: string;
  icon: number;
  area_full_name: string;
  details: string;
  show_as_address: boolean;
  area_alarm: boolean;
  shape_type: number;
  coordinates: string;
  active: boolean;
  tel: string;
  date: string;
}

const AREA_TYPES = [
  { id: 1, area_type: 'Depo' },
  { id: 2, area_type: 'Müşteri' },
  { id: 3, area_type: 'Şantiye' },
  { id: 4, area_type: 'Yasak bölge' },
];

// Numbers as the app writes them: the shortest text that reads back, whole values with ".0".
const num = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const point = ([lat, lng]: [number, number]) => `(${num(lat)}, ${num(lng)})`;
const polygon = (pts: Array<[number, number]>) => pts.map(point).join(',');
const circle = (c: [number, number], radiusMetres: number) => `${point(c)}*${num(radiusMetres / 775)}`;

// A few areas around the demo fleet's cities.
function seedAreas(): AreaRecord[] {
  const base = { area_full_name: '', details: '', show_as_address: true, area_alarm: false, active: true, tel: '', date: '2026-01-05T09:30:00' };
  return [
    { ...base, id: 501, area_name: 'Ankara Depo', area_type: 'Depo', icon: 20000047, shape_type: 1, coordinates: circle([39.925533, 32.866287], 300) },
    { ...base, id: 502, area_name: 'Sincan OSB', area_type: 'Müşteri', icon: 20000046, shape_type: 2, coordinates: polygon([[39.97, 32.58], [39.98, 32.6], [39.965, 32.615], [39.955, 32.59]]) },
    { ...base, id: 503, area_name: 'İstanbul Liman', area_type: 'Müşteri', icon: 20000056, shape_type: 1, coordinates: circle([41.0082, 28.9784], 500) },
    { ...base, id: 504, area_name: 'Tuzla Şantiye', area_type: 'Şantiye', icon: 20000049, shape_type: 2, coordinates: polygon([[40.82, 29.29], [40.83, 29.3], [40.825, 29.315], [40.815, 29.305]]) },
    { ...base, id: 505, area_name: 'İzmir Şube', area_type: 'Depo', icon: 1, shape_type: 1, coordinates: circle([38.4237, 27.1428], 250) },
    { ...base, id: 506, area_name: 'Bursa Fabrika', area_type: 'Müşteri', icon: 20000046, shape_type: 2, coordinates: polygon([[40.21, 29.03], [40.215, 29.045], [40.205, 29.05]]) },
    { ...base, id: 507, area_name: 'Kocaeli Garaj', area_type: 'Depo', icon: 20000047, shape_type: 1, coordinates: circle([40.7654, 29.9408], 400), area_alarm: true },
    // A second depot of the same name: pickers tell the two apart by id.
    { ...base, id: 508, area_name: 'Ankara Depo', area_type: 'Depo', icon: 20000047, shape_type: 1, coordinates: circle([39.9721, 32.7468], 350) },
  ];
}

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

/** The company's areas and area types, and its routes (the same for every company). */
export function areaRoutes(api: Api, state: ServerState): void {
  const routes = () => state.feature('companyRoutes', () => [
    {
      id: 1,
      name: 'Ankara çevre',
      segments: [
        { coordinates: '(39.95, 32.70), (39.95, 32.95), (39.85, 32.95), (39.85, 32.70)', color: '#08A2BD', speedLimit: 90 },
      ],
      stops: [
        { id: 11, areaName: 'Depo', coordinates: JSON.stringify({ lat: 39.95, lng: 32.70 }), radius: 200, type: 1, orderNo: 1, alarms: { arrive: true, exit: false } },
        { id: 12, areaName: 'Şube', coordinates: JSON.stringify({ lat: 39.85, lng: 32.95 }), radius: 200, type: 1, orderNo: 2, alarms: { arrive: true, exit: true } },
      ],
    },
  ]);
  api.get('/CompanyGeoBoundaries/CompanyGeoBoundaries', () => routes());

  const byCompany = () => state.feature('areas', () => new Map<number, { list: AreaRecord[]; nextId: number }>());
  const areasOf = (companyId: number) => {
    const m = byCompany();
    let e = m.get(companyId);
    if (!e) m.set(companyId, (e = { list: seedAreas(), nextId: 601 }));
    return e;
  };

  api.get('/Area/GetAllByUserCompany', ({ user }) =>
    areasOf(user.companyId).list.filter((a) => a.active).map((a) => ({
      id: a.id, area_name: a.area_name, icon: a.icon, shape_type: a.shape_type, coordinates: a.coordinates, icon_url: '',
    })));
  api.get('/Area/CompanyAreas', ({ user }) => areasOf(user.companyId).list.map(fullRecord));
  api.get('/Area/CompanyAreaTypes', () => AREA_TYPES);

  api.post('/Area/Add', ({ user, body }) => {
    const b = (body ?? {}) as Json;
    const type = (b.area_type ?? {}) as Json;
    if (!isText(b.area_name) || b.area_name.trim() === '') return bad('area_name required');
    if (!isInt(b.shape_type) || ![1, 2].includes(b.shape_type) || !isText(b.coordinates) || b.coordinates === '') return bad('shape required');
    if (!isInt(b.icon) || !isText(type.area_type)) return bad('icon and area_type required');
    const e = areasOf(user.companyId);
    const id = e.nextId++;
    e.list.push({
      id, area_name: b.area_name, area_type: type.area_type, icon: b.icon, area_full_name: isText(b.area_full_name) ? b.area_full_name : '',
      details: isText(b.details) ? b.details : '', show_as_address: b.show_as_address !== false, area_alarm: b.area_alarm === true,
      shape_type: b.shape_type, coordinates: b.coordinates, active: b.active !== false, tel: '', date: new Date(state.now()).toISOString(),
    });
    return { id };
  });

  api.put('/Area/CompanyAreaUpdate', ({ user, body }) => {
    const b = (body ?? {}) as Json;
    const a = areasOf(user.companyId).list.find((x) => x.id === b.id);
    if (!a) return bad('no such area');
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
    const e = areasOf(user.companyId);
    const i = e.list.findIndex((x) => String(x.id) === params.id);
    if (i < 0) return bad('no such area');
    e.list.splice(i, 1);
    return { resultCode: 200 };
  });
}

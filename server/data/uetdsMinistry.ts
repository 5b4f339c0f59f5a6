// Test controls of the UETDS calls: a call answered with a result code of the ministry's (3002, 3004, …), and the
// ministry out of reach, which the certificate queries and the sending of voyages answer with 400.
// POST /api/__test/uetdsMinistry { unreachable?: boolean, fail?: { path, code, method?, status?, times? } }
// DELETE /api/__test/uetdsMinistry clears both. Only a stand-in started with test controls has them.
import { HttpReply, type Api, type Ctx } from '../api';
import type { ServerState } from '../state';

export interface ForcedCode {
  /** Path after "/api", without the record id ("/UetdsMain/UpdateCompanyVehicle"); compared without letter case. */
  path: string;
  method?: string;
  /** The answer's "resultCode". */
  code: number;
  /** The answer's status, 200 unless given. */
  status?: number;
  /** How many calls it answers; absent means until cleared. */
  times?: number;
}

export interface MinistryControls {
  unreachable: boolean;
  forced: ForcedCode[];
}

export function ministryControls(state: ServerState): MinistryControls {
  return state.feature('uetdsMinistry', (): MinistryControls => ({ unreachable: false, forced: [] }));
}

/** The ministry cannot be reached: its queries answer 400. */
export const ministryUnreachable = (state: ServerState): boolean => ministryControls(state).unreachable;

/** The 400 of a ministry out of reach, as the back end sends it. */
export const unreachableReply = (): HttpReply => new HttpReply(400, { resultCode: 400, message: 'Bakanlık servisine ulaşılamadı.' });

const RESULT_TEXTS: Record<number, string> = {
  3001: 'Kayıt güncellenemedi: bilgiler başka bir kayıtta kullanılıyor.',
  3002: 'Bu bilgi daha önce kayıt edilmiş.',
  3004: 'Bakanlık kaydı geçersiz buldu.',
  4001: 'Kayıt zaten mevcut.',
};

const pathOf = (ctx: Ctx): string => ctx.req.url.split('?')[0].replace(/^\/api(?=\/|$)/, '');

/** The answer a test has forced on this call, or null; each answer counts against the control's times. */
export function forcedAnswer(ctx: Ctx): HttpReply | null {
  const controls = ministryControls(ctx.state);
  const path = pathOf(ctx).toLowerCase();
  const method = ctx.req.method.toUpperCase();
  const i = controls.forced.findIndex((f) => (f.method === undefined || f.method.toUpperCase() === method)
    && (path === f.path.toLowerCase() || path.startsWith(`${f.path.toLowerCase()}/`)));
  if (i < 0) return null;
  const f = controls.forced[i];
  if (f.times !== undefined && --f.times <= 0) controls.forced.splice(i, 1);
  return new HttpReply(f.status ?? 200, { resultCode: f.code, resultMessage: RESULT_TEXTS[f.code] ?? 'Bakanlık işlemi reddetti.' });
}

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Registers the controls; the route modules that answer UETDS calls call `forcedAnswer` first. */
export function ministryTestRoutes(api: Api, state: ServerState): void {
  if (!state.options.testControls) return;
  api.post('/__test/uetdsMinistry', ({ body }) => {
    const controls = ministryControls(state);
    if (!isObject(body)) return new HttpReply(400, { detail: 'body must be an object' });
    if (typeof body.unreachable === 'boolean') controls.unreachable = body.unreachable;
    const f = body.fail;
    if (isObject(f)) {
      if (typeof f.path !== 'string' || !Number.isInteger(f.code)) return new HttpReply(400, { detail: 'fail needs a path and a code' });
      controls.forced.push({
        path: f.path, code: f.code as number, method: typeof f.method === 'string' ? f.method : undefined,
        status: Number.isInteger(f.status) ? (f.status as number) : undefined, times: Number.isInteger(f.times) ? (f.times as number) : undefined,
      });
    }
    return { unreachable: controls.unreachable, forced: controls.forced.length };
  }, { public: true });
  api.delete('/__test/uetdsMinistry', () => {
    const controls = ministryControls(state);
    controls.unreachable = false;
    controls.forced = [];
    return { ok: true };
  }, { public: true });
}

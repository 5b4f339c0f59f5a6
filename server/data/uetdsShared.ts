// What the goods and passenger registers have in common: one register a company made on first use, the voyage
// list's row, sending a voyage to the ministry, and the refusals a voyage save meets before its own checks.
import type { Ctx, HttpReply } from '../api';
import { isObject, mayWrite, problem } from '../routes/definitions';
import type { ServerState } from '../state';
import type { Fleet } from './fleet';
import { namesForeignRecord, REGISTERED_COMPANY_ID, uetdsOf, voyageRefs } from './uetds';
import { forcedAnswer } from './uetdsMinistry';

type Json = Record<string, unknown>;

/** A voyage as the back end keeps it, of either kind. */
export interface KeptVoyage {
  recId: number;
  voyageInformations: Json;
  status: number;
  voyageReferenceNo: number | null;
  createdDate: string | null;
  createdBy: string | null;
  updateDate: string | null;
  updatedBy: string | null;
}

/** A company's register of voyages of one kind. */
export interface VoyageRegister<V extends KeptVoyage> {
  fleet: Fleet;
  companyId: number;
  voyages: V[];
  nextVoyageId: number;
  nextReferenceNo: number;
}

type Make<S> = (state: ServerState, companyId: number) => S;

/** The company's register of this feature, made on first use (a fleet made again makes it again). */
export function registerOf<S extends { fleet: Fleet }>(state: ServerState, feature: string, companyId: number, make: Make<S>): S {
  const byCompany = state.feature(feature, () => new Map<number, S>());
  const fleet = uetdsOf(state, companyId).fleet;
  let store = byCompany.get(companyId);
  if (!store || store.fleet !== fleet) {
    store = make(state, companyId);
    byCompany.set(companyId, store);
  }
  return store;
}

/** The registers made so far, for telling another company's record from a missing one; the registered company's
 * seeded one among them even before it was listed. */
export function registersMade<S extends { fleet: Fleet }>(state: ServerState, feature: string, make: Make<S>): S[] {
  registerOf(state, feature, REGISTERED_COMPANY_ID, make);
  return [...state.feature(feature, () => new Map<number, S>()).values()];
}

/** The record's members under these keys, in their order, an unset one as null. */
export const inKeyOrder = (keys: readonly string[], record: Json): Json => Object.fromEntries(keys.map((k) => [k, record[k] ?? null]));

/** The members a voyage list row of either kind has: the voyage information and what the back end adds. */
export function voyageRowBase<V extends KeptVoyage>(state: ServerState, store: VoyageRegister<V>, v: V, voyageType: number): Json {
  const info = v.voyageInformations;
  const company = uetdsOf(state, store.companyId).companies.find((c) => c.record.recId === info.uetdsCompanyId);
  return {
    ...info, recId: v.recId, companyId: store.companyId, status: v.status, voyageType, voyageReferenceNo: v.voyageReferenceNo,
    createdDate: v.createdDate, createdBy: v.createdBy, updateDate: v.updateDate, updatedBy: v.updatedBy,
    uetdsCompanyName: company ? company.record.companyName : null,
  };
}

/** Marks a voyage declared to the ministry; the reference number stays once given. */
export function markSent<V extends KeptVoyage>(store: VoyageRegister<V>, v: V): number {
  v.status = 1;
  v.voyageReferenceNo ??= store.nextReferenceNo++;
  return v.voyageReferenceNo;
}

/** The stand-in's clock as the back end writes its audit dates: Turkish local time without a zone. */
export const localNow = (state: ServerState): string => new Date(state.now() + 3 * 3_600_000).toISOString().slice(0, 23);

/** Another company's register holds a voyage of this id. */
export const othersHoldVoyage = <V extends KeptVoyage>(registers: VoyageRegister<V>[], companyId: number, id: number): boolean =>
  registers.some((s) => s.companyId !== companyId && s.voyages.some((v) => v.recId === id));

export interface VoyageSaveRules {
  right: string;
  noRight: string;
  /** On an update: the registers of the voyage's kind, to refuse another company's voyage first. */
  updating?: () => VoyageRegister<KeptVoyage>[];
  bad: (body: unknown) => string | null;
}

const FOREIGN_RECORD = 'Seçilen UETDS kaydı başka bir firmaya ait.';

/** The first refusal of a voyage save, in order: no right, another company's voyage (an update), another company's
 * record named, a forced answer, a bad body; or null. */
export function voyageSaveRefusal(ctx: Ctx, state: ServerState, rules: VoyageSaveRules): HttpReply | null {
  const { user, body } = ctx;
  if (!mayWrite(user, rules.right)) return problem(ctx, 403, rules.noRight);
  if (rules.updating) {
    const id = updatedVoyageId(body);
    if (id !== null && othersHoldVoyage(rules.updating(), user.companyId, id)) return problem(ctx, 403, 'Bu sefer başka bir firmaya ait.');
  }
  if (namesForeignRecord(state, user.companyId, voyageRefs(body))) return problem(ctx, 403, FOREIGN_RECORD);
  const forced = forcedAnswer(ctx);
  if (forced) return forced;
  const bad = rules.bad(body);
  return bad ? problem(ctx, 400, bad) : null;
}

/** The id an update names in its voyage information, or null. */
export function updatedVoyageId(body: unknown): number | null {
  const info = isObject(body) && isObject(body.voyageInformations) ? body.voyageInformations : null;
  return info && Number.isInteger(info.recId) ? (info.recId as number) : null;
}

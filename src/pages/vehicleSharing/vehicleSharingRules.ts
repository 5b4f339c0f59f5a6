// What the vehicle sharing page shows of a list: chips and their counts, the search, the order,
// and the looks of a card that depend on more than one field.
import { DateTime } from 'luxon';
import type { DataForCode, GetSharingCodeDetailForCodeModel } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import type { Data } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import type { DataForIncluded } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { selectedDayIndices } from '../../utils/vehicleSharingLists/sharingDayLists';
import { sharingTextUpdate, sharingViewLink } from '../../utils/vehicleSharingLists/sharingTexts';

export type SharingTab = 'own' | 'received';

/** The chip labels' keys, "all" first; a chip at position p ≥ 1 stands for one status. */
export const OWN_CHIP_KEYS = ['tumu', 'kullanima_hazir', 'link_kullanimda', 'onay_bekliyor', 'onaylandi', 'suresi_gecmis', 'alici_firma_kodu_sildi'] as const;
export const RECEIVED_CHIP_KEYS = ['tumu', 'onaylandi', 'onay_bekliyor', 'suresi_gecmis', 'iptal_edildi'] as const;

/**
 * The chip an own code counts under besides "all": its status shifted by one; a status the app does
 * not know reads as ready for use, and so counts there.
 */
export function ownChipOf(status: number): number {
  return Number.isInteger(status) && status >= 0 && status <= 5 ? status + 1 : 1;
}

/** Received status (1 awaiting, 2 approved, 3 expired, 4 cancelled) → its chip; approved comes first. */
const RECEIVED_CHIP_OF_STATUS: Readonly<Record<number, number>> = { 2: 1, 1: 2, 3: 3, 4: 4 };

/** The chip a received code counts under besides "all"; null for ready (0), missing or unknown statuses. */
export function receivedChipOf(status: number | null): number | null {
  return status === null ? null : (RECEIVED_CHIP_OF_STATUS[status] ?? null);
}

export function matchesOwnChip(record: Data, chip: number): boolean {
  return chip === 0 || ownChipOf(record.codeStatus) === chip;
}

export function matchesReceivedChip(record: DataForIncluded, chip: number): boolean {
  return chip === 0 || receivedChipOf(record.codeStatus) === chip;
}

/** Every chip's count, search aside: "all" counts the whole list. */
export function ownChipCounts(list: readonly Data[] | null): number[] {
  const counts = OWN_CHIP_KEYS.map(() => 0);
  for (const r of list ?? []) {
    counts[0]++;
    counts[ownChipOf(r.codeStatus)]++;
  }
  return counts;
}

export function receivedChipCounts(list: readonly DataForIncluded[] | null): number[] {
  const counts = RECEIVED_CHIP_KEYS.map(() => 0);
  for (const r of list ?? []) {
    counts[0]++;
    const chip = receivedChipOf(r.codeStatus);
    if (chip !== null) counts[chip]++;
  }
  return counts;
}

/** Both sides folded, so "sofor" finds "Şoför" and "ISTANBUL" finds "İstanbul". */
export function matchesSearch(field: string | null, search: string): boolean {
  if (search === '') return true;
  return foldForSearch(field ?? '').includes(foldForSearch(search));
}

/** Newest first; records without a date keep their order after those with one. */
function newestFirst<T>(list: readonly T[], dateOf: (r: T) => DateTime | null): T[] {
  return list
    .map((r, i) => ({ r, i, at: dateOf(r)?.toMillis() ?? null }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.i - b.i : a.at === null ? 1 : -1;
      return b.at - a.at || a.i - b.i;
    })
    .map((x) => x.r);
}

/** The own tab's rows: matching the search (title) and the chip, newest `createdDate` first, undated last. */
export function ownRows(list: readonly Data[] | null, search: string, chip: number): Data[] {
  const rows = (list ?? []).filter((r) => matchesOwnChip(r, chip) && matchesSearch(r.sharingTitle, search));
  return newestFirst(rows, (r) => r.createdDate);
}

/** The received tab's rows: matching the search (company) and the chip, newest `includedDate` first, undated as now. */
export function receivedRows(list: readonly DataForIncluded[] | null, search: string, chip: number, now: DateTime = DateTime.local()): DataForIncluded[] {
  const rows = (list ?? []).filter((r) => matchesReceivedChip(r, chip) && matchesSearch(r.sharingCompany, search));
  return newestFirst(rows, (r) => r.includedDate ?? now);
}

/**
 * Which view a tab shows for its list state and the newest envelope's list (`undefined` before any
 * envelope). The own tab keeps a list it has, or the bare controls before the first answer; only an
 * empty answer waits for the load's outcome. The received tab goes by the load alone.
 */
export type LoadPhase = 'loading' | 'success' | 'error';
export type TabView = 'content' | 'loading' | 'failure';

export function ownTabView(phase: LoadPhase, list: readonly unknown[] | null | undefined): TabView {
  if (!list || list.length > 0) return 'content';
  return phase === 'success' ? 'content' : phase === 'loading' ? 'loading' : 'failure';
}

export function receivedTabView(phase: LoadPhase): TabView {
  return phase === 'success' ? 'content' : phase === 'loading' ? 'loading' : 'failure';
}

/**
 * The own card's state line: an expired code is passive; else the newest detail speaks for its own
 * code (a switch made in the sheet shows at once); else the card's own flag.
 */
export function ownStateKey(record: Data, detail: DataForCode | null): 'aktifArea' | 'pasifArea' {
  if (record.codeStatus === 4) return 'pasifArea';
  const active = detail !== null && detail.code === record.code ? detail.isActive : record.isActive;
  return active === true ? 'aktifArea' : 'pasifArea';
}

/** The detail the cards follow: the first one kept, or none. */
export function detailOf(models: readonly GetSharingCodeDetailForCodeModel[]): DataForCode | null {
  return models[0]?.data ?? null;
}

export const ACTIVE_GREEN = '#4AA785';
export const ACTIVE_FILL = '#DEF8EE';

/** The received card's active pill: on only with both switches on; an expired code reads passive on the pale green. */
export function receivedActivePill(record: DataForIncluded): { key: 'aktifArea' | 'pasifArea'; look: 'active' | 'expiredOn' | 'off' } {
  if (record.isActive !== true || record.isSharingCompanyActive !== true) return { key: 'pasifArea', look: 'off' };
  return record.codeStatus === 3 ? { key: 'pasifArea', look: 'expiredOn' } : { key: 'aktifArea', look: 'active' };
}

/** The received card's company text: awaiting codes without a company name say so instead. */
export function receivedCompanyText(record: DataForIncluded, awaiting: string): { text: string; named: boolean } {
  const name = record.sharingCompany ?? '';
  if (record.codeStatus === 1 && name === '') return { text: awaiting, named: false };
  return { text: name, named: true };
}

/**
 * The invitation a ready own code hands to the share sheet, or null when the code lacks its code or
 * period (nothing true could be said). The link line is the record's own link, else the view page.
 */
export function ownInvitationText(record: Data): string | null {
  const { code, sharingStartDate: start, sharingFinishDate: end } = record;
  if (!code || !start || !end) return null;
  const link = record.link || sharingViewLink(code);
  return sharingTextUpdate(code, end, record.sharingFinishHour, link, start, record.sharingStartHour, selectedDayIndices(record.sharingDays));
}

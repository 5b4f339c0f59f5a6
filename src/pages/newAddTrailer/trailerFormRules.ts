import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import type { TrailerWriteValues } from '../../repositories/trailerDefinitionRepository';

/** The digital input text of no choice. */
export const NO_INPUT = '-1';

/** What the trailer form holds: the texts as typed, the choices made and the two switches. */
export interface TrailerForm {
  plate: string;
  ownerInfo: string;
  modelYear: string;
  ble: string;
  sensor1: string;
  sensor2: string;
  notes: string;
  /** The digital input id as decimal text; `NO_INPUT` for none. */
  input: string;
  ownerId: number | null;
  brandId: number | null;
  typeId: number | null;
  active: boolean;
  defined: boolean;
  id: number;
}

const text = (s: string | null | undefined): string => s ?? '';

/** The form as it opens: a new trailer is active and defined; an edited one shows its record. */
export function initialTrailerForm(isEdit: boolean, r: TrailerDefinitionModel | null): TrailerForm {
  const from = isEdit ? r : null;
  return {
    plate: text(from?.trailer),
    ownerInfo: text(from?.ownerInfo),
    modelYear: text(from?.modelYear),
    ble: text(from?.ble1Id),
    sensor1: text(from?.onewire1Id),
    sensor2: text(from?.onewire2Id),
    notes: text(from?.notes),
    input: from?.input1Id === null || from?.input1Id === undefined ? NO_INPUT : String(from.input1Id),
    ownerId: from?.owner ?? null,
    brandId: from?.brend ?? null,
    typeId: from?.type ?? null,
    active: from ? from.active ?? false : true,
    defined: from ? from.isNotyetdefined !== true : true,
    id: from?.id ?? 0,
  };
}

/** The digital input dropdown hands over nothing for its "choose" row. */
export const inputChosen = (id: string | null): string => id ?? NO_INPUT;

/** Only a record still awaiting its definition shows the definition switch. */
export const showsDefinitionSwitch = (isEdit: boolean, r: TrailerDefinitionModel | null): boolean => isEdit && r?.isNotyetdefined === true;

/** A save needs a plate; blanks count as one. */
export const plateMissing = (f: TrailerForm): boolean => f.plate === '';

function inputId(s: string): number | null {
  if (s === NO_INPUT || !/^-?\d+$/.test(s)) return null;
  return Number(s);
}

/**
 * What a save sends. The one BLE field is the first beacon; a new trailer gets it as the second
 * too, an edited one keeps the second beacon it has stored, which the form never shows.
 */
export function trailerValues(isEdit: boolean, f: TrailerForm, r: TrailerDefinitionModel | null): TrailerWriteValues {
  return {
    owner: f.ownerId,
    ownerInfo: f.ownerInfo,
    trailer: f.plate,
    type: f.typeId,
    brend: f.brandId,
    modelYear: f.modelYear,
    notes: f.notes,
    active: f.active,
    ble1Id: f.ble,
    ble2Id: isEdit ? r?.ble2Id ?? null : f.ble,
    onewire1Id: f.sensor1,
    onewire2Id: f.sensor2,
    input1Id: inputId(f.input),
    isNotyetdefined: !f.defined,
    id: f.id,
  };
}

/** The record the list holds for the row takes the saved definition state once the save went through. */
export function markSaved(r: TrailerDefinitionModel | null, f: TrailerForm): void {
  if (r) r.isNotyetdefined = !f.defined;
}

/** How the page answers a failed save. */
export type SaveFailure = { dialog: string } | { warning: string };

const WARNING: SaveFailure = { warning: 'islem_gerceklesirken_bir_hata_olustu' };

// The refusals each mode answers with the warning dialog, and the dialog's message.
const REFUSALS: Record<'add' | 'edit', ReadonlyMap<number, string>> = {
  add: new Map([[4001, 'ayni_plaka_hatasi'], [3002, 'treyler_dogrulama_mesaji']]),
  // The update answers 3001 when another trailer has the plate.
  edit: new Map([[3001, 'ayni_plaka_hatasi'], [3002, 'treyler_dogrulama_mesaji']]),
};

/** A save's error (its refusal code, null for none) or failure, as the dialog or the warning snack bar it opens. */
export function saveFailure(isEdit: boolean, code: number | null): SaveFailure {
  const message = code === null ? undefined : REFUSALS[isEdit ? 'edit' : 'add'].get(code);
  return message === undefined ? WARNING : { dialog: message };
}

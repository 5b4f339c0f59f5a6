// What the load form's pickers and price field make of the form's values: the options of the city and
// district pickers, which option a stored value selects, when a pick is worth reporting, and the price text.
import type { FieldEdit } from '../../elements/outlinedTextField';
import { UetdsCityDistrictCodesModel } from '../../models/uetds/uetdsCityDistrictCodesModel';
import type { UetdsUnCodeModel } from '../../models/uetds/uetdsGoodsCodeLists';

/** The longest price text the field takes. */
export const PRICE_MAX = 11;

/** A text that is there and not empty. */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * The option a stored value selects: none for no value (or an empty text); the first option with that key,
 * or none when the list lacks it, so the field shows the prompt while the form keeps its value.
 */
export function findSelection<T, K extends string | number>(options: readonly T[], value: K | null | undefined, keyOf: (o: T) => K | null): T | null {
  if (value === null || value === undefined || value === '') return null;
  return options.find((o) => keyOf(o) === value) ?? null;
}

/** One option per city code, in the order the codes first come; the last row's name of a code wins; nameless rows give none. */
export function cityOptions(rows: readonly UetdsCityDistrictCodesModel[]): UetdsCityDistrictCodesModel[] {
  const names = new Map<number, string>();
  for (const r of rows) if (present(r.cityName)) names.set(r.cityCode, r.cityName);
  return Array.from(names, ([code, name]) => new UetdsCityDistrictCodesModel(code, 0, name, null));
}

/** The named districts of a city, in the rows' order; none while no city is chosen. */
export function districtOptions(rows: readonly UetdsCityDistrictCodesModel[], cityCode: number | null | undefined): UetdsCityDistrictCodesModel[] {
  if (cityCode === null || cityCode === undefined) return [];
  return rows.filter((r) => r.cityCode === cityCode && present(r.districtName));
}

/** A code-list entry as the field shows it: its description, or nothing for an entry without a code. */
export const codedText = (o: { kodu: string | null; aciklama: string | null }): string => o.aciklama ?? '';

/** A UN code as the field, its row and its search show it: "number - name". */
export const unText = (o: UetdsUnCodeModel): string => `${o.unNo ?? ''} - ${o.name ?? ''}`;

/** The name and code a pick reports, or null when the entry lacks either, so the form keeps its value. */
export function codedPick(o: { kodu: string | null; aciklama: string | null }): [string, string] | null {
  return present(o.aciklama) && present(o.kodu) ? [o.aciklama, o.kodu] : null;
}

export function unPick(o: UetdsUnCodeModel): [string, string] | null {
  return present(o.name) && present(o.unNo) ? [o.name, o.unNo] : null;
}

export function namedIdPick(o: { id: number | null; adi: string | null }): [string, number] | null {
  return present(o.adi) && o.id !== null ? [o.adi, o.id] : null;
}

export function cityPick(o: UetdsCityDistrictCodesModel): [string, number] | null {
  return present(o.cityName) ? [o.cityName, o.cityCode] : null;
}

export function districtPick(o: UetdsCityDistrictCodesModel): [string, number] | null {
  return present(o.districtName) ? [o.districtName, o.districtCode] : null;
}

const SEPARATOR = /[.,]/;

/**
 * The price field's edit: digits and one decimal point or comma. A separator typed while the text already
 * has one is dropped, so the price keeps its value; pasted text keeps its first separator. The length
 * limit comes after this.
 */
export const priceEdit: FieldEdit = (oldText, newText) => {
  // What the user put in: the new text less what it shares with the old at its start and end.
  let head = 0;
  const most = Math.min(oldText.length, newText.length);
  while (head < most && oldText[head] === newText[head]) head++;
  let tail = 0;
  while (tail < most - head && oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]) tail++;
  const before = newText.slice(0, head);
  const added = newText.slice(head, newText.length - tail);
  const after = newText.slice(newText.length - tail);
  const kept = before + after;
  const cleanAdded = SEPARATOR.test(kept) ? added.replace(/[^0-9]/g, '') : added;
  let seen = false;
  let out = '';
  for (const ch of before + cleanAdded + after) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (SEPARATOR.test(ch) && !seen) {
      seen = true;
      out += ch;
    }
  }
  return out;
};

/** The price a field's text stands for, with either separator; none for an empty text or one that is no number. */
export function readPrice(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (t === '' || !/^(\d+([.,]\d*)?|[.,]\d+)$/.test(t)) return null;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

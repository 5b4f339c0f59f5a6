// The place rules the group and load template forms share: each side of a route has a country and, in Turkey, a
// city and a district; every field keeps a red mark from a refused save until it is filled.

export const TURKEY = 'TR';

export type Side = 'start' | 'finish';

type PlaceKey = 'startCountry' | 'finishCountry' | 'startCity' | 'finishCity' | 'startDistrict' | 'finishDistrict';

/** A form with a route's places and a mark for each of them, among its other fields. */
export interface PlaceForm<K extends string> {
  startCountry: string;
  finishCountry: string;
  startCity: number | null;
  finishCity: number | null;
  startDistrict: number | null;
  finishDistrict: number | null;
  marks: Readonly<Record<K | PlaceKey, boolean>>;
}

/** Lifts marks, never raises one. */
export function unmark<F extends { marks: Readonly<Record<string, boolean>> }>(f: F, keys: readonly (keyof F['marks'] & string)[], when = true): F['marks'] {
  if (!when || keys.every((k) => !f.marks[k])) return f.marks;
  const m: Record<string, boolean> = { ...f.marks };
  for (const k of keys) m[k] = false;
  return m as F['marks'];
}

export const sideKeys = (side: Side) => side === 'start'
  ? { country: 'startCountry', city: 'startCity', district: 'startDistrict', turkey: 'startTurkey' } as const
  : { country: 'finishCountry', city: 'finishCity', district: 'finishDistrict', turkey: 'finishTurkey' } as const;

/** A city chosen: the district of the old city goes. */
export function chooseCity<F extends PlaceForm<string>>(f: F, side: Side, code: number): F {
  const k = sideKeys(side);
  return { ...f, [k.city]: code, [k.district]: null, marks: unmark(f, [k.city], code > 0) };
}

export function chooseDistrict<F extends PlaceForm<string>>(f: F, side: Side, code: number): F {
  const k = sideKeys(side);
  return { ...f, [k.district]: code, marks: unmark(f, [k.district], code > 0) };
}

/** The save's place checks: both countries, and a city and district on each side in Turkey. */
export function missingPlaces(f: PlaceForm<string>, need: (key: PlaceKey, failed: boolean) => void): void {
  need('startCountry', f.startCountry === '');
  need('finishCountry', f.finishCountry === '');
  if (f.startCountry === TURKEY) {
    need('startCity', f.startCity === null);
    need('startDistrict', f.startDistrict === null);
  }
  if (f.finishCountry === TURKEY) {
    need('finishCity', f.finishCity === null);
    need('finishDistrict', f.finishDistrict === null);
  }
}

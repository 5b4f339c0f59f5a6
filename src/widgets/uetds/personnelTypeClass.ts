import { tr } from '../../i18n/i18n';

/** A kind of crew member a UETDS personnel record can be; equal by code, whatever the name's language. */
export class PersonnelTypeClass {
  constructor(readonly name: string, readonly code: number) {}

  equals(other: unknown): boolean {
    return other instanceof PersonnelTypeClass && other.code === this.code;
  }

  hashCode(): number {
    return this.code;
  }
}

const PERSONNEL_TYPE_KEYS: ReadonlyArray<readonly [number, string]> = [
  [0, 'sofor'], [1, 'soforyrd'], [2, 'host'], [3, 'hostes'], [4, 'diger'], [5, 'rehber'],
];

/** The six personnel types in their fixed order, named in the language of the moment. */
export function getPersonnelTypeClassList(): PersonnelTypeClass[] {
  return PERSONNEL_TYPE_KEYS.map(([code, key]) => new PersonnelTypeClass(tr(key), code));
}

/*
 * Turns one JSON country into an immutable option and back. Reading demands all three members, so
 * code holding an option never has to test for null, and equality and hash both rest on the id
 * alone.
 */
import { asJsonMap, JsonTypeError, readInt, readText } from '../jsonReading';

/** A country option: two countries are the same country when their ids are. */
export class PersonnelCountriesModel {
  constructor(readonly id: number, readonly name: string, /** Two letters, "TR" for Turkey. */ readonly shortCode: string) {}

  static fromJson(json: unknown): PersonnelCountriesModel {
    const j = asJsonMap(json, 'country');
    const id = readInt(j, 'id');
    const name = readText(j, 'name');
    const shortCode = readText(j, 'shortCode');
    // Only null is refused, so an id of 0 is accepted. `?? null` makes a missing key reach the
    // error as null.
    if (id === null) throw new JsonTypeError('id', 'integer', j.id ?? null);
    if (name === null) throw new JsonTypeError('name', 'text', j.name ?? null);
    if (shortCode === null) throw new JsonTypeError('shortCode', 'text', j.shortCode ?? null);
    return new PersonnelCountriesModel(id, name, shortCode);
  }

  equals(other: unknown): boolean {
    return other instanceof PersonnelCountriesModel && other.id === this.id;
  }

  hashCode(): number {
    // Equal ids give equal hashes, as `equals` requires. `| 0` wraps to a signed 32-bit integer,
    // so 4294967297 hashes to 1, like id 1.
    return this.id | 0;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, shortCode: this.shortCode };
  }
}

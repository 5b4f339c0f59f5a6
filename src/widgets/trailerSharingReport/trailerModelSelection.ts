import type { TrailerAllModel } from '../../models/trailer/trailerAllModel';

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * One trailer as the sheet offers it: its place in the loaded list, its plate and id. The place is part
 * of its identity, so records of two loads match only while the trailer keeps its place.
 */
export class TrailerModelSelection {
  constructor(readonly index: number, readonly plate: string, readonly id: number) {}

  /** A trailer of the loaded list at its place; an empty plate reads "", an empty id 0. */
  static fromTrailer(t: TrailerAllModel, index: number): TrailerModelSelection {
    return new TrailerModelSelection(index, t.trailer ?? '', t.id ?? 0);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TrailerModelSelection) || other.constructor !== this.constructor) return false;
    return other.index === this.index && other.plate === this.plate && other.id === this.id;
  }

  get hashCode(): number {
    return (this.index | 0) ^ textHash(this.plate) ^ (this.id | 0);
  }

  /** A text equal records share, for sets and maps. */
  get key(): string {
    return `${this.index}\u0000${this.id}\u0000${this.plate}`;
  }

  toString(): string {
    return `TrailerModelSelection{index: ${this.index}, plate: ${this.plate}, id: ${this.id}}`;
  }
}

import { tr } from '../../i18n/i18n';

/** A gender as the UETDS personnel record codes it ("K", "E"); equal by code. */
export class GenderClass {
  constructor(readonly name: string, readonly code: string) {}

  equals(other: unknown): boolean {
    return other instanceof GenderClass && other.code === this.code;
  }

  hashCode(): number {
    let h = 0;
    for (const ch of this.code) h = (h * 31 + ch.charCodeAt(0)) | 0;
    return h;
  }
}

/** Woman first, then man, named in the language of the moment. */
export function getGenderList(): GenderClass[] {
  return [new GenderClass(tr('kadin'), 'K'), new GenderClass(tr('erkek'), 'E')];
}

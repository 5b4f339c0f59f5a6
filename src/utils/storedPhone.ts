import { PHONE_FIELD_MAX } from './inputFormatters';

// One rule for a stored phone in an edit form: untouched data never blocks a save, and an
// untouched save does not rewrite the record.

/**
 * A stored phone as its field shows it: the last ten digits grouped 3, 3, 2, 2 when it has ten or
 * more ("0532 111 22 33", "+90 (532) 111-22-33"); the empty field when it has no digit at all (a
 * lone blank would look empty yet hold a character); otherwise as stored, for the user to correct.
 */
export function storedPhoneShown(stored: string | null): string {
  if (stored == null) return '';
  const digits = stored.replace(/\D/g, '');
  if (digits.length === 0) return '';
  if (digits.length < 10) return stored;
  const d = digits.slice(-10);
  return `${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6, 8)} ${d.slice(8, 10)}`;
}

/** A phone typed in the field: empty or a full "000 000 00 00". */
export function phoneTextValid(text: string): boolean {
  return text === '' || text.length === PHONE_FIELD_MAX;
}

/** Whether a phone lets a save go: one the user has not edited is not judged. */
export function phonePasses(shown: string, edited: boolean): boolean {
  return !edited || phoneTextValid(shown);
}

/** What a save sends for a phone: the stored value until the user edits the field, then its text. */
export function phoneSent(stored: string | null, shown: string, edited: boolean): string | null {
  return edited ? shown : stored;
}

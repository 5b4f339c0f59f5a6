// The text element's rules: which field an input type gets, and the formats its answers take.

export type TextFieldKind = 'dateTime' | 'color' | 'range' | 'standard';

const DATE_TIME_TYPES: ReadonlySet<string> = new Set(['date', 'datetime-local', 'time', 'month', 'week']);

/** The field an "inputType" gets; the comparison is exact ("Color" is a plain text field). */
export function textFieldKind(inputType: string | null | undefined): TextFieldKind {
  const type = inputType ?? 'text';
  if (DATE_TIME_TYPES.has(type)) return 'dateTime';
  if (type === 'color') return 'color';
  if (type === 'range') return 'range';
  return 'standard';
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The digits only, a space before the 4th, 7th and 9th digit; later digits join the last group. */
export function groupPhoneDigits(text: string): string {
  const d = text.replace(/\D/g, '');
  const groups = [d.slice(0, 3), d.slice(3, 6), d.slice(6, 8), d.slice(8)];
  return groups.filter((g) => g !== '').join(' ');
}

/** A number field lets only digits and points through, as many points as typed. */
export function numberText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The form's blue, the field's colour before any answer. */
export const DEFAULT_COLOUR = 0x2196f3;

/** The 500 shades of red … blue grey, then black: the colour sheet's swatches in order. */
export const COLOUR_SWATCHES: readonly number[] = [
  0xf44336, 0xe91e63, 0x9c27b0, 0x673ab7, 0x3f51b5, 0x2196f3, 0x03a9f4, 0x00bcd4, 0x009688, 0x4caf50,
  0x8bc34a, 0xcddc39, 0xffeb3b, 0xffc107, 0xff9800, 0xff5722, 0x795548, 0x9e9e9e, 0x607d8b, 0x000000,
];

/** "#" and six upper-case hex digits of a red-green-blue value. */
export function colourText(rgb: number): string {
  return `#${(rgb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

export type ReadResult = { ok: true; value: number } | { ok: false; error: string | null };

/**
 * A stored colour: its first "#" dropped, six hex digits read as red-green-blue. Another length is
 * not a colour (error null, nothing to report); six characters that are not hex are an error.
 */
export function readColour(stored: string | null | undefined): ReadResult {
  if (!stored) return { ok: false, error: null };
  const hex = stored.replace('#', '');
  if (hex.length !== 6) return { ok: false, error: null };
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return { ok: false, error: `not six hexadecimal digits: ${hex}` };
  return { ok: true, value: parseInt(hex, 16) };
}

/** The range field's value before any answer. */
export const DEFAULT_RANGE = 50.0;

/** A decimal's text; a whole value ends in ".0" (42 → "42.0"). */
export function rangeText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A stored range value; an empty text is no answer, another text that is not a decimal is an error. */
export function readRange(stored: string | null | undefined): ReadResult {
  if (!stored) return { ok: false, error: null };
  if (!DECIMAL.test(stored)) return { ok: false, error: `not a decimal number: ${stored}` };
  return { ok: true, value: Number(stored) };
}

export interface RangeBounds {
  min: number;
  max: number;
  /** The slider's step: (max − min) over its whole number of steps, or the whole span with less than one. */
  step: number;
  /** A slider needs max above min; otherwise the field only shows its numbers. */
  usable: boolean;
}

export function rangeBounds(rateMin: number | null | undefined, rateMax: number | null | undefined): RangeBounds {
  const min = rateMin ?? 0;
  const max = rateMax ?? 100;
  const span = max - min;
  const steps = Math.trunc(span);
  const usable = span > 0;
  return { min, max, step: usable ? (steps >= 1 ? span / steps : span) : 1, usable };
}

/** The slider's knob stays within its bounds even when the value does not (a start of 50 under "rateMin" 60). */
export function clampToBounds(value: number, b: RangeBounds): number {
  return Math.min(b.max, Math.max(b.min, value));
}

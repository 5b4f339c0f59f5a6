import { type ChangeEvent, type CSSProperties, type HTMLAttributes, type ReactNode, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppTextStyles, themeColors, withOpacity } from '../utils/styles';
import { phoneFieldEditUpTo } from '../utils/inputFormatters';
import { DialCodePicker } from './dialCodePicker';
import { FIELD_RED } from './fieldColours';
import './outlinedTextField.css';

export { FIELD_RED } from './fieldColours';

/** One step of a field's edit: from the text before and the text the user made, the text the field takes. */
export type FieldEdit = (oldText: string, newText: string) => string;

/** Keeps the digits 0 to 9 and nothing else. */
export const digitsOnly: FieldEdit = (_old, text) => text.replace(/[^0-9]/g, '');

const length = (text: string) => Array.from(text).length;

/**
 * A field's whole edit: the formatters in order, then the length limit on their result. Over the
 * limit, a field already full keeps its text and any other is cut to the limit; with `refuseOver`
 * every such edit is refused (cutting a grouped number would break its grouping).
 */
export function runFieldEdit(oldText: string, newText: string, formatters: readonly FieldEdit[], maxLength?: number, refuseOver = false): string {
  let text = newText;
  for (const f of formatters) text = f(oldText, text);
  if (maxLength !== undefined && length(text) > maxLength) {
    if (refuseOver || length(oldText) === maxLength) return oldText;
    text = Array.from(text).slice(0, maxLength).join('');
  }
  return text;
}

export interface FieldColours {
  border: string;
  focusedBorder: string;
  /** The label resting inside the field. */
  label: string;
  /** The label floating on the border. */
  floatingLabel: string;
  text: string;
}

export interface OutlinedTextFieldProps {
  value: string;
  /** The whole text after the formatters, on every edit that changes it. */
  onChange: (text: string) => void;
  label: string;
  /** On the <input> or <textarea>; the outline box gets `${testId}-field`. */
  testId: string;
  /** Red border and, unless `errorLabel` is false, red label. */
  error?: boolean;
  errorLabel?: boolean;
  /** The label stands above the border even while the field is empty and unfocused. */
  alwaysFloat?: boolean;
  /** Shown in the empty field while its label floats. */
  hint?: string;
  hintStyle?: CSSProperties;
  /** Before the text: an icon or control; `'slot'` is an empty slot that indents the text. */
  prefix?: ReactNode | 'slot';
  /** More than one makes it a text area of that many lines. */
  maxLines?: number;
  /** With `maxLines`: the text area starts this many lines high and grows with its text up to `maxLines`. */
  minLines?: number;
  maxLength?: number;
  /** An edit over `maxLength` is refused whole instead of cut. */
  refuseOverLength?: boolean;
  /** Run on every edit, in order; the cursor then goes to the end of the text. */
  formatters?: readonly FieldEdit[];
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  disabled?: boolean;
  textStyle?: CSSProperties;
  /** Focusable and selectable but never edited. */
  readOnly?: boolean;
  /** Colours of a field whose rules differ from the usual ones (error, focus, disabled). */
  colours?: Partial<FieldColours>;
  /** Corner radius of the outline (8 unless given). */
  radius?: number;
  /** Padding around the text, as CSS (16 down, 12 across unless given). */
  padding?: string;
  /** The keyboard's suggestions, correction and spell check; off unless asked for (codes, numbers, names). */
  suggestions?: boolean;
}

const HINT_DEFAULT: CSSProperties = { ...AppTextStyles.getXSmall(withOpacity(themeColors.divider, 0.6), 'regular') };

// The placeholder is styled through variables (a pseudo-element takes no inline style).
function hintVars(style: CSSProperties | undefined): Record<string, string> {
  const s = { ...HINT_DEFAULT, ...style };
  return {
    '--field-hint-color': String(s.color),
    '--field-hint-size': `${String(s.fontSize)}px`,
    '--field-hint-weight': String(s.fontWeight),
  };
}

/** The definition forms' outlined input: a label inside that floats onto the border, formatters and a length limit. */
export function OutlinedTextField(p: OutlinedTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const prefixBox = useRef<HTMLDivElement>(null);
  const [prefixWidth, setPrefixWidth] = useState(0);
  const cursorToEnd = useRef(false);
  const formatters = p.formatters ?? [];
  const multiline = (p.maxLines ?? 1) > 1;
  const disabled = p.disabled ?? false;
  const floating = (p.alwaysFloat ?? false) || focused || p.value.length > 0;
  const error = !disabled && (p.error ?? false);
  const labelRed = error && (p.errorLabel ?? true);
  const radius = p.radius ?? 8;
  const floatLeft = Math.max(8, radius - 8);

  // The resting label starts after the prefix, whose width follows its content (a longer dial code).
  useLayoutEffect(() => {
    const el = prefixBox.current;
    if (!el) return;
    setPrefixWidth(el.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setPrefixWidth(el.offsetWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // A growing text area: as few lines as its text needs, between the two bounds.
  useLayoutEffect(() => {
    const el = input.current;
    if (!multiline || p.minLines === undefined || !(el instanceof HTMLTextAreaElement)) return;
    let rows = p.minLines;
    el.rows = rows;
    while (rows < (p.maxLines ?? 1) && el.scrollHeight > el.clientHeight) el.rows = ++rows;
  }, [p.value, multiline, p.minLines, p.maxLines]);
  useLayoutEffect(() => {
    const el = input.current;
    if (!cursorToEnd.current || !el) return;
    cursorToEnd.current = false;
    el.setSelectionRange(el.value.length, el.value.length);
  }, [p.value]);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (disabled || p.readOnly) return;
    const el = e.target;
    const typed = el.value;
    const next = runFieldEdit(p.value, typed, formatters, p.maxLength, p.refuseOverLength);
    if (next !== typed) el.value = next;
    if (formatters.length > 0 || next !== typed) {
      cursorToEnd.current = true;
      el.setSelectionRange(next.length, next.length);
    }
    if (next !== p.value) p.onChange(next);
  };

  const c = p.colours ?? {};
  const border = focused
    ? c.focusedBorder ?? (error ? FIELD_RED : themeColors.divider)
    : c.border ?? (error ? FIELD_RED : withOpacity(themeColors.divider, 0.4));
  const usualLabel = labelRed ? FIELD_RED : disabled ? themeColors.divider : themeColors.canvas;
  const labelColor = (floating ? c.floatingLabel : c.label) ?? usualLabel;
  const textColor = c.text ?? (disabled ? themeColors.divider : themeColors.canvas);
  const labelStyle: CSSProperties = floating
    // A rounder outline keeps the floating label clear of its curve.
    ? { ...AppTextStyles.getBase(labelColor, 'regular'), top: 0, left: floatLeft, maxWidth: `calc((100% - ${2 * floatLeft}px) / 0.75)`, transform: 'translateY(-50%) scale(0.75)', transformOrigin: 'left center', background: themeColors.highlight, padding: '0 4px' }
    // A resting label too long for a narrow box ends in an ellipsis inside it, not over its neighbour.
    : { ...AppTextStyles.getSmall(labelColor, 'regular'), top: multiline ? 16 : '50%', left: prefixWidth + 12, maxWidth: `calc(100% - ${prefixWidth + 24}px)`, transform: multiline ? 'none' : 'translateY(-50%)', padding: 0 };
  const common = {
    id,
    'data-testid': p.testId,
    value: p.value,
    disabled,
    readOnly: p.readOnly,
    placeholder: floating ? p.hint : undefined,
    autoComplete: 'off',
    autoCapitalize: 'off',
    autoCorrect: p.suggestions ? 'on' : 'off',
    spellCheck: p.suggestions ?? false,
    inputMode: p.inputMode,
    'aria-invalid': error || undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onChange,
    style: {
      flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: p.padding ?? '16px 12px', margin: 0,
      ...AppTextStyles.getXSmall(textColor, 'medium'), ...p.textStyle, color: textColor, caretColor: themeColors.primary,
      resize: 'none', boxSizing: 'border-box',
    } as CSSProperties,
  };
  return (
    <div
      className="outlined-text-field"
      data-testid={`${p.testId}-field`}
      data-border={border}
      data-label-color={labelColor}
      data-floating={floating ? 'true' : 'false'}
      style={{
        position: 'relative', display: 'flex', alignItems: multiline ? 'flex-start' : 'center', width: '100%', boxSizing: 'border-box',
        border: `1px solid ${border}`, borderRadius: radius, transition: 'border-color 150ms',
        background: disabled ? withOpacity(themeColors.divider, 0.05) : 'transparent',
        ...hintVars(p.hintStyle),
      } as CSSProperties}
    >
      {p.prefix !== undefined && (
        <div ref={prefixBox} style={p.prefix === 'slot' ? { width: 0, padding: '2px 4px 2px 8px', maxWidth: 36 } : { display: 'flex', alignItems: 'center', padding: '2px 4px 2px 8px', flex: 'none', alignSelf: 'center' }}>
          {p.prefix === 'slot' ? null : p.prefix}
        </div>
      )}
      <label htmlFor={id} style={{ position: 'absolute', pointerEvents: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', boxSizing: 'border-box', transition: 'top 150ms, left 150ms, transform 150ms', ...labelStyle }}>
        {p.label}
      </label>
      {multiline
        ? <textarea ref={(el) => { input.current = el; }} rows={p.minLines ?? p.maxLines} {...common} />
        : <input ref={(el) => { input.current = el; }} type="text" {...common} />}
    </div>
  );
}

export const PHONE_HINT = '000 000 00 00';
const PHONE_TEXT: CSSProperties = { fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 500, letterSpacing: 0 };
const PHONE_HINT_STYLE: CSSProperties = AppTextStyles.getSmall(withOpacity(themeColors.divider, 0.6), 'medium');

/** What a form's text field takes; the page owns the text. */
export interface FormTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  testId: string;
  error?: boolean;
  /** Read-only (no write right): shown greyed, never reports a change. */
  disabled?: boolean;
}

export interface PhoneTextFieldProps extends Omit<FormTextFieldProps, 'error'> {
  /** False draws the borders red; the label keeps its colour unless `errorLabel`. */
  valid: boolean;
  errorLabel?: boolean;
  /** The most digits the field takes (ten unless given); the blanks between the groups come on top. */
  maxDigits?: number;
  /** ISO or dial code of the picker's first country; Turkey unless given. */
  initialCountry?: string;
  /** The dial code of a country picked in the field's picker, e.g. "+90"; the text never changes with it. */
  onCountry: (dialCode: string) => void;
}

/**
 * A mobile number: digits only, grouped "000 000 00 00…", at most ten digits unless told otherwise;
 * the country picker before it. The picker is rendered here, its button's test id is `${testId}-dial`.
 */
export function PhoneTextField(p: PhoneTextFieldProps) {
  const maxDigits = p.maxDigits ?? 10;
  const edit = useMemo(() => phoneFieldEditUpTo(maxDigits), [maxDigits]);
  return (
    <OutlinedTextField
      value={p.value}
      onChange={p.onChange}
      label={p.label}
      testId={p.testId}
      error={!p.valid}
      errorLabel={p.errorLabel ?? false}
      alwaysFloat
      hint={PHONE_HINT}
      hintStyle={PHONE_HINT_STYLE}
      textStyle={PHONE_TEXT}
      // The edit limits the digits itself: a plain length cut would stop a deletion in a number
      // longer than the limit.
      formatters={[edit]}
      inputMode="numeric"
      disabled={p.disabled}
      prefix={<DialCodePicker testId={`${p.testId}-dial`} initialSelection={p.initialCountry ?? 'TR'} favorites={['+90', 'TR']} disabled={p.disabled} onChanged={p.onCountry} />}
    />
  );
}

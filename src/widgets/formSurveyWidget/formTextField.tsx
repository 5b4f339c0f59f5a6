// A form's "text" element, whose "inputType" picks the field: a plain text field (text, e-mail,
// telephone, number, web address, password), a colour, a range, or a date or time field. Each
// holds its own value, reading the stored answer once when it is made (the page keys it by name).
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type DetailedHTMLProps, type HTMLAttributes, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DialCodePicker } from '../../elements/dialCodePicker';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { FieldFrame, fieldBorder, hasMessage, type FieldProps } from './fieldContract';
import { DateTimePickerField } from './formDateTimeField';
import { PickerSheet } from './formPickerSheet';
import {
  clampToBounds, colourText, COLOUR_SWATCHES, DEFAULT_COLOUR, DEFAULT_RANGE, groupPhoneDigits, isValidEmail, numberText, rangeBounds, rangeText,
  readColour, readRange, textFieldKind,
} from './formTextRules';

/**
 * `FormTextField` hands its props unchanged to one component, and what the user does there comes
 * back as a string through `onChanged`. The components here differ in when they report: the text
 * input on each change, the slider on each movement, the colour box when its sheet is confirmed.
 * Because the stored answer seeds state, a later change of `initialValue` does not alter what they
 * show. `errorText` affects the look alone and does not block storing.
 */
type IonElement<T> = DetailedHTMLProps<HTMLAttributes<T>, T> & { class?: string };
/**
 * Makes TypeScript accept the `ion-range` tag in JSX. This is types alone; the element itself is
 * registered by `defineRange`.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-range': IonElement<HTMLIonRangeElement>;
    }
  }
}

/**
 * The hints are placeholders, seen while the input is empty, and are not stored as answers.
 */
export const PHONE_HINT = '5XX XXX XX XX';
export const EMAIL_HINT = 'ornek@email.com';
export const URL_HINT = 'https://www.ornek.com';
export const PASSWORD_HINT = '••••••••';

/** The element's field, chosen by its "inputType" (none counts as "text"). */
export const FormTextField = memo(function FormTextField(props: FieldProps<string>) {
  // Each case is a different component, so an element whose type changes kind gets a fresh field
  // and loses the state of the old one.
  switch (textFieldKind(props.element.inputType)) {
    case 'dateTime':
      return <DateTimePickerField {...props} />;
    case 'color':
      return <ColorPickerField {...props} />;
    case 'range':
      return <RangeSliderField {...props} />;
    default:
      return <StandardTextField {...props} />;
  }
});

interface TypeSettings {
  inputMode: 'text' | 'email' | 'tel' | 'decimal' | 'url';
  /**
   * Runs on each change before the text is shown and stored. A type with a filter also has its
   * cursor moved to the end after a change.
   */
  filter?: (text: string) => string;
  hint?: string;
  icon?: string;
}

/**
 * Looked up by the exact type name. A type without an entry, such as "text" or "Email", gets a
 * plain text input with no filter, hint or icon. The record's type hides that a lookup can give
 * undefined, so keep the fallback where it is read.
 */
const SETTINGS: Record<string, TypeSettings> = {
  email: { inputMode: 'email', hint: EMAIL_HINT, icon: 'assets/icons/mail-line.png' },
  tel: { inputMode: 'tel', filter: groupPhoneDigits, hint: PHONE_HINT },
  number: { inputMode: 'decimal', filter: numberText, icon: 'assets/icons/form-hashtag.png' },
  url: { inputMode: 'url', hint: URL_HINT, icon: 'assets/icons/link.png' },
  password: { inputMode: 'text', hint: PASSWORD_HINT, icon: 'assets/icons/lock-line.png' },
};

const boxStyle = (errorText: string | null | undefined): CSSProperties => ({
  display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, padding: '0 12px', boxSizing: 'border-box', borderRadius: 8,
  border: `1px solid ${fieldBorder(errorText)}`, background: themeColors.highlight,
});

/** Text, e-mail, telephone, number, web address and password: one input, set up by the type. */
function StandardTextField({ element, errorText, initialValue, onChanged }: FieldProps<string>) {
  const { t } = useTranslation();
  const type = element.inputType ?? 'text';
  const s: TypeSettings = SETTINGS[type] ?? { inputMode: 'text' };
  const [text, setText] = useState(initialValue ?? '');
  // Set by the first change and not reset, so a stored address that is malformed shows no message
  // until the user edits it.
  const [touched, setTouched] = useState(false);
  const [obscureText, setObscureText] = useState(true);
  const input = useRef<HTMLInputElement | null>(null);
  const error = hasMessage(errorText);
  const muted = error ? themeColors.error : themeColors.divider;
  const password = type === 'password';
  // This informs the user and nothing more: "ali@" brings up the message but is still passed to
  // `onChanged`. An emptied input is not called malformed.
  const emailWrong = type === 'email' && touched && text !== '' && !isValidEmail(text);

  // A filtered text puts the cursor at its end, as the grouping moves the digits under it.
  useEffect(() => {
    // Runs after the new text is on the page, so the length is that of the grouped text: "5321"
    // has become "532 1" and the cursor goes to 5. An input without focus is left alone. The
    // input's type stays "text" or "password" even for numbers, because browsers refuse
    // `setSelectionRange` on a number input.
    const el = input.current;
    if (el && s.filter && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, [text, s.filter]);

  let leading: ReactNode = null;
  if (type === 'tel') leading = <DialCodePicker testId="form-tel-dial" initialSelection="TR" favorites={['+90', 'TR']} onChanged={() => {}} />;
  else if (s.icon) leading = <TintedIcon src={s.icon} color={muted} width={20} height={20} />;

  return (
    <FieldFrame element={element} errorText={errorText}>
      <div style={boxStyle(errorText)}>
        {leading}
        <input
          key={element.name}
          ref={input}
          data-testid="form-text-input"
          data-input-type={type}
          name={element.name}
          aria-label={element.label}
          aria-invalid={error || emailWrong || undefined}
          type={password && obscureText ? 'password' : 'text'}
          inputMode={s.inputMode}
          autoComplete="off"
          autoCapitalize={type === 'text' || !SETTINGS[type] ? undefined : 'off'}
          spellCheck={type === 'text' || !SETTINGS[type] ? undefined : false}
          value={text}
          placeholder={s.hint ?? element.title ?? t('yanit_giriniz')}
          onChange={(e) => {
            // The filtered text goes to both the state and the owner, so what is seen and what is
            // stored agree: "532-123-45-67" becomes "532 123 45 67" in both.
            const next = s.filter ? s.filter(e.target.value) : e.target.value;
            setTouched(true);
            setText(next);
            onChanged(next);
          }}
          style={{
            flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '12px 0',
            caretColor: error ? themeColors.error : themeColors.primary, ...AppTextStyles.getSmall(themeColors.canvas, 'regular'),
          }}
        />
        {password && (
          <button type="button" data-testid="form-password-eye" aria-pressed={!obscureText} data-hidden={obscureText}
            onClick={() => setObscureText((v) => !v)}
            style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'flex' }}>
            <TintedIcon src={obscureText ? 'assets/icons/eye-2-line.png' : 'assets/icons/eye-off-line.png'} color={themeColors.divider} width={20} height={20} />
          </button>
        )}
      </div>
      {emailWrong && (
        <p data-testid="form-email-error" style={{ ...AppTextStyles.getSmall(themeColors.error, 'regular'), margin: '4px 0 0' }}>{t('gecersiz_email_formati')}</p>
      )}
    </FieldFrame>
  );
}

/**
 * A failed read falls back to the default colour, and is logged when it carries an error; a null
 * error passes quietly. It is called from a state initialiser, so a redraw does not log again.
 */
function initialColour(initialValue: string | undefined): number {
  const read = readColour(initialValue);
  if (read.ok) return read.value;
  if (read.error !== null) console.log(`Error parsing color: ${read.error}`);
  return DEFAULT_COLOUR;
}

/**
 * Colours are held as numbers, and the "#RRGGBB" text used for storing is valid CSS too.
 */
const cssColour = (rgb: number) => colourText(rgb);

/** A colour: the box shows the chosen one; "tamam" in its sheet stores it. */
function ColorPickerField({ element, errorText, initialValue, onChanged }: FieldProps<string>) {
  const { t } = useTranslation();
  // A tapped swatch changes this at once, and closing the sheet does not put the old colour back.
  // The box can therefore show a colour that has not been stored.
  const [selected, setSelected] = useState(() => initialColour(initialValue));
  // Stays true until the sheet reports that it has gone, so the sheet remains drawn while it
  // closes.
  const [open, setOpen] = useState(false);
  return (
    <FieldFrame element={element} errorText={errorText}>
      <button type="button" data-testid="form-color-box" aria-haspopup="dialog" aria-label={element.label} onClick={() => setOpen(true)}
        style={{ ...boxStyle(errorText), width: '100%', cursor: 'pointer', textAlign: 'start' }}>
        <span data-testid="form-color-swatch" style={{ width: 24, height: 24, borderRadius: 4, flex: 'none', background: cssColour(selected), border: `1px solid ${withOpacity(themeColors.divider, 0.4)}` }} />
        <span data-testid="form-color-text" style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{colourText(selected)}</span>
        <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.divider} width={20} height={20} />
      </button>
      {open && (
        <PickerSheet
          testId="form-color-sheet"
          title={element.title ?? t('renk_secin')}
          onConfirm={() => onChanged(colourText(selected))}
          onGone={() => setOpen(false)}
        >
          <div data-testid="form-color-preview" style={{ height: 40, borderRadius: 8, marginBottom: 12, background: cssColour(selected) }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {COLOUR_SWATCHES.map((rgb) => {
              // Numbers are compared, so the case of the stored text does not matter. A stored
              // colour that is not among the swatches marks none of them.
              const on = rgb === selected;
              return (
                <button key={rgb} type="button" data-testid="form-color-option" data-color={colourText(rgb)} aria-label={colourText(rgb)} aria-pressed={on}
                  onClick={() => setSelected(rgb)}
                  style={{ width: 40, height: 40, borderRadius: 8, padding: 0, cursor: 'pointer', background: cssColour(rgb), border: on ? `3px solid ${themeColors.primary}` : `1px solid ${withOpacity(themeColors.divider, 0.3)}` }} />
              );
            })}
          </div>
        </PickerSheet>
      )}
    </FieldFrame>
  );
}

/**
 * Works like `initialColour`: "abc" is logged and gives the default, and nothing is stored in its
 * place.
 */
function initialRange(initialValue: string | undefined): number {
  const read = readRange(initialValue);
  if (read.ok) return read.value;
  if (read.error !== null) console.log(`Error parsing range value: ${read.error}`);
  return DEFAULT_RANGE;
}

/** A value between the element's bounds; each movement of the slider stores it. */
function RangeSliderField({ element, errorText, initialValue, onChanged }: FieldProps<string>) {
  // Kept as it was read, even outside the bounds; the clamping below applies to the knob alone.
  const [value, setValue] = useState(() => initialRange(initialValue));
  // The effect that sets up the slider depends on this object. Without the memo it would be a new
  // one on each draw and the effect would run every time.
  const bounds = useMemo(() => rangeBounds(element.rateMin, element.rateMax), [element.rateMin, element.rateMax]);
  const slider = useRef<HTMLIonRangeElement | null>(null);
  const changed = useRef(onChanged);
  // The listener below is attached once, so it reads the callback through this ref. Calling
  // `onChanged` directly would tie it to the function of the first draw.
  changed.current = onChanged;
  // The slider reports a value set from here as a movement too; only the user's are answers.
  const placing = useRef(false);
  // Registers the element before React creates one. Ionic skips a tag that is already registered,
  // so the call may be repeated on each draw.
  defineRange();

  // This effect stands before the one that places the knob, so the listener is already attached at
  // the first placement, and `placing` has to guard that one as well.
  useEffect(() => {
    const el = slider.current;
    if (!el) return;
    const moved = (e: Event) => {
      if (placing.current) return;
      const v = (e as CustomEvent<{ value: unknown }>).detail?.value;
      // A range with two knobs reports an object here, and the detail is untyped, so anything but
      // a finite number is dropped before it can become an answer.
      if (typeof v !== 'number' || !Number.isFinite(v)) return;
      setValue(v);
      changed.current(rangeText(v));
    };
    el.addEventListener('ionInput', moved);
    return () => el.removeEventListener('ionInput', moved);
  }, []);

  // Copies the bounds and the value to the element. The bounds go first so that the knob is placed
  // on the new scale, not the old one.
  useEffect(() => {
    const el = slider.current;
    if (!el) return;
    // Bounds that leave no span show a still slider at the minimum.
    el.min = bounds.min;
    // A slider needs some span to draw: bounds of 5 and 5 become 5 to 6, and 10 and 5 become 10 to
    // 11, disabled with the knob at the minimum.
    el.max = bounds.usable ? bounds.max : bounds.min + 1;
    el.step = bounds.step;
    el.disabled = !bounds.usable;
    // With bounds of 60 and 80 and the default 50 the knob goes to 60, while the number shown
    // stays 50 and nothing is stored.
    const knob = bounds.usable ? clampToBounds(value, bounds) : bounds.min;
    // After a movement by the user the element usually holds the value already, so it is not
    // written back during a drag.
    if (el.value !== knob) {
      placing.current = true;
      try {
        el.value = knob;
      } finally {
        // Cleared even if the assignment throws; left true, it would make the listener ignore
        // every later movement.
        placing.current = false;
      }
    }
  }, [bounds, value]);

  const end = AppTextStyles.getSmall(themeColors.divider, 'regular');
  return (
    <FieldFrame element={element} errorText={errorText}>
      <div style={{ padding: '8px 12px', borderRadius: 8, border: `1px solid ${fieldBorder(errorText)}`, background: themeColors.highlight }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span data-testid="form-range-min" style={end}>{bounds.min.toFixed(0)}</span>
          <span data-testid="form-range-value" style={AppTextStyles.getBase(themeColors.primary, 'semibold')}>{Math.round(value)}</span>
          <span data-testid="form-range-max" style={end}>{bounds.max.toFixed(0)}</span>
        </div>
        <ion-range ref={slider} data-testid="form-range-slider" aria-label={element.label} style={{ '--bar-background-active': 'var(--primary)', '--knob-background': 'var(--primary)' } as CSSProperties} />
      </div>
    </FieldFrame>
  );
}

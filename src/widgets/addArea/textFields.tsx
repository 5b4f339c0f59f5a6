// The area form's text fields (the outlined field of the definition forms, and a bare one-line
// field laid over the type dropdown), and the outlined fields of the scheduled-report screens.
import { type CSSProperties, type ReactElement, type RefObject, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FIELD_RED } from '../../elements/fieldColours';
import { OutlinedTextField } from '../../elements/outlinedTextField';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import './addAreaForm.css';
import './schReportFields.css';

export interface AreaTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  /** On the input; the outline is `${testId}-field`, the counter `${testId}-counter`. */
  testId: string;
  error?: boolean;
  maxLines?: number;
  /** Input past it is refused; a counter stands under the field. */
  maxLength?: number;
}

/** A labelled outlined field; a text area when it takes more than one line. */
export function textFields(p: AreaTextFieldProps): ReactElement {
  const counted = p.maxLength !== undefined;
  const field = (
    <OutlinedTextField
      value={p.value}
      onChange={p.onChange}
      label={p.label}
      testId={p.testId}
      error={p.error}
      maxLines={p.maxLines}
      maxLength={p.maxLength}
      inputMode="text"
    />
  );
  if (!counted) return field;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {field}
      <span data-testid={`${p.testId}-counter`} style={{ alignSelf: 'flex-end', padding: '4px 8px 0', ...AppTextStyles.getXXSmall12(themeColors.divider, 'regular') }}>
        {`${Array.from(p.value).length}/${p.maxLength}`}
      </span>
    </div>
  );
}

export interface TypeTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  testId: string;
  error?: boolean;
}

/**
 * The free text of the area type, without an outline of its own: it lies inside the type
 * dropdown's outline and leaves the dropdown's arrow free.
 */
export function textFieldsWithDropdown(p: TypeTextFieldProps): ReactElement {
  return (
    <input
      type="text"
      data-testid={p.testId}
      value={p.value}
      placeholder={p.hint}
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      aria-invalid={p.error || undefined}
      onChange={(e) => p.onChange(e.target.value.replace(/[\r\n]/g, ''))}
      className="area-type-text"
      style={{
        width: '100%', height: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', background: 'transparent', padding: '0 12px', margin: 0,
        ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), caretColor: themeColors.primary,
        // The placeholder takes the hint's colour through the variable (a pseudo-element takes no inline style).
        ['--area-type-hint' as string]: p.error ? FIELD_RED : withOpacity(themeColors.divider, 0.9),
      }}
    />
  );
}

// ---- The scheduled-report fields ----

/** Props of the scheduled-report fields; the caller owns the text and the error flag. */
export interface SchReportFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * On the input; the outline is `${testId}-field`, an error text under the field gets the id
   * without a trailing "-input" plus "-error" ("topic-input" → "topic-error").
   */
  testId: string;
}

const errorTestId = (testId: string) => `${testId.replace(/-input$/, '')}-error`;

/** While the field has the focus, a press anywhere outside it takes the focus away (the keyboard closes). */
function useBlurOnOutsidePress(box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const onPress = (e: Event) => {
      const el = box.current;
      const active = document.activeElement as HTMLElement | null;
      if (!el || !active || !el.contains(active)) return;
      if (e.target instanceof Node && el.contains(e.target)) return;
      active.blur();
    };
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, [box]);
}

const ERROR_TEXT: CSSProperties = { display: 'block', padding: '4px 12px 0', ...AppTextStyles.getXXSmall(FIELD_RED, 'regular') };
const HINT_14: CSSProperties = AppTextStyles.getSmall(themeColors.divider, 'regular');
const TEXT_13: CSSProperties = AppTextStyles.getXSmall(themeColors.canvas, 'medium');

function SchReportTaskField(p: SchReportFieldProps & { label: string; error: boolean }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  useBlurOnOutsidePress(box);
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column' }}>
      <OutlinedTextField
        value={p.value}
        onChange={p.onChange}
        label={`${p.label} *`}
        testId={p.testId}
        error={p.error}
        inputMode="text"
        textStyle={TEXT_13}
        colours={p.error ? undefined : { border: themeColors.hover, focusedBorder: themeColors.divider }}
      />
      {p.error && <span data-testid={errorTestId(p.testId)} style={ERROR_TEXT}>{t('gorev_adi_error')}</span>}
    </div>
  );
}

/** The task name: label with " *"; with `error` the label, outline and "gorev_adi_error" under it are red. */
export function textFieldsSchReport(p: SchReportFieldProps & { label: string; error: boolean }): ReactElement {
  return <SchReportTaskField {...p} />;
}

function SchReportTopicField(p: SchReportFieldProps & { error: boolean }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  useBlurOnOutsidePress(box);
  return (
    <div ref={box} className="sch-field-bare" style={{ display: 'flex', flexDirection: 'column' }}>
      <OutlinedTextField
        value={p.value}
        onChange={p.onChange}
        label=""
        testId={p.testId}
        error={p.error}
        inputMode="text"
        textStyle={TEXT_13}
        colours={p.error ? undefined : { border: 'transparent', focusedBorder: 'transparent' }}
      />
      {p.error && <span data-testid={errorTestId(p.testId)} style={ERROR_TEXT}>{t('konu_bos_birakilamaz')}</span>}
    </div>
  );
}

/** The mail subject: no label and no outline, unless `error` draws it red with "konu_bos_birakilamaz" under it. */
export function textFieldsTopic(p: SchReportFieldProps & { error: boolean }): ReactElement {
  return <SchReportTopicField {...p} />;
}

export const WIDE_FIELD_MAX = 500;

/** The mail message: up to 10 lines, at most 500 characters, with a counter (`${testId}-counter`). */
export function textFieldsWide(p: SchReportFieldProps & { hint: string }): ReactElement {
  return (
    <div className="sch-field-bare" style={{ display: 'flex', flexDirection: 'column' }}>
      <OutlinedTextField
        value={p.value}
        onChange={p.onChange}
        label=""
        alwaysFloat
        hint={p.hint}
        hintStyle={HINT_14}
        testId={p.testId}
        maxLines={10}
        maxLength={WIDE_FIELD_MAX}
        inputMode="text"
        textStyle={TEXT_13}
      />
      <span data-testid={`${p.testId}-counter`} style={{ alignSelf: 'flex-end', padding: '4px 8px 0', ...AppTextStyles.getXXSmall12(themeColors.divider, 'regular') }}>
        {`${Array.from(p.value).length}/${WIDE_FIELD_MAX}`}
      </span>
    </div>
  );
}

/** A round search field with a search icon before the text. */
export function textFieldsSearch(p: SchReportFieldProps & { hint: string }): ReactElement {
  return (
    <div className="sch-field-bare">
      <OutlinedTextField
        value={p.value}
        onChange={p.onChange}
        label=""
        alwaysFloat
        hint={p.hint}
        hintStyle={HINT_14}
        testId={p.testId}
        inputMode="text"
        textStyle={TEXT_13}
        radius={24}
        padding="10px 12px 10px 4px"
        prefix={<TintedIcon src="assets/icons/search-line2.png" color={themeColors.divider} width={20} height={20} />}
      />
    </div>
  );
}

/** A new e-mail address: label followed by ".. ", a mail icon before it; `error` turns text, label, icon and outline red. */
export function addNewMailTextFieldsForSchReport(p: SchReportFieldProps & { label: string; error: boolean }): ReactElement {
  const red = p.error;
  return (
    <OutlinedTextField
      value={p.value}
      onChange={p.onChange}
      label={`${p.label}.. `}
      testId={p.testId}
      error={red}
      inputMode="text"
      textStyle={TEXT_13}
      colours={red ? { text: FIELD_RED, label: FIELD_RED, floatingLabel: FIELD_RED } : undefined}
      prefix={<TintedIcon src="assets/icons/mail.png" color={red ? FIELD_RED : themeColors.primary} width={22} height={22} />}
    />
  );
}

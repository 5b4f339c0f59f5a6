// A comment element: a multi-line text field (3 to 5 lines) whose every change stores the whole text.
// It holds its own text (keyed by the element's name), so a redraw of the form does not lose it.
import { memo, type FormEvent } from 'react';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { FieldFrame, fieldBorder, hasMessage, type FieldProps } from './fieldContract';

export const COMMENT_HINT = 'Yorumunuzu buraya yazın...';
const LINE = 22;
const PAD = 10;

/** Grows with its text from three lines up to five, then scrolls; a restored text is fitted as it is drawn. */
function fit(el: HTMLTextAreaElement) {
  el.style.height = 'auto';
  el.style.height = `${Math.min(el.scrollHeight, 5 * LINE + 2 * PAD + 2)}px`;
}

/** As the box is drawn: an empty one keeps its three lines without a layout read (a long form draws many). */
function fitRestored(el: HTMLTextAreaElement | null) {
  if (el && el.value !== '') fit(el);
}

export const FormComment = memo(function FormComment({ element, errorText, initialValue, onChanged }: FieldProps<string>) {
  const error = hasMessage(errorText);
  return (
    <FieldFrame element={element} errorText={errorText}>
      <textarea
        key={element.name}
        data-testid="form-comment"
        name={element.name}
        aria-label={element.label}
        aria-invalid={error || undefined}
        defaultValue={initialValue ?? ''}
        placeholder={element.title ?? COMMENT_HINT}
        rows={3}
        ref={fitRestored}
        onInput={(e: FormEvent<HTMLTextAreaElement>) => fit(e.currentTarget)}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          display: 'block', width: '100%', boxSizing: 'border-box', resize: 'none', overflowY: 'auto',
          minHeight: 3 * LINE + 2 * PAD + 2, maxHeight: 5 * LINE + 2 * PAD + 2, padding: PAD, lineHeight: `${LINE}px`,
          borderRadius: 8, outline: 'none', border: `1px solid ${fieldBorder(errorText)}`, background: themeColors.highlight,
          caretColor: error ? themeColors.error : themeColors.primary,
          ...AppTextStyles.getSmall(themeColors.canvas, 'regular'),
        }}
      />
    </FieldFrame>
  );
});

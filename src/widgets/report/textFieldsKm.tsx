// A km field: digits only, grouped in thousands with ".", the cursor kept at the end.
import { useLayoutEffect, useRef, type ChangeEvent, type FocusEvent } from 'react';
import { ThousandsOnlyFormatter } from '../../utils/reportUtils/kmFormat';
import { AppTextStyles, themeColors } from '../../utils/styles';

const toEnd = (el: HTMLInputElement) => el.setSelectionRange(el.value.length, el.value.length);

/**
 * The field's text after an edit. A field showing only "0" takes what was typed in its place,
 * wherever the caret stood: "0" with "12" typed before it is "12", not "120".
 */
function editedText(old: string, el: HTMLInputElement): string {
  const raw = el.value;
  if (old === '0' && raw.length > 1) {
    const typed = raw.length - 1;
    const end = el.selectionEnd ?? raw.length;
    if (end >= typed) return raw.slice(end - typed, end);
  }
  return raw;
}

export function TextFieldsKm({ value, onChange, label, testId = 'km-field' }: { value: string; onChange: (text: string) => void; label: string; testId?: string }) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && document.activeElement === el) toEnd(el);
  });
  const focused = (e: FocusEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    toEnd(el);
    // A tap puts the caret where it landed after the focus; it goes to the end once the tap is done.
    setTimeout(() => { if (document.activeElement === el) toEnd(el); }, 0);
  };
  const changed = (e: ChangeEvent<HTMLInputElement>) => onChange(ThousandsOnlyFormatter.formatEditUpdate(value, editedText(value, e.target)));
  return (
    <label data-testid={testId} style={{ position: 'relative', display: 'block', height: 44, width: '100%' }}>
      <input ref={ref} type="text" inputMode="numeric" autoComplete="off" value={value} placeholder=" " aria-label={label}
        onFocus={focused} onChange={changed}
        style={{ width: '100%', height: '100%', boxSizing: 'border-box', border: `1px solid ${themeColors.hover}`, borderRadius: 8, padding: '14px 10px 2px', background: 'transparent', outline: 'none', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }} />
      <span style={{ position: 'absolute', left: 10, top: value ? 2 : 12, pointerEvents: 'none', transition: 'top 120ms, font-size 120ms', ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), fontSize: value ? 11 : 13 }}>{label}</span>
    </label>
  );
}

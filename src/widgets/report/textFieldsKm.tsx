// A km field: digits only, grouped in thousands with ".", the cursor kept at the end.
import { useLayoutEffect, useRef } from 'react';
import { ThousandsOnlyFormatter } from '../../utils/reportUtils/kmFormat';
import { AppTextStyles, themeColors } from '../../utils/styles';

export function TextFieldsKm({ value, onChange, label, testId = 'km-field' }: { value: string; onChange: (text: string) => void; label: string; testId?: string }) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  });
  return (
    <label data-testid={testId} style={{ position: 'relative', display: 'block', height: 44, width: '100%' }}>
      <input ref={ref} type="text" inputMode="numeric" autoComplete="off" value={value} placeholder=" " aria-label={label}
        onChange={(e) => onChange(ThousandsOnlyFormatter.formatEditUpdate(value, e.target.value))}
        style={{ width: '100%', height: '100%', boxSizing: 'border-box', border: `1px solid ${themeColors.hover}`, borderRadius: 8, padding: '14px 10px 2px', background: 'transparent', outline: 'none', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }} />
      <span style={{ position: 'absolute', left: 10, top: value ? 2 : 12, pointerEvents: 'none', transition: 'top 120ms, font-size 120ms', ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), fontSize: value ? 11 : 13 }}>{label}</span>
    </label>
  );
}

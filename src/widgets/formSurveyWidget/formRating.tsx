// A rating element: one row of equally wide numbered boxes; a tap stores the box's number (0 included).
import { memo } from 'react';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { ratingScale } from './choiceRules';
import { FieldFrame, fieldBorder, type FieldProps } from './fieldContract';

/**
 * Turns the element's bounds into a list of numbers, draws a radio button for each and reports a
 * tapped number through `onChanged`. The chosen box is worked out from `initialValue` on every
 * draw, so the owner must pass the answer back for the mark to move.
 */
export const FormRating = memo(function FormRating({ element, errorText, initialValue, onChanged }: FieldProps<number>) {
  // An empty scale, as from a minimum of 5 and a maximum of 2, leaves the frame with no boxes in
  // it.
  const scale = ratingScale(element.rateMin, element.rateMax);
  return (
    <FieldFrame element={element} errorText={errorText}>
      <div role="radiogroup" aria-label={element.label} style={{ display: 'flex', gap: 6 }}>
        {scale.map((n) => {
          // Strict equality lets 0 be a real answer, while undefined or an off-scale number such
          // as 9 on 1 to 5 marks nothing.
          const on = initialValue === n;
          return (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={on}
              data-testid="form-rating-box"
              data-value={n}
              data-selected={on || undefined}
              onClick={() => onChanged(n)}
              style={{
                flex: '1 1 0', minWidth: 0, height: 44, padding: 0, borderRadius: 8, cursor: 'pointer', WebkitTapHighlightColor: 'transparent',
                border: `1px solid ${on ? themeColors.primary : fieldBorder(errorText)}`,
                background: on ? themeColors.primary : themeColors.highlight,
                ...AppTextStyles.getSmall(on ? '#FFFFFF' : themeColors.canvas, on ? 'semibold' : 'regular'),
              }}
            >
              {n}
            </button>
          );
        })}
      </div>
    </FieldFrame>
  );
});

// A radio group element: one option per choice; a tap stores its text, and a choice once made is not cleared.
import { memo } from 'react';
import { themeColors } from '../../utils/styles';
import { ChoiceOption } from './choiceOption';
import { FieldFrame, type FieldProps } from './fieldContract';

/**
 * Draws a question's choices as radio options and reports the text of the tapped one. The
 * selection is not kept here: it follows from `initialValue`, so a tap shows once the owner passes
 * the new answer back.
 */
function RadioDot({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', width: 22, height: 22, boxSizing: 'border-box', borderRadius: '50%',
        border: `2px solid ${on ? themeColors.primary : themeColors.divider}`,
      }}
    >
      {on && <span style={{ width: 10, height: 10, borderRadius: '50%', background: themeColors.primary }} />}
    </span>
  );
}

export const FormRadioGroup = memo(function FormRadioGroup({ element, errorText, initialValue, onChanged }: FieldProps<string>) {
  return (
    <FieldFrame element={element} errorText={errorText}>
      <div role="radiogroup" aria-label={element.label}>
        {element.choiceTexts.map((choice, i) => {
          // Choices are matched by exact text, so "Maybe" against "Yes" and "No" selects nothing,
          // and two choices with equal text would be selected together. The index serves as key,
          // which lets such duplicates be drawn.
          const on = initialValue === choice;
          return <ChoiceOption key={i} role="radio" text={choice} selected={on} errorText={errorText} marker={<RadioDot on={on} />} onTap={() => onChanged(choice)} />;
        })}
      </div>
    </FieldFrame>
  );
});

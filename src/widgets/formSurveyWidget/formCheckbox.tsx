// A checkbox element: one option per choice; the answer is the ticked texts in the order they were ticked.
import { memo } from 'react';
import { themeColors } from '../../utils/styles';
import { TintedIcon } from '../../elements/tintedIcon';
import { ChoiceOption } from './choiceOption';
import { toggledChoice } from './choiceRules';
import { FieldFrame, type FieldProps } from './fieldContract';

const CHECK_ICON = 'assets/icons/check-line.png';

/** The tick box of one option. */
export function CustomCheckboxIcon({ ticked }: { ticked: boolean }) {
  return (
    <span
      data-testid="form-checkbox-tick"
      data-ticked={ticked || undefined}
      aria-hidden="true"
      style={{
        display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', width: 22, height: 22, boxSizing: 'border-box', borderRadius: 6,
        border: `2px solid ${ticked ? themeColors.primary : themeColors.divider}`, background: ticked ? themeColors.primary : 'transparent',
      }}
    >
      {ticked && <TintedIcon src={CHECK_ICON} color="#FFFFFF" width={16} />}
    </span>
  );
}

export const FormCheckbox = memo(function FormCheckbox({ element, errorText, initialValue, onChanged }: FieldProps<readonly string[]>) {
  const ticked = initialValue ?? [];
  return (
    <FieldFrame element={element} errorText={errorText}>
      <div role="group" aria-label={element.label}>
        {element.choiceTexts.map((choice, i) => {
          const on = ticked.includes(choice);
          return (
            // By place: a definition may give the same text twice.
            <ChoiceOption key={i} role="checkbox" text={choice} selected={on} errorText={errorText}
              marker={<CustomCheckboxIcon ticked={on} />} onTap={() => onChanged(toggledChoice(ticked, choice))} />
          );
        })}
      </div>
    </FieldFrame>
  );
});

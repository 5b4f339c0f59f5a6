// A dropdown element: the app's searchable dropdown over the choice texts; a pick stores the chosen text.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { FieldFrame, fieldBorder, hasMessage, type FieldProps } from './fieldContract';

const rowText = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export const FormDropdown = memo(function FormDropdown({ element, errorText, initialValue, onChanged }: FieldProps<string>) {
  const { t } = useTranslation();
  const error = hasMessage(errorText);
  // A stored answer that is no longer a choice still shows as the field's value.
  const selected = initialValue === undefined || initialValue === '' ? null : initialValue;
  return (
    <FieldFrame element={element} errorText={errorText} largeLabel overflows>
      <SearchableDropdown<string>
        testId="form-dropdown"
        label={element.label}
        labelHidden
        searchable
        items={element.choiceTexts}
        itemKey={(c) => c}
        itemText={(c) => c}
        selected={selected}
        error={error}
        onChanged={onChanged}
        hint={t('seciniz')}
        hintColour={error ? themeColors.error : themeColors.divider}
        colours={{ border: fieldBorder(errorText), fill: themeColors.highlight }}
        renderItem={(c, where) => (
          <span style={{ ...AppTextStyles.getXSmall(where === 'menu' && c === selected ? themeColors.primary : themeColors.canvas, 'medium'), ...rowText }}>{c}</span>
        )}
      />
    </FieldFrame>
  );
});

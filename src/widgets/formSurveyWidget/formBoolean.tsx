// A boolean element: a bordered box with the label and a switch. It ignores the page's message: false is an answer,
// and a switch never touched shows off while storing nothing.
import { memo } from 'react';
import { SwitchInput } from '../../elements/switchInput';
import { themeColors } from '../../utils/styles';
import { FieldLabel, type FieldProps } from './fieldContract';

export const FormBoolean = memo(function FormBoolean({ element, initialValue, onChanged }: FieldProps<boolean>) {
  return (
    <div
      data-testid="form-field" data-name={element.name} data-type={element.type}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, marginBottom: 16, padding: '12px 12px 6px', borderRadius: 8,
        border: `1px solid ${themeColors.hover}`, background: themeColors.highlight, contain: 'content',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}><FieldLabel element={element} /></div>
      <div style={{ paddingBottom: 6, display: 'flex' }}>
        <SwitchInput testId="form-boolean" label={element.label} checked={initialValue === true} onChange={onChanged} />
      </div>
    </div>
  );
});

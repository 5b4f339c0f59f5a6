// Drop-downs of the device-programming form: the options are translation keys, and the chosen
// key (not its text) goes back to the owner, which turns it into a number only when saving.
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { cardBox } from './cardWidgets';

export const DROPDOWN_ARROW = 'assets/icons/arrow-down-s-line.png';

export interface SimpleDropdownProps {
  value: string;
  items: readonly string[];
  onChanged: (key: string) => void;
  /** The select element. */
  testId?: string;
  /** The spoken name of a drop-down without a visible label. */
  ariaLabel?: string;
  id?: string;
}

export function SimpleDropdown({ value, items, onChanged, testId = 'simple-dropdown', ariaLabel, id }: SimpleDropdownProps) {
  const { t } = useTranslation();
  return (
    <div style={{ ...cardBox, position: 'relative', height: 40, display: 'flex', alignItems: 'center' }}>
      <select id={id} data-testid={testId} aria-label={ariaLabel} value={value} onChange={(e) => onChanged(e.target.value)}
        style={{ appearance: 'none', WebkitAppearance: 'none', border: 'none', outline: 'none', background: 'transparent', width: '100%', height: '100%', padding: '0 32px 0 12px', textAlign: 'left', cursor: 'pointer', ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>
        {items.map((key) => <option key={key} value={key}>{t(key)}</option>)}
      </select>
      <TintedIcon src={DROPDOWN_ARROW} color={themeColors.canvas} width={18} style={{ position: 'absolute', right: 8, pointerEvents: 'none' }} />
    </div>
  );
}

export function LabeledDropdown({ label, ...rest }: SimpleDropdownProps & { label: string }) {
  const id = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label htmlFor={id} style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{label}</label>
      <SimpleDropdown {...rest} id={id} />
    </div>
  );
}

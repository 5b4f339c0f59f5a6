import { AppTextStyles, themeColors } from '../utils/styles';

export interface DialCodePickerProps {
  initialSelection?: string;
  favorites?: string[];
  onChanged: (dialCode: string) => void;
  error?: boolean;
  disabled?: boolean;
  testId: string;
}

/** The phone fields' country button (for now Turkey's code only). */
export function DialCodePicker({ testId, disabled }: DialCodePickerProps) {
  return (
    <button type="button" data-testid={testId} disabled={disabled}
      style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>
      +90
    </button>
  );
}

// Small pieces of the device-programming form: the checkbox row and the section title.
import { AppTextStyles, themeColors } from '../../utils/styles';

export interface CheckboxOptionProps {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The row; its box is `${testId}-box`. */
  testId?: string;
}

/** A checkbox with a title and a line under it; a tap anywhere on the row turns it over. */
export function CheckboxOption({ title, subtitle, value, onChanged, testId = 'checkbox-option' }: CheckboxOptionProps) {
  return (
    <div data-testid={testId} onClick={() => onChanged(!value)} style={{ display: 'flex', alignItems: 'flex-start', gap: 10, cursor: 'pointer', padding: '4px 0' }}>
      <input type="checkbox" data-testid={`${testId}-box`} aria-label={title} checked={value}
        // The box's own tap is not the row's as well.
        onClick={(e) => e.stopPropagation()} onChange={(e) => onChanged(e.target.checked)}
        style={{ flex: 'none', width: 18, height: 18, margin: '1px 0 0', accentColor: themeColors.primary, cursor: 'pointer' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{title}</span>
        <span style={AppTextStyles.getXXSmall(themeColors.divider, 'regular')}>{subtitle}</span>
      </span>
    </div>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <h3 style={{ margin: 0, ...AppTextStyles.getSmall(themeColors.canvas, 'semibold') }}>{title}</h3>;
}

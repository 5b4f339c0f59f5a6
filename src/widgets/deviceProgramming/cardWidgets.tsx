// The switch card and the alarm card of the device-programming form, with the alarm's icon.
import type { ReactNode } from 'react';
import { SwitchInput } from '../../elements/switchInput';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/** The one alarm picture drawn in one colour; the others are shown as they are. */
export const TINTED_ALARM_ICON = 'assets/icons/vehicles/28.png';

export const cardBox = { border: `1px solid ${themeColors.disabled}`, borderRadius: 8, boxSizing: 'border-box' } as const;

export interface SwitchCardProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  child?: ReactNode;
  /** The switch is `${testId}-switch`, the child's frame `${testId}-child`. */
  testId?: string;
}

/** A titled switch; its child stays in sight while the switch is off, but greyed out and out of reach. */
export function SwitchCard({ title, value, onChanged, child, testId = 'switch-card' }: SwitchCardProps) {
  return (
    <div data-testid={testId} style={{ ...cardBox, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
        <span data-card-title style={{ flex: 1, minWidth: 0, ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>{title}</span>
        <SwitchInput checked={value} label={title} testId={`${testId}-switch`} onChange={onChanged} />
      </label>
      {child !== undefined && (
        <div data-testid={`${testId}-child`} aria-disabled={!value} inert={!value}
          style={{ opacity: value ? 1 : 0.5, pointerEvents: value ? 'auto' : 'none' }}>
          {child}
        </div>
      )}
    </div>
  );
}

function AlarmIcon({ iconPath }: { iconPath: string }) {
  return (
    <span style={{ flex: 'none', width: 36, height: 36, borderRadius: 8, background: withOpacity(themeColors.primary, 0.1), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={iconPath} color={iconPath === TINTED_ALARM_ICON ? themeColors.primary : undefined} width={22} />
    </span>
  );
}

export interface AlarmCardProps {
  iconPath: string;
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  child: ReactNode;
  /** The switch is `${testId}-switch`, the settings `${testId}-child`. */
  testId?: string;
}

/** An alarm's header with its switch; the alarm's settings are there only while it is on. */
export function AlarmCard({ iconPath, title, subtitle, value, onChanged, child, testId = 'alarm-card' }: AlarmCardProps) {
  return (
    <div data-testid={testId} style={{ ...cardBox, padding: 12 }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}>
        <AlarmIcon iconPath={iconPath} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-card-title style={AppTextStyles.getXSmall(themeColors.canvas, 'semibold')}>{title}</span>
          <span style={AppTextStyles.getXXSmall(themeColors.divider, 'regular')}>{subtitle}</span>
        </span>
        <SwitchInput checked={value} label={title} testId={`${testId}-switch`} onChange={onChanged} />
      </label>
      {value && (
        <>
          <hr style={{ border: 'none', borderTop: `1px solid ${themeColors.disabled}`, margin: '12px 0' }} />
          <div data-testid={`${testId}-child`}>{child}</div>
        </>
      )}
    </div>
  );
}

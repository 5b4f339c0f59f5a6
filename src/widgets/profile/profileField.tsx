import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode } from '../../i18n/i18n';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

export const FORWARD_ICON = 'assets/icons/arrow-right-s-line.png';
const CHECK_ICON = 'assets/icons/checkbox-circle-fill.png';
const WARNING_YELLOW_ICON = 'assets/icons/errorYellow.png';
const GREEN = '#1CA762';
const AMBER = '#B7791F';
const PALE_YELLOW = '#FFF8E1';

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere',
});

/** An empty value keeps the row's height: a single space. */
const shown = (value: string | null | undefined) => (value ? value : ' ');

interface RowProps {
  label: string;
  value: ReactNode;
  onTap?: () => void;
  arrow: boolean;
  testId?: string;
  ariaLabel?: string;
}

/** One row of a profile card: label, flexible space, value, and an optional forward arrow. */
export function ProfileRow({ label, value, onTap, arrow, testId, ariaLabel }: RowProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => { if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap(); }}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', gap: 8, cursor: onTap ? 'pointer' : 'default', minHeight: 24 }}
    >
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), flex: '0 0 30%', maxWidth: '30%' }}>{label}</span>
      <span style={{ flex: 1 }} />
      <span style={{ maxWidth: '50%', display: 'flex', justifyContent: 'flex-end', textAlign: 'right' }}>{value}</span>
      {arrow && <TintedIcon src={FORWARD_ICON} color={themeColors.canvas} width={20} />}
    </div>
  );
}

/** The plain value of a row, in the secondary text colour, at most three lines. */
export function ProfileValue({ value }: { value: string | null | undefined }) {
  return <span data-part="value" style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), ...clamp(3), whiteSpace: 'pre-wrap' }}>{shown(value)}</span>;
}

/** A row of a card; only the full-name row carries the forward arrow. */
export function ProfileField({ value, onTap, label, testId, ariaLabel }: { value: string | null | undefined; onTap?: () => void; label: string; testId?: string; ariaLabel?: string }) {
  const { t } = useTranslation();
  return <ProfileRow label={label} value={<ProfileValue value={value} />} onTap={onTap} arrow={label === t('adi_soyadi')} testId={testId} ariaLabel={ariaLabel} />;
}

/** A verified e-mail address or phone: the value and a green check. */
export function Confirmed({ value }: { value: string | null | undefined }) {
  return (
    <span data-part="confirmed" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <ProfileValue value={value} />
      <TintedIcon src={CHECK_ICON} color={GREEN} width={18} label="verified" />
    </span>
  );
}

/** A value that still needs its verification: the value and a pale-yellow warning box under it. */
export function NotConfirmed({ value, message }: { value: string | null | undefined; message: string }) {
  const lang = currentLanguageCode();
  const maxWidth = lang === 'tr' || lang === 'en' ? '45vw' : '40vw';
  return (
    <span data-part="not-confirmed" style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
      <ProfileValue value={value} />
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, background: PALE_YELLOW, borderRadius: 6, padding: '3px 6px', maxWidth, boxSizing: 'border-box' }}>
        <span style={{ ...AppTextStyles.getXXSmall(AMBER, 'medium'), ...clamp(2) }}>{message}</span>
        <TintedIcon src={WARNING_YELLOW_ICON} width={14} />
      </span>
    </span>
  );
}

/** A rounded, outlined card of rows separated by dividers. */
export function ProfileCard({ children, head, testId }: { children: ReactNode[]; head?: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{ border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, borderRadius: 12, overflow: 'hidden', background: themeColors.highlight }}
    >
      {head && (
        <div style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), background: withOpacity(themeColors.primary, 0.1), padding: '10px 16px' }}>{head}</div>
      )}
      {children.map((c, i) => (
        <div key={i} style={{ borderTop: i > 0 ? `1px solid ${withOpacity(themeColors.divider, 0.25)}` : undefined }}>{c}</div>
      ))}
    </section>
  );
}

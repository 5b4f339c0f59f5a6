// The cards and rows the journey analysis tabs are built of.
import type { ReactNode } from 'react';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { TextToolTip } from '../detail/textTooltip';

/**
 * These work together: nowrap keeps the text on one line, hidden cuts it and ellipsis marks the
 * cut. It is spread after the text style, and its margin of 0 removes the default gap of a
 * paragraph.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, margin: 0 } as const;
/**
 * A function, so that the colour is read from themeColors at each render; a constant would keep
 * the value it had when the module loaded.
 */
const muted = () => AppTextStyles.getXXSmall(themeColors.divider, 'regular');

/** A section heading. */
export function Titles({ text }: { text: string }) {
  // The heading brings its own 16px above and below, which is why CardWidget sets no gap between
  // it and the frame.
  return <h3 data-testid="journey-section-title" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), margin: '16px 0' }}>{text}</h3>;
}

/**
 * The card fills its parent both ways. With border-box the 12px padding and 1px border count
 * inside the 100%; otherwise the card would stick out by 2 * 12 + 2 * 1 = 26px.
 */
function BaseCard({ children, testId, attrs }: { children: ReactNode; testId?: string; attrs?: Record<string, string | number> }) {
  return (
    <div data-testid={testId} {...attrs}
      style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: 12, background: themeColors.highlight, border: `1px solid ${themeColors.hover}`, borderRadius: 9, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6, minWidth: 0 }}>
      {children}
    </div>
  );
}

/**
 * `size` is the icon and `box` the square around it, so 28 in 36 leaves 4px on each side and 20 in
 * 32 leaves 6px. flex 'none' keeps the square from shrinking beside a long text.
 */
function IconSquare({ icon, size, box }: { icon: string; size: number; box: number }) {
  return (
    <span style={{ flex: 'none', width: box, height: box, borderRadius: 7, background: withOpacity(themeColors.primary, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={icon} color={themeColors.primary} width={size} height={size} />
    </span>
  );
}

/** A driving time with its share of the journey as a bar; a rate of 100 or more fills it. */
export function DrivingCard({ icon, value, title, rate, rateText, testId }: { icon: string; value: string; title: string; rate: number; rateText: string; testId?: string }) {
  // `rate` is a percentage, not a fraction of 1, and a negative one leaves the bar empty. The
  // clamp serves the bar and aria-valuenow only: `rateText` is shown as given, so a rate of 130
  // fills the bar without changing the text beside it.
  const fill = Math.max(0, Math.min(100, rate));
  return (
    <BaseCard testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <IconSquare icon={icon} size={28} box={36} />
        <p data-testid="journey-card-value" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), ...oneLine }}>{value}</p>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <p data-testid="journey-card-title" style={{ ...muted(), ...oneLine, flex: 1 }}>{title}</p>
        <p data-testid="journey-card-rate" style={{ ...AppTextStyles.getXXSmall(themeColors.canvas, 'bold'), margin: 0, flex: 'none' }}>{rateText}</p>
      </div>
      <div role="progressbar" aria-valuenow={fill} aria-valuemin={0} aria-valuemax={100} data-testid="journey-card-bar"
        style={{ height: 4, borderRadius: 2, background: withOpacity(themeColors.primary, 0.2), overflow: 'hidden' }}>
        <div style={{ width: `${fill}%`, height: '100%', borderRadius: 2, background: themeColors.primary }} />
      </div>
    </BaseCard>
  );
}

/** A value under its title, beside its icon. */
export function InfoCards({ icon, value, title, testId }: { icon: string; value: string; title: string; testId?: string }) {
  // The inner column needs its minWidth of 0: a flex item does not otherwise shrink below its
  // content, so a long value would widen the card instead of ending in an ellipsis.
  return (
    <BaseCard testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 50, minWidth: 0 }}>
        <IconSquare icon={icon} size={20} box={32} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <p data-testid="journey-card-value" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'semibold'), ...oneLine }}>{value}</p>
          <p data-testid="journey-card-title" style={{ ...muted(), ...oneLine }}>{title}</p>
        </div>
      </div>
    </BaseCard>
  );
}

/** One alarm kind's count; three fit a row of the screen. */
export function InfoAlarmCards({ icon, count, title, testId }: { icon: string; count: string; title: string; testId?: string }) {
  // The width comes from the viewport, not from the parent: at 390px it is (390 - 48) / 3 = 114px.
  // Three fit only while the container's paddings and gaps take no more than 48px together. In the
  // icon, the 32px ring less its 3px border on both sides leaves exactly the 26px of the disc.
  return (
    <div data-testid={testId} style={{ width: 'calc((100vw - 48px) / 3)', height: 50, display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <span style={{ flex: 'none', width: 32, height: 32, borderRadius: '50%', border: `3px solid ${withOpacity(themeColors.primary, 0.2)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ width: 26, height: 26, borderRadius: '50%', background: themeColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TintedIcon src={icon} color="#fff" width={16} height={16} />
        </span>
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <p data-testid="journey-card-value" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), ...oneLine }}>{count}</p>
        <p data-testid="journey-card-title" style={{ ...muted(), ...oneLine }}>{title}</p>
      </div>
    </div>
  );
}

/** A titled frame around rows. */
export function CardWidget({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  // The frame stretches its children to its full width, which BuildRow needs to divide the line
  // between label and value.
  return (
    <section data-testid={testId}>
      <Titles text={title} />
      <div style={{ padding: 8, background: themeColors.highlight, border: `1px solid ${themeColors.hover}`, borderRadius: 9, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {children}
      </div>
    </section>
  );
}

/** A label and its value; a tap on either shows it whole. */
export function BuildRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  // Label and value share the width 2 to 3, after the 8px gap: a 308px row gives 120px and 180px.
  // The label is cut to one line and the value to two. The label's tooltip drops its colons, so
  // "Süre:" opens as "Süre".
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <TextToolTip message={label.replace(/:/g, '')} style={{ flex: 2 }} testId={testId ? `${testId}-label` : undefined}>
        <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), ...oneLine }}>{label}</span>
      </TextToolTip>
      <TextToolTip message={value} style={{ flex: 3, justifyContent: 'flex-end' }} testId={testId ? `${testId}-value` : undefined}>
        <span data-testid="journey-row-value"
          style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'bold'), textAlign: 'end', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-word' }}>
          {value}
        </span>
      </TextToolTip>
    </div>
  );
}

/** The divider between rows of a card. */
export function RowDivider() {
  // The order counts: `border` resets all four sides, so placed after `borderTop` it would erase
  // the line.
  return <hr style={{ border: 'none', borderTop: `1px solid ${themeColors.hover}`, margin: '8px 8px' }} />;
}

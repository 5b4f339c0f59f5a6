/*
 * Lays out one centred tile on a faint primary tint, holding no state of its own and showing its
 * strings exactly as passed.
 */
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/** One readout tile: the icon in the primary colour, the value and its caption. */
export function StatusItem({ icon, value, caption, testId }: { icon: string; value: string; caption: string; testId?: string }) {
  // The value's test id derives from the tile's: `speed` gives `speed-value`. Without a testId
  // both are undefined, and React then leaves the attributes out.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4,
        padding: '12px 8px', borderRadius: 10, background: withOpacity(themeColors.primary, 0.06), minWidth: 0,
      }}
    >
      <TintedIcon src={icon} color={themeColors.primary} width={24} height={24} />
      <span data-testid={testId ? `${testId}-value` : undefined} style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), minHeight: 20 }}>{value}</span>
      <span style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), textAlign: 'center' }}>{caption}</span>
    </div>
  );
}

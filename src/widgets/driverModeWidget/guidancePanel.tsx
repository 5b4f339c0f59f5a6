// The guidance panel across the top of the navigation map: the next instruction, where the
// driver is led, and the time and distance left.
import { TintedIcon } from '../../elements/tintedIcon';
import type { InstructionIcon } from '../../utils/driverModeUtils/driverModeFunctionHelper';
import { AppTextStyles } from '../../utils/styles';

/** The icon file of each instruction icon. */
export const INSTRUCTION_ICON_ASSET: Readonly<Record<InstructionIcon, string>> = {
  navigation: 'assets/icons/nav_navigation.png',
  arrival: 'assets/icons/nav_arrival.png',
  uturn: 'assets/icons/nav_uturn.png',
  roundabout: 'assets/icons/nav_roundabout.png',
  slightRight: 'assets/icons/nav_slight_right.png',
  slightLeft: 'assets/icons/nav_slight_left.png',
  sharpRight: 'assets/icons/nav_sharp_right.png',
  sharpLeft: 'assets/icons/nav_sharp_left.png',
  right: 'assets/icons/nav_right.png',
  left: 'assets/icons/nav_left.png',
  merge: 'assets/icons/nav_merge.png',
  exit: 'assets/icons/nav_exit.png',
  straight: 'assets/icons/nav_straight.png',
};

/**
 * The two backgrounds of the panel, chosen by its connecting flag; "as const" keeps them read-only
 * literals.
 */
export const PANEL_COLORS = { connecting: '#E65100', onRoute: '#2E7D32' } as const;

/**
 * The texts arrive ready to show; the panel only puts a symbol before the time and the distance.
 */
interface Props {
  /**
   * Changes the background and the data-connecting attribute, nothing else: the instruction and
   * the figures are drawn either way.
   */
  connecting: boolean;
  /**
   * Clamped to two lines, so a long instruction is cut rather than making the panel taller.
   */
  instruction: string;
  /**
   * A key of INSTRUCTION_ICON_ASSET. That record must hold a file for each InstructionIcon to
   * compile, so the lookup has no fallback.
   */
  icon: InstructionIcon;
  /** Where the driver is led, under the instruction. */
  subline: string;
  remainingTime: string;
  remainingDistance: string;
  /**
   * The panel keeps no state and does not hide itself; the caller has to stop rendering it.
   */
  onClose: () => void;
  /**
   * The close button holds only an icon, so this text is its accessible name.
   */
  closeLabel: string;
}

/**
 * Positioned absolutely, so it lies over the nearest positioned ancestor instead of pushing the
 * map down. The safe-area padding keeps the text below a notch and is 0 where there is none. In
 * the top row the text column may shrink (minWidth 0) while the button may not (flex none), so
 * long text cannot squeeze the 44 px touch target. The clamp styles come after the spread text
 * style and so win over it.
 */
export function GuidancePanel({ connecting, instruction, icon, subline, remainingTime, remainingDistance, onClose, closeLabel }: Props) {
  return (
    <div data-testid="guidance-panel" data-connecting={connecting ? 'true' : 'false'}
      style={{
        position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, paddingTop: 'env(safe-area-inset-top, 0px)',
        background: connecting ? PANEL_COLORS.connecting : PANEL_COLORS.onRoute, color: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
      }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 8px 8px 16px' }}>
        <span data-testid="guidance-icon" data-instruction-icon={icon}>
          <TintedIcon src={INSTRUCTION_ICON_ASSET[icon]} color="#FFFFFF" width={40} height={40} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="guidance-instruction"
            style={{ ...AppTextStyles.getLarge('#FFFFFF', 'bold'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {instruction}
          </div>
          <div data-testid="guidance-subline" style={{ ...AppTextStyles.getXSmall('rgba(255,255,255,0.85)', 'regular'), marginTop: 2 }}>{subline}</div>
        </div>
        <button type="button" data-testid="guidance-close" aria-label={closeLabel} onClick={onClose}
          style={{ flex: 'none', width: 44, height: 44, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <TintedIcon src="assets/icons/close-fill.png" color="#FFFFFF" width={28} height={28} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px', background: 'rgba(0,0,0,0.15)', ...AppTextStyles.getBase('#FFFFFF', 'semibold') }}>
        <span data-testid="guidance-time">{`⏳ ${remainingTime}`}</span>
        <span data-testid="guidance-distance">{`📍 ${remainingDistance}`}</span>
      </div>
    </div>
  );
}

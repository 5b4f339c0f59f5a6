// The one-time hint that the notifications moved next to the explore feed. It is drawn in a layer
// of its own above everything (pages, dialogs, sheets), not as a page: the navigator's dialogs
// bring their own darker barrier, and the hint must take every tap until it is tapped away.
import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import { ABOVE_SHEETS_Z, applyAppTheme } from '../../elements/overlayLayer';
import { TintedIcon } from '../../elements/tintedIcon';
import { onAccountReset } from '../../utils/accountReset';
import { AppTextStyles, themeColors } from '../../utils/styles';

/** The spot pointed at: the vertical line at x = 150 from the top edge to 100 below the top inset. */
export const TARGET_X = 150;
export const TARGET_BELOW_INSET = 100;
const ARROW_SIZE = 30;
const ARROW_ICON = 'assets/icons/arrow-up-line.png';

const insetPlus = (px: number) => `calc(env(safe-area-inset-top, 0px) + ${px}px)`;

export interface FeatureOverlayProps {
  /** Runs on a tap anywhere on the hint. */
  onDismiss: () => void;
}

/**
 * Black at 20 % over the whole screen, an arrow up at the target and the text below it. The whole
 * layer is the tap area: the arrow and the text let taps through to it.
 */
export function FeatureOverlay({ onDismiss }: FeatureOverlayProps) {
  // A language that lands while the hint is up (the account's own, just after sign-in) redraws it.
  const { t } = useTranslation();
  const box: CSSProperties = {
    position: 'absolute', left: TARGET_X - 80, top: insetPlus(TARGET_BELOW_INSET + 40), maxWidth: `calc(100% - ${TARGET_X - 80 + 16}px)`,
    boxSizing: 'border-box', padding: 12, borderRadius: 12, background: themeColors.highlight,
    ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), whiteSpace: 'pre-wrap', pointerEvents: 'none',
  };
  return (
    <div
      data-testid="feature-overlay" role="dialog" aria-label={t('bildirimler_tasindi')} onClick={onDismiss}
      style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.2)', cursor: 'pointer' }}
    >
      <TintedIcon
        src={ARROW_ICON} color="#FFFFFF" width={ARROW_SIZE}
        style={{ position: 'absolute', left: TARGET_X - 20, top: insetPlus(TARGET_BELOW_INSET + 8), pointerEvents: 'none' }}
      />
      <div data-testid="feature-overlay-text" style={box}>{`${t('bildirimler_tasindi')}  🚀`}</div>
    </div>
  );
}

interface OverlayEntry {
  layer: HTMLElement;
  root: Root;
}

/** The hint now on screen, if any. */
export const featureOverlayEntryG: { current: OverlayEntry | null } = { current: null };

/** Removes the hint shown, if any, and forgets it. */
export function dismissFeatureOverlay(): void {
  const entry = featureOverlayEntryG.current;
  featureOverlayEntryG.current = null;
  if (!entry) return;
  // Unmounted after the tap that removed it has been handled.
  queueMicrotask(() => {
    entry.root.unmount();
    entry.layer.remove();
  });
}

/** Shows the hint above everything; the caller checks and stores the one-time flag. */
export function showFeatureOverlay(): void {
  dismissFeatureOverlay();
  const layer = document.createElement('div');
  layer.className = 'feature-overlay-layer';
  layer.style.cssText = `position:fixed;inset:0;z-index:${ABOVE_SHEETS_Z + 1};`;
  applyAppTheme(layer);
  document.body.appendChild(layer);
  const root = createRoot(layer);
  featureOverlayEntryG.current = { layer, root };
  root.render(<FeatureOverlay onDismiss={dismissFeatureOverlay} />);
}

// A hint left open when the account goes (a forced logout) does not stay over the login page.
onAccountReset(dismissFeatureOverlay);

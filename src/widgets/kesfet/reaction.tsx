// The reaction picker that floats above the page, and the reaction button and summary of the feed's cards.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { Reactions } from '../../models/kesfet/getUserPostsModel';
import { ABOVE_SHEETS_Z, applyAppTheme, bindToTopPage } from '../../elements/overlayLayer';
import { TintedIcon } from '../../elements/tintedIcon';
import { getIconColors, getReactionText, getReactionType, REACTION_ICONS, reactionIcon, reactionTotal, summaryTypes } from '../../utils/kesfetUtils/kesfetUtils';
import { AppTextStyles, themeColors } from '../../utils/styles';

export const LONG_PRESS_MS = 500;
/** A second tap within this time makes a double tap; a single tap waits for it to pass. */
export const DOUBLE_TAP_MS = 300;
const SHOW_DELAY_MS = 20;
const FADE_IN_MS = 150;
const FADE_OUT_MS = 120;
// A finger that moves this far is scrolling, not pressing.
const PRESS_SLOP_PX = 10;

const OUTLINE_HEART = 'assets/icons/heart_2.png';

export interface ReactionMenuProps {
  children: ReactNode;
  /** The entry's selectableReactions. */
  reactions: readonly number[];
  /** true: across the screen, centred (post page); false: 16 px from the left (feed). */
  fullWidth: boolean;
  /** Called with the icon asset path chosen. */
  onReactionSelected: (iconPath: string) => void;
  /**
   * A single tap on the child. It comes once a double tap is ruled out, so a double tap never
   * also counts as two taps; give the child no click handler of its own.
   */
  onTap?: () => void;
}

/** Wraps a reaction button: a long press or a double tap floats the picker above it. */
export function ReactionMenu({ children, reactions, fullWidth, onReactionSelected, onTap }: ReactionMenuProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const pill = useRef<HTMLDivElement>(null);
  // The anchor's top on the screen while the menu is in the page; null when it is closed.
  const [top, setTop] = useState<number | null>(null);
  const [shown, setShown] = useState(false);
  const timers = useRef({ tap: 0, press: 0, show: 0, remove: 0 });
  const press = useRef<{ x: number; y: number } | null>(null);
  const pressed = useRef(false);
  const open = top !== null;

  const clear = (name: keyof typeof timers.current) => {
    window.clearTimeout(timers.current[name]);
    timers.current[name] = 0;
  };

  const showMenu = useCallback(() => {
    const el = anchor.current;
    if (!el) return;
    clear('remove');
    clear('show');
    setShown(false);
    setTop(el.getBoundingClientRect().top);
    timers.current.show = window.setTimeout(() => {
      timers.current.show = 0;
      setShown(true);
    }, SHOW_DELAY_MS);
  }, []);

  const hideMenu = useCallback(() => {
    if (timers.current.remove) return;
    clear('show');
    setShown(false);
    timers.current.remove = window.setTimeout(() => {
      timers.current.remove = 0;
      setTop(null);
    }, FADE_OUT_MS);
  }, []);

  useEffect(() => {
    const t = timers.current;
    return () => {
      for (const id of Object.values(t)) window.clearTimeout(id);
    };
  }, []);

  // No layer blocks the page: a press anywhere but the menu closes it and still reaches what it lands on.
  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      if (!(e.target instanceof Node) || !pill.current?.contains(e.target)) hideMenu();
    };
    document.addEventListener('pointerdown', outside, true);
    const unbind = bindToTopPage(hideMenu);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      unbind();
    };
  }, [open, hideMenu]);

  const endPress = () => {
    clear('press');
    press.current = null;
  };

  const choose = (path: string) => {
    if (timers.current.remove) return;
    onReactionSelected(path);
    hideMenu();
  };

  const box: CSSProperties = fullWidth
    ? { position: 'fixed', left: 0, right: 0, top: (top ?? 0) - 50, display: 'flex', justifyContent: 'center' }
    : { position: 'fixed', left: 16, top: (top ?? 0) - 58.5 };

  return (
    <>
      <div
        ref={anchor}
        data-testid="reaction-menu-anchor"
        style={{ display: 'inline-flex', touchAction: 'manipulation', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
        onPointerDown={(e) => {
          pressed.current = false;
          press.current = { x: e.clientX ?? 0, y: e.clientY ?? 0 };
          clear('press');
          timers.current.press = window.setTimeout(() => {
            timers.current.press = 0;
            pressed.current = true;
            clear('tap');
            showMenu();
          }, LONG_PRESS_MS);
        }}
        onPointerMove={(e) => {
          const p = press.current;
          if (p && Math.hypot((e.clientX ?? 0) - p.x, (e.clientY ?? 0) - p.y) > PRESS_SLOP_PX) endPress();
        }}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => e.preventDefault()}
        // The card around the button has its own tap and double tap; the button's stay here.
        onDoubleClick={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          if (pressed.current) {
            pressed.current = false;
            return;
          }
          // Keyboard activation has no second tap to wait for.
          if (e.detail === 0) {
            onTap?.();
            return;
          }
          if (timers.current.tap) {
            clear('tap');
            showMenu();
            return;
          }
          timers.current.tap = window.setTimeout(() => {
            timers.current.tap = 0;
            onTap?.();
          }, DOUBLE_TAP_MS);
        }}
      >
        {children}
      </div>
      {open && createPortal(
        <div ref={(el) => { if (el) applyAppTheme(el); }} style={{ ...box, zIndex: ABOVE_SHEETS_Z, pointerEvents: 'none' }}>
          <div
            ref={pill}
            data-testid="reaction-menu"
            data-shown={shown ? 'true' : 'false'}
            style={{
              pointerEvents: shown ? 'auto' : 'none',
              opacity: shown ? 1 : 0,
              transition: `opacity ${shown ? FADE_IN_MS : FADE_OUT_MS}ms`,
              display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'contain', scrollbarWidth: 'none',
              maxWidth: 'calc(100vw - 32px)', boxSizing: 'border-box', padding: '8px 12px', borderRadius: 40,
              background: themeColors.highlight, boxShadow: '0 0 8px rgba(0,0,0,0.26)',
            }}
          >
            {reactions.filter((t) => Number.isInteger(t) && t >= 1 && t <= 10).map((t, i) => (
              <button
                key={i}
                type="button"
                data-testid="reaction-option"
                data-type={t}
                aria-label={getReactionText(t)}
                onClick={() => choose(REACTION_ICONS[t - 1])}
                style={{ flex: 'none', width: 32, height: 32, margin: '0 6px', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
              >
                <img src={REACTION_ICONS[t - 1]} alt="" width={32} height={32} draggable={false} style={{ display: 'block' }} />
              </button>
            ))}
          </div>
        </div>,
        document.body,
      )}
    </>
  );
}

/** A feed card's reaction button: icon and label of the user's reaction. */
export function ReactionButton({ tally, selectable, textCard, onTap, onChoose }: { tally: Reactions | null; selectable: readonly number[]; textCard: boolean; onTap: () => void; onChoose: (type: number) => void }) {
  const { t } = useTranslation();
  const u = tally?.userReaction ?? null;
  const icon = u === null ? null : reactionIcon(u);
  const color = icon === null ? themeColors.divider : getIconColors(icon);
  return (
    <ReactionMenu reactions={selectable} fullWidth={false} onReactionSelected={(path) => onChoose(getReactionType(path))} onTap={onTap}>
      <button
        type="button"
        data-testid="reaction-button"
        data-type={u ?? ''}
        style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <span style={{ display: 'flex', paddingBottom: 3 }}>
          {icon === null
            ? <TintedIcon src={OUTLINE_HEART} color={themeColors.divider} width={24} height={24} />
            : <TintedIcon src={icon} width={24} height={24} />}
        </span>
        <span data-testid="reaction-label" style={AppTextStyles.getXSmall(color, 'bold')}>
          {textCard ? t('begen') : getReactionText(u ?? 0)}
        </span>
      </button>
    </ReactionMenu>
  );
}

const SUMMARY_ICONS = 5;

/** Up to five reaction icons and the total; nothing when the total is 0. */
export function ReactionSummary({ tally }: { tally: Reactions | null }) {
  const total = reactionTotal(tally);
  if (total === 0) return null;
  const types = summaryTypes(tally).slice(0, SUMMARY_ICONS);
  return (
    <div data-testid="reaction-summary" data-total={total} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 'auto' }}>
      <div style={{ position: 'relative', width: 100, height: 22, flex: 'none' }}>
        {types.map((type, i) => (
          <span
            key={i}
            data-testid="reaction-summary-icon"
            data-type={type}
            style={{
              position: 'absolute', top: 0, right: 14 * i, width: 22, height: 22, boxSizing: 'border-box', padding: 4,
              borderRadius: '50%', background: themeColors.highlight, border: `0.8px solid ${themeColors.hover}`, display: 'flex',
            }}
          >
            <img src={reactionIcon(type)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
          </span>
        ))}
      </div>
      <span style={{ marginLeft: 6, ...AppTextStyles.getXSmall(themeColors.divider, 'medium') }}>{total}</span>
    </div>
  );
}

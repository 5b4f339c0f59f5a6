import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { themeColors, withOpacity } from '../utils/styles';
import { TintedIcon } from './tintedIcon';

/** Opens and closes one expansion tile; the form that owns it can close the tile itself. */
export class ExpansionController {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isExpanded(): boolean {
    return this.open;
  }

  expand(): void {
    this.set(true);
  }

  collapse(): void {
    this.set(false);
  }

  toggle(): void {
    this.set(!this.open);
  }

  /** The returned function stops the listening. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const fn of [...this.listeners]) fn();
  }
}

const named = new Map<string, ExpansionController>();

/** The app-wide controller of that name, closed when first asked for. */
export function expansionTileController(name: string): ExpansionController {
  let c = named.get(name);
  if (!c) {
    c = new ExpansionController();
    named.set(name, c);
  }
  return c;
}

export function useExpanded(controller: ExpansionController): boolean {
  return useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.isExpanded,
  );
}

interface Props {
  controller: ExpansionController;
  title: ReactNode;
  children: ReactNode;
  testId?: string;
  onExpansionChanged?: (open: boolean) => void;
  /** A bordered box around the tile, as the drop-down panels draw it. */
  framed?: boolean;
}

/** A title line with an arrow that shows its body under it while open; the body is not built while closed. */
export function ExpansionTile({ controller, title, children, testId, onExpansionChanged, framed }: Props) {
  const open = useExpanded(controller);
  const changed = useRef(onExpansionChanged);
  changed.current = onExpansionChanged;
  // Told on changes only, never for the state the tile was built in.
  const reported = useRef(open);
  useEffect(() => {
    if (reported.current === open) return;
    reported.current = open;
    changed.current?.(open);
  }, [open]);

  const c = themeColors;
  return (
    <div
      data-testid={testId}
      data-open={open}
      style={framed ? { border: `1px solid ${c.hover}`, borderRadius: 8, overflow: 'hidden' } : undefined}
    >
      <button
        type="button"
        aria-expanded={open}
        data-testid={testId ? `${testId}-header` : undefined}
        onClick={() => controller.toggle()}
        style={{
          display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 48, boxSizing: 'border-box', padding: '0 12px',
          border: 'none', background: 'transparent', color: c.canvas, textAlign: 'left', cursor: 'pointer', WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
        <TintedIcon
          src="assets/icons/arrow-down-s-line.png"
          color={open ? c.primary : withOpacity(c.canvas, 0.7)}
          width={22}
          style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
        />
      </button>
      {open && <div data-testid={testId ? `${testId}-body` : undefined}>{children}</div>}
    </div>
  );
}

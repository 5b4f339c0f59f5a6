/*
 * Shows short notices one at a time in an overlay band. The `show…` functions build a spec and
 * pass it to the shared messenger, which holds the current bar, the queue and a single timer for
 * both stay and exit. The host subscribes to the messenger and draws its current entry, so a bar
 * can be raised from code outside React. Each new notice first clears the queue and sends the
 * visible bar away, then waits for that exit to end; the newest notice therefore wins.
 */
import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { TintedIcon } from './tintedIcon';
import './elements.css';
import { AppTextStyles, themeColors, withOpacity } from '../utils/styles';

/**
 * Neither messenger nor host branches on the kind: it ends up as the bar's `data-kind` attribute,
 * while place, timing and content come from the other fields of the spec.
 */
export type SnackbarKind =
  | 'neutral'
  | 'warning'
  | 'success'
  | 'cameraWarning'
  | 'reportInfo'
  | 'reportInfo2'
  | 'reportCo2'
  | 'resetPasswordWarning';

export interface SnackbarSpec {
  kind: SnackbarKind;
  /** Distance of the bar's lower edge from the top of the screen; ignored when `bottom`. */
  fromTop: number;
  /**
   * When true, the band ends 33 px above the lower edge of its container.
   */
  bottom: boolean;
  /**
   * Upper end of the band. With 30 here and a `fromTop` of 200 the band is 170 px high.
   */
  topMargin: number;
  padding: number;
  /**
   * Time from coming up to the start of the exit. The enter animation runs within it and the exit
   * adds 250 ms, so 3000 means gone after 3250.
   */
  durationMs: number;
  content: ReactNode;
}

export interface SnackbarEntry {
  /**
   * Serves as the React key of the bar, so the next bar is a new element and plays its enter
   * animation from the start.
   */
  id: number;
  spec: SnackbarSpec;
  leaving: boolean;
}

/** Exit (and enter) animation of a bar. */
export const SNACKBAR_EXIT_MS = 250;

/**
 * The app's one messenger: a bar on screen and a queue behind it. The bar on screen leaves with its
 * exit animation before the next one comes up.
 */
export class SnackbarMessenger {
  /**
   * Replaced by a new object and never changed in place: the host compares snapshots by identity
   * and would miss a mutation.
   */
  current: SnackbarEntry | null = null;
  private queue: SnackbarEntry[] = [];
  private nextId = 1;
  /**
   * One handle for two uses, first the stay and then the exit. They never overlap, because
   * `hideCurrent` cancels the stay before it starts the exit.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();

  /**
   * Returns the function that removes the listener again, as `useSyncExternalStore` expects. The
   * set keeps a listener added twice only once.
   */
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  /** Drops the waiting bars and lets the one on screen leave. */
  clearSnackBars(): void {
    // An exit already running keeps its timer. That timer reads the queue only when it fires, so a
    // bar queued after this call is still picked up.
    this.queue = [];
    this.hideCurrent();
  }

  showSnackBar(spec: SnackbarSpec): void {
    const entry: SnackbarEntry = { id: this.nextId++, spec, leaving: false };
    // A bar that is leaving still counts as on screen, so the new one waits for the exit to end.
    if (this.current) {
      this.queue.push(entry);
      return;
    }
    this.present(entry);
  }

  /** Starts the exit of the bar on screen (its time ran out, it was swiped, or a new one replaces it). */
  hideCurrent(): void {
    const cur = this.current;
    // A second call during the exit must do nothing; restarting the timer would keep the leaving
    // bar on screen longer.
    if (!cur || cur.leaving) return;
    // After a swipe or a replacement the stay timer is still pending. Left running, it would later
    // fire into the next bar's time and cut it short.
    clearTimeout(this.timer);
    // The id stays the same, so the same element remains mounted and only its class and animation
    // change.
    this.current = { ...cur, leaving: true };
    this.changed();
    this.timer = setTimeout(() => {
      this.current = null;
      // With a bar waiting, subscribers are told only once it is in place and never see the empty
      // moment between. With none waiting, `changed` lets the host remove the old bar.
      const next = this.queue.shift();
      if (next) this.present(next);
      else this.changed();
    }, SNACKBAR_EXIT_MS);
  }

  /**
   * Callers must make sure no timer is pending, since the handle is overwritten without being
   * cleared. That holds for both: one runs with nothing on screen, the other inside the exit timer
   * that has just fired.
   */
  private present(entry: SnackbarEntry): void {
    this.current = entry;
    this.changed();
    this.timer = setTimeout(() => this.hideCurrent(), entry.spec.durationMs);
  }

  /** Forgets everything at once (tests). */
  reset(): void {
    clearTimeout(this.timer);
    this.current = null;
    this.queue = [];
    // Told last, so that a subscriber reading `current` already finds null.
    this.changed();
  }
}

/**
 * The instance the `show…` functions write to and the host reads by default; a host given another
 * messenger would not show their bars.
 */
export const snackbarMessenger = new SnackbarMessenger();

function present(spec: SnackbarSpec): void {
  // Clearing has to come first. The other way round, the new bar would be dropped from the queue,
  // or on an idle messenger would start to leave as soon as it came up.
  snackbarMessenger.clearSnackBars();
  snackbarMessenger.showSnackBar(spec);
}

// --- content -------------------------------------------------------------------------------------

const RED = '#F44336';
const plain = (): CSSProperties => ({ fontFamily: 'Poppins, sans-serif', fontSize: 13, fontWeight: 400, color: themeColors.canvas });
const warningStyle = (): CSSProperties => AppTextStyles.getXSmall(themeColors.canvas, 'medium');
/**
 * The line limit works only together with the `-webkit-box` display, the vertical orientation and
 * the hidden overflow. `anywhere` lets a long unbroken word wrap instead of running out of the
 * bar.
 */
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' });
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

function Badge({ size, inset, fill, line, children }: { size: number; inset: number; fill: string; line: string; children: ReactNode }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        padding: inset,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: fill,
        border: `${line === 'none' ? 0 : 0.57}px solid ${line}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </span>
  );
}

/**
 * The message gets its width from the viewport and not from its text, so the icon keeps its place
 * for short and long messages. Text beyond `lines` is cut off.
 */
function WarningRow({ icon, iconSize, tint, gap, lines, message }: { icon: string; iconSize: number; tint?: string; gap: number; lines: number; message: string }) {
  return (
    <div style={row}>
      <TintedIcon src={icon} color={tint} width={iconSize} height={iconSize} />
      <span style={{ width: gap, flex: 'none' }} />
      <span data-part="message" style={{ ...warningStyle(), ...clamp(lines), width: 'calc(100vw - 120px)' }}>
        {message}
      </span>
    </div>
  );
}

// --- the eight bars ------------------------------------------------------------------------------

/** A neutral notice with the caller's icon ("close-fill" for failures, "file-copy-line", "restart"). */
export function showSnackBar(message: string, icon: string, isBottom = false): void {
  // Outer badge 33.71 with 9.14 inside leaves 15.43; the inner badge of 13.71 holds the icon fitted to its 11.43.
  const badgeLine = themeColors.divider;
  present({
    kind: 'neutral', fromTop: 170, bottom: isBottom, topMargin: 0, padding: 11, durationMs: 3000,
    content: (
      <div style={row}>
        <Badge size={33.71} inset={9.14} fill={themeColors.disabled} line={badgeLine}>
          <Badge size={13.71} inset={1.14} fill={themeColors.disabled} line={badgeLine}>
            <TintedIcon src={icon} color={themeColors.divider} width={11.43} height={11.43} />
          </Badge>
        </Badge>
        <span style={{ width: 11, flex: 'none' }} />
        <span data-part="message" style={plain()}>{message}</span>
      </div>
    ),
  });
}

/** Warnings and refusals ("warning_icon", or "info" for information). */
export function showSnackBarWarning(message: string, icon: string, options: { isBottom?: boolean } = {}): void {
  // Leaving `isBottom` out and passing false come to the same: the bar stands near the top.
  present({
    kind: 'warning', fromTop: 200, bottom: options.isBottom ?? false, topMargin: 30, padding: 8, durationMs: 3000,
    content: <WarningRow icon={icon} iconSize={24} tint={RED} gap={11} lines={4} message={message} />,
  });
}

export function showSnackBarSuccess(message: string): void {
  present({
    kind: 'success', fromTop: 200, bottom: false, topMargin: 0, padding: 11, durationMs: 3000,
    content: (
      <div style={row}>
        <Badge size={33.71} inset={9.14} fill={themeColors.highlight} line={themeColors.focus}>
          <TintedIcon src="assets/icons/checkbox-circle-fill.png" color={themeColors.focus} width={15.43} height={15.43} />
        </Badge>
        <span style={{ width: 11, flex: 'none' }} />
        <span data-part="message" style={plain()}>{message}</span>
      </div>
    ),
  });
}

/**
 * No tint is passed for this icon, unlike the other warning rows, and the bar stays ten seconds
 * instead of three.
 */
export function showSnackBarCameraWarning(message: string): void {
  present({
    kind: 'cameraWarning', fromTop: 240, bottom: false, topMargin: 30, padding: 8, durationMs: 10000,
    content: <WarningRow icon="assets/icons/warning_icon2.png" iconSize={32} gap={16} lines={5} message={message} />,
  });
}

export function showSnackBarForReportInfos(message: string): void {
  present({
    kind: 'reportInfo', fromTop: 250, bottom: false, topMargin: 0, padding: 11, durationMs: 3000,
    content: <div data-part="message" style={{ ...plain(), ...clamp(3), textAlign: 'center' }}>{message}</div>,
  });
}

/**
 * Title and body are cut separately at three lines each, so a long title cannot use up the lines
 * of the body.
 */
export function showSnackBarForReportInfos2(title: string, body: string): void {
  present({
    kind: 'reportInfo2', fromTop: 250, bottom: false, topMargin: 0, padding: 11, durationMs: 6000,
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div data-part="title" style={{ ...plain(), ...clamp(3) }}>{title}</div>
        <span style={{ height: 8 }} />
        <div data-part="message" style={{ ...plain(), ...clamp(3) }}>{body}</div>
      </div>
    ),
  });
}

export function showSnackBarForReportCo2(message: string): void {
  present({
    kind: 'reportCo2', fromTop: 250, bottom: false, topMargin: 0, padding: 11, durationMs: 3000,
    content: <div data-part="message" style={{ ...plain(), ...clamp(10), textAlign: 'center' }}>{message}</div>,
  });
}

/**
 * Same row as `showSnackBarWarning` with the icon fixed, but 25 px lower (225 against 200) and
 * with no bottom variant.
 */
export function showSnackBarWarningResetPassword(message: string): void {
  present({
    kind: 'resetPasswordWarning', fromTop: 225, bottom: false, topMargin: 30, padding: 8, durationMs: 3000,
    content: <WarningRow icon="assets/icons/warning_icon.png" iconSize={24} tint={RED} gap={11} lines={4} message={message} />,
  });
}

// --- host ----------------------------------------------------------------------------------------

const SWIPE_DISMISS_PX = 24;

/** Draws the messenger's bar; rendered once at the root of the app. */
export function SnackbarHost({ messenger = snackbarMessenger }: { messenger?: SnackbarMessenger }) {
  // `messenger.current` can serve as the snapshot because it keeps its identity between changes;
  // building a new object here would make React render without end.
  const entry = useSyncExternalStore(
    (cb) => messenger.subscribe(cb),
    () => messenger.current,
  );
  // Null while no press is being followed, so a mouse merely moving over the bar cannot dismiss
  // it.
  const startY = useRef<number | null>(null);
  // Has to stay below the hooks, which must run in the same order on each render, with or without
  // a bar.
  if (!entry) return null;
  const { spec } = entry;
  // The bar sits at the lower edge of the band between its top margin and its bottom margin.
  const band: CSSProperties = {
    position: 'absolute',
    left: 10,
    right: 10,
    top: spec.topMargin,
    bottom: spec.bottom ? 33 : `calc(100% - ${spec.fromTop}px)`,
    display: 'flex',
    alignItems: 'flex-end',
    pointerEvents: 'none',
    zIndex: 1000,
  };
  // In an 800 px high container a `fromTop` of 200 gives a bottom of 600 px, so the bar's lower
  // edge lies 200 px from the top. The band lets pointers through and only the bar takes them.
  return (
    <div className="snackbar-band" style={band}>
      <div
        key={entry.id}
        role="status"
        aria-live="polite"
        data-testid="snackbar"
        data-kind={spec.kind}
        data-position={spec.bottom ? 'bottom' : 'top'}
        className={entry.leaving ? 'snackbar snackbar-leaving' : 'snackbar'}
        onPointerDown={(e) => (startY.current = e.clientY)}
        onPointerMove={(e) => {
          // A press at 100 moved to 76 is exactly 24 px and not enough; 75 dismisses. The start is
          // cleared first, so further moves of the same swipe do nothing.
          if (startY.current !== null && e.clientY - startY.current < -SWIPE_DISMISS_PX) {
            startY.current = null;
            messenger.hideCurrent();
          }
        }}
        onPointerUp={() => (startY.current = null)}
        style={{
          pointerEvents: 'auto',
          width: '100%',
          boxSizing: 'border-box',
          padding: spec.padding,
          borderRadius: 4,
          background: withOpacity(themeColors.highlight, 0.95),
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14)',
          touchAction: 'none',
          animation: `${entry.leaving ? 'snackbar-out' : 'snackbar-in'} ${SNACKBAR_EXIT_MS}ms ease-out forwards`,
        }}
      >
        {spec.content}
      </div>
    </div>
  );
}


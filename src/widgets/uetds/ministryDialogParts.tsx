// The dialogs of the calls that reach the ministry (certificate queries, sending a voyage): one card, its "tamam",
// and the waiting dialog that stays up until its handle closes it; for sending, the question and the outcomes.
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { showDialog, showHeldDialog, type CloseDialog } from '../../elements/alertHelper';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import { rootNavigator, useCloseRouteOnce } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

const RADIUS = 8;

export const ministryTitleStyle = () => AppTextStyles.getLarge(themeColors.canvas, 'semibold');
export const ministryBodyStyle = () => AppTextStyles.getSmall(themeColors.canvas, 'regular');

/** The centred card of these dialogs; `found` marks a query's result. */
export function MinistryDialogCard({ testId, found, children }: { testId: string; found?: boolean; children: ReactNode }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      data-testid={testId}
      data-found={found === undefined ? undefined : String(found)}
      className="alert-dialog alert-dialog-default"
      style={{
        margin: '24px 32px', width: 'calc(100vw - 64px)', maxWidth: 420, boxSizing: 'border-box', borderRadius: RADIUS, padding: 20,
        display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center', maxHeight: 'calc(100vh - 48px)', overflowY: 'auto',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      {children}
    </div>
  );
}

/** The full-width "tamam" that closes the dialog. */
export function MinistryOkButton({ testId, close }: { testId: string; close: CloseDialog<void> }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => close()}
      style={{ width: '100%', minHeight: 44, marginTop: 4, border: 'none', borderRadius: RADIUS, background: themeColors.primary, cursor: 'pointer', ...AppTextStyles.getSmall('#FFFFFF', 'semibold') }}
    >
      {t('tamam')}
    </button>
  );
}

/**
 * Shows the waiting dialog (the hexagon above the text), which neither a tap outside nor Back closes; the handle
 * closes it, once.
 */
export function showMinistryWaitingDialog(testId: string, text: () => string): () => void {
  return showHeldDialog((
    <MinistryDialogCard testId={testId}>
      <HexagonDotsLoading color={themeColors.primary} size={30} />
      <span style={ministryBodyStyle()}>{text()}</span>
    </MinistryDialogCard>
  ), testId);
}

// --- sending a voyage: the question, the outcome, one send at a time ----------------------------

/** How far the handle must be pulled down for the question to close unanswered. */
const DISMISS_DRAG_PX = 80;

export const SEND_ICON = 'assets/icons/send.png';
const SUCCESS_GREEN = '#1CA762';

/** How a send question looks: the two voyage kinds ask alike, with their own words and frame. */
export interface SendQuestionLook {
  /** The words under the title. */
  question: (t: TFunction) => string;
  handle: { width: number; height: number };
  /** Of the upper corners. */
  radius: number;
  /** Pulling the handle down closes the sheet like "hayir". */
  dragToClose?: boolean;
}

function SendQuestionSheet({ look, onYes }: { look: SendQuestionLook; onYes: () => void }) {
  const { t } = useTranslation();
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);
  // One answer per sheet: a second tap while it slides away sends nothing more.
  const close = useCloseRouteOnce();
  const button = (primary: boolean): CSSProperties => ({
    flex: 1, minWidth: 0, height: 48, border: 'none', borderRadius: RADIUS, cursor: 'pointer',
    background: primary ? themeColors.primary : withOpacity(themeColors.divider, 0.15),
    ...AppTextStyles.getBase(primary ? '#FFFFFF' : themeColors.canvas, 'semibold'),
  });
  const handle = (style?: CSSProperties) => (
    <span data-part="handle" aria-hidden="true" style={{ width: look.handle.width, height: look.handle.height, borderRadius: look.handle.height / 2, background: withOpacity(themeColors.divider, 0.4), ...style }} />
  );
  const dragging = look.dragToClose === true;
  const endDrag = (e: ReactPointerEvent<HTMLDivElement> | null) => {
    if (dragStart.current === null) return;
    const pulled = e ? Math.max(0, e.clientY - dragStart.current) : 0;
    dragStart.current = null;
    setDrag(0);
    if (pulled > DISMISS_DRAG_PX) close();
  };
  return (
    <div
      data-testid="send-ministry-sheet"
      style={{
        width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderTopLeftRadius: look.radius, borderTopRightRadius: look.radius,
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)', padding: '0 20px calc(20px + env(safe-area-inset-bottom, 0px))',
        maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px) - 8px)', overflowY: 'auto',
        display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      {dragging ? (
        <div
          data-testid="send-ministry-handle"
          onPointerDown={(e) => {
            dragStart.current = e.clientY;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => { if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current)); }}
          onPointerUp={endDrag}
          onPointerCancel={() => endDrag(null)}
          style={{ display: 'flex', justifyContent: 'center', alignSelf: 'stretch', padding: '10px 0 4px', touchAction: 'none', cursor: 'grab', flex: 'none' }}
        >
          {handle()}
        </div>
      ) : handle({ marginTop: 10 })}
      <TintedIcon src={SEND_ICON} color={themeColors.primary} width={48} height={48} />
      <span data-part="title" style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{t('bakanliga_gonder_onay')}</span>
      <span data-part="question" style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{look.question(t)}</span>
      <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 8 }}>
        <button type="button" data-testid="send-ministry-no" style={button(false)} onClick={() => void close()}>{t('hayir')}</button>
        <button type="button" data-testid="send-ministry-yes" style={button(true)} onClick={() => { if (close()) onYes(); }}>{t('evet')}</button>
      </div>
    </div>
  );
}

/** Asks in a sheet on the root navigator whether the voyage goes to the ministry; true for "evet", false for any other way out. */
export async function askToSendToMinistry(look: SendQuestionLook): Promise<boolean> {
  let yes = false;
  await rootNavigator().push(<SendQuestionSheet look={look} onYes={() => (yes = true)} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'send-ministry-sheet',
  });
  return yes;
}

/**
 * Runs a voyage's question and send only when none of that voyage (by id, or the record itself without one) is under
 * way: two quick taps on a chip would otherwise stack two sheets and send twice.
 */
export function oneSendPerVoyage(): (key: unknown, run: () => Promise<void>) => Promise<void> {
  const underWay = new Set<unknown>();
  return async (key, run) => {
    if (underWay.has(key)) return;
    underWay.add(key);
    try {
      await run();
    } finally {
      underWay.delete(key);
    }
  };
}

interface Outcome {
  testId: string;
  icon: ReactNode;
  title: string;
  text: string;
  textTestId?: string;
  /** The text scrolls inside a box of at most this share of the screen's height. */
  scrollFromVh?: number;
}

function OutcomeDialog({ outcome: o, close }: { outcome: Outcome; close: CloseDialog<void> }) {
  const text: CSSProperties = { ...ministryBodyStyle(), whiteSpace: 'pre-line' };
  return (
    <MinistryDialogCard testId={o.testId}>
      {o.icon}
      <span data-part="title" style={ministryTitleStyle()}>{o.title}</span>
      {o.scrollFromVh === undefined
        ? <span data-part="text" data-testid={o.textTestId} style={text}>{o.text}</span>
        : (
          <div data-part="text" data-testid={o.textTestId} style={{ ...text, width: '100%', maxHeight: `${o.scrollFromVh}vh`, overflowY: 'auto', overflowWrap: 'anywhere', textAlign: 'center', flex: 'none' }}>
            {o.text}
          </div>
        )}
      <MinistryOkButton testId={`${o.testId}-ok`} close={close} />
    </MinistryDialogCard>
  );
}

function showOutcome(o: Outcome): void {
  void showDialog<void>((close) => <OutcomeDialog outcome={o} close={close} />, { name: o.testId });
}

/** The sent voyage's dialog: the green check over the title and text. */
export function showSendSuccessDialog(title: string, text: string): void {
  showOutcome({ testId: 'send-ministry-success', title, text, icon: <TintedIcon src="assets/icons/check.png" color={SUCCESS_GREEN} width={64} height={64} /> });
}

/** The failed send's dialog: the cross over the title and the message, which may scroll in its own box. */
export function showSendErrorDialog(title: string, message: string, scrollFromVh?: number): void {
  showOutcome({
    testId: 'send-ministry-error', textTestId: 'send-ministry-error-text', title, text: message, scrollFromVh,
    icon: <TintedIcon src="assets/icons/cancel.png" width={64} height={64} />,
  });
}

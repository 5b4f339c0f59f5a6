// The parts both voyage wizards' frames are made of: the pager that builds only the shown step, the header's icon
// buttons, the continue button, the close question, the page-long bloc and taking the keyboard focus away. Each takes
// the wizard's test-id prefix ("goods-wizard", "passenger-wizard").
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MutableRefObject, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { withHeldEvents, type Bloc } from '../../bloc';
import { showDialog } from '../../elements/alertHelper';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { StepProgressIndicatorUetds } from './stepIndicatorUetds';

export const WIZARD_MOVE_MS = 300;
export const WIZARD_SCROLL_TOP_MS = 333;
export const WIZARD_BACK_ICON = 'assets/icons/arrow-left-line.png';
export const WIZARD_CLOSE_ICON = 'assets/icons/close-fill.png';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/**
 * A component made once for the page and closed with it. Its first events wait until the page is in place, so a
 * build the renderer throws away (and builds again) reads nothing twice.
 */
export function usePageBloc<B extends AnyBloc>(create: () => B): B {
  const [[bloc, release]] = useState(() => withHeldEvents(create));
  useLayoutEffect(() => release(), [release]);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/** Takes the keyboard focus from whatever field holds it. */
export function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Takes the keyboard focus away at once and once more after the next frame (a field focused by the tap itself), as
 * long as the page is open.
 */
export function useUnFocus(): () => void {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => {
    blurFocused();
    requestAnimationFrame(() => requestAnimationFrame(() => {
      if (open.current) blurFocused();
    }));
  }, []);
}

/**
 * The steps side by side, moved only by the program (300 ms, ease). Only the shown step is built, and during a move
 * the one being left, so the steps not on screen cost nothing while another step is edited.
 */
export function StepPager({ testIdPrefix, steps, step, renderStep }: { testIdPrefix: string; steps: number; step: number; renderStep: (i: number) => ReactNode }) {
  const [move, setMove] = useState<{ to: number; from: number | null }>({ to: step, from: null });
  if (move.to !== step) setMove({ to: step, from: move.to });
  useEffect(() => {
    if (move.from === null) return;
    const timer = setTimeout(() => setMove((m) => (m.from === null ? m : { to: m.to, from: null })), WIZARD_MOVE_MS);
    return () => clearTimeout(timer);
  }, [move]);

  const page = (i: number): CSSProperties => ({
    position: 'absolute', top: 0, bottom: 0, left: `${i * 100}%`, width: '100%', display: 'flex', flexDirection: 'column', minHeight: 0,
  });
  return (
    <div data-testid={`${testIdPrefix}-pager`} style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, transform: `translateX(${-step * 100}%)`, transition: `transform ${WIZARD_MOVE_MS}ms ease` }}>
        {Array.from({ length: steps }, (_, i) => (i === step || i === move.from) && (
          <div key={i} data-testid={`${testIdPrefix}-page-${i}`} inert={i !== step} aria-hidden={i !== step} style={page(i)}>
            {renderStep(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The busy flags of a wizard's save and update. */
export interface SaveFlags {
  isBusy: boolean;
  isSendingNow: boolean;
  isSavingLater: boolean;
}

/**
 * A save or an update is on its way. Its answer is heard only on the last step, so the header's back arrow and
 * close icon wait for it. The stored voyage's reading sets `isBusy` too, and may be left by closing.
 */
export const saveInFlight = (s: SaveFlags, readingStored: boolean): boolean => s.isSendingNow || s.isSavingLater || (s.isBusy && !readingStored);

export function IconButton({ testId, label, icon, onTap, disabled = false }: { testId: string; label: string; icon: string; onTap: () => void; disabled?: boolean }) {
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} disabled={disabled}
      // A finger-sized target around the 24-point icon, without pushing the title about.
      style={{
        flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', width: 40, height: 40, margin: -8, padding: 0, border: 'none', background: 'none',
        cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.4 : 1, WebkitTapHighlightColor: 'transparent',
      }}>
      <TintedIcon src={icon} color={themeColors.canvas} width={24} height={24} />
    </button>
  );
}

export function ContinueButton({ testIdPrefix, label, onTap }: { testIdPrefix: string; label: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={`${testIdPrefix}-continue`} onClick={onTap}
      style={{
        flex: 'none', width: '100%', height: 56, borderRadius: 7, border: 'none', background: themeColors.primary, cursor: 'pointer',
        display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTextStyles.getSmall(themeColors.highlight, 'medium'), WebkitTapHighlightColor: 'transparent',
      }}>
      {label}
    </button>
  );
}

/** "uyarı" / "kaydedilmemis_degisiklik": "evet" leaves the wizard, "iptal" stays with everything kept. */
export function CloseConfirmation({ testIdPrefix, onYes, onNo }: { testIdPrefix: string; onYes: () => void; onNo: () => void }) {
  const { t } = useTranslation();
  const button: CSSProperties = {
    ...AppTextStyles.getBase(themeColors.primary, 'medium'), minWidth: 64, minHeight: 36, padding: '0 8px', border: 'none', borderRadius: 4, background: 'transparent', cursor: 'pointer',
  };
  const titleId = `${testIdPrefix}-close-title`;
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} data-testid={`${testIdPrefix}-close-dialog`}
      style={{ margin: '24px 40px', minWidth: 280, maxWidth: 560, boxSizing: 'border-box', borderRadius: 12, background: themeColors.highlight, boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)', display: 'flex', flexDirection: 'column' }}>
      <div id={titleId} style={{ padding: '24px 24px 0', ...AppTextStyles.getLarge(themeColors.canvas, 'semibold') }}>{t('uyarı')}</div>
      <div style={{ padding: '16px 24px 16px', ...AppTextStyles.getBase(themeColors.canvas, 'regular') }}>{t('kaydedilmemis_degisiklik')}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, padding: 8 }}>
        <button type="button" data-testid={`${testIdPrefix}-close-yes`} style={button} onClick={onYes}>{t('evet')}</button>
        <button type="button" data-testid={`${testIdPrefix}-close-no`} style={button} onClick={onNo}>{t('iptal')}</button>
      </div>
    </div>
  );
}

/** Asks before leaving the wizard; `leave` runs only on "evet". */
export function askToLeaveWizard(testIdPrefix: string, leave: () => void): void {
  void showDialog<void>((close) => (
    <CloseConfirmation testIdPrefix={testIdPrefix}
      onYes={() => {
        close();
        leave();
      }}
      onNo={() => close()}
    />
  ), { name: `${testIdPrefix}-close-dialog` });
}

export interface WizardFrameProps {
  testIdPrefix: string;
  frameRef: Ref<HTMLDivElement>;
  steps: number;
  step: number;
  stepTitles: readonly string[];
  isUpdate: boolean;
  busy: boolean;
  /** A save or update is on its way: back and close wait for it. */
  saving: boolean;
  /** Shows the loading dots instead of the steps. */
  loading: boolean;
  onBack: () => void;
  onClose: () => void;
  renderStep: (i: number) => ReactNode;
  /** Stands under the steps on the last step only. */
  footer: ReactNode;
}

/** The wizard's page: header, step indicator, the steps (or the loading dots) and the last step's footer. */
export function WizardFrame({ testIdPrefix, frameRef, steps, step, stepTitles, isUpdate, busy, saving, loading, onBack, onClose, renderStep, footer }: WizardFrameProps) {
  const { t } = useTranslation();
  const last = step === steps - 1;
  return (
    <div ref={frameRef} data-testid={testIdPrefix} data-step={step} data-mode={isUpdate ? 'edit' : 'add'} data-busy={busy}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <div style={{
        flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', boxSizing: 'border-box',
        padding: '0 12px', paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)', paddingBottom: last ? 0 : 'calc(env(safe-area-inset-bottom, 0px) + 4px)',
      }}>
        <header style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          {step > 0 ? (
            <IconButton testId={`${testIdPrefix}-back`} label={t('geri')} icon={WIZARD_BACK_ICON} onTap={onBack} disabled={saving} />
          ) : (
            <span aria-hidden style={{ width: 24, height: 24, flex: 'none' }} />
          )}
          <h1 data-testid={`${testIdPrefix}-title`}
            style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'bold'), margin: 0, textAlign: 'center', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {t(isUpdate ? 'sefer_guncelleme' : 'sefer_tanimlama')}
          </h1>
          <IconButton testId={`${testIdPrefix}-close`} label={t('kapat')} icon={WIZARD_CLOSE_ICON} onTap={onClose} disabled={saving} />
        </header>
        <div style={{ flex: 'none', padding: '16px 0' }}>
          <StepProgressIndicatorUetds currentStep={step} stepTitles={stepTitles} />
        </div>
        {loading ? (
          <div data-testid={`${testIdPrefix}-loading`} style={{ display: 'flex', justifyContent: 'center', paddingTop: 50 }}>
            <HexagonDotsLoading color={themeColors.canvas} size={30} />
          </div>
        ) : (
          <StepPager testIdPrefix={testIdPrefix} steps={steps} step={step} renderStep={renderStep} />
        )}
      </div>
      {last && (
        <div style={{ flex: 'none', background: themeColors.highlight, padding: '8px 12px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          {footer}
        </div>
      )}
    </div>
  );
}

export interface SaveButtonsProps {
  testIdPrefix: string;
  isUpdate: boolean;
  isBusy: boolean;
  isSavingLater: boolean;
  isSendingNow: boolean;
  updateDisabled: boolean;
  laterDisabled: boolean;
  nowDisabled: boolean;
  onUpdate: () => void;
  onSend: (isSendMinistry: boolean) => void;
}

/** The last step's buttons: "guncelle" for a stored voyage, else "sonra_gonder" and "hemen_gonder". */
export function SaveButtons(p: SaveButtonsProps) {
  const { t } = useTranslation();
  const face = (filled: boolean, disabled: boolean): CSSProperties => ({
    flex: 1, minWidth: 0, minHeight: 52, boxSizing: 'border-box', padding: 16, borderRadius: 8, cursor: disabled ? 'default' : 'pointer',
    display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: disabled ? 0.5 : 1,
    background: filled ? themeColors.primary : themeColors.highlight, border: `1px solid ${themeColors.primary}`,
  });
  const label = (busy: boolean, filled: boolean, key: string) => {
    const colour = filled ? themeColors.highlight : themeColors.primary;
    return busy ? <HexagonDotsLoading color={colour} size={20} /> : <span style={AppTextStyles.getSmall(colour, 'medium')}>{t(key)}</span>;
  };

  if (p.isUpdate) {
    return (
      <div data-testid={`${p.testIdPrefix}-save-footer`} style={{ display: 'flex' }}>
        <button type="button" data-testid={`${p.testIdPrefix}-update`} data-busy={p.isBusy} disabled={p.updateDisabled} style={face(true, p.updateDisabled)}
          onClick={p.onUpdate}>
          {label(p.isBusy, true, 'guncelle')}
        </button>
      </div>
    );
  }
  return (
    <div data-testid={`${p.testIdPrefix}-save-footer`} style={{ display: 'flex', gap: 12 }}>
      <button type="button" data-testid={`${p.testIdPrefix}-send-later`} data-busy={p.isSavingLater} disabled={p.laterDisabled} style={face(false, p.laterDisabled)}
        onClick={() => p.onSend(false)}>
        {label(p.isSavingLater, false, 'sonra_gonder')}
      </button>
      <button type="button" data-testid={`${p.testIdPrefix}-send-now`} data-busy={p.isSendingNow} disabled={p.nowDisabled} style={face(true, p.nowDisabled)}
        onClick={() => p.onSend(true)}>
        {label(p.isSendingNow, true, 'hemen_gonder')}
      </button>
    </div>
  );
}

/** A wizard's one state value and the moves every step is handed. */
export interface WizardState<S> {
  state: S;
  /** The state as last changed, ahead of the next draw. */
  latest: MutableRefObject<S>;
  current: () => S;
  /** One state change; applied to the latest state at once, so a handler that reads `current()` right after sees it. */
  update: (change: (s: S) => S) => void;
  unFocus: () => void;
  /** Moves the pager to a step (kept within the wizard's steps). */
  goToStep: (step: number) => void;
}

export function useWizardState<S extends { currentStep: number }>(initial: () => S, steps: number): WizardState<S> {
  const [state, setState] = useState<S>(initial);
  const latest = useRef(state);
  const current = useCallback(() => latest.current, []);
  const update = useCallback((change: (s: S) => S) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);
  const unFocus = useUnFocus();
  const goToStep = useCallback((step: number) => {
    const n = Math.max(0, Math.min(steps - 1, Math.trunc(step)));
    unFocus();
    update((s) => (s.currentStep === n ? s : { ...s, currentStep: n }));
  }, [steps, unFocus, update]);
  return { state, latest, current, update, unFocus, goToStep };
}

import { createContext, useContext, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useHandleDrag } from '../../elements/sheetGestures';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { showModalSheet, sheetSurface } from '../profile/sheetRoute';

const CloseContext = createContext<() => void>(() => {});

/** Closes the settings sheet the caller is drawn in (its onClose then runs, as on any close). */
export function useSettingsSheetClose(): () => void {
  return useContext(CloseContext);
}

export interface SettingsSheetOptions {
  testId?: string;
  /** Replaces the title-and-"uygula" header (the camera sheet has a close button instead). */
  header?: (close: () => void) => ReactNode;
}

/** The grab handle; a pull on it far enough down closes the sheet. */
function SheetGrip({ handlers, testId }: { handlers: ReturnType<typeof useHandleDrag>['handlers']; testId: string }) {
  return (
    <div data-testid={`${testId}-grip`} {...handlers}
      style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 6px', touchAction: 'none', cursor: 'grab', flex: 'none' }}>
      <span aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, background: withOpacity(themeColors.divider, 0.4) }} />
    </div>
  );
}

function SettingsSheetFrame({ title, body, close, o }: { title: string; body: () => ReactNode; close: () => void; o: SettingsSheetOptions }) {
  const { t } = useTranslation();
  const testId = o.testId ?? 'settings-sheet';
  const { drag, handlers } = useHandleDrag(close);
  return (
    <CloseContext.Provider value={close}>
      <div data-testid={testId} style={{ ...sheetSurface, padding: '0 20px calc(20px + env(safe-area-inset-bottom, 0px))', transform: drag ? `translateY(${drag}px)` : undefined }}>
        <SheetGrip handlers={handlers} testId={testId} />
        {o.header ? o.header(close) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBottom: 12 }}>
            <span data-testid={`${testId}-title`} style={{ flex: 1, minWidth: 0, ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>{title}</span>
            <button type="button" data-testid={`${testId}-apply`} onClick={close}
              style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', ...AppTextStyles.getBase(themeColors.primary, 'semibold') }}>
              {t('uygula')}
            </button>
          </div>
        )}
        {body()}
      </div>
    </CloseContext.Provider>
  );
}

/**
 * Opens a settings bottom sheet (grab handle, title, "uygula" that only closes it). `onClose` runs
 * on every close (uygula, swipe down, backdrop, back), once. Resolves after `onClose` ran.
 */
export async function openSettingsSheet(title: string, body: () => ReactNode, onClose: () => void, o: SettingsSheetOptions = {}): Promise<void> {
  // The route's promise settles once, however the sheet went away, so the save runs exactly once.
  await showModalSheet((close) => <SettingsSheetFrame title={title} body={body} close={close} o={o} />, { name: o.testId ?? 'settings-sheet' });
  onClose();
}

/** The values a slider can stand on: min, then every (max − min) / divisions step, up to max. */
export function sliderStops(min: number, max: number, divisions: number): number[] {
  return Array.from({ length: divisions + 1 }, (_, k) => sliderValueAt(min, max, divisions, k));
}

export function sliderValueAt(min: number, max: number, divisions: number, k: number): number {
  return k >= divisions ? max : min + ((max - min) * k) / divisions;
}

/** The stop nearest a value; a value outside the range stands at the nearer end. */
export function sliderStopOf(min: number, max: number, divisions: number, value: number): number {
  if (!Number.isFinite(value) || max <= min) return 0;
  return Math.min(divisions, Math.max(0, Math.round(((value - min) / (max - min)) * divisions)));
}

/** A slider with its end labels under it, as the settings sheets draw it. */
export function SettingsSlider({ min, max, divisions, value, label, startLabel, endLabel, disabled, onChange, testId = 'settings-slider' }: { min: number; max: number; divisions: number; value: number; label: string; startLabel: string; endLabel: string; disabled?: boolean; onChange: (v: number) => void; testId?: string }) {
  const [dragging, setDragging] = useState(false);
  const stop = sliderStopOf(min, max, divisions, value);
  const ink = disabled ? themeColors.divider : themeColors.primary;
  const endInk = disabled ? themeColors.divider : themeColors.canvas;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingTop: 24, position: 'relative' }}>
      {dragging && (
        <span data-testid={`${testId}-label`} style={{ position: 'absolute', top: 0, left: `calc(${(stop / divisions) * 100}% - 16px)`, minWidth: 32, textAlign: 'center', borderRadius: 6, background: ink, ...AppTextStyles.getXSmall('#fff', 'semibold') }}>
          {label}
        </span>
      )}
      {/* The input walks the stops; the value handed on is the stop's real number, as a continuous slider gives it. */}
      <input
        type="range" data-testid={testId} aria-label={label} aria-valuetext={label} min={0} max={divisions} step={1} value={stop}
        disabled={disabled}
        onPointerDown={() => setDragging(true)} onPointerUp={() => setDragging(false)} onPointerCancel={() => setDragging(false)}
        onFocus={() => setDragging(true)} onBlur={() => setDragging(false)}
        onChange={(e) => onChange(sliderValueAt(min, max, divisions, Number(e.target.value)))}
        style={{ width: '100%', accentColor: ink }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', ...AppTextStyles.getXSmall(endInk, 'regular') }}>
        <span data-testid={`${testId}-start`}>{startLabel}</span>
        <span data-testid={`${testId}-end`}>{endLabel}</span>
      </div>
    </div>
  );
}

// Step-number inputs of the device-programming form. The owner holds the value; a held button
// runs it forward on its own, one step per tick at first and three once the hold has gone on.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import './deviceProgramming.css';

/** How long a press is held before it counts as a hold rather than a tap. */
export const LONG_PRESS_MS = 500;
export const REPEAT_MS = 80;
/** Ticks of one step each before a tick takes three. */
export const SLOW_TICKS = 5;
const FAST_STEPS = 3;

export const MINUS_ICON = 'assets/icons/subtract-line.png';
export const PLUS_ICON = 'assets/icons/add-line.png';

export interface NumberStepProps {
  value: number;
  onChanged: (value: number) => void;
  min: number;
  max: number;
  step: number;
  /** The buttons are `${testId}-minus` and `${testId}-plus`, the shown value `${testId}-value`. */
  testId?: string;
}

/** The value after one signed step, or null when the step would leave [min, max]: no clamping. */
export function stepped(value: number, delta: number, min: number, max: number): number | null {
  const next = value + delta;
  return next >= min && next <= max ? next : null;
}

/** Steps a tick takes: the tick count is that of the tick itself, from 1. */
export const stepsOfTick = (tick: number): number => (tick <= SLOW_TICKS ? 1 : FAST_STEPS);

/** The two buttons with tap, hold-to-repeat and their enabling; shared by both inputs. */
function useStepButtons(p: NumberStepProps) {
  const latest = useRef(p);
  latest.current = p;
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);
  const ticks = useRef(0);
  const holdWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The tap that ends a hold is the hold's, not a step of its own.
  const swallowClick = useRef(false);

  const endRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
    ticks.current = 0;
  };
  const cancelWait = () => {
    if (holdWait.current !== null) clearTimeout(holdWait.current);
    holdWait.current = null;
  };

  /** One step from `from`; reports it and returns the new value, or ends the repeat and returns null. */
  const changeValue = (from: number, delta: number): number | null => {
    const { min, max, onChanged } = latest.current;
    const next = stepped(from, delta, min, max);
    if (next === null) {
      endRepeat();
      return null;
    }
    onChanged(next);
    return next;
  };

  const startRepeat = (delta: number) => {
    ticks.current = 0;
    if (changeValue(latest.current.value, delta) === null) return;
    repeat.current = setInterval(() => {
      ticks.current += 1;
      // Later steps of a tick go on from the step before, not waiting for the owner's rebuild.
      let from = latest.current.value;
      for (let i = stepsOfTick(ticks.current); i > 0; i--) {
        const next = changeValue(from, delta);
        if (next === null) return;
        from = next;
      }
    }, REPEAT_MS);
  };

  const release = () => {
    cancelWait();
    if (repeat.current === null && !swallowClick.current) return;
    endRepeat();
    // The release's own click comes in this task; a disabled button gets none, and a later
    // tap by keyboard must not be taken for it.
    setTimeout(() => { swallowClick.current = false; }, 0);
  };

  useEffect(() => {
    const up = () => release();
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      cancelWait();
      endRepeat();
    };
    // Registered once; the handlers read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const button = (sign: -1 | 1) => {
    const { value, min, max, step } = p;
    const enabled = sign < 0 ? min < value : value < max;
    return {
      disabled: !enabled,
      onPointerDown: (e: ReactPointerEvent) => {
        // Only the main button (or a touch) holds; a right click is not a hold.
        if (!enabled || e.button > 0) return;
        swallowClick.current = false;
        cancelWait();
        holdWait.current = setTimeout(() => {
          holdWait.current = null;
          swallowClick.current = true;
          startRepeat(sign * latest.current.step);
        }, LONG_PRESS_MS);
      },
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
      onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
      onClick: () => {
        if (swallowClick.current) {
          swallowClick.current = false;
          return;
        }
        changeValue(latest.current.value, sign * step);
      },
    };
  };
  return { minus: button(-1), plus: button(1) };
}

function StepBox(p: NumberStepProps & { label?: string }) {
  const { minus, plus } = useStepButtons(p);
  const id = p.testId ?? 'number-input';
  return (
    <div data-testid={id} style={{ position: 'relative', paddingTop: p.label !== undefined ? 6 : 0, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 44, boxSizing: 'border-box', padding: '0 6px 0 12px', border: `1px solid ${themeColors.disabled}`, borderRadius: 8 }}>
        <span data-testid={`${id}-value`} style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>{String(p.value)}</span>
        <button type="button" className="dp-step-button" aria-label="−" data-testid={`${id}-minus`} {...minus}>
          <TintedIcon src={MINUS_ICON} color={themeColors.canvas} width={16} />
        </button>
        <button type="button" className="dp-step-button" aria-label="+" data-testid={`${id}-plus`} {...plus}>
          <TintedIcon src={PLUS_ICON} color={themeColors.canvas} width={16} />
        </button>
      </div>
      {p.label !== undefined && (
        // The caption sits on the box's top border, over a patch of the page's colour.
        <span style={{ position: 'absolute', top: 0, left: 8, padding: '0 4px', background: themeColors.highlight, maxWidth: 'calc(100% - 16px)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTextStyles.getXXSmall(themeColors.divider, 'medium'), lineHeight: '12px' }}>
          {p.label}
        </span>
      )}
    </div>
  );
}

export function CompactNumberFieldWithButtons(p: NumberStepProps & { label: string }) {
  return <StepBox {...p} />;
}

export function ButtonOnlyNumberInput(p: NumberStepProps) {
  return <StepBox {...p} label={undefined} />;
}

export interface DualInputWithButtonsProps {
  firstLabel: string; firstValue: number; onFirstChanged: (v: number) => void; firstMin: number; firstMax: number; firstStep: number;
  secondLabel: string; secondValue: number; onSecondChanged: (v: number) => void; secondMin: number; secondMax: number; secondStep: number;
  /** The fields are `${testId}-first` and `${testId}-second`. */
  testId?: string;
}

export function DualInputWithButtons(p: DualInputWithButtonsProps) {
  const id = p.testId ?? 'dual-number-input';
  return (
    <div data-testid={id} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      <CompactNumberFieldWithButtons label={p.firstLabel} value={p.firstValue} onChanged={p.onFirstChanged} min={p.firstMin} max={p.firstMax} step={p.firstStep} testId={`${id}-first`} />
      <CompactNumberFieldWithButtons label={p.secondLabel} value={p.secondValue} onChanged={p.onSecondChanged} min={p.secondMin} max={p.secondMax} step={p.secondStep} testId={`${id}-second`} />
    </div>
  );
}

// How far the wizard has come: a row of markers joined by lines, and under it the title of the
// current step placed beneath its marker.
import { useSyncExternalStore } from 'react';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/**
 * `currentStep` counts from 0 and also picks the title. The number of markers follows
 * `isThreeSteps`, not the length of `stepTitles`, so the two have to agree.
 */
export interface StepProgressIndicatorProps {
  currentStep: number;
  stepTitles: readonly string[];
  /** Three steps (editing) instead of four. */
  isThreeSteps: boolean;
}

/**
 * Kept outside the component so it stays the same function between draws; a new one each time
 * would make React remove and add the listener again.
 */
function subscribeWidth(l: () => void): () => void {
  window.addEventListener('resize', l);
  return () => window.removeEventListener('resize', l);
}
/**
 * Falls back to 360 where there is no window, as when drawing on a server.
 */
const screenWidth = () => (typeof window === 'undefined' ? 360 : window.innerWidth);

/** Left margin of the current title, so it stands under its marker on a screen `w` wide. */
export function titleMargin(w: number, currentStep: number, isThreeSteps: boolean): number {
  // The distance from one marker to the next. Its `w * 0.2` is the line width `w / 5` used below,
  // so both have to change together.
  const stride = w * 0.2 + 20;
  if (!isThreeSteps) return stride * currentStep;
  // The shorter row is centred and so begins further to the right, which the extra `w * 0.12`
  // follows.
  return currentStep === 0 ? w * 0.12 : w * 0.12 + stride * currentStep;
}

export type MarkerState = 'completed' | 'current' | 'later';

/**
 * With step 2 current, markers 0 and 1 are completed, 2 is current and 3 is later.
 */
export function markerState(step: number, currentStep: number): MarkerState {
  return step < currentStep ? 'completed' : step === currentStep ? 'current' : 'later';
}

function Marker({ step, currentStep }: { step: number; currentStep: number }) {
  const state = markerState(step, currentStep);
  if (state === 'completed') {
    return (
      <span data-testid={`step-marker-${step}`} data-state={state} style={{ display: 'flex', flex: 'none' }}>
        <TintedIcon src="assets/icons/checkbox-circle-fill.png" color={themeColors.primary} width={24} height={24} />
      </span>
    );
  }
  // Current and later markers differ in colour only. The dot stays in place but transparent, so a
  // marker keeps its size when its turn comes.
  const current = state === 'current';
  return (
    <span
      data-testid={`step-marker-${step}`} data-state={state}
      style={{
        display: 'flex', flex: 'none', padding: 6, borderRadius: '50%',
        border: `1px solid ${current ? themeColors.primary : themeColors.hover}`,
        background: current ? withOpacity(themeColors.primary, 0.12) : themeColors.highlight,
      }}
    >
      <span style={{ width: 7, height: 7, borderRadius: '50%', background: current ? themeColors.primary : 'transparent' }} />
    </span>
  );
}

function Line({ reached, width }: { reached: boolean; width: number }) {
  return <span aria-hidden="true" style={{ flex: 'none', width, height: 1, background: reached ? themeColors.primary : themeColors.hover }} />;
}

export function StepProgressIndicator({ currentStep, stepTitles, isThreeSteps }: StepProgressIndicatorProps) {
  // The width is read again on each resize, so the lines and the title's margin always use the
  // same value.
  const w = useSyncExternalStore(subscribeWidth, screenWidth, screenWidth);
  const count = isThreeSteps ? 3 : 4;
  const markers = [];
  for (let k = 0; k < count; k++) {
    if (k > 0) markers.push(<Line key={`l${k}`} reached={currentStep >= k} width={w / 5} />);
    markers.push(<Marker key={`m${k}`} step={k} currentStep={currentStep} />);
  }
  return (
    <div data-testid="step-indicator" data-step={currentStep} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{markers}</div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', width: '100%' }}>
        <span
          data-testid="step-title"
          style={{
            ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'), width: 80, marginLeft: titleMargin(w, currentStep, isThreeSteps),
            textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
          }}
        >
          {stepTitles[currentStep] ?? ''}
        </span>
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

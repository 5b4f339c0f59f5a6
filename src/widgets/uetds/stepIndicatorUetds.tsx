/*
 * Draws a row of four marks joined by three lines and, below it, the title of the current step.
 * Everything follows from the two props and no state is kept, so a wizard moves the indicator by
 * passing another currentStep. stepMarkKind sorts an index into done, active or later, and
 * StepMark turns that kind into an icon or a ring. The lines compare the index with currentStep
 * themselves, so their rule and the one in stepMarkKind have to change together.
 */
import type { CSSProperties, ReactElement } from 'react';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/** Both voyage wizards have four steps, whatever titles they are given. */
const STEP_COUNT = 4;
const DONE_ICON = 'assets/icons/checkbox-circle-fill.png';

interface Props {
  /** The index of the shown step, 0 to 3. */
  currentStep: number;
  /** The translated step titles, one per step. */
  stepTitles: readonly string[];
}

export type StepMarkKind = 'done' | 'active' | 'later';

/**
 * With currentStep 2, indexes 0 and 1 are done, 2 is active and 3 is later. A currentStep of 4
 * would make all four done and leave none active.
 */
export function stepMarkKind(index: number, currentStep: number): StepMarkKind {
  if (index < currentStep) return 'done';
  return index === currentStep ? 'active' : 'later';
}

function StepMark({ index, currentStep }: { index: number; currentStep: number }) {
  const kind = stepMarkKind(index, currentStep);
  if (kind === 'done') {
    return (
      <span data-testid={`step-mark-${index}`} data-kind={kind} style={{ display: 'inline-flex', flex: 'none' }}>
        <TintedIcon src={DONE_ICON} color={themeColors.primary} width={24} />
      </span>
    );
  }
  const active = kind === 'active';
  const ring: CSSProperties = {
    display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', boxSizing: 'content-box',
    // 7 + 2 × 7.5 + 2 × 1: as wide as the done mark, so the row does not shift as steps are done.
    padding: 7.5, borderRadius: '50%', border: `1px solid ${active ? themeColors.primary : themeColors.hover}`,
    backgroundColor: active ? withOpacity(themeColors.primary, 0.12) : themeColors.highlight,
  };
  // The later mark keeps its dot, only transparent: the dot's 7 pixels are part of the ring's
  // width.
  return (
    <span data-testid={`step-mark-${index}`} data-kind={kind} style={ring}>
      <span data-testid={`step-dot-${index}`} style={{ width: 7, height: 7, borderRadius: '50%', backgroundColor: active ? themeColors.primary : 'transparent' }} />
    </span>
  );
}

/** The four-step indicator over a voyage wizard: what is done, where the user is, and that step's title. */
export function StepProgressIndicatorUetds({ currentStep, stepTitles }: Props) {
  const row: ReactElement[] = [];
  for (let i = 0; i < STEP_COUNT; i++) {
    if (i > 0) {
      const filled = currentStep >= i;
      row.push(
        <span
          key={`line-${i}`}
          data-testid={`step-line-${i}`}
          data-filled={filled}
          style={{ flex: 'none', width: '20vw', height: 1, backgroundColor: filled ? themeColors.primary : themeColors.hover }}
        />,
      );
    }
    row.push(<StepMark key={`mark-${i}`} index={i} currentStep={currentStep} />);
  }
  const title: CSSProperties = {
    ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'),
    margin: 0, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere',
  };
  return (
    <div data-testid="step-indicator" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{row}</div>
      <div style={{ display: 'flex' }}>
        {stepTitles.map((text, i) => (
          <div key={i} data-testid={`step-title-cell-${i}`} style={{ flex: '1 1 0', minWidth: 0 }}>
            {i === currentStep ? <p data-testid="step-title" style={title}>{text}</p> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

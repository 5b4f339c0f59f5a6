// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StepProgressIndicator, titleMargin } from './stepProgressIndicator';

// A drawing left behind would give the next test two elements with the same test id.
afterEach(cleanup);

describe('the step indicator', () => {
  // At width 400 the stride is 400 * 0.2 + 20 = 100, so step 3 stands at 300. Three steps start at
  // 400 * 0.12 = 48, which puts step 2 at 248.
  it.each([
    [400, 0, false, 0],
    [400, 3, false, 300],
    [400, 0, true, 48],
    [400, 2, true, 48 + 200],
  ])('on a screen %i wide, step %i (three steps %s) puts its title at %d', (w, step, three, margin) => {
    expect(titleMargin(w, step, three)).toBeCloseTo(margin);
  });

  it.each([
    [0, false, ['current', 'later', 'later', 'later'], 'A'],
    [2, true, ['completed', 'completed', 'current'], 'C'],
  ])('step %i (three steps %s) shows markers %j and only its own title', (step, three, states, title) => {
    render(<StepProgressIndicator currentStep={step} stepTitles={['A', 'B', 'C', 'D'].slice(0, three ? 3 : 4)} isThreeSteps={three} />);
    expect(states.map((_, i) => screen.getByTestId(`step-marker-${i}`).dataset.state)).toEqual(states);
    // Markers count from 0, so this id would belong to one marker too many.
    expect(screen.queryByTestId(`step-marker-${states.length}`)).toBeNull();
    expect(screen.getAllByTestId('step-title').map((e) => e.textContent)).toEqual([title]);
  });
});

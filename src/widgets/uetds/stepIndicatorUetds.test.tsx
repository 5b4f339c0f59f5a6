// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { themeColors } from '../../utils/styles';
import { StepProgressIndicatorUetds } from './stepIndicatorUetds';

afterEach(cleanup);

/**
 * The four texts all differ, so a title that lands in the wrong cell shows up in the comparison.
 */
const TITLES = ['sefer', 'grup', 'yolcular', 'önizleme'] as const;

/**
 * getByTestId throws when an element is absent, so reading the kinds also checks that marks 0 to 3
 * are there.
 */
const kinds = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`step-mark-${i}`).dataset.kind);
/**
 * Lines count from 1 because line n stands just before mark n, and the first mark has none before
 * it. The data attribute holds text, hence the comparison with 'true'.
 */
const filled = () => [1, 2, 3].map((n) => screen.getByTestId(`step-line-${n}`).dataset.filled === 'true');
/**
 * Cells of the other steps stay in the layout and read as '', which keeps the current title under
 * its own share of the width.
 */
const shownTitles = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`step-title-cell-${i}`).textContent);

describe('StepProgressIndicatorUetds', () => {
  it.each([
    { step: 0, marks: ['active', 'later', 'later', 'later'], lines: [false, false, false], titles: ['sefer', '', '', ''] },
    { step: 1, marks: ['done', 'active', 'later', 'later'], lines: [true, false, false], titles: ['', 'grup', '', ''] },
    { step: 2, marks: ['done', 'done', 'active', 'later'], lines: [true, true, false], titles: ['', '', 'yolcular', ''] },
    { step: 3, marks: ['done', 'done', 'done', 'active'], lines: [true, true, true], titles: ['', '', '', 'önizleme'] },
  ])('on step $step marks the steps, fills the lines and titles only that step', ({ step, marks, lines, titles }) => {
    render(<StepProgressIndicatorUetds currentStep={step} stepTitles={TITLES} />);
    expect(kinds()).toEqual(marks);
    expect(filled()).toEqual(lines);
    expect(shownTitles()).toEqual(titles);
  });

  it('draws done, active and later marks in their own colours', () => {
    render(<StepProgressIndicatorUetds currentStep={1} stepTitles={TITLES} />);
    const icon = screen.getByTestId('step-mark-0').querySelector('[data-icon]') as HTMLElement;
    expect(icon.dataset.icon).toBe('assets/icons/checkbox-circle-fill.png');
    expect(icon.style.backgroundColor).toBe(themeColors.primary);
    expect(icon.style.width).toBe('24px');

    const active = screen.getByTestId('step-mark-1');
    expect(active.style.border).toContain(themeColors.primary);
    // The colour is mixed at an opacity of 0.12, so only the percentage is looked for and the rest
    // of the colour's notation stays free.
    expect(active.style.backgroundColor).toContain('12%');
    expect(screen.getByTestId('step-dot-1').style.backgroundColor).toBe(themeColors.primary);

    const later = screen.getByTestId('step-mark-2');
    expect(later.style.border).toContain('var(--hover');
    expect(later.style.backgroundColor).toBe(themeColors.highlight);
    expect(screen.getByTestId('step-dot-2').style.backgroundColor).toBe('transparent');

    const line = screen.getByTestId('step-line-2');
    expect(line.style.width).toBe('20vw');
    expect(line.style.backgroundColor).toContain('var(--hover');
  });

  it('keeps four marks whatever the titles, and clamps a long title to two small medium lines', () => {
    const long = 'Grup ve yolcu bilgilerinin girildiği, ekranın genişliğine sığmayacak kadar uzun bir başlık';
    // Three titles against four steps: the marks come from the fixed step count and the title
    // cells from the list, so the fourth mark has no cell below it.
    render(<StepProgressIndicatorUetds currentStep={2} stepTitles={['a', 'b', long]} />);
    expect(kinds()).toEqual(['done', 'done', 'active', 'later']);
    const title = screen.getByTestId('step-title');
    expect(title.textContent).toBe(long);
    // The clamp is matched in the raw style attribute, under its prefixed CSS name.
    expect(title.getAttribute('style')).toMatch(/-webkit-line-clamp: 2/);
    expect(title.style.overflow).toBe('hidden');
    expect([title.style.fontSize, title.style.fontWeight, title.style.textAlign]).toEqual(['11px', '500', 'center']);
  });
});

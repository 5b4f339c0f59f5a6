// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonOnlyNumberInput, CompactNumberFieldWithButtons, DualInputWithButtons, LONG_PRESS_MS, REPEAT_MS, stepped } from './numberInputWidgets';

/**
 * One id serves each input under test, and the helpers below build the button and value ids from
 * it, so two inputs on screen at once would make the lookups throw.
 */
const ID = 'n';
const minus = () => screen.getByTestId<HTMLButtonElement>(`${ID}-minus`);
const plus = () => screen.getByTestId<HTMLButtonElement>(`${ID}-plus`);
const shown = () => Number(screen.getByTestId(`${ID}-value`).textContent);

/** An owner that keeps the value and passes it back, as the form does; every report is recorded. */
function Owner({ start, min, max, step, told }: { start: number; min: number; max: number; step: number; told: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return <CompactNumberFieldWithButtons label="Interval" value={value} min={min} max={max} step={step} testId={ID}
    onChanged={(v) => { told(v); setValue(v); }} />;
}

/**
 * The defaults give a 10 to 300 range in steps of 10; a test passes its own bounds where those
 * would get in the way. The returned mock holds the reported values in order.
 */
const own = (start: number, min = 10, max = 300, step = 10) => {
  const told = vi.fn<(v: number) => void>();
  render(<Owner start={start} min={min} max={max} step={step} told={told} />);
  return told;
};
/**
 * The timer that ends the wait also takes the first step, so a value has already been reported
 * when this returns, before any tick.
 */
const hold = (b: HTMLElement) => {
  fireEvent.pointerDown(b);
  act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
};
/** One tick at a time, so the owner rebuilds between ticks as it does in the app. */
const ticks = (n: number) => {
  for (let i = 0; i < n; i++) act(() => void vi.advanceTimersByTime(REPEAT_MS));
};
/**
 * A fired pointerup makes no click by itself, so both are sent, in browser order. The component
 * forgets the hold through a zero-delay timer, which stays pending under fake timers until they
 * are advanced, so this click still counts as the hold's own.
 */
const release = (b: HTMLElement) => {
  fireEvent.pointerUp(b);
  fireEvent.click(b);
};

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first so that the component clears its timers while the fake clock that issued
// them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a step', () => {
  it.each([
    // [value, delta, expected]: a step past a bound is not taken, never clamped
    [10, 10, 20],
    [300, 10, null],
    [295, 10, null],
    [15, -10, null],
    [20, -10, 10],
  ])('from %i by %i gives %s', (value, delta, expected) => {
    // Both bounds are allowed values: 20 - 10 lands on 10 and is taken, while 295 + 10 = 305 and
    // 15 - 10 = 5 fall outside and give null.
    expect(stepped(value, delta, 10, 300)).toBe(expected);
  });
});

describe('the step buttons', () => {
  it.each([
    // [value, min, max, minus enabled, plus enabled]
    [300, 10, 300, true, false],
    [10, 10, 300, false, true],
    [295, 10, 300, true, true],
    [5, 5, 5, false, false],
  ])('at %i in [%i, %i]: minus %s, plus %s', (value, min, max, minusOn, plusOn) => {
    // Enabling compares the value with the bound and ignores the step, so plus stays enabled at
    // 295 of 300 although a step of 10 does not fit.
    own(value, min, max);
    expect(minus().disabled).toBe(!minusOn);
    expect(plus().disabled).toBe(!plusOn);
  });

  it('a tap steps once each way and reports the new value', () => {
    const told = own(100);
    fireEvent.click(plus());
    fireEvent.click(plus());
    fireEvent.click(minus());
    expect(told.mock.calls.map((c) => c[0])).toEqual([110, 120, 110]);
    expect(shown()).toBe(110);
  });

  it('off the step grid a tap stops short of the bound, and a hold ends at once', () => {
    // 295 + 10 = 305 is refused. The hold's first step is refused in the same way, so no interval
    // is started and the ten ticks have nothing to run.
    const told = own(295);
    fireEvent.click(plus());
    hold(plus());
    ticks(10);
    release(plus());
    expect(told).not.toHaveBeenCalled();
    expect(shown()).toBe(295);
  });

  it('a hold steps at once, then one per tick for five ticks, then three per tick, and stops at the bound', () => {
    // The hold gives 20, five single ticks lead to 70, and the sixth and seventh ticks add 30
    // each, to 100 and 130.
    const told = own(10);
    hold(plus());
    expect(told.mock.calls.map((c) => c[0])).toEqual([20]);
    ticks(5);
    expect(shown()).toBe(70);
    ticks(1);
    expect(shown()).toBe(100);
    ticks(1);
    expect(shown()).toBe(130);
    // 130 → 300 is 17 steps: five more ticks of three, then two of the sixth; its third is refused.
    ticks(6);
    expect(shown()).toBe(300);
    // From 10 to 300 is 29 steps of 10: one from the hold, five slow, six from the first two fast
    // ticks and 17 from the rest. 29 distinct values show that none was reported twice.
    expect(told).toHaveBeenCalledTimes(29);
    expect(new Set(told.mock.calls.map((c) => c[0])).size).toBe(29);
    expect(plus().disabled).toBe(true);
    // The repeat has ended: nothing more is reported however long the button stays down.
    ticks(20);
    expect(told).toHaveBeenCalledTimes(29);
  });

  it('a release stops the repeat, and the next hold starts slow again', () => {
    // The wide range keeps the bound out of play, so only the release can end the repeat. Nine
    // reports are one from the hold, five slow ticks and three from the sixth.
    const told = own(10, 0, 1000);
    hold(plus());
    ticks(6);
    expect(shown()).toBe(100);
    release(plus());
    ticks(5);
    expect(shown()).toBe(100);
    // The click that ends a hold is no extra step.
    expect(told).toHaveBeenCalledTimes(9);
    // The new hold gives 110 and its first tick 120; a tick count carried over from the earlier
    // hold would take three steps and show 140.
    hold(plus());
    ticks(1);
    expect(shown()).toBe(120);
  });

  it('after a hold that ran into the bound, a tap by keyboard on the other button still steps', () => {
    // The hold gives 290, the first tick 300, and the second is refused, which ends the repeat but
    // leaves the mark that swallows the next click.
    const told = own(280);
    hold(plus());
    ticks(3);
    expect(shown()).toBe(300);
    // The finger lifts off a disabled button: no click follows.
    fireEvent.pointerUp(plus());
    // Runs the zero-delay timer set by the release. Until it has run, the click on minus would be
    // swallowed as the end of the hold.
    act(() => void vi.advanceTimersByTime(0));
    fireEvent.click(minus());
    expect(told.mock.calls.map((c) => c[0])).toEqual([290, 300, 290]);
  });

  it('a press let go before the hold delay is a plain tap', () => {
    // One millisecond short of the delay the release cancels the wait, so the click alone makes
    // the step to 40, and the later ticks show that no hold starts afterwards.
    const told = own(50);
    fireEvent.pointerDown(minus());
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    release(minus());
    ticks(10);
    expect(told.mock.calls.map((c) => c[0])).toEqual([40]);
  });

  it('holding minus runs down to the lower bound', () => {
    own(60, 0, 300, 10);
    hold(minus());
    ticks(10);
    expect(shown()).toBe(0);
    expect(minus().disabled).toBe(true);
  });

  it('within a tick the steps run forward from the step before, even when the owner keeps its value', () => {
    // The value prop stays at 100 because this mock stores nothing, which separates steps chained
    // inside a tick from steps that start at the owner's value.
    const told = vi.fn<(v: number) => void>();
    render(<ButtonOnlyNumberInput value={100} min={0} max={1000} step={5} onChanged={told} testId={ID} />);
    hold(plus());
    ticks(6);
    // Every tick starts from the shown 100; the sixth runs three steps forward on its own.
    expect(told.mock.calls.map((c) => c[0])).toEqual([105, 105, 105, 105, 105, 105, 105, 110, 115]);
  });

  it('an unmounted input leaves no timer behind', () => {
    // The single report is the hold's first step; the timer count shows that the interval was
    // cleared and is not merely running unheard.
    const told = own(10);
    hold(plus());
    cleanup();
    ticks(10);
    expect(told).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the number fields', () => {
  it('the caption stands with the field, the button-only input has none', () => {
    own(10);
    expect(screen.getByText('Interval')).toBeTruthy();
    // Both inputs use the same test id, so the first has to be gone before the second is looked
    // up.
    cleanup();
    render(<ButtonOnlyNumberInput value={10} min={0} max={20} step={1} onChanged={() => {}} testId={ID} />);
    expect(screen.getByTestId(ID).textContent).toBe('10');
  });

  it('the pair reports each field through its own callback and bounds', () => {
    const first = vi.fn<(v: number) => void>();
    const second = vi.fn<(v: number) => void>();
    // Both fields start at 30 but differ in bounds and step, so crossed wiring would show: the
    // first goes down 5 to 25, the second up 60 to 90.
    render(<DualInputWithButtons testId="d"
      firstLabel="Moving" firstValue={30} onFirstChanged={first} firstMin={10} firstMax={30} firstStep={5}
      secondLabel="Standing" secondValue={30} onSecondChanged={second} secondMin={0} secondMax={600} secondStep={60} />);
    expect(screen.getByTestId<HTMLButtonElement>('d-first-plus').disabled).toBe(true);
    fireEvent.click(screen.getByTestId('d-first-minus'));
    fireEvent.click(screen.getByTestId('d-second-plus'));
    expect(first.mock.calls).toEqual([[25]]);
    expect(second.mock.calls).toEqual([[90]]);
    expect(screen.getByText('Moving')).toBeTruthy();
    expect(screen.getByText('Standing')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { AlarmCard, SwitchCard, TINTED_ALARM_ICON } from './cardWidgets';
import { LabeledDropdown, SimpleDropdown } from './dropdownWidgets';
import { CheckboxOption, SectionTitle } from './miscWidgets';

// The drop-down test compares option texts with the English words Confirm and Passive, so the
// language has to be set before anything renders.
setUpTranslations('en-US');
// Cards are looked up by their default test ids, so one left mounted would make the next lookup
// ambiguous and break the checks that expect null.
afterEach(cleanup);

/**
 * Tests compare the whole call list, so [[true]] proves one call with one argument, not merely
 * that true was passed at some point.
 */
const flag = () => vi.fn<(v: boolean) => void>();

describe('the switch card', () => {
  it('reports the switch and keeps its child in sight but out of reach while off', () => {
    const told = flag();
    const inner = vi.fn();
    const { rerender } = render(<SwitchCard title="Fast location" value={false} onChanged={told} child={<button type="button" onClick={inner}>inner</button>} />);
    const child = screen.getByTestId('switch-card-child');
    // fireEvent dispatches straight to an element regardless of pointer-events and inert, so the
    // off state is checked through style and attribute instead of by clicking the inner button.
    expect(child.style.opacity).toBe('0.5');
    expect(child.style.pointerEvents).toBe('none');
    expect(child.hasAttribute('inert')).toBe(true);
    // The switch sits inside the card's label; a click handled twice would show up as a second
    // entry in the list.
    fireEvent.click(screen.getByTestId('switch-card-switch'));
    expect(told.mock.calls).toEqual([[true]]);
    // The card keeps no state of its own, so the click above only reported true; the new value has
    // to come from the owner. React updates the same frame element, which is why the earlier child
    // reference still works.
    rerender(<SwitchCard title="Fast location" value onChanged={told} child={<button type="button" onClick={inner}>inner</button>} />);
    expect(child.style.opacity).toBe('1');
    expect(child.hasAttribute('inert')).toBe(false);
    fireEvent.click(screen.getByText('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    // The title lies in the label around the switch, so clicking the text works the switch too;
    // with value now true it reports false.
    fireEvent.click(screen.getByText('Fast location'));
    expect(told.mock.calls).toEqual([[true], [false]]);
  });

  it('without a child it is the row alone', () => {
    render(<SwitchCard title="t" value onChanged={flag()} />);
    expect(screen.queryByTestId('switch-card-child')).toBeNull();
  });
});

describe('the alarm card', () => {
  it('shows the settings only while the alarm is on and reports the switch', () => {
    const told = flag();
    const { rerender } = render(<AlarmCard iconPath="assets/icons/hiz.png" title="Speed" subtitle="Over the limit" value={false} onChanged={told} child={<span>limit</span>} />);
    expect(screen.queryByText('limit')).toBeNull();
    expect(screen.getByText('Over the limit')).toBeTruthy();
    // The header, with its subtitle and switch, is drawn whatever the value is, so an alarm that
    // is off can still be turned on.
    fireEvent.click(screen.getByTestId('alarm-card-switch'));
    expect(told.mock.calls).toEqual([[true]]);
    rerender(<AlarmCard iconPath="assets/icons/hiz.png" title="Speed" subtitle="Over the limit" value onChanged={told} child={<span>limit</span>} />);
    expect(screen.getByText('limit')).toBeTruthy();
  });

  // The last icon shares a folder with the tinted one, which shows that the whole path is compared
  // and not just its directory.
  it.each([
    // [icon, drawn in the primary colour]
    [TINTED_ALARM_ICON, true],
    ['assets/icons/hiz.png', false],
    ['assets/icons/vehicles/29.png', false],
  ])('draws %s tinted: %s', (icon, tinted) => {
    render(<AlarmCard iconPath={icon} title="a" subtitle="b" value={false} onChanged={flag()} child={null} />);
    // The path is quoted in the selector because slashes and dots are not allowed in an unquoted
    // attribute value.
    const drawn = document.querySelector(`[data-icon="${icon}"]`)!;
    // A tinted icon is a mask over the colour; a plain one is the picture itself.
    expect(drawn.tagName).toBe(tinted ? 'SPAN' : 'IMG');
    if (tinted) expect((drawn as HTMLElement).style.backgroundColor).toBe('var(--primary)');
  });
});

describe('the drop-downs', () => {
  const items = ['onayla', 'pasif'];

  it('show the texts of the keys and hand back the chosen key', () => {
    const told = vi.fn<(k: string) => void>();
    render(<SimpleDropdown value="pasif" items={items} onChanged={told} />);
    const select = screen.getByTestId<HTMLSelectElement>('simple-dropdown');
    expect(select.value).toBe('pasif');
    // Each option keeps the untranslated key as its value and shows only the translation as text.
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([['onayla', 'Confirm'], ['pasif', 'Passive']]);
    fireEvent.change(select, { target: { value: 'onayla' } });
    expect(told.mock.calls).toEqual([['onayla']]);
  });

  it('the labelled one names its box with the label', () => {
    const told = vi.fn<(k: string) => void>();
    render(<LabeledDropdown label="Mode" value="onayla" items={items} onChanged={told} testId="mode" />);
    // Finding the select by label works only while the label's htmlFor and the select's id carry
    // the same generated id.
    fireEvent.change(screen.getByLabelText('Mode'), { target: { value: 'pasif' } });
    expect(told.mock.calls).toEqual([['pasif']]);
  });
});

describe('the checkbox row', () => {
  // The checkbox takes its value from outside, so this owner stores each report; otherwise the
  // second tap would report true again.
  function Owner({ told }: { told: (v: boolean) => void }) {
    const [on, setOn] = useState(false);
    return <CheckboxOption title="Ignition" subtitle="On contact" value={on} onChanged={(v) => { told(v); setOn(v); }} />;
  }

  // Targets are functions because the elements do not exist until the test has rendered the row.
  it.each([
    // [what is tapped]
    ['title', () => screen.getByText('Ignition')],
    ['subtitle', () => screen.getByText('On contact')],
    ['box', () => screen.getByTestId('checkbox-option-box')],
    ['row', () => screen.getByTestId('checkbox-option')],
  ])('turns over once per tap on its %s', (_w, target) => {
    const told = flag();
    render(<Owner told={told} />);
    fireEvent.click(target());
    fireEvent.click(target());
    // The box lies within the tappable row, so a tap handled by both would add extra entries here.
    expect(told.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId<HTMLInputElement>('checkbox-option-box').checked).toBe(false);
  });
});

it('a section title is a heading with its text', () => {
  render(<SectionTitle title="Alarms" />);
  expect(screen.getByRole('heading', { name: 'Alarms' })).toBeTruthy();
});

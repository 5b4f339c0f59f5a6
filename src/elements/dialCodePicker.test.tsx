/*
 * Drives the country picker through the rendered DOM, first alone and then inside a phone field.
 * Most tests follow one path: click the closed button, type into the search box, then read or
 * click the option rows. Those rows come in DOM order, the favourite first and the filtered list
 * after it, so tests split off the first row before judging a search. Closing is not immediate, so
 * checks that the dialog has gone wait for it, while checks on the picked country and the
 * callbacks can run at once.
 */
import { useState } from 'react';
// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../testing/testTranslations';
import { countryOf, DialCodePicker, flagOf } from './dialCodePicker';
import { PhoneTextField } from './outlinedTextField';
import { themeColors, withOpacity } from '../utils/styles';

setUpTranslations('en-US');
// The dialog is drawn through a portal into a modal outside the rendered container. Waiting here
// keeps one test's overlay from still being in the document when the next test opens its own.
afterEach(async () => {
  cleanup();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/**
 * Never empty while the dialog is open with the default favourites, because the favourite row
 * ignores the search.
 */
const options = () => screen.getAllByTestId('dial-code-option');
/**
 * The box is a controlled input, so the change event sets the query and redraws the rows before
 * this returns; callers read the options straight away.
 */
const search = (text: string) => fireEvent.change(screen.getByTestId('dial-code-search'), { target: { value: text } });

describe('the dial-code picker', () => {
  it('starts on Turkey, showing its flag and code', () => {
    render(<DialCodePicker testId="dial" onChanged={() => {}} />);
    const button = screen.getByTestId('dial');
    expect(button.textContent).toBe(`${flagOf('TR')}+90`);
    expect(flagOf('TR')).toBe('\u{1F1F9}\u{1F1F7}');
    expect(screen.queryByTestId('dial-code-dialog')).toBeNull();
  });

  it('lists the favourite Turkey above a divider, then all 247 countries and territories by their own names', () => {
    render(<DialCodePicker testId="dial" onChanged={() => {}} />);
    fireEvent.click(screen.getByTestId('dial'));
    // The default favourites, "+90" and "TR", both name Turkey, yet they give one row: the
    // favourites are filtered out of the country table, not looked up one by one.
    expect(options()).toHaveLength(1 + 247);
    const [first, second] = options();
    expect([first.dataset.iso, first.dataset.dial, first.dataset.favourite, first.textContent]).toEqual(['TR', '+90', 'true', `${flagOf('TR')}+90 Türkiye`]);
    // Only the last favourite row carries the divider, and with a single favourite that is the
    // first row.
    expect(first.style.borderBottom).not.toBe('none');
    expect(second.dataset.favourite).toBeUndefined();
    // Turkey stays in the full list too, and every other country is there once.
    const rest = options().slice(1);
    expect(rest.filter((o) => o.dataset.iso === 'TR')).toHaveLength(1);
    expect(new Set(rest.map((o) => o.dataset.iso)).size).toBe(247);
    expect(rest.find((o) => o.dataset.iso === 'DE')!.textContent).toBe(`${flagOf('DE')}+49 Deutschland`);
    expect(rest.find((o) => o.dataset.iso === 'CA')!.textContent).toBe(`${flagOf('CA')}+1 Canada`);
  });

  // Each query is trimmed, upper-cased and looked for inside the ISO code, dial code and
  // upper-cased name. So "türk" becomes "TÜRK" and keeps both TR and TM, while "994" matches
  // inside "+994".
  it.each([
    ['a part of the name in its own language', 'deutsch', ['DE']],
    ['a part of the name in any case', 'türk', ['TR', 'TM']],
    ['the ISO code', 'gb', ['GB']],
    ['the dial code', '+1242', ['BS']],
    ['the dial code without plus', '994', ['AZ']],
    ['a dial code several countries share', '+44', ['GB', 'GG', 'IM', 'JE']],
  ])('the "Ara..." box finds a country by %s, the favourite staying above', (_n, query, isos) => {
    render(<DialCodePicker testId="dial" onChanged={() => {}} />);
    fireEvent.click(screen.getByTestId('dial'));
    expect(screen.getByTestId('dial-code-search').getAttribute('placeholder')).toBe('Ara...');
    search(query);
    const [favourite, ...rest] = options();
    expect(favourite.dataset.favourite).toBe('true');
    // Both sides are sorted, so this checks which countries stay and not the order they are listed
    // in.
    expect(rest.map((o) => o.dataset.iso).sort()).toEqual([...isos].sort());
    expect(screen.queryByTestId('dial-code-none')).toBeNull();
  });

  it('a search that keeps no country says so under the favourite', () => {
    render(<DialCodePicker testId="dial" onChanged={() => {}} />);
    fireEvent.click(screen.getByTestId('dial'));
    search('qqq');
    expect(options().map((o) => o.dataset.iso)).toEqual(['TR']);
    expect(screen.getByTestId('dial-code-none').textContent).toBe('No country found');
  });

  it('a pick reports the dial code, shows the country and closes the dialog', async () => {
    const onChanged = vi.fn();
    render(<DialCodePicker testId="dial" onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('dial'));
    search('+49');
    // Turkey's favourite row is still on top after the search, so the row is chosen by ISO code
    // and not by position.
    fireEvent.click(options().find((o) => o.dataset.iso === 'DE')!);
    expect(onChanged).toHaveBeenCalledWith('+49');
    expect(screen.getByTestId('dial').textContent).toBe(`${flagOf('DE')}+49`);
    await waitFor(() => expect(screen.queryByTestId('dial-code-dialog')).toBeNull());
  });

  it('its close icon closes without a pick', async () => {
    const onChanged = vi.fn();
    render(<DialCodePicker testId="dial" onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('dial'));
    fireEvent.click(screen.getByTestId('dial-code-close'));
    await waitFor(() => expect(screen.queryByTestId('dial-code-dialog')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  // ISO codes are upper-cased before the lookup, so "Tr" finds TR. For a dial code, the helper's
  // country counts only if its own dial code is the one asked for; otherwise the table is scanned,
  // and "+999" ends as null.
  it('reads a country from its ISO or dial code', () => {
    // A shared code names the country its stored numbers are read as; a code only the picker lists names its country.
    expect([countryOf('Tr')?.iso, countryOf('+90')?.iso, countryOf('+1')?.iso, countryOf('+7')?.iso, countryOf('+44')?.iso, countryOf('+599')?.iso, countryOf('+999'), countryOf('XX')])
      .toEqual(['TR', 'TR', 'US', 'RU', 'GB', 'BQ', null, null]);
  });
});

describe('a phone field with its picker', () => {
  it('a country pick changes neither the text nor reports an edit', async () => {
    const onChange = vi.fn();
    const onCountry = vi.fn();
    render(<PhoneTextField testId="tel" label="Phone" value="532 123 45 67" valid onChange={onChange} onCountry={onCountry} />);
    fireEvent.click(screen.getByTestId('tel-dial'));
    search('+44');
    // Four countries share +44, so the row has to be picked by ISO code.
    fireEvent.click(options().find((o) => o.dataset.iso === 'GB')!);
    expect(onCountry).toHaveBeenCalledWith('+44');
    expect((screen.getByTestId('tel') as HTMLInputElement).value).toBe('532 123 45 67');
    expect(onChange).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('dial-code-dialog')).toBeNull());
  });

  it('a page that follows the picked dial code keeps the country picked, also one of a shared code', async () => {
    // Feeds the reported code back as the initial country. Picking Canada reports "+1", which
    // alone reads as the US; the picker must keep CA because its current country already has that
    // dial code.
    function Follower() {
      const [dial, setDial] = useState('+90');
      return <PhoneTextField testId="tel" label="Phone" value="" valid onChange={() => {}} initialCountry={dial} onCountry={setDial} />;
    }
    render(<Follower />);
    fireEvent.click(screen.getByTestId('tel-dial'));
    search('Canada');
    fireEvent.click(options().find((o) => o.dataset.iso === 'CA')!);
    await waitFor(() => expect(screen.queryByTestId('dial-code-dialog')).toBeNull());
    expect(screen.getByTestId('tel-dial').dataset.iso).toBe('CA');
  });

  it.each([true, false])('the dialog\'s search box keeps its plain border whether the phone is valid (%s) or not', (valid) => {
    render(<PhoneTextField testId="tel" label="Phone" value="532 12" valid={valid} onChange={() => {}} onCountry={() => {}} />);
    fireEvent.click(screen.getByTestId('tel-dial'));
    // The border is drawn on the label around the input, not on the input itself.
    const box = screen.getByTestId('dial-code-search').closest('label')!;
    // Covers the fixed error red in both spellings, since the DOM may give a hex colour back as
    // rgb().
    expect(box.style.border).not.toMatch(/rgb\(244, 67, 54\)|#F44336/i);
    expect(box.style.border).toBe(`1px solid ${withOpacity(themeColors.divider, 0.4)}`);
  });
});

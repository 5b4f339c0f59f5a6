// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../testing/testTranslations';
import { countryOf, DialCodePicker, flagOf } from './dialCodePicker';
import { PhoneTextField } from './outlinedTextField';

setUpTranslations('en-US');
afterEach(async () => {
  cleanup();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

const options = () => screen.getAllByTestId('dial-code-option');
const search = (text: string) => fireEvent.change(screen.getByTestId('dial-code-search'), { target: { value: text } });

describe('the dial-code picker', () => {
  it('starts on Turkey, showing its flag and code', () => {
    render(<DialCodePicker testId="dial" onChanged={() => {}} />);
    const button = screen.getByTestId('dial');
    expect(button.textContent).toBe(`${flagOf('TR')}+90`);
    expect(flagOf('TR')).toBe('\u{1F1F9}\u{1F1F7}');
    expect(screen.queryByTestId('dial-code-dialog')).toBeNull();
  });

  it('lists every country once, the favourite Turkey first, named in the app language', () => {
    render(<DialCodePicker testId="dial" onChanged={() => {}} />);
    fireEvent.click(screen.getByTestId('dial'));
    expect(options()).toHaveLength(224);
    expect(options().filter((o) => o.dataset.iso === 'TR')).toHaveLength(1);
    expect([options()[0].dataset.iso, options()[0].dataset.dial, options()[0].dataset.favourite]).toEqual(['TR', '+90', 'true']);
    expect(options()[0].textContent).toContain(new Intl.DisplayNames(['en-US'], { type: 'region' }).of('TR'));
    expect(options()[1].dataset.favourite).toBeUndefined();
  });

  it.each([
    ['a part of the name', 'germ', 'DE'],
    ['the ISO code', 'gb', 'GB'],
    ['the dial code', '+1242', 'BS'],
    ['the dial code without plus', '994', 'AZ'],
  ])('the "Ara..." box finds a country by %s', (_n, query, iso) => {
    render(<DialCodePicker testId="dial" onChanged={() => {}} />);
    fireEvent.click(screen.getByTestId('dial'));
    expect(screen.getByTestId('dial-code-search').getAttribute('placeholder')).toBe('Ara...');
    search(query);
    expect(options().map((o) => o.dataset.iso)).toContain(iso);
    expect(options().length).toBeLessThan(224);
  });

  it('a pick reports the dial code, shows the country and closes the dialog', async () => {
    const onChanged = vi.fn();
    render(<DialCodePicker testId="dial" onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('dial'));
    search('+49');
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

  it('reads a country from its ISO or dial code', () => {
    expect([countryOf('Tr')?.iso, countryOf('+90')?.iso, countryOf('+1')?.iso, countryOf('+599'), countryOf('XX')]).toEqual(['TR', 'TR', 'US', null, null]);
  });
});

describe('a phone field with its picker', () => {
  it('a country pick changes neither the text nor reports an edit', async () => {
    const onChange = vi.fn();
    const onCountry = vi.fn();
    render(<PhoneTextField testId="tel" label="Phone" value="532 123 45 67" valid onChange={onChange} onCountry={onCountry} />);
    fireEvent.click(screen.getByTestId('tel-dial'));
    search('+44');
    fireEvent.click(options().find((o) => o.dataset.iso === 'GB')!);
    expect(onCountry).toHaveBeenCalledWith('+44');
    expect((screen.getByTestId('tel') as HTMLInputElement).value).toBe('532 123 45 67');
    expect(onChange).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('dial-code-dialog')).toBeNull());
  });
});

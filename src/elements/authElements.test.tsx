// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthButton } from './authButton';
import { AuthPasswordTextField, AuthPasswordTextFieldForUpdatePassword, AuthTextField, FIXED_RED } from './authTextField';
import { setUpTranslations } from '../testing/testTranslations';

// The button names looked up below, such as "Show password", are the English texts.
setUpTranslations('en-US');
// Several tests query the whole document by role, so a field left over from an earlier test would
// be found as well.
afterEach(cleanup);

const icon = (container: HTMLElement, src: string) => container.querySelector(`[data-icon="${src}"]`) as HTMLElement;
/**
 * The trailing part is found by its data attribute and not by role, because it is a button only
 * when it can be tapped.
 */
const suffix = (container: HTMLElement) => container.querySelector('[data-part="suffix"]') as HTMLElement;

/**
 * The given props are spread last, so a case can override any default, including the value and the
 * label.
 */
function textField(props: Partial<Parameters<typeof AuthTextField>[0]> = {}) {
  return render(<AuthTextField value="" onChange={() => {}} label="Kullanıcı" prefixIcon="lead.png" suffixIcon="check.png" {...props} />);
}

describe('AuthTextField', () => {
  // Null means no error, while an empty string with no forced error is also calm here.
  // `forceError` alone turns the field red without a message line; a non-empty text does both.
  it.each([
    { errorText: '', forceError: false, errorState: false, line: null },
    { errorText: null, forceError: true, errorState: true, line: null },
    { errorText: 'Hatalı', forceError: false, errorState: true, line: 'Hatalı' },
  ])('errorText $errorText, forceError $forceError', ({ errorText, forceError, errorState, line }) => {
    const { container } = textField({ errorText, forceError });
    expect(container.querySelector('.auth-field')!.getAttribute('data-error')).toBe(String(errorState));
    // With no alert in the document the optional chain falls through to null, which matches the
    // cases that expect no line.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(line);
    expect(icon(container, 'lead.png').style.backgroundColor).toBe(errorState ? 'var(--error, #D81414)' : 'var(--canvas)');
  });

  // The check mark needs three things at once: at least six characters, an attempted sign-in and
  // no error. "abcde" fails by one character, and the last two rows each break one of the other
  // conditions.
  it.each([
    { value: 'abcde', attempted: true, error: false, shown: false },
    { value: 'abcdef', attempted: true, error: false, shown: true },
    { value: 'abcdef', attempted: false, error: false, shown: false },
    { value: 'abcdef', attempted: true, error: true, shown: false },
  ])('check mark for $value (attempted $attempted, error $error): $shown', ({ value, attempted, error, shown }) => {
    const { container } = textField({ value, isLoginAttempted: attempted, forceError: error });
    // The icon stays in the tree and is merely coloured transparent when not due, so its colour is
    // checked, not its presence.
    expect(icon(container, 'check.png').style.backgroundColor).toBe(shown ? 'var(--primary)' : 'transparent');
  });

  it('an invisible trailing icon still reacts to a tap', () => {
    const tap = vi.fn();
    // Two characters and no attempt leave the icon transparent, yet its tap area must still work.
    const { container } = textField({ value: 'ab', suffixFunction: tap, suffixLabel: 'Show password' });
    fireEvent.click(suffix(container));
    expect(tap).toHaveBeenCalledTimes(1);
    // Compares the elements themselves: the labelled button is the suffix part, not something
    // nested in it.
    expect(screen.getByRole('button', { name: 'Show password' })).toBe(suffix(container));
  });

  it('a check mark that cannot be tapped is no button and is not read out', () => {
    // No `suffixFunction` is passed, which makes the icon pure decoration even though the mark
    // itself is visible.
    const { container } = textField({ value: 'abcdef', isLoginAttempted: true });
    expect(screen.queryByRole('button')).toBeNull();
    expect(suffix(container).getAttribute('aria-hidden')).toBe('true');
  });
});

describe('the eye icon of the password fields', () => {
  const common = { value: 'x', label: 'Şifre', suffixIcon: 'eye.png', onSuffixTap: () => {} };
  // The name tells what a tap will do, not the present state: a hidden password offers "Show
  // password".
  it.each([
    { obscure: true, name: 'Show password' },
    { obscure: false, name: 'Hide password' },
  ])('obscure $obscure: "$name"', ({ obscure, name }) => {
    render(<AuthPasswordTextField {...common} onChange={() => {}} errorText={null} obscure={obscure} />);
    render(<AuthPasswordTextFieldForUpdatePassword {...common} onChanged={() => {}} valid obscure={obscure} />);
    // Both password fields are drawn into the same document, so one query checks that they agree
    // on the name.
    expect(screen.getAllByRole('button', { name })).toHaveLength(2);
  });

  // `draw` is a function so that rendering happens inside the running test; a render placed
  // directly in the table would run while the tests are being collected.
  it.each([
    { field: 'sign-in', autocomplete: 'current-password', draw: () => render(<AuthPasswordTextField {...common} onChange={() => {}} errorText={null} obscure />) },
    { field: 'new password', autocomplete: 'new-password', draw: () => render(<AuthPasswordTextFieldForUpdatePassword {...common} onChanged={() => {}} valid obscure />) },
  ])('the $field field tells the browser what it holds', ({ draw, autocomplete }) => {
    const { container } = draw();
    expect(container.querySelector('input')!.getAttribute('autocomplete')).toBe(autocomplete);
  });
});

describe('AuthPasswordTextField', () => {
  it('shows a long message whole under the field, and an empty one only as colours', () => {
    const base = { value: 'x', onChange: () => {}, label: 'Şifre', obscure: true, suffixIcon: 'eye.png', onSuffixTap: () => {} };
    // The line break has to survive into the alert, and no clamping class may cut the second line
    // off.
    const msg = 'Birinci satır\nİkinci satır';
    const { container, rerender } = render(<AuthPasswordTextField {...base} errorText={msg} />);
    expect(screen.getByRole('alert').textContent).toBe(msg);
    expect(screen.getByRole('alert').className).not.toContain('clamp');
    // Redrawing the same field takes it from message to empty text to null. The empty text drops
    // the alert but keeps the error colour, unlike in `AuthTextField`, and only null brings back
    // the normal colour.
    rerender(<AuthPasswordTextField {...base} errorText="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(icon(container, 'eye.png').style.backgroundColor).toBe('var(--error, #D81414)');
    rerender(<AuthPasswordTextField {...base} errorText={null} />);
    expect(icon(container, 'eye.png').style.backgroundColor).toBe('var(--canvas)');
    expect((container.querySelector('input') as HTMLInputElement).type).toBe('password');
  });
});

describe('AuthPasswordTextFieldForUpdatePassword', () => {
  const LOCK = 'assets/icons/lock-password-line.png';
  // The three parts react to different conditions. "Ab1" is too short for anything; "Abcde1", with
  // six characters, colours only the border; "abcdefg1", with eight, also colours the lock; the
  // trailing icon stays plain there for want of a capital and lights up for "Abcdef1x".
  it.each([
    { value: 'Abcdef1x', lead: 'var(--primary)', trail: 'var(--primary)', border: 'var(--primary)' },
    { value: 'Abcde1', lead: 'var(--canvas)', trail: 'var(--canvas)', border: 'var(--primary)' },
    { value: 'abcdefg1', lead: 'var(--primary)', trail: 'var(--canvas)', border: 'var(--primary)' },
    { value: 'Ab1', lead: 'var(--canvas)', trail: 'var(--canvas)', border: 'color-mix(in srgb, var(--divider) 50%, transparent)' },
  ])('valid, $value', ({ value, lead, trail, border }) => {
    const { container } = render(
      <AuthPasswordTextFieldForUpdatePassword value={value} valid label="Yeni" obscure onChanged={() => {}} suffixIcon="ok.png" onSuffixTap={() => {}} />,
    );
    expect(icon(container, LOCK).style.backgroundColor).toBe(lead);
    expect(icon(container, 'ok.png').style.backgroundColor).toBe(trail);
    // The border colour is handed to the stylesheet as a custom property, so it is read by that
    // name and not as a border style.
    expect((container.querySelector('.auth-field-box') as HTMLElement).style.getPropertyValue('--auth-border')).toBe(border);
  });

  it('the invalid form is red whatever the text, and reports every change', () => {
    const changed = vi.fn();
    // This is the very value that turns all parts to the primary colour when valid, so the red can
    // only come from `valid` being false.
    const { container } = render(
      <AuthPasswordTextFieldForUpdatePassword value="Abcdef1x" valid={false} label="Yeni" obscure={false} onChanged={changed} suffixIcon="ok.png" onSuffixTap={() => {}} />,
    );
    // The same red in hex and in rgb form, as the style may be read back in either notation.
    const red = [FIXED_RED.toLowerCase(), 'rgb(244, 67, 54)'];
    expect(red).toContain(icon(container, LOCK).style.backgroundColor);
    expect(red).toContain(icon(container, 'ok.png').style.backgroundColor);
    fireEvent.change(container.querySelector('input')!, { target: { value: 'Abcdef1xy' } });
    // The callback receives the new text itself, not the change event.
    expect(changed).toHaveBeenCalledWith('Abcdef1xy');
  });
});

describe('AuthButton', () => {
  // A native `disabled` attribute would swallow the click, so a greyed or busy button must be
  // marked by look and data attributes only.
  it.each([
    { enabled: false, loading: false },
    { enabled: true, loading: true },
    { enabled: true, loading: false },
  ])('every tap reaches onPressed (enabled $enabled, loading $loading)', ({ enabled, loading }) => {
    const tap = vi.fn();
    render(<AuthButton enabled={enabled} loading={loading} onPressed={tap} label="Giriş" />);
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
    // While loading, the label survives only as the aria-label, which a text query does not match;
    // hence the text is missing exactly when `loading` is true.
    expect(screen.queryByText('Giriş') === null).toBe(loading);
  });

  // White dots on the greyed button would leave a blank bar: they take the greyed label's colour.
  it.each([
    { enabled: true, dots: 'rgb(255, 255, 255)' },
    { enabled: false, dots: 'var(--divider)' },
  ])('the busy dots stand out from the button (enabled $enabled)', ({ enabled, dots }) => {
    render(<AuthButton enabled={enabled} loading onPressed={() => undefined} label="Giriş" />);
    // Only descendants are collected, so the button's own background stays out, and elements
    // without an inline colour are dropped.
    const colours = [...screen.getByRole('button').querySelectorAll<HTMLElement>('*')].map((e) => e.style.backgroundColor).filter(Boolean);
    expect(colours.length).toBeGreaterThan(0);
    // The set folds equal colours together, so a single dot of another colour would fail the
    // comparison.
    expect(new Set(colours)).toEqual(new Set([dots]));
  });
});

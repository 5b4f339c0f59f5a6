// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIELD_RED } from '../../elements/fieldColours';
import { setUpTranslations } from '../../testing/testTranslations';
import { themeColors } from '../../utils/styles';
import {
  textFieldSearch, textFieldSearch2, UserCompanyTextFields, UserEmailTextField, UserGsmTextFields, UserNameTextFields, UserTextFields,
} from './userTextFields';

// The language matters beyond the texts looked up: the user-name field switches its filter on by
// comparing its label with a translated one, so "Kullanıcı Adı" counts as that label only in
// Turkish.
setUpTranslations('tr-TR');
afterEach(async () => {
  cleanup();
  // A country dialog closes after its animation; the next test starts without it.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/**
 * Both builders run through the same suite; only the corner radius and the padding are expected to
 * differ between them.
 */
const BUILDERS = [
  { name: 'textFieldSearch', build: textFieldSearch, radius: '8px', padding: '16px 12px' },
  { name: 'textFieldSearch2', build: textFieldSearch2, radius: '24px', padding: '12px' },
];

/** A caller that owns the text, as the pickers do. */
function Host({ build, onChanged, start = '' }: { build: typeof textFieldSearch; onChanged: (t: string) => void; start?: string }) {
  // The built field is controlled, so without this state React would put the old text back after
  // each edit.
  const [text, setText] = useState(start);
  return build(text, (t) => {
    setText(t);
    onChanged(t);
  }, 'Ara', 's');
}

/**
 * Found through its label, so these tests also fail if label and input lose their connection.
 */
const input = () => screen.getByLabelText('Ara') as HTMLInputElement;
/**
 * The builders name the input `s-input` after the given "s", and the field's box adds `-field` to
 * that.
 */
const box = () => screen.getByTestId('s-input-field');

describe.each(BUILDERS)('$name', ({ build, radius, padding }) => {
  it('reports the whole text on every edit, the empty text when it is all deleted', () => {
    const onChanged = vi.fn();
    render(<Host build={build} onChanged={onChanged} start="an" />);
    fireEvent.change(input(), { target: { value: 'ank' } });
    fireEvent.change(input(), { target: { value: '' } });
    // Comparing the whole call list also fixes the number and order of the reports, so a doubled
    // one would fail.
    expect(onChanged.mock.calls).toEqual([['ank'], ['']]);
    expect(input().value).toBe('');
  });

  it('takes a long text whole, on one line with the e-mail keyboard', () => {
    // 300 characters show that the search box sets no limit of its own.
    const long = 'x'.repeat(300);
    const onChanged = vi.fn();
    render(<Host build={build} onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: long } });
    expect(onChanged).toHaveBeenLastCalledWith(long);
    expect(input().tagName).toBe('INPUT');
    expect(input().inputMode).toBe('email');
  });

  it('never turns red: not at rest, focused, with text or emptied', () => {
    render(<Host build={build} onChanged={() => {}} />);
    // The border is sampled at rest, on focus, with text and after emptying and leaving, then
    // judged in one go; a red border that lasted for just one of these moments is still caught.
    const borders = [box().dataset.border];
    fireEvent.focus(input());
    borders.push(box().dataset.border);
    fireEvent.change(input(), { target: { value: 'a' } });
    borders.push(box().dataset.border);
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.blur(input());
    borders.push(box().dataset.border);
    expect(borders).not.toContain(FIELD_RED);
    expect(box().dataset.labelColor).not.toBe(FIELD_RED);
    expect(input().getAttribute('aria-invalid')).toBeNull();
  });

  it('has its own shape and the search icon before the text', () => {
    render(<Host build={build} onChanged={() => {}} />);
    expect(box().style.borderRadius).toBe(radius);
    expect(input().style.padding).toBe(padding);
    const icon = box().querySelector('[data-icon="assets/icons/search-line2.png"]') as HTMLElement;
    expect(icon.style.width).toBe('24px');
  });
});

/** The user-name field under a page that owns its text. */
function NameHost(p: { label: string; suggestions?: string[] | null; readOnly?: boolean; start?: string; onChange?: (t: string) => void; onSuggestion?: (t: string) => void }) {
  const [text, setText] = useState(p.start ?? '');
  return (
    <UserTextFields value={text} label={p.label} readOnly={p.readOnly ?? false} error={false} suggestions={p.suggestions ?? null} testId="u"
      onChange={(t) => {
        // Stores what the field reports, which is the cleaned text, so the next edit builds on
        // that.
        setText(t);
        p.onChange?.(t);
      }}
      onSuggestion={p.onSuggestion ?? (() => {})} />
  );
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/** Types one character after another, as a keyboard does. */
function typeKeys(id: string, keys: string): void {
  // Reads the field anew for each character, as a dropped one must not come back with the next.
  // With "ali.veli" the dot sends "ali.", the field stays at "ali", and the following key sends
  // "aliv". This needs a host that stores the text.
  for (const ch of keys) fireEvent.change(field(id), { target: { value: field(id).value + ch } });
}

describe('the user-name field', () => {
  // Columns: case, label, offered names, way of entry, expected text. The filter is on for the
  // form's own label or while names are offered; an empty list counts as no offer. From "ali
  // veli-şık" it drops the blank, the hyphen, ş and ı, which leaves "alivelik".
  it.each<[string, string, string[] | null, string, string]>([
    ['a dot is dropped as it is typed', 'Kullanıcı Adı', null, 'typed', 'aliveli'],
    ['a paste is cleaned of blanks, hyphens and Turkish letters', 'Kullanıcı Adı', null, 'pasted', 'alivelik'],
    ['another label with names offered is cleaned too', 'Ad', ['ali1'], 'pasted', 'alivelik'],
    ['another label without an offer keeps the text as typed', 'Ad', null, 'pasted', 'ali veli-şık'],
    ['another label with an empty offer keeps it too', 'Ad', [], 'typed', 'ali.veli'],
  ])('%s', (_n, label, suggestions, how, want) => {
    const onChange = vi.fn();
    render(<NameHost label={label} suggestions={suggestions} onChange={onChange} />);
    // Typing sends one change per character, a paste the whole text in a single change; both ways
    // must end in the same filter.
    if (how === 'typed') typeKeys('u', 'ali.veli');
    else fireEvent.change(field('u'), { target: { value: 'ali veli-şık' } });
    expect(field('u').value).toBe(want);
    expect(onChange).toHaveBeenLastCalledWith(want);
  });

  it('offers the first three of four names under "Öneriler:", and a tap hands one over', () => {
    const onSuggestion = vi.fn();
    render(<NameHost label="Kullanıcı Adı" suggestions={['ali1', 'ali2', 'ali3', 'ali4']} onSuggestion={onSuggestion} />);
    // textContent joins the parts without gaps, so this one string proves the heading, the order
    // of the names and the absence of "ali4".
    expect(screen.getByTestId('u-suggestions').textContent).toBe('Öneriler:ali1ali2ali3');
    // The ids count from 0, so 3 would be the fourth name.
    expect(screen.queryByTestId('u-suggestion-3')).toBeNull();
    fireEvent.click(screen.getByTestId('u-suggestion-1'));
    expect(onSuggestion).toHaveBeenCalledWith('ali2');
    // Offered names mark the field as the one to change.
    expect([field('u-field').dataset.border, field('u-field').dataset.labelColor]).toEqual([FIELD_RED, FIELD_RED]);
  });

  // The read-only row does bring a name along: it shows that being read-only suppresses the offer,
  // not the lack of a list.
  it.each<[string, string[] | null, boolean]>([
    ['no list', null, false],
    ['an empty list', [], false],
    ['a read-only field', ['ali1'], true],
  ])('offers nothing with %s', (_n, suggestions, readOnly) => {
    render(<NameHost label="Kullanıcı Adı" suggestions={suggestions} readOnly={readOnly} />);
    expect(screen.queryByTestId('u-suggestions')).toBeNull();
  });

  it('read-only shows its text greyed and takes no edit', () => {
    const onChange = vi.fn();
    render(<NameHost label="Kullanıcı Adı" readOnly start="ali" onChange={onChange} />);
    expect(field('u').readOnly).toBe(true);
    expect(field('u').style.color).toBe(themeColors.divider);
    // A dispatched change event does not pass through the browser's own read-only block, so this
    // checks that the component itself reports nothing and keeps "ali".
    fireEvent.change(field('u'), { target: { value: 'alix' } });
    expect([field('u').value, onChange.mock.calls.length]).toEqual(['ali', 0]);
  });
});

describe('the plain user fields', () => {
  it.each([
    { name: 'full name', Field: UserNameTextFields, keyboard: 'text', label: 'Adı Soyadı' },
    { name: 'e-mail', Field: UserEmailTextField, keyboard: 'email', label: 'E-posta' },
  ])('the $name field has the $keyboard keyboard and turns red throughout with the error', ({ Field, keyboard, label }) => {
    render(<Field value="" onChange={() => {}} label={label} testId="f" error />);
    expect(field('f').inputMode).toBe(keyboard);
    expect([field('f-field').dataset.border, field('f-field').dataset.labelColor]).toEqual([FIELD_RED, FIELD_RED]);
  });

  it('the company field is never red and its label ends in a blank', () => {
    render(<UserCompanyTextFields value="" onChange={() => {}} label="Firma Adı" testId="f" />);
    // toBe does not trim, so the blank at the end is really compared.
    expect(field('f-field').querySelector('label')?.textContent).toBe('Firma Adı ');
    expect(field('f-field').dataset.border).not.toBe(FIELD_RED);
  });
});

/** The phone field under a page that owns its text and, when asked, passes the chosen dial code back in. */
function PhoneHost(p: { dialCode: string | null; passBack?: boolean; start?: string; onDialCode?: (c: string) => void }) {
  const [text, setText] = useState(p.start ?? '');
  // Without passBack the dialCode prop keeps its first value after a pick, so the field has to
  // remember the picked country on its own.
  const [dial, setDial] = useState(p.dialCode);
  return (
    <UserGsmTextFields value={text} onChange={setText} dialCode={dial} valid label="Cep Telefonu" testId="g"
      onDialCode={(c) => {
        if (p.passBack) setDial(c);
        p.onDialCode?.(c);
      }} />
  );
}

/**
 * The search may leave more than one row, so the option is taken by its exact iso code; if it is
 * absent, the click fails the test. The wait at the end is needed because the dialog closes with
 * an animation, and a second pick would otherwise meet the old one.
 */
async function pickCountry(iso: string): Promise<void> {
  fireEvent.click(screen.getByTestId('g-dial'));
  fireEvent.change(screen.getByTestId('dial-code-search'), { target: { value: iso } });
  fireEvent.click(screen.getAllByTestId('dial-code-option').find((o) => o.dataset.iso === iso)!);
  await waitFor(() => expect(screen.queryByTestId('dial-code-dialog')).toBeNull());
}

describe('the mobile phone field', () => {
  // Each expected text holds as many digits as its country allows. An unknown code such as +999
  // falls back to Turkey for the picker as well as for the limit of ten.
  it.each<[string, string | null, string, string]>([
    ['no dial code: Turkey, ten digits grouped, the eleventh refused', null, 'TR', '532 123 45 67'],
    ['+90: the same', '+90', 'TR', '532 123 45 67'],
    ['+49: twelve digits', '+49', 'DE', '151 234 56 7890'],
    ['+86: eleven digits', '+86', 'CN', '138 001 38 000'],
    ['+1242: ten digits', '+1242', 'BS', '242 357 12 34'],
    ['an unknown code: Turkey and its ten digits', '+999', 'TR', '599 123 45 67'],
  ])('%s', (_n, dialCode, iso, shown) => {
    render(<PhoneHost dialCode={dialCode} />);
    expect(screen.getByTestId('g-dial').dataset.iso).toBe(iso);
    const digits = shown.replace(/ /g, '');
    // One digit more than allowed is typed: for Turkey "53212345679", whose eleventh digit must be
    // refused.
    typeKeys('g', `${digits}9`);
    expect(field('g').value).toBe(shown);
  });

  // Non-digits are dropped before grouping: "53a2-12b3" leaves 532123, shown as "532 123". Too
  // long a paste keeps its first ten digits, so a leading 90 is not taken off as a country code
  // but counts as two of them.
  it.each([
    ['a typed letter', '', 'a', ''],
    ['letters amid a paste', '', '53a2-12b3', '532 123'],
    ['a pasted number too long for Turkey, cut to ten digits', '', '905321234567', '905 321 23 45'],
  ])('%s: only digits enter', (_n, start, typed, shown) => {
    render(<PhoneHost dialCode={null} start={start} />);
    fireEvent.change(field('g'), { target: { value: typed } });
    expect(field('g').value).toBe(shown);
  });

  it.each([['passes the code back', true], ['keeps the code to itself', false]])(
    'the limit follows the picked country when the page %s', async (_n, passBack) => {
      const onDialCode = vi.fn();
      render(<PhoneHost dialCode="+90" passBack={passBack} onDialCode={onDialCode} />);
      await pickCountry('DE');
      // Thirteen digits are typed and Germany allows twelve, so the last one is refused. Under the
      // Turkish limit the text would have stopped at ten.
      typeKeys('g', '1512345678901');
      expect(field('g').value).toBe('151 234 56 7890');
      // Back to Turkey the longer number stays for the page's check; it takes no digit more but can be shortened.
      await pickCountry('TR');
      // Both picks are reported to the page, whether or not it hands the code back.
      expect(onDialCode.mock.calls).toEqual([['+49'], ['+90']]);
      expect(field('g').value).toBe('151 234 56 7890');
      typeKeys('g', '1');
      expect(field('g').value).toBe('151 234 56 7890');
      // Eleven digits are still over the Turkish ten, yet the edit goes through because it makes
      // the number shorter.
      fireEvent.change(field('g'), { target: { value: '151 234 56 789' } });
      expect(field('g').value).toBe('151 234 56 789');
    },
  );

  it('a new dial code from the page moves the picker and the limit with it', () => {
    const { rerender } = render(<UserGsmTextFields value="" onChange={() => {}} dialCode={null} valid label="Cep" testId="g" onDialCode={() => {}} />);
    expect(screen.getByTestId('g-dial').dataset.iso).toBe('TR');
    const onChange = vi.fn();
    // rerender keeps the component mounted with its state, so this exercises the switch to a new
    // starting code; a fresh render would take the code as its first value and prove nothing about
    // it.
    rerender(<UserGsmTextFields value="151 234 56 789" onChange={onChange} dialCode="+49" valid label="Cep" testId="g" onDialCode={() => {}} />);
    expect(screen.getByTestId('g-dial').dataset.iso).toBe('DE');
    // The twelfth digit is the probe: it gets in under the German limit of twelve but would be
    // refused if the limit had stayed at the Turkish ten.
    fireEvent.change(field('g'), { target: { value: '151 234 56 7890' } });
    expect(onChange).toHaveBeenCalledWith('151 234 56 7890');
  });

  it('an invalid number turns the label and the borders red; the hint shows while empty', () => {
    // Validity comes from the page: the field turns red on valid={false} even though its text is
    // empty.
    render(<UserGsmTextFields value="" onChange={() => {}} dialCode={null} valid={false} label="Cep" testId="g" onDialCode={() => {}} />);
    expect([field('g-field').dataset.border, field('g-field').dataset.labelColor]).toEqual([FIELD_RED, FIELD_RED]);
    expect(field('g').placeholder).toBe('000 000 00 00');
    expect(field('g').inputMode).toBe('numeric');
  });
});

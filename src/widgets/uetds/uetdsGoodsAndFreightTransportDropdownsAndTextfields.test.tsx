// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';
import { TRAILER_RECORD_TYPE, UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  GoodsAndFreightTransportCompanyDropdown, GoodsAndFreightTransportDescriptionTextFields, GoodsAndFreightTransportPersonnelDropdowns,
  GoodsAndFreightTransportReservePersonnelDropdowns, GoodsAndFreightTransportVehiclePlatesDropdown, SelectedPersonnelChips, TrailerPlatesDropdown,
  customPersonnelCheckbox, getGoodsAndFreightPersonnelTypeText,
} from './uetdsGoodsAndFreightTransportDropdownsAndTextfields';

setUpTranslations('tr-TR');
afterEach(cleanup);

/**
 * The fields give their border colour as this hex text in a data attribute, while an inline style
 * is read back as rgb(244, 67, 54), the same colour: F4 is 244, 43 is 67 and 36 is 54.
 */
const RED = '#F44336';
/**
 * The second company has an id but no name, to show that such a record still gets a row and can be
 * chosen.
 */
const COMPANIES = [new UetdsNewCompanyModel({ recId: 101, companyName: 'Kuzey Lojistik' }), new UetdsNewCompanyModel({ recId: 102, companyName: null })];
/**
 * Covers the ways a record can count as a trailer: by type and mark (12), by mark alone (13) and
 * by type alone (14). Records 11 and 15 have neither, so they belong to the tractor menu, 15 even
 * without a plate or a type.
 */
const RECORDS = [
  new UetdsVehicleModel({ recId: 11, plate: '34 AB 100', type: 1 }),
  new UetdsVehicleModel({ recId: 12, plate: '34 TR 200', type: TRAILER_RECORD_TYPE, isTrailer: true }),
  // Marked a trailer under another type: a trailer all the same.
  new UetdsVehicleModel({ recId: 13, plate: '34 TR 300', type: 20000049, isTrailer: true }),
  new UetdsVehicleModel({ recId: 14, plate: '34 TR 400', type: TRAILER_RECORD_TYPE }),
  new UetdsVehicleModel({ recId: 15, plate: null, type: null }),
];
/**
 * The three types give different texts: 0 reads as 'sofor', 5 as 'rehber', and 9 has no text at
 * all. Can also lacks a surname, so one person covers both gaps.
 */
const ALI = new UetdsPersonnelModel({ recId: 7, personnelName: 'Ali', personnelSurname: 'Demir', personnelType: 0 });
const AYSE = new UetdsPersonnelModel({ recId: 8, personnelName: 'Ayşe', personnelSurname: 'Kaya', personnelType: 5 });
const CAN = new UetdsPersonnelModel({ recId: 9, personnelName: 'Can', personnelSurname: null, personnelType: 9 });
const CREW = [ALI, AYSE, CAN];

/**
 * A function, so the translation is looked up while a test runs and not while the module loads.
 */
const prompt = () => `${tr('seciniz')}..`;
const open = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The query form gives an empty list when no row is drawn, where getAllByTestId would throw.
 */
const rows = (id: string) => screen.queryAllByTestId(`${id}-option`).map((r) => r.textContent);
/**
 * Null when the field has no hint part; the callers use optional chaining, so a missing hint fails
 * the comparison instead of throwing.
 */
const hint = (id: string) => screen.getByTestId(id).querySelector<HTMLElement>('[data-part="hint"]');

describe('the company and plate menus', () => {
  it('companies: a nameless one blank', () => {
    render(<GoodsAndFreightTransportCompanyDropdown testId="f" label="L" companies={COMPANIES} hasError={false} companyId={null} onChanged={() => {}} />);
    open('f');
    expect(rows('f')).toEqual(['Kuzey Lojistik', '']);
  });

  it('the trailer menu offers exactly the records the tractor menu leaves out: by type or by mark', () => {
    render(<>
      <GoodsAndFreightTransportVehiclePlatesDropdown testId="v" label="L" records={RECORDS} hasError={false} vehicleId={null} onChanged={() => {}} />
      <TrailerPlatesDropdown testId="t" label="L" records={RECORDS} trailerId={null} onChanged={() => {}} />
    </>);
    // The second click shuts the menu again, so the next field is opened with no other menu on the
    // screen.
    const offered = (id: string) => {
      open(id);
      const shown = rows(id);
      open(id);
      return shown;
    };
    const tractors = offered('v');
    const trailers = offered('t');
    expect([tractors, trailers]).toEqual([['34 AB 100', ''], ['34 TR 200', '34 TR 300', '34 TR 400']]);
    // Both menus together must give the five plates again, with the missing plate as ''. A record
    // left out of both menus, or offered in both, would change the length of the joined list.
    expect([...tractors, ...trailers].sort()).toEqual(RECORDS.map((r) => r.plate ?? '').sort());
  });

  // An empty expected text stands for the prompt. It covers ids that the field's own menu does not
  // offer, such as 12 for the tractor, and company id 0, which counts as no choice even though a
  // company with that id is in the list.
  it.each<[string, () => ReactElement, string]>([
    ['a company id', () => <GoodsAndFreightTransportCompanyDropdown testId="f" label="L" companies={COMPANIES} hasError={false} companyId={101} onChanged={() => {}} />, 'Kuzey Lojistik'],
    ['a company id not in the list', () => <GoodsAndFreightTransportCompanyDropdown testId="f" label="L" companies={COMPANIES} hasError={false} companyId={5} onChanged={() => {}} />, ''],
    ['company id 0', () => <GoodsAndFreightTransportCompanyDropdown testId="f" label="L" companies={[new UetdsNewCompanyModel({ recId: 0, companyName: 'X' })]} hasError={false} companyId={0} onChanged={() => {}} />, ''],
    ['a tractor id', () => <GoodsAndFreightTransportVehiclePlatesDropdown testId="f" label="L" records={RECORDS} hasError={false} vehicleId={11} onChanged={() => {}} />, '34 AB 100'],
    ['a trailer as the tractor', () => <GoodsAndFreightTransportVehiclePlatesDropdown testId="f" label="L" records={RECORDS} hasError={false} vehicleId={12} onChanged={() => {}} />, ''],
    ['a trailer id', () => <TrailerPlatesDropdown testId="f" label="L" records={RECORDS} trailerId={14} onChanged={() => {}} />, '34 TR 400'],
    ['a trailer id of another company', () => <TrailerPlatesDropdown testId="f" label="L" records={[]} trailerId={14} onChanged={() => {}} />, ''],
    ['a tractor as the trailer', () => <TrailerPlatesDropdown testId="f" label="L" records={RECORDS} trailerId={11} onChanged={() => {}} />, ''],
    ['a trailer marked under another type, as the tractor', () => <GoodsAndFreightTransportVehiclePlatesDropdown testId="f" label="L" records={RECORDS} hasError={false} vehicleId={13} onChanged={() => {}} />, ''],
    ['a trailer marked under another type', () => <TrailerPlatesDropdown testId="f" label="L" records={RECORDS} trailerId={13} onChanged={() => {}} />, '34 TR 300'],
  ])('the field for %s', (_n, build, text) => {
    render(build());
    expect(screen.getByTestId('f').textContent).toBe(text === '' ? prompt() : text);
  });

  it('a marked company and tractor draw their prompt red; the trailer is never marked', () => {
    render(<>
      <GoodsAndFreightTransportCompanyDropdown testId="c" label="L" companies={COMPANIES} hasError companyId={null} onChanged={() => {}} />
      <GoodsAndFreightTransportVehiclePlatesDropdown testId="v" label="L" records={RECORDS} hasError vehicleId={null} onChanged={() => {}} />
      <TrailerPlatesDropdown testId="t" label="L" records={RECORDS} trailerId={null} onChanged={() => {}} />
    </>);
    // The trailer field takes no hasError prop, so its border is only compared as different from
    // the red one.
    expect([screen.getByTestId('c').dataset.border, screen.getByTestId('v').dataset.border]).toEqual([RED, RED]);
    expect(hint('v')?.style.color).toBe('rgb(244, 67, 54)');
    expect(screen.getByTestId('t').dataset.border).not.toBe(RED);
  });

  // The number is the row's place in the opened menu, not in RECORDS. Row 1 of the tractor menu is
  // record 15, since 12 to 14 are left out, and row 2 of the trailer menu is record 14.
  it.each<[string, (cb: (a: unknown, b: unknown) => void) => ReactElement, number, [unknown, unknown]]>([
    ['a company', (cb) => <GoodsAndFreightTransportCompanyDropdown testId="f" label="L" companies={COMPANIES} hasError={false} companyId={null} onChanged={cb} />, 0, ['Kuzey Lojistik', 101]],
    ['a nameless company', (cb) => <GoodsAndFreightTransportCompanyDropdown testId="f" label="L" companies={COMPANIES} hasError={false} companyId={null} onChanged={cb} />, 1, [null, 102]],
    ['a plateless tractor', (cb) => <GoodsAndFreightTransportVehiclePlatesDropdown testId="f" label="L" records={RECORDS} hasError={false} vehicleId={null} onChanged={cb} />, 1, [null, 15]],
    ['a trailer', (cb) => <TrailerPlatesDropdown testId="f" label="L" records={RECORDS} trailerId={null} onChanged={cb} />, 2, ['34 TR 400', 14]],
  ])('choosing %s reports what the record holds', (_n, build, index, args) => {
    const cb = vi.fn();
    render(build(cb));
    open('f');
    fireEvent.click(screen.getAllByTestId('f-option')[index]);
    // Comparing the whole call list also proves that one choice reports once. A missing name or
    // plate arrives as null, although its row shows an empty text.
    expect(cb.mock.calls).toEqual([args]);
  });
});

describe('the crew pickers', () => {
  /** The step's toggling, as the page holds it. */
  function Host({ reserve = false, hasError = false }: { reserve?: boolean; hasError?: boolean }) {
    // Ayşe is chosen from the start, so the count begins at 1 and both adding and removing can be
    // tried.
    const [chosen, setChosen] = useState<readonly UetdsPersonnelModel[]>([AYSE]);
    // People are matched by recId and not by object, and a new one goes to the end. The updater
    // form works on the latest list, so no earlier toggle is lost.
    const toggle = (p: UetdsPersonnelModel) => setChosen((was) => (was.some((x) => x.recId === p.recId) ? was.filter((x) => x.recId !== p.recId) : [...was, p]));
    // The reserve picker has no error mark, so hasError reaches the crew picker only.
    return reserve
      ? <GoodsAndFreightTransportReservePersonnelDropdowns testId="p" label="L" personnel={CREW} selected={chosen} onChanged={toggle} />
      : <GoodsAndFreightTransportPersonnelDropdowns testId="p" label="L" personnel={CREW} selected={chosen} hasError={hasError} onChanged={toggle} />;
  }
  const count = (n: number) => tr('personel_secildi_count', { count: n });
  // Reads the mark inside each row; a row without one gives undefined and so fails the comparison
  // with 'true' or 'false'.
  const chosenRows = () => screen.getAllByTestId('p-option').map((r) => r.querySelector('[data-chosen]')?.getAttribute('data-chosen'));

  it('rows name the person with the type, tick and tint the chosen ones', () => {
    render(<Host />);
    open('p');
    // Type 9 has no text, so the dot and the brackets are dropped with it. The blank after 'Can'
    // is the separator before the missing surname.
    expect(rows('p')).toEqual([`Ali Demir • (${tr('sofor')})`, `Ayşe Kaya • (${tr('rehber')})`, 'Can ']);
    expect(chosenRows()).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
  });

  // Traced: the field starts at 1 with Ayşe, goes to 2 when Can in row 2 is tapped, and returns to
  // 1 when Ayşe in row 1 is tapped.
  it.each([false, true])('a tap adds or removes one person and the field counts them (reserve: %s)', (reserve) => {
    render(<Host reserve={reserve} />);
    expect(hint('p')?.textContent).toBe(count(1));
    open('p');
    fireEvent.click(screen.getAllByTestId('p-option')[2]);
    // A tap closes the menu, which is why it is opened again before the second tap.
    expect(screen.queryByTestId('p-menu')).toBeNull();
    expect(hint('p')?.textContent).toBe(count(2));
    open('p');
    expect(chosenRows()).toEqual(['false', 'true', 'true']);
    fireEvent.click(screen.getAllByTestId('p-option')[1]);
    expect(hint('p')?.textContent).toBe(count(1));
  });

  it('a tap on a row\'s box counts as a tap on the row', () => {
    render(<Host />);
    open('p');
    // The box lies inside the row, so its click could be handled twice. Ali would then be added
    // and removed at once and the count would stay at 1; reaching 2 shows that he was toggled
    // once.
    fireEvent.click(screen.getAllByRole('checkbox')[0]);
    expect(hint('p')?.textContent).toBe(count(2));
  });

  it.each<[string, ReactElement, boolean]>([
    ['the crew picker marked', <Host hasError />, true],
    ['the reserve picker', <Host reserve />, false],
  ])('%s: red count %s', (_n, el, red) => {
    render(el);
    // One person is already chosen here, so the mark colours the count itself and not just an
    // empty field's prompt.
    expect(hint('p')?.style.color === 'rgb(244, 67, 54)').toBe(red);
  });
});

describe('the chips', () => {
  // The order differs from CREW on purpose: Ayşe has recId 8 but stands at place 2. The test ids
  // are built from the recId, while onRemove must get the place in the selected list.
  it('name each chosen person with the type in brackets; the close removes that place', () => {
    const onRemove = vi.fn();
    render(<SelectedPersonnelChips testId="c" selected={[ALI, CAN, AYSE]} onRemove={onRemove} />);
    expect(screen.getByText(tr('secilen_personeller'))).toBeTruthy();
    expect(['c-chip-7', 'c-chip-9', 'c-chip-8'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      `Ali Demir (${tr('sofor')})`, 'Can ', `Ayşe Kaya (${tr('rehber')})`,
    ]);
    fireEvent.click(screen.getByTestId('c-chip-8-remove'));
    expect(onRemove.mock.calls).toEqual([[2]]);
  });

  // The whole container is checked, so a heading left standing above an empty list would fail too.
  it('show nothing, not even the heading, for nobody', () => {
    const { container } = render(<SelectedPersonnelChips testId="c" selected={[]} onRemove={() => {}} />);
    expect(container.textContent).toBe('');
  });
});

// An empty key means that no text is expected, as for a code without a name, a negative one or
// null.
it.each<[number | null, string]>([[0, 'sofor'], [1, 'soforyrd'], [5, 'rehber'], [6, ''], [-1, ''], [null, '']])('personnel type %s reads %j', (code, key) => {
  expect(getGoodsAndFreightPersonnelTypeText(code)).toBe(key === '' ? '' : tr(key));
});

it('the box reports the negated value', () => {
  const cb = vi.fn();
  // Called as a plain function and not used as a component, so its result is placed in a fragment
  // to be rendered.
  render(<>{customPersonnelCheckbox({ checked: true, onChanged: cb, testId: 'b' })}</>);
  fireEvent.click(screen.getByTestId('b'));
  // The box is ticked, so one click must report false; the caller passes the new value in, as
  // checked stays true here.
  expect(cb.mock.calls).toEqual([[false]]);
});

describe('the description', () => {
  // Starts two characters short of the limit, so the next change can cross it.
  function Host() {
    const [text, setText] = useState('a'.repeat(58));
    return <GoodsAndFreightTransportDescriptionTextFields testId="d" label="Açıklama" value={text} onChange={setText} />;
  }
  const field = () => screen.getByTestId('d') as HTMLTextAreaElement;

  it('is three lines and stops at sixty characters', () => {
    render(<Host />);
    expect(field().getAttribute('rows')).toBe('3');
    // 58 and 3 make 61 characters, one too many: 'b' and 'c' still fit and 'd' is cut off. A
    // further 'e' makes 61 again and is cut in the same way.
    fireEvent.change(field(), { target: { value: `${'a'.repeat(58)}bcd` } });
    expect(field().value).toBe(`${'a'.repeat(58)}bc`);
    fireEvent.change(field(), { target: { value: `${field().value}e` } });
    expect(field().value).toBe(`${'a'.repeat(58)}bc`);
  });

  // Notes what the field reports and also passes it back in, so a test can compare the reported
  // text with the one shown.
  function Empty({ onChange }: { onChange: (text: string) => void }) {
    const [text, setText] = useState('');
    return <GoodsAndFreightTransportDescriptionTextFields testId="d" label="Açıklama" value={text} onChange={(t) => { onChange(t); setText(t); }} />;
  }

  // Breaks are replaced one for one, with no joining or trimming, so two in a row leave two
  // blanks. In the last case 59 letters, two breaks and 'b' make 62 characters; the cut at 60
  // keeps the letters and the first blank.
  it.each<[string, string, string]>([
    ['a line feed', 'Demir\nsevkiyatı', 'Demir sevkiyatı'],
    ['several lines', 'a\nb\n\nc\n', 'a b  c '],
    ['breaks counted as blanks towards the sixty', `${'a'.repeat(59)}\n\nb`, `${'a'.repeat(59)} `],
  ])('pasted, %s: each break becomes a blank before the text is reported', (_n, pasted, taken) => {
    const reported = vi.fn();
    render(<Empty onChange={reported} />);
    fireEvent.change(field(), { target: { value: pasted } });
    expect(field().value).toBe(taken);
    // One report, already cleaned: the parent must not see the raw text with its line breaks
    // first.
    expect(reported.mock.calls).toEqual([[taken]]);
  });

  it('keeps the cursor after the pasted text', () => {
    render(<Empty onChange={() => {}} />);
    fireEvent.change(field(), { target: { value: 'abcd' } });
    // "x", a break and "y" pasted between "ab" and "cd".
    const el = field();
    // Past React's own value tracking, as a paste is.
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(el, 'abx\nycd');
    // In 'abx', break, 'ycd' the place after 'y' is 5. A blank takes the place of the break one
    // for one, so 5 stays right, but writing a changed value into a text area can throw the cursor
    // to the end, here 7.
    el.setSelectionRange(5, 5);
    fireEvent.input(el);
    expect([el.value, el.selectionStart, el.selectionEnd]).toEqual(['abx ycd', 5, 5]);
  });

  it('Enter breaks no line: the keyboard is put away', () => {
    const reported = vi.fn();
    render(<Empty onChange={reported} />);
    field().focus();
    expect(document.activeElement).toBe(field());
    // fireEvent returns false when a handler has called preventDefault, which is what keeps the
    // browser from inserting the line break.
    const typed = fireEvent.keyDown(field(), { key: 'Enter' });
    expect(typed).toBe(false);
    expect(document.activeElement).not.toBe(field());
    // Enter alone changes no text, so the parent must not be told of a change.
    expect(reported).not.toHaveBeenCalled();
  });
});

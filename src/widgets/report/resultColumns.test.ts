/*
 * Checks how a report catalogue becomes grid columns, and how their cells are measured, filtered
 * and sorted. Catalogue columns go through columnDef or columnDefs, and the tests read the
 * resulting definitions as plain objects without mounting a grid. Text filtering is covered in two
 * steps that must fit together: the value getter turns a cell into comparable text, and the
 * matcher compares that with what was typed. The expected values follow what the user sees, such
 * as rounded numbers, formatted dates and addresses without coordinates.
 */
import type { ColDef, ColGroupDef, ValueGetterParams } from 'ag-grid-community';
import { describe, expect, it } from 'vitest';
import { reportCatalogue, type ReportColumn, type Translate } from '../../models/reports/columnCatalogue';
import type { CellRow, CellValue } from '../../models/reports/reportCells';
import { gridTexts } from './gridTexts';
import {
  columnDef, columnDefs, columnWidth, compareCells, fittedWidth, operatorsOf, passesAllColumns, shownNumber, typedNumber, type ColumnParts,
} from './resultColumns';

const keyed: Translate = (k) => k;
/**
 * Plain strings are enough for the renderer and header, since nothing here is drawn.
 */
const PARTS: ColumnParts = { cellRenderer: 'cell', innerHeader: 'header' };
const catalogueColumn = (type: number, id: string, texts: Translate = keyed): ReportColumn => {
  const c = reportCatalogue(type, texts, { withDate: true }).columns.find((x) => x.id === id);
  if (!c) throw new Error(`type ${type} has no ${id}`);
  return c;
};
/** A column as the catalogue makes it, with the caption (and key) given. */
const titled = (type: number, id: string, caption: string): ReportColumn => ({ ...catalogueColumn(type, id), caption, key: caption });

/**
 * Walks groups depth first, so the flat list keeps the left-to-right order of the grid and can be
 * compared with the catalogue position by position.
 */
const leaves = (defs: Array<ColDef<CellRow> | ColGroupDef<CellRow>>): ColDef<CellRow>[] =>
  defs.flatMap((d) => ('children' in d ? leaves(d.children) : [d]));

/**
 * Runs the getter as the grid would, but supplies only the row data, with the cell stored under
 * the column's key. A getter that also read the node or the grid API would find undefined here.
 */
const filterValue = (column: ReportColumn, value: CellValue) => {
  const def = columnDef(column, PARTS);
  const getter = def.filterValueGetter as (p: Partial<ValueGetterParams<CellRow>>) => unknown;
  return getter({ data: { [column.key]: value } });
};

describe('column widths after fitting', () => {
  const ten = 'x'.repeat(10);
  const eleven = 'x'.repeat(11);
  // The cases sit on the borders of the rules. 400 stays but 401 is replaced, by 800 for a
  // location and 240 otherwise. A title of 11 characters fitted at 130 gets 11 × 12 = 132, while
  // at 150 it is left alone. The least width of 124 lifts a fitted 60. The title rule also
  // overrides the fixed date width: "Datumsangabe" has 12 characters, so 144 wins over 124.
  it.each<[string, ReportColumn, number, number]>([
    ['a plate column is 150 however wide its content', titled(2, 'plaka', 'Plaka'), 520, 150],
    ['a date is 124', titled(1, 'tarih', 'Tarih'), 300, 124],
    ['a start or end moment is 148', catalogueColumn(8, 'Baslangic-tarih'), 90, 148],
    ['a location wider than 400 is 800', titled(0, 'konum', 'Konum'), 401, 800],
    ['a start location wider than 400 is 800 too', catalogueColumn(8, 'Bitis-konum'), 650, 800],
    ['a location that is not the plain title stays at 240', catalogueColumn(11, 'ilk_konum_adresi'), 650, 240],
    ['any other column wider than 400 is 240', titled(0, 'surucu_baslik', 'Sürücü'), 410, 240],
    ['400 wide stays', titled(0, 'surucu_baslik', 'Sürücü'), 400, 400],
    ['a title of 10 characters keeps its fitted width', titled(0, 'surucu_baslik', ten), 130, 130],
    ['a title of 11 characters under 150 gets 12 per character', titled(0, 'surucu_baslik', eleven), 130, 132],
    ['a title of 11 characters at 150 keeps it', titled(0, 'surucu_baslik', eleven), 150, 150],
    ['a title of 20 characters under 150 gets 240', titled(0, 'surucu_baslik', 'x'.repeat(20)), 149, 240],
    ['a narrow column with a short title takes the least width', titled(0, 'surucu_baslik', 'Yön'), 60, 124],
    ['a date with a long title still gets 12 per character', titled(1, 'tarih', 'Datumsangabe'), 80, 144],
  ])('%s', (_name, column, fitted, width) => {
    expect(columnWidth(column, fitted)).toBe(width);
  });
});

describe('the width that fits the content', () => {
  // Ten pixels per character replace real text measuring, so the expected widths can be counted by
  // hand.
  const measure = (text: string) => text.length * 10;
  it('a location fits its address, not the coordinates behind it', () => {
    const konum = catalogueColumn(0, 'konum');
    const row: CellRow = { [konum.key]: 'Kadıköy' + 'latLongForMap40.99123456,29.02765432' };
    // The address needs 7 × 10 + 20 = 90, and the wider of that and the title counts. Measuring
    // the whole cell would count 43 characters and give 450.
    expect(fittedWidth(konum, [row], measure)).toBe(Math.max(7 * 10 + 20, measure(konum.caption) + 64));
  });

  it('a number fits what it shows: two decimals with thousands marks', () => {
    const c = titled(0, 'tuketim', 'T');
    // The shown text has 12 characters, giving 140, which beats both the shorter second row and
    // the title's 10 + 64 = 74.
    expect(fittedWidth(c, [{ T: 1234567.891 }, { T: 5 }], measure)).toBe('1.234.567,89'.length * 10 + 20);
  });

  it('with no rows the title decides', () => {
    const c = titled(0, 'tuketim', 'Tüketim');
    // Without rows there is no content width to compare, so the result is the title's 70 + 64 =
    // 134.
    expect(fittedWidth(c, [], measure)).toBe(7 * 10 + 64);
  });
});

describe('grid texts', () => {
  // Languages without texts of their own fall back to English, and the bare code "de" finds the
  // same texts as "de-DE". The list of days begins with Sunday, the order in which Date.getDay
  // counts.
  it.each<[string, string, string, string, string]>([
    ['tr-TR', 'Başa sabitle', 'Sütun başlıkları', 'Büyük veya eşittir', 'Paz'],
    ['de-DE', 'An den Anfang pinnen', 'Spaltentitel', 'Größer als oder gleich', 'So'],
    ['en-US', 'Freeze to start', 'Column title', 'Greater than or equal to', 'Su'],
    ['ro-RO', 'Freeze to start', 'Column title', 'Greater than or equal to', 'Su'],
    ['mk-MK', 'Freeze to start', 'Column title', 'Greater than or equal to', 'Su'],
    ['sq-SQ', 'Freeze to start', 'Column title', 'Greater than or equal to', 'Su'],
    ['pl-PL', 'Freeze to start', 'Column title', 'Greater than or equal to', 'Su'],
    ['de', 'An den Anfang pinnen', 'Spaltentitel', 'Größer als oder gleich', 'So'],
  ])('%s', (language, freeze, list, gte, sunday) => {
    const texts = gridTexts(language, 'SEARCH');
    expect([texts.freezeStart, texts.columnListTitle, texts.greaterThanOrEqual, texts.days[0]]).toEqual([freeze, list, gte, sunday]);
    // "contains" is the app's own search word in every language.
    expect(texts.contains).toBe('SEARCH');
  });
});

describe('the grid columns of a catalogue', () => {
  it('groups stand over their runs of columns, the rest alone, in catalogue order', () => {
    const catalogue = reportCatalogue(7, keyed, { withDate: true });
    const defs = columnDefs(catalogue, PARTS);
    const groups = defs.filter((d): d is ColGroupDef<CellRow> => 'children' in d);
    expect(groups.map((g) => g.headerName)).toEqual(['mesai_ici', 'mesai_disi', 'tatil_gunler']);
    // Group members are compared with column ids, so a catalogue group must list keys, in the
    // order its columns stand.
    expect(groups.map((g) => g.children.map((c) => (c as ColDef).colId))).toEqual(catalogue.groups.map((g) => g.members));
    expect(defs.filter((d) => !('children' in d)).map((d) => (d as ColDef).colId)).toEqual(['tarih', 'arac_grubu', 'plaka']);
    expect(leaves(defs).map((d) => d.colId)).toEqual(catalogue.columns.map((c) => c.key));
  });

  it('a report without groups has single headers only', () => {
    const defs = columnDefs(reportCatalogue(0, keyed, { withDate: true }), PARTS);
    expect(defs.some((d) => 'children' in d)).toBe(false);
  });

  it('keys with dots and spaces are the columns\' ids and fields as they are', () => {
    // Column keys follow the translated texts: "kayit_no" becomes the key "Kayıt No.". By default
    // ag-Grid reads a dot in a field as a path into nested data, so such keys need care wherever a
    // field is looked up.
    const texts: Translate = (k) => (k === 'kayit_no' ? 'Kayıt No.' : k === 'tuketim' ? 'Tük. (lt)' : k);
    const defs = leaves(columnDefs(reportCatalogue(0, texts, { withDate: true }), PARTS));
    const keys = reportCatalogue(0, texts, { withDate: true }).columns.map((c) => c.key);
    expect(keys).toContain('Kayıt No.');
    expect(defs.map((d) => [d.colId, d.field])).toEqual(keys.map((k) => [k, k]));
  });

  // A null key means that the report has neither a frozen nor a presorted column. Elsewhere one
  // column carries both settings, and because the whole filtered list is compared, a second one
  // would fail the case too.
  it.each<[number, string | null]>([
    [0, 'kayit_no'], [2, 'plaka'], [12, 'saat_2'], [10, null], [8, null],
  ])('type %i is frozen at the start and sorted by %s', (type, key) => {
    const defs = leaves(columnDefs(reportCatalogue(type, keyed, { withDate: true }), PARTS));
    const pinned = defs.filter((d) => d.pinned === 'left');
    expect(pinned.map((d) => d.colId)).toEqual(key === null ? [] : [key]);
    expect(defs.filter((d) => d.sort === 'asc').map((d) => d.colId)).toEqual(key === null ? [] : [key]);
  });

  it('number columns filter by number, every other kind by its text; the grid guesses no kinds', () => {
    const catalogue = reportCatalogue(9, keyed, { withDate: true });
    const defs = leaves(columnDefs(catalogue, PARTS));
    // Pairs columns and definitions by position, which holds only while flattening the groups
    // gives back the catalogue order.
    const filterOf = Object.fromEntries(catalogue.columns.map((c, i) => [c.id, defs[i].filter]));
    expect(filterOf).toMatchObject({
      tarih: 'agTextColumnFilter', plaka: 'agTextColumnFilter', 'CalismaOzet-calisma': 'agTextColumnFilter',
      'CalismaOzet-tuketim': 'agNumberColumnFilter', 'CalismaOzet-max_hiz': 'agNumberColumnFilter',
    });
    // A cellDataType of false turns off the grid's own inference from the row data, which could
    // otherwise choose a different treatment from the one the catalogue column calls for.
    for (const d of defs) {
      expect(d.cellDataType).toBe(false);
      expect(d.floatingFilter).toBe(true);
      expect((d.filterParams as { debounceMs: number }).debounceMs).toBe(10);
    }
  });
});

describe('filtering', () => {
  const date = catalogueColumn(2, 'giris_tarihi');
  const day = catalogueColumn(1, 'tarih');
  const work = catalogueColumn(9, 'CalismaOzet-calisma');
  const time = catalogueColumn(0, 'timeUpperCase');
  const place = catalogueColumn(0, 'konum');
  const decimal = catalogueColumn(0, 'tuketim');
  const whole = catalogueColumn(0, 'hiz');
  const at = Date.UTC(2026, 11, 27, 8, 5, 9);

  // Filtering works on what is shown, so a user can type what stands in the cell: 12.345 is
  // compared as 12.35 and 87.6 as 88. 36 × 3600 + 61 seconds becomes 36:01:01. Numbers sent as
  // text are still read, "12,5" as 12.5. An unreadable or empty number gives null instead of 0,
  // which would match a search for zero, and an empty date gives an empty string.
  it.each<[string, ReportColumn, CellValue, unknown]>([
    ['a date by its pattern', date, at, '27.12.2026 08:05:09'],
    ['a day by its date alone', day, at, '27.12.2026'],
    ['a duration by its hours past a day', work, 36 * 3600 + 61, '36:01:01'],
    ['a time of day by its clock', time, 8 * 3600 + 5 * 60, '08:05:00'],
    ['a place by its address, folded', place, 'İSTANBUL Kadıköy' + 'latLongForMap40.9,29.0', 'istanbul kadikoy'],
    ['a date the answer sent unreadable by its text', date, '31.02.2026', '31.02.2026'],
    ['an empty date by nothing', date, null, ''],
    ['a decimal by what it shows', decimal, 12.345, 12.35],
    ['a whole number by what it shows', whole, 87.6, 88],
    ['a decimal the answer sent as text', decimal, '12,5', 12.5],
    ['an unreadable number by none', decimal, 'Kapalı', null],
    ['an empty number by none', decimal, null, null],
  ])('%s', (_name, column, value, filtered) => {
    expect(filterValue(column, value)).toEqual(filtered);
  });

  // The grid compares a text column's filter value with the typed text through the column's matcher only.
  const driverName = catalogueColumn(0, 'surucu_baslik');
  // The cell arrives already folded by the getter, while the typed text arrives raw, so the
  // matcher has to fold the typed side itself. "Işık" is held as "isik", which is why "isi" finds
  // it, and "ŞAHİN" must be folded to "sahin" before it can match. An operator the text filter
  // does not know passes no row.
  it.each<[string, CellValue, string, string, boolean]>([
    ['contains, Turkish capitals typed', 'Ali Şahin', 'contains', 'ŞAHİN', true],
    ['contains, plain capitals typed', 'ali veli', 'contains', 'VEL', true],
    ['contains, dotless ı found by i', 'Işık', 'contains', 'isi', true],
    ['contains, a letter the cell lacks', 'Ali', 'contains', 'x', false],
    ['equals the whole text', 'Çağrı', 'equals', 'çağrı', true],
    ['equals, part of it', 'Çağrı Ece', 'equals', 'çağrı', false],
    ['starts with', 'Ömer Can', 'startsWith', 'ÖMER', true],
    ['starts with, its end', 'Ömer Can', 'startsWith', 'can', false],
    ['ends with', 'Ömer Can', 'endsWith', 'CAN', true],
    ['an empty cell matches no text', null, 'contains', 'a', false],
    ['an operator of no text filter', 'Ali', 'greaterThan', 'a', false],
  ])('the text filter: %s', (_name, cell, filterOption, filterText, passes) => {
    const params = columnDef(driverName, PARTS).filterParams as { textMatcher: (p: object) => boolean; textFormatter?: unknown };
    // A textFormatter would alter the texts before the matcher receives them, and the pairs tested
    // here would no longer be what the grid compares.
    expect(params.textFormatter).toBeUndefined();
    expect(params.textMatcher({ filterOption, value: filterValue(driverName, cell), filterText })).toBe(passes);
  });

  // With both marks present the dot separates thousands and the comma decimals, so "1.234,5" is
  // 1234.5; in "12.5" the lone dot is the decimal mark. Blank or malformed input gives null, so an
  // empty filter box is not taken for 0.
  it.each<[string, number | null]>([
    ['1,5', 1.5], ['1.234,5', 1234.5], ['12.5', 12.5], ['-3', -3], [' 7 ', 7], ['', null], ['abc', null], ['1,2,3', null],
  ])('typed %j reads as %j', (text, x) => {
    expect(typedNumber(text)).toBe(x);
  });

  it('shown numbers round as their column shows them', () => {
    // Halves round upwards, so -2.5 becomes -2 and not -3. NaN becomes null and therefore cannot
    // take part in a comparison.
    expect([shownNumber(decimal, 0.005), shownNumber(whole, -2.5), shownNumber(decimal, Number.NaN)]).toEqual([0.01, -2, null]);
  });

  it('the dialog offers number operators for numbers, text ones for the rest, all of them for all columns', () => {
    expect(operatorsOf(decimal)).toEqual(['equals', 'greaterThan', 'greaterThanOrEqual', 'lessThan', 'lessThanOrEqual']);
    expect(operatorsOf(date)).toEqual(['contains', 'equals', 'startsWith', 'endsWith']);
    // Compared as sets because "equals" belongs to both lists and the order of the merged list is
    // left open: five and four operators make eight different ones.
    expect(new Set(operatorsOf(null))).toEqual(new Set([...operatorsOf(decimal), ...operatorsOf(date)]));
  });
});

describe('a filter over all columns', () => {
  const columns = reportCatalogue(0, keyed, { withDate: true }).columns;
  const byId: Record<string, CellValue> = {
    kayit_no: 7, durum: '1', tarih: Date.UTC(2026, 11, 27), hiz: 88, tuketim: 12.5, surucu_baslik: 'ŞÜKRÜ IŞIK',
    konum: 'Kadıköy latLongForMap40.99,29.02', km_sayaci: 'Kapalı',
  };
  // Moves the values from catalogue ids to column keys, since rows are read by key. Columns not
  // listed above stay absent from the row, so the filter must cope with undefined cells.
  const row: CellRow = Object.fromEntries(columns.filter((c) => c.id in byId).map((c) => [c.key, byId[c.id]]));
  // One matching column is enough to pass the row. "Greater than 87" passes through the speed of
  // 88, but 88 itself does not, which also shows that the date is left out of number comparisons:
  // its milliseconds would exceed any such limit. "12,50" equals the decimal as shown, not the
  // stored 12.5.
  it.each<[string, string, string, boolean]>([
    ['a name in any case, Turkish letters folded', 'contains', 'şükrü ışık', true],
    ['a name folded the other way', 'contains', 'SUKRU', true],
    ['the shown date', 'startsWith', '27.12', true],
    ['an address, not its coordinates', 'contains', '40.99', false],
    ['a shown decimal', 'equals', '12,50', true],
    ['a number above', 'greaterThan', '87', true],
    ['no number above', 'greaterThan', '88', false],
    ['an unreadable number matches no number', 'lessThan', '0', false],
    ['a number operator with no number', 'greaterThan', 'abc', false],
  ])('%s', (_name, operator, value, passes) => {
    expect(passesAllColumns(columns, row, { operator: operator as never, value })).toBe(passes);
  });
});

describe('sorting', () => {
  it('empty cells first, then numbers, then texts a number column could not read', () => {
    const values: CellValue[] = ['x', 3, null, 'abc', 10, '', 2.5];
    // The array is copied because sort works in place. Null and the empty string rank as equal,
    // and as the sort is stable they keep their input order.
    expect([...values].sort(compareCells)).toEqual([null, '', 2.5, 3, 10, 'abc', 'x']);
  });

  it('texts in Turkish order, numbers in them by value', () => {
    // Numbers inside a text compare by value, so 20 precedes 100, where a comparison by character
    // would put "1" before "2". Ç follows C and Ş follows S; ordering by character code would push
    // both behind the plain letters.
    expect(['Şile', 'Sarıyer', 'Çorlu', 'Cide', '34 AB 100', '34 AB 20'].sort(compareCells))
      .toEqual(['34 AB 20', '34 AB 100', 'Cide', 'Çorlu', 'Sarıyer', 'Şile']);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackbarHost, snackbarMessenger } from '../../elements/snackbarForReports';
import { reportCatalogue, type ReportColumn, type Translate } from '../../models/reports/columnCatalogue';
import type { CellValue } from '../../models/reports/reportCells';
import { setUpTranslations } from '../../testing/testTranslations';
import { ColumnTitle, ResultCell } from './resultCells';

// The snackbar assertions below compare English sentences, so the language has to be set before
// any test runs.
setUpTranslations('en-US');
// The messenger is a shared module object that outlives a render, so a bar left open would carry
// over into the next test. It is reset inside act, while the host is still mounted, and the tree
// is removed afterwards.
afterEach(() => {
  act(() => snackbarMessenger.reset());
  cleanup();
});

const keyed: Translate = (k) => k;
/**
 * Throws instead of returning undefined. The case tables call this while the tests are being
 * collected, so a renamed id stops the run with its name in the message.
 */
const column = (type: number, id: string): ReportColumn => {
  const c = reportCatalogue(type, keyed, { withDate: true }).columns.find((x) => x.id === id);
  if (!c) throw new Error(`type ${type} has no ${id}`);
  return c;
};
/**
 * Months count from 0 in Date.UTC, so 11 is December; the late-record note must show this as
 * 27.12.2026 - 09:07.
 */
const RECEIVED = Date.UTC(2026, 11, 27, 9, 7, 0);

interface Drawn { text: string; images: string[]; dot: boolean }

function draw(type: number, col: ReportColumn, value: CellValue, mark: number | null = null): Drawn {
  const { container } = render(<ResultCell type={type} column={col} value={value} mark={mark} />);
  // Everything is copied into plain strings and a boolean before cleanup removes the elements.
  // getAttribute returns the path as written, where the src property of an image would give a
  // resolved absolute address.
  const drawn = {
    text: container.textContent ?? '',
    images: [...container.querySelectorAll('img, [data-icon]')].map((e) => e.getAttribute('src') ?? e.getAttribute('data-icon') ?? ''),
    dot: container.querySelector('[data-part="delay-dot"]') !== null,
  };
  cleanup();
  return drawn;
}

describe('a result cell', () => {
  // Times are seconds: 8 × 3600 + 5 × 60 = 29100 shows as 08:05:00, and 36 × 3600 stays 36:00:00
  // instead of wrapping at a day. Decimals keep the Turkish form, 1.234,50, although the language
  // is English. An empty status returns early without an image, and an empty link leaves the
  // switch and ends in the plain text span.
  it.each<[string, number, ReportColumn, CellValue, number | null, Drawn]>([
    ['a status: its icon, no text', 0, column(0, 'durum'), '2', null, { text: '', images: ['assets/icons/2.png'], dot: false }],
    ['a status with a decimal name', 0, column(0, 'durum'), '1.1', null, { text: '', images: ['assets/icons/1.1.png'], dot: false }],
    ['no status: no broken picture', 5, column(5, 'durum'), '', null, { text: '', images: [], dot: false }],
    ['a location: the address alone', 0, column(0, 'konum'), 'Tuzla, İstanbullatLongForMap40.8,29.3', null, { text: 'Tuzla, İstanbul', images: [], dot: false }],
    ['a camera link: the caption and an arrow', 12, column(12, 'goruntule'), 'https://cam.example/1.webm', null, { text: 'goruntule', images: ['assets/icons/arrow-right-s-line.png'], dot: false }],
    ['a camera row without a link shows nothing to tap', 12, column(12, 'goruntule'), '', null, { text: '', images: [], dot: false }],
    ['a late record: its time and the dot', 0, column(0, 'timeUpperCase'), 8 * 3600 + 5 * 60, RECEIVED, { text: '08:05:00', images: [], dot: true }],
    ['a record on time: its time alone', 0, column(0, 'timeUpperCase'), 8 * 3600 + 5 * 60, null, { text: '08:05:00', images: [], dot: false }],
    ['a duration past a day', 3, column(3, 'calisma'), 36 * 3600, null, { text: '36:00:00', images: [], dot: false }],
    ['an average as a percentage', 9, column(9, 'CalismaOzet-ortalama'), 7.256, null, { text: '% 7.26', images: [], dot: false }],
    ['a temperature band', 6, column(6, 'band1'), 12.5, null, { text: '12.50 %', images: [], dot: false }],
    ['a decimal the Turkish way', 0, column(0, 'km_sayaci'), 1234.5, null, { text: '1.234,50', images: [], dot: false }],
    ['an empty cell', 0, column(0, 'surucu_baslik'), null, null, { text: '', images: [], dot: false }],
  ])('%s', (_name, type, col, value, mark, want) => {
    expect(draw(type, col, value, mark)).toEqual(want);
  });

  it('the dot of a late record tells when the back end received it', () => {
    // The host is rendered beside the cell because the click only sends a message; the bar itself
    // appears in the host. The value 29100 is the record's own time, and the message must carry
    // the mark instead.
    render(<><SnackbarHost /><ResultCell type={0} column={column(0, 'timeUpperCase')} value={29_100} mark={RECEIVED} /></>);
    fireEvent.click(screen.getByRole('button'));
    const bar = screen.getByTestId('snackbar');
    expect(bar.querySelector('[data-part="title"]')?.textContent).toBe('Late data');
    expect(bar.querySelector('[data-part="message"]')?.textContent).toBe('This record reached the server on 27.12.2026 - 09:07.');
  });
});

describe('a column title', () => {
  it('a CO₂ column carries the mark, which explains the figure and does not sort the column', () => {
    let sorted = 0;
    // The wrapping div stands in for the sortable header: a click that bubbles out of the mark
    // would raise the counter to 1.
    render(<><SnackbarHost /><div onClick={() => sorted++}><ColumnTitle column={column(0, 'co2_salinimi')} /></div></>);
    expect(screen.getByText('co2_salinimi (kg)')).toBeTruthy();
    fireEvent.click(screen.getByTestId('co2-mark'));
    expect(sorted).toBe(0);
    expect(screen.getByTestId('snackbar').textContent).toMatch(/^CO₂ emission is an estimate/);
  });

  it('other columns show their caption alone', () => {
    const { container } = render(<ColumnTitle column={column(8, 'MesaiDisiDetay-calisma')} />);
    // The CO₂ branch adds an "i", spaces and a hidden full stop to the text, so an exact match
    // shows that the plain branch was taken.
    expect(container.textContent).toBe('calisma');
    expect(screen.queryByTestId('co2-mark')).toBeNull();
  });
});

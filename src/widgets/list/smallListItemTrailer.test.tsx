// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { SmallListItemTrailer } from './smallListItemTrailer';

// The screen queries search the whole document, and getByTestId throws on a second match, so each
// card must be unmounted before the next test renders one.
afterEach(cleanup);

/**
 * The spread comes last, so a case can override the default id or name, even with null.
 */
const trailer = (json: Record<string, unknown>) => TrailerNotConnectedModel.fromJson({ trailer_id: 1, trailer: '34 TR 01', ...json });

describe('the trailer card', () => {
  it.each([
    { why: 'index 3 of 3', index: 3, count: 3 },
    { why: 'an empty list', index: 0, count: 0 },
  ])('draws nothing for $why', ({ index, count }) => {
    // Three trailers have indexes 0 to 2, which makes 3 the first one past the end.
    const list = Array.from({ length: count }, (_, i) => trailer({ trailer_id: i }));
    const { container } = render(<SmallListItemTrailer index={index} list={list} />);
    expect(container.innerHTML).toBe('');
  });

  // An empty address counts as missing, and the hint is expected as its bare translation key.
  it.each([
    { why: 'its address', json: { address: 'Tuzla, İstanbul' }, want: 'Tuzla, İstanbul' },
    { why: 'the hint without an address', json: {}, want: 'adres_bilgileri_icin_tiklayiniz' },
    { why: 'the hint for an empty address', json: { address: '' }, want: 'adres_bilgileri_icin_tiklayiniz' },
  ])('shows $why', ({ json, want }) => {
    render(<SmallListItemTrailer index={0} list={[trailer(json)]} />);
    expect(screen.getByTestId('trailer-address').textContent).toBe(want);
    expect(screen.getByTestId('trailer-name').textContent).toBe('34 TR 01');
  });

  it.each([
    { why: 'an empty date column without either time', json: {}, lines: 0 },
    { why: 'the uncoupling time', json: { disconnect_date: '2020-03-05T09:30:00Z' }, lines: 2 },
  ])('has $why', ({ json, lines }) => {
    // A time in 2020 lies on an earlier day, so DateWidget adds its date line to the time line:
    // two spans. Without a time the column stays but holds none.
    render(<SmallListItemTrailer index={0} list={[trailer(json)]} />);
    expect(screen.getByTestId('trailer-date').querySelectorAll('span')).toHaveLength(lines);
  });

  it('a trailer without a name has an empty title', () => {
    render(<SmallListItemTrailer index={0} list={[trailer({ trailer: null })]} />);
    expect(screen.getByTestId('trailer-name').textContent).toBe('');
  });
});

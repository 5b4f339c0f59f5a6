// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { TrailerDetailScreen } from './TrailerDetailScreen';

// Unmounts the page after each test; getByTestId throws when a leftover page holds a second
// element with the same id.
afterEach(cleanup);

// No estimated uncoupling point, so no map: the page's own cells only.
const record = (json: Record<string, unknown>) => TrailerNotConnectedModel.fromJson({ trailer: '34 TR 01', device_plate: '34 ABC 12', driver_name: 'Ali Veli', battery_level: 40, ...json });

describe('the trailer detail page', () => {
  it('shows the driver, the tractor plate and the battery under their labels', () => {
    render(<TrailerDetailScreen trailer={record({})} />);
    expect(screen.getByTestId('trailer-detail-title').textContent).toBe('34 TR 01');
    expect(screen.getByTestId('trailer-driver-name').textContent).toBe('Ali Veli');
    // textContent joins value and label without a space, and the label appears as its bare
    // translation key.
    expect(screen.getByTestId('trailer-plate-cell').textContent).toBe('34 ABC 12cekici_plaka');
    expect(screen.getByTestId('trailer-battery-cell').textContent).toBe('% 40batarya_seviyesi');
    expect(screen.queryByTestId('trailer-detail-map')).toBeNull();
  });

  // Each row's JSON is spread after the defaults in record, so its null replaces the filled-in
  // value.
  it.each([
    { why: 'a tractor plate', json: { device_plate: null }, cell: 'trailer-plate-cell-value', want: '-' },
    { why: 'a battery level', json: { battery_level: null }, cell: 'trailer-battery-cell-value', want: '-' },
    { why: 'a name', json: { trailer: null }, cell: 'trailer-detail-title', want: '' },
  ])('without $why shows "$want", not the error page', ({ json, cell, want }) => {
    render(<TrailerDetailScreen trailer={record(json)} />);
    expect(screen.getByTestId(cell).textContent).toBe(want);
    // The unlink row is the last one on the page, so finding it shows that the whole page was
    // built and the error boundary did not step in.
    expect(screen.getByTestId('trailer-unlink-row')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import type { BoxState } from '../filter/selectionTree';
import { CheckTreeRow } from './checkTreeRow';

// Each case draws a box with the same test id, and `getByTestId` throws when it finds more than
// one, so the earlier row has to be gone.
afterEach(cleanup);

const group = new GroupTreeModal({ text: 'Depo', items: [new GroupTreeModal({ vehicleId: 1, text: '34 A 1' })] });
const noop = () => undefined;
/**
 * Only `state` differs between two calls, so a redraw can be put down to the mark alone.
 */
const row = (state: BoxState) => (
  <CheckTreeRow node={group} depth={0} state={state} open={false} height={44} testIdPrefix="t" labelMaxWidth="66vw" onTap={noop} onToggleOpen={noop} />
);

describe('check tree row', () => {
  // A big group's tap changes every drawn mark: the box must be restyled, not built anew.
  it.each<[BoxState, BoxState]>([
    ['none', 'some'], ['none', 'all'], ['some', 'all'], ['some', 'none'], ['all', 'none'], ['all', 'some'],
  ])('keeps its box from %s to %s', (from, to) => {
    const { rerender } = render(row(from));
    // Taken before the redraw, to be compared afterwards as the very same element.
    const box = screen.getByTestId('tree-box');
    rerender(row(to));
    expect(screen.getByTestId('tree-box')).toBe(box);
    // Read from the old element: it must show the new state itself, not merely remain in the
    // document.
    expect(box.getAttribute('data-state')).toBe(to);
  });
});

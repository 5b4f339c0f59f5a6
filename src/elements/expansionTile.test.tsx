// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpansionController, ExpansionTile, expansionTileController } from './expansionTile';

afterEach(cleanup);

describe('ExpansionTile', () => {
  it('builds its body only while open; the title and the controller both open and close it, each change reported once', () => {
    const controller = new ExpansionController();
    const changed = vi.fn();
    render(<ExpansionTile controller={controller} title="Araçlar" testId="tile" onExpansionChanged={changed}><p>body</p></ExpansionTile>);
    expect(screen.queryByText('body')).toBeNull();
    fireEvent.click(screen.getByTestId('tile-header'));
    expect(screen.getByText('body')).toBeTruthy();
    expect(controller.isExpanded).toBe(true);
    // The tile is already open, so this changes nothing and notifies nobody; that is why only two
    // reports are expected below, the header click and the collapse. The act wrapper flushes the
    // redraw, as these calls come from outside a React event.
    act(() => controller.expand());
    act(() => controller.collapse());
    expect(screen.queryByText('body')).toBeNull();
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  // Named controllers live in a module-level map, so their state outlasts a test.
  it('a named controller is one app-wide object, closed when first asked for', () => {
    const a = expansionTileController('reports-vehicles');
    expect(a.isExpanded).toBe(false);
    a.expand();
    expect(expansionTileController('reports-vehicles')).toBe(a);
    expect(expansionTileController('reports-groups')).not.toBe(a);
    // Leaves the shared controller closed for whoever asks for that name next.
    a.collapse();
  });

  it('a listener that unsubscribed hears nothing more', () => {
    const c = new ExpansionController();
    const fn = vi.fn();
    const off = c.subscribe(fn);
    c.toggle();
    off();
    // Still flips the state, but the listener has left the set, so the count stays at one.
    c.toggle();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

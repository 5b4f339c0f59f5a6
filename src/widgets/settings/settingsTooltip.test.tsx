// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tooltip } from './settingsTooltip';

describe('Tooltip', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the tooltip clears its pending timer while the fake clock is
    // still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('a long press alone shows nothing; a tap shows the message for a second', () => {
    render(<Tooltip message="Hız sınırı km/s cinsindendir" />);
    const iconButton = screen.getByRole('button');
    fireEvent.pointerDown(iconButton);
    fireEvent.contextMenu(iconButton);
    // 1500 ms outlasts the 1000 ms display time.
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.pointerUp(iconButton);
    fireEvent.click(iconButton);
    expect(screen.getByRole('tooltip').textContent).toBe('Hız sınırı km/s cinsindendir');
    // The clock moves inside act so that the state change made by the timer is rendered before the
    // bubble is looked up again.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

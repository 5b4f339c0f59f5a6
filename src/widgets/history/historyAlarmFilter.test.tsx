// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { filtersAlarmsLang } from '../../models/alarm/alarmTypes';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { alarmFilter, clearAlarmFilterTicks } from './historyAlarmFilter';

setUpTranslations('tr-TR');
const app = setUpAppScreen({ fakeTimers: true });
const settle = () => act(() => void vi.advanceTimersByTime(400));

describe('opening the alarm filter', () => {
  it('opens over the page with the ticks it is given, reports each change and resolves once closed', async () => {
    const rows = filtersAlarmsLang('tr');
    app.draw(() => <p>page</p>);
    const changes: string[][] = [];
    let closed = false;
    act(() => void alarmFilter([rows[2].name], (c) => changes.push(c)).then(() => (closed = true)));
    await settle();
    const sheet = screen.getByTestId('history-alarm-filter');
    const box = (i: number) => within(within(sheet).getAllByTestId('history-filter-row')[i]).getByRole<HTMLInputElement>('checkbox');
    expect([box(0).checked, box(2).checked]).toEqual([false, true]);
    fireEvent.click(box(0));
    expect(changes).toEqual([[rows[2].name, rows[0].name]]);
    expect(closed).toBe(false);
    fireEvent.click(screen.getByTestId('history-alarm-filter-close'));
    await settle();
    expect(screen.queryByTestId('history-alarm-filter')).toBeNull();
    expect(closed).toBe(true);
    clearAlarmFilterTicks('tr');
    expect(rows.some((r) => r.selected)).toBe(false);
  });
});

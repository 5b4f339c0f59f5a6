// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertHelper, showDialog } from './alertHelper';
import { setUpTranslations } from '../testing/testTranslations';
import { setUpAppScreen } from '../testing/appScreen';

/**
 * The dialogs' exit runs on the faked clock, so 400 ms are advanced by hand. Callers await the
 * result, which also gives pending promise callbacks, such as the ones setting `answered`, a turn
 * to run.
 */
const settle = () => act(() => void vi.advanceTimersByTime(400));

setUpTranslations('en-US');
const app = setUpAppScreen({ fakeTimers: true });
beforeEach(() => {
  app.draw(() => <p>page</p>);
});

describe('account dialogs', () => {
  it.each([
    ['removeUser', (a: () => void) => AlertHelper.removeUser(a), 'Are you sure you want to delete this user?'],
    ['logOutAccountOne', (a: () => void) => AlertHelper.logOutAccountOne(a), 'Are you sure you want to log out of this account?'],
  ])('%s: "evet" runs the action and leaves the dialog open; "iptal" closes it', async (_n, open, title) => {
    const action = vi.fn();
    let answered = false;
    // The promise is left unawaited because it resolves only when the dialog closes; awaiting it
    // here would hang the test.
    act(() => void open(action).then(() => (answered = true)));
    expect(screen.getByRole('alertdialog').textContent).toContain(title);
    // `Confirm` only calls the action on this button and never `close`, so the dialog must outlive
    // the tap and its promise must stay pending.
    fireEvent.click(screen.getByText('Yes'));
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    expect(answered).toBe(false);
    fireEvent.click(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(answered).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('infoPopUp shows the texts it is given as they are and closes on its button', async () => {
    let answered = false;
    // Both texts are spelled like translation keys; finding them unchanged on screen shows that
    // `infoPopUp` does not translate them again.
    act(() => void AlertHelper.infoPopUp('tamam', 'beklenmeyen_hata').then(() => (answered = true)));
    expect(screen.getByRole('alertdialog').textContent).toContain('beklenmeyen_hata');
    fireEvent.click(screen.getByText('tamam'));
    await settle();
    expect(answered).toBe(true);
    expect(app.nav.active).toHaveLength(1);
  });

  it('a tap outside closes a dismissible dialog, not a non-dismissible one', async () => {
    const dismissed = vi.fn();
    act(() => void AlertHelper.loginPeriodError().then(dismissed));
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await settle();
    expect(dismissed).toHaveBeenCalled();

    // A dismissed dialog answers undefined, so a distinct starting value is needed to tell "still
    // open" from "closed without an answer".
    let answer: string | undefined = 'pending';
    act(() => void showDialog<string>((close) => <button onClick={() => close('chosen')}>pick</button>, { barrierDismissible: false }).then((v) => (answer = v)));
    // `querySelector` returns the first barrier in the document, so the first dialog must be gone
    // by now; the `settle` above sees to that.
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await settle();
    expect(answer).toBe('pending');
    fireEvent.click(screen.getByText('pick'));
    await settle();
    expect(answer).toBe('chosen');
  });

  it('a dialog closes its own route, not one opened above it', async () => {
    let closeFirst!: () => void;
    act(() => void showDialog((close) => { closeFirst = close; return <p>first</p>; }));
    act(() => void app.nav.push(<p>above</p>, { opaque: false }));
    // The first dialog is no longer on top here. `close` removes its route by id, where a plain
    // pop would have taken the route above it.
    act(() => closeFirst());
    await settle();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
  });
});

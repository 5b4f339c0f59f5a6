// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { ERROR_IMAGE, GoodsFreightVoyageDialogWidget, SUCCESS_IMAGE, WARNING_IMAGE } from './goodsFreightVoyageDialogWidget';

const app = setUpAppScreen();
const byId = (id: string) => screen.queryByTestId(id);
/**
 * The last match in document order is taken as the barrier of the topmost route. With no barrier
 * present this gives undefined, so callers open a dialog first and then assert with `!`.
 */
const barrier = () => {
  const all = document.querySelectorAll('.nav-barrier');
  return all[all.length - 1];
};
/**
 * Waits on the navigator's route list as well as the dialog's promise, so a route still being
 * removed cannot leak into what follows.
 */
const onlyPage = () => until(() => app.nav.routes.length === 1, 'the page alone, the dialog gone');

describe('the success dialog', () => {
  // Each row holds a closure that runs only at `act(closeIt)`, so its lookup finds the dialog open
  // at that moment.
  it.each<[string, () => void]>([
    ['its button', () => fireEvent.click(screen.getByTestId('goods-voyage-dialog-success-ok'))],
    ['a tap outside', () => fireEvent.click(barrier()!)],
    ['Back', () => void app.nav.back()],
  ])('runs its action once when closed by %s', async (_n, closeIt) => {
    app.draw(() => <p>page</p>);
    let runs = 0;
    let closed = false;
    // The promise is not awaited here because it settles only after the dialog closes, which the
    // test itself does further down; `closed` records that moment.
    act(() => void GoodsFreightVoyageDialogWidget.showSuccessDialog('Sefer başarıyla eklendi.', () => void runs++, 'İşlem başarılı').then(() => (closed = true)));
    await until(() => byId('goods-voyage-dialog-success') !== null, 'the dialog');
    const dialog = screen.getByTestId('goods-voyage-dialog-success');
    // `getByText` throws unless exactly one element matches, so each text must appear once inside
    // this dialog.
    expect([within(dialog).getByText('İşlem başarılı'), within(dialog).getByText('Sefer başarıyla eklendi.')]).toHaveLength(2);
    expect(dialog.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(SUCCESS_IMAGE);
    // Still 0 while the dialog is up: the action waits for the close, whichever way that comes.
    expect(runs).toBe(0);
    act(closeIt);
    await until(() => closed, 'the dialog closed');
    await onlyPage();
    expect(runs).toBe(1);
  });
});

describe('the warning and error dialogs', () => {
  it.each([
    ['goods-voyage-dialog-warning', WARNING_IMAGE, GoodsFreightVoyageDialogWidget.showWarningDialog],
    ['goods-voyage-dialog-error', ERROR_IMAGE, GoodsFreightVoyageDialogWidget.showErrorDialog],
  ])('%s shows its image, title and message and closes by its button or a tap outside', async (testId, src, show) => {
    app.draw(() => <p>page</p>);
    // Both ways of closing share one drawn page, so each pass must end with the page alone;
    // otherwise the second pass could find the first pass's dialog or barrier.
    for (const closeIt of [() => fireEvent.click(screen.getByTestId(`${testId}-ok`)), () => fireEvent.click(barrier()!)]) {
      let closed = false;
      act(() => void show('Sefer bilgisi zaten mevcut.', 'Sefer Eklenemedi!').then(() => (closed = true)));
      await until(() => byId(testId) !== null, testId);
      const dialog = screen.getByTestId(testId);
      expect(dialog.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(src);
      expect([within(dialog).getByText('Sefer Eklenemedi!'), within(dialog).getByText('Sefer bilgisi zaten mevcut.')]).toHaveLength(2);
      act(closeIt);
      await until(() => closed, 'closed');
      await onlyPage();
    }
  });
});

describe('the loading dialog', () => {
  it('has no button, stays on a tap outside and on Back, and its handle closes it once', async () => {
    app.draw(() => <p>page</p>);
    // A named route under the dialog makes a surplus pop visible: it would take 'wizard' off the
    // list checked at the end.
    app.nav.push(<p>wizard</p>, { name: 'wizard' });
    let close!: () => void;
    act(() => void (close = GoodsFreightVoyageDialogWidget.showLoadingDialog('Sefer ekleniyor...')));
    await until(() => byId('goods-voyage-dialog-loading') !== null, 'the wait');
    const dialog = screen.getByTestId('goods-voyage-dialog-loading');
    expect([dialog.querySelectorAll('button').length, within(dialog).getByText('Sefer ekleniyor...') !== null, byId('hexagon-dots') !== null]).toEqual([0, true, true]);
    act(() => void fireEvent.click(barrier()!));
    act(() => void app.nav.back());
    // Nothing is expected to change, so there is no condition to poll; the pause gives an unwanted
    // close time to show.
    await act(() => sleep(50));
    expect(app.nav.active.map((r) => r.options.name)).toEqual([undefined, 'wizard', 'goods-voyage-dialog-loading']);
    act(() => close());
    act(() => close());
    await act(() => sleep(50));
    // The second call must not take the page under it away.
    expect(app.nav.active.map((r) => r.options.name)).toEqual([undefined, 'wizard']);
  });
});

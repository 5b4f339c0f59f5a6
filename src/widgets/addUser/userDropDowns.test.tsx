// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../bloc';
import { AuthGroupBloc, loadAuthGroups } from '../../blocs/authGroupBLoC/authGroupBloc';
import { FIELD_RED } from '../../elements/fieldColours';
import { tr } from '../../i18n/i18n';
import { UserModel } from '../../models/user/userModel';
import { until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { setVerboseLog } from '../../utils/log';
import { DriverDropdown, UserDropdowns } from './userDropDowns';

const { srv } = setUpStandIn({ translations: 'tr-TR', signIn: 'demo' });
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setVerboseLog(true);
});

const DRIVERS = [
  new UserModel({ id: 3, name: 'Ayşe Kaya', gsm: '905321112233', email: 'ayse@example.com' }),
  new UserModel({ id: 5, name: 'Mehmet Öz', gsm: '', email: 'mehmet@example.com' }),
  new UserModel({ id: 8, name: null, gsm: null, email: null }),
];

const field = () => screen.getByTestId('dd');
const hint = () => field().querySelector<HTMLElement>('[data-part="hint"]');
const rows = () => screen.getAllByTestId('dd-option');
const row = (id: number) => rows().find((r) => r.dataset.value === String(id))!;

function mountDriver(o: { selected?: number | null; assigned?: number[]; error?: boolean } = {}) {
  const onChanged = vi.fn();
  render(<DriverDropdown testId="dd" label="Sürücü Seç" drivers={DRIVERS} assignedDriverIds={o.assigned ?? []} selectedDriverId={o.selected ?? null}
    error={o.error ?? false} onChanged={onChanged} />);
  return onChanged;
}

describe('the driver choice', () => {
  it.each<[string, number | null, string | null]>([
    ['no driver chosen', null, null],
    ['id 0', 0, null],
    ['id 7, absent from the list', 7, null],
    ['id 5', 5, 'Mehmet Öz'],
  ])('with %s the field shows the driver or asks for one', (_n, selected, name) => {
    mountDriver({ selected });
    if (name === null) expect(hint()?.textContent).toBe('Seçiniz..');
    else expect([hint(), field().textContent]).toEqual([null, name]);
  });

  it.each([['printed while debug lines are on', true, 1], ['silent in a built app', false, 0]])(
    'a selected driver not in the list is told on the console: %s', (_n, verbose, lines) => {
      setVerboseLog(verbose);
      const print = vi.spyOn(console, 'log').mockImplementation(() => {});
      mountDriver({ selected: 7 });
      expect(print.mock.calls.filter(([line]) => line === 'Seçili sürücü bulunamadı: 7')).toHaveLength(lines);
    },
  );

  it('a driver another user stands for is marked "Atandı" and cannot be chosen; the current one stays choosable', () => {
    const onChanged = mountDriver({ selected: 5, assigned: [3, 5] });
    fireEvent.click(field());
    expect(rows().map((r) => [r.dataset.value, r.getAttribute('aria-disabled'), r.querySelector('[data-testid="dd-taken"]')?.textContent ?? null])).toEqual([
      ['3', 'true', 'Atandı'],
      ['5', null, null],
      ['8', null, null],
    ]);
    fireEvent.click(row(3));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('dd-menu')).toBeTruthy();
    fireEvent.click(row(5));
    expect(onChanged).toHaveBeenLastCalledWith('Mehmet Öz', 5);
    fireEvent.click(field());
    fireEvent.click(row(8));
    expect(onChanged).toHaveBeenLastCalledWith('', 8);
  });

  it('each row shows the name over the phone, else the e-mail, else nothing', () => {
    mountDriver();
    fireEvent.click(field());
    expect(rows().map((r) => r.textContent)).toEqual(['Ayşe Kaya905321112233', 'Mehmet Özmehmet@example.com', '']);
  });

  it('with the error the label, border and request to choose are red', () => {
    mountDriver({ error: true });
    expect([field().dataset.border, field().dataset.labelColor, hint()?.style.color]).toEqual([FIELD_RED, FIELD_RED, 'rgb(244, 67, 54)']);
  });
});

const GROUPS_PATH = '/Definition/AuthGroupForCompany';

/** The group choice under a page's group bloc, loading its groups. */
function mountGroups(o: { selected?: string | null; disabled?: boolean } = {}) {
  const bloc = new AuthGroupBloc();
  const onChanged = vi.fn();
  render(
    <BlocProvider value={bloc}>
      <UserDropdowns testId="dd" label="Yetki Seviyeleri" selected={o.selected ?? null} disabled={o.disabled ?? false} error={false} onChanged={onChanged} />
    </BlocProvider>,
  );
  act(() => bloc.add(loadAuthGroups));
  return { bloc, onChanged };
}
const loaded = (bloc: AuthGroupBloc) => act(() => bloc.settled());

describe('the authorisation group choice', () => {
  it('shows a loading box while the groups load, then a placeholder that cannot be chosen and the groups', async () => {
    const hold = srv.state.hold({ method: 'GET', path: GROUPS_PATH, times: 1 });
    const { bloc, onChanged } = mountGroups();
    await until(() => hold.caught === 1, 'the held groups');
    expect([screen.getByTestId('dd-loading').style.height, screen.queryByTestId('dd')]).toEqual(['56px', null]);
    srv.state.release();
    await loaded(bloc);
    expect(hint()?.textContent).toBe('Seçiniz..');
    fireEvent.click(field());
    expect(rows()[0].textContent).toBe('Seçiniz');
    expect(rows()[0].getAttribute('aria-disabled')).toBe('true');
    expect(rows().map((r) => r.dataset.value)).toEqual(expect.arrayContaining(['0', '100000', '100017', '100021']));
    fireEvent.click(rows()[0]);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(row(100017));
    expect(onChanged).toHaveBeenCalledWith(tr('surucu'), 100017);
    await bloc.close();
  });

  it.each([['a refused load', 500], ['no groups', 200]])('after %s only the placeholder is offered, and it cannot be chosen', async (_n, status) => {
    srv.override({ method: 'GET', path: GROUPS_PATH, status, body: [], times: 1 });
    const { bloc, onChanged } = mountGroups();
    await loaded(bloc);
    fireEvent.click(field());
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-disabled')])).toEqual([['Seçiniz', 'true']]);
    fireEvent.click(rows()[0]);
    expect(onChanged).not.toHaveBeenCalled();
    await bloc.close();
  });

  // Names are read in the test: the translations load before the tests, not before the table.
  it.each<[string, () => string | null, boolean]>([
    ['a group of its own by its name', () => 'Depo Sorumluları', true],
    ['a role by its translation', () => tr('auth_super_admin_user'), true],
    ['nothing for a name no group has', () => 'Yok Böyle', false],
    ['nothing for the empty name', () => '', false],
  ])('selects %s', async (_n, name, found) => {
    const { bloc } = mountGroups({ selected: name() });
    await loaded(bloc);
    if (found) expect([hint(), field().textContent]).toEqual([null, name()]);
    else expect(hint()?.textContent).toBe('Seçiniz..');
    await bloc.close();
  });

  it('disabled, it shows the chosen group greyed and does not open', async () => {
    const { bloc, onChanged } = mountGroups({ selected: 'Depo Sorumluları', disabled: true });
    await loaded(bloc);
    expect((field() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(field());
    expect([screen.queryByTestId('dd-menu'), onChanged.mock.calls.length]).toEqual([null, 0]);
    await bloc.close();
  });

  it.each<[string, string | null, string]>([
    // [case, selected, shown]
    ['a chosen group', 'Depo Sorumluları', 'Depo Sorumluları'],
    ['nothing chosen', null, 'Seçiniz..'],
  ])('locked with %s, the label lies on the field\'s own fill, not on a plain notch', async (_c, selected, shown) => {
    const { bloc } = mountGroups({ selected, disabled: true });
    await loaded(bloc);
    await until(() => screen.queryByTestId('dd') !== null, 'the field');
    const fill = field().style.background;
    const label = screen.getByTestId('dd-label');
    expect(fill).not.toBe('');
    // Above the border the label hides the line; below it, the field's fill shows through it.
    expect(label.style.background).toContain('linear-gradient');
    expect(label.style.background).toContain(fill);
    expect([label.textContent, field().textContent, field().getAttribute('aria-labelledby')]).toEqual(['Yetki Seviyeleri', shown, label.id]);
    await bloc.close();
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, pageNames, sleep, until } from '../../testing/appScreen';
import { userDetailsOf } from '../../../server/routes/userDetails';
import { LoginResponse, UserNg } from '../../models/auth/loginResponse';
import { globals } from '../../utils/global';
import { session } from '../../utils/session';
import { storedAccounts } from '../../repositories/storedAccountsList';
import { ProfilePage } from './ProfilePage';

// The wait lets the page's last load finish before the stand-in goes.
const { srv } = setUpStandIn({ translations: 'en-US', reset: ['users', 'accountGlobals'], signIn: 'demo', closeDelayMs: 300 });
beforeEach(() => {
  storedAccounts.userListG = null;
});
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' }, snackbars: true });

async function openProfile(): Promise<void> {
  app.draw();
  act(() => void app.nav.push(<ProfilePage />, { transition: 'none' }));
  await until(() => screen.queryByTestId('profile-header') !== null, 'profile loaded');
}

const row = (id: string) => screen.getByTestId(id);
const puts = () => srv.state.requestLog.filter((r) => r.path === '/User/ProfileInformation');

describe('profile page', () => {
  it('shows the loaded details and each contact with its mark', async () => {
    const demo = srv.state.userByName('demo')!;
    srv.override({ path: '/User/Details', body: { ...userDetailsOf(demo, srv.state), name: 'ayse nur kaya', company_name: null, gsm: '532 123 45 6', email_verified: null } , status: 200 });
    await openProfile();
    expect(screen.getByTestId('initials-badge').textContent).toBe('AK');
    expect(within(row('profile-company-row')).getByText('-')).toBeTruthy();
    expect(row('profile-email-row').querySelector('[data-part="not-confirmed"]')!.textContent).toContain('Verify e-mail address');
    // Nine digits are no phone: the row offers to add one, which starts with the password.
    expect(row('profile-phone-row').textContent).toContain('Add');
    fireEvent.click(row('profile-phone-row'));
    await until(() => screen.queryByTestId('password-confirmation-page') !== null, 'password page');
    expect(screen.getByTestId('password-confirmation-page').querySelector('h1')!.textContent).toBe('Password');
  });

  it('a phone of twelve digits is shown as written; a verified one opens the sheet with the change only', async () => {
    srv.state.userByName('demo')!.gsm = '+90 (532) 123 45 67';
    await openProfile();
    expect(row('profile-phone-row').querySelector('[data-part="confirmed"]')!.textContent).toContain('+90 (532) 123 45 67');
    fireEvent.click(row('profile-phone-row'));
    await until(() => screen.queryByTestId('phone-sheet') !== null, 'phone sheet');
    expect(screen.getByTestId('sheet-verified-row').textContent).toBe('Your phone number is verified');
    expect(screen.queryByTestId('sheet-verify-row')).toBeNull();
    fireEvent.click(screen.getByTestId('sheet-change-row'));
    await until(() => screen.queryByTestId('choose-confirmation-page') !== null, 'identity choice');
  });
});

describe('name sheet', () => {
  const stored = () => storedAccounts.userListG![0].user.name;

  beforeEach(() => {
    // The settings page has loaded the stored accounts; the current one is among them.
    const cur = session.currentUserG!;
    storedAccounts.userListG = [new LoginResponse(cur.bearerToken, cur.accessToken, cur.refreshToken, new UserNg(null, null, 'Deniz Yılmaz', null, 'demo'))];
  });

  async function saveName(name: string, taps = 1): Promise<void> {
    await openProfile();
    fireEvent.click(row('profile-name-row'));
    await until(() => screen.queryByTestId('name-sheet') !== null, 'name sheet');
    expect((screen.getByTestId('name-sheet-field') as HTMLInputElement).value).toBe('Deniz Yılmaz');
    fireEvent.change(screen.getByTestId('name-sheet-field'), { target: { value: name } });
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByTestId('name-sheet-save'));
    await until(() => screen.queryByTestId('snackbar') !== null, 'snack bar');
  }

  it('a saved name reaches the header and the stored account; the other fields go unchanged', async () => {
    await saveName('Ayşe Kaya');
    expect(screen.getByTestId('snackbar').textContent).toBe('Your change has been saved');
    expect(puts().map((r) => r.body)).toEqual([{ name: 'Ayşe Kaya', email: 'deniz.yilmaz@example.com', gsm: '555 123 45 67', company_name: 'Demo Lojistik A.Ş.' }]);
    await until(() => screen.queryByTestId('name-sheet') === null, 'sheet closed');
    expect(screen.getByTestId('initials-badge').textContent).toBe('AK');
    expect(screen.getByTestId('profile-header-name').textContent).toBe('Ayşe Kaya');
    expect(globals.currentUserDetailsG!.name).toBe('Ayşe Kaya');
    expect(stored()).toBe('Ayşe Kaya');
  });

  it.each([[400], [401], [500]])('a %d closes the sheet with a warning and renames nothing, the stored account included', async (status) => {
    srv.override({ path: '/User/ProfileInformation', status });
    await saveName('Ayşe Kaya');
    expect(screen.getByTestId('snackbar').textContent).toBe('An error occurred during the operation');
    await until(() => screen.queryByTestId('name-sheet') === null, 'sheet closed');
    expect(screen.getByTestId('profile-header-name').textContent).toBe('Deniz Yılmaz');
    expect(stored()).toBe('Deniz Yılmaz');
    expect(app.nav.active).toHaveLength(2);
  });

  it.each([['an empty name', ''], ['a blank name', '   ']])('%s is refused in the sheet with its reason, sending nothing', async (_n, name) => {
    await openProfile();
    fireEvent.click(row('profile-name-row'));
    await until(() => screen.queryByTestId('name-sheet') !== null, 'name sheet');
    fireEvent.change(screen.getByTestId('name-sheet-field'), { target: { value: name } });
    fireEvent.click(screen.getByTestId('name-sheet-save'));
    await act(() => sleep(200));
    expect(screen.getByTestId('name-sheet-error').textContent).toBe('The full name cannot be empty');
    expect(screen.getByTestId('name-sheet')).toBeTruthy();
    expect(puts()).toHaveLength(0);
    expect(screen.getByTestId('profile-header-name').textContent).toBe('Deniz Yılmaz');
    expect(stored()).toBe('Deniz Yılmaz');
    // Typing again takes the reason away; a real name is then saved without the spaces around it.
    fireEvent.change(screen.getByTestId('name-sheet-field'), { target: { value: '  Ayşe Kaya ' } });
    expect(screen.queryByTestId('name-sheet-error')).toBeNull();
    fireEvent.click(screen.getByTestId('name-sheet-save'));
    await until(() => screen.queryByTestId('snackbar') !== null, 'snack bar');
    expect(puts().map((r) => (r.body as { name: string }).name)).toEqual(['Ayşe Kaya']);
    await until(() => screen.queryByTestId('name-sheet') === null, 'sheet closed');
    expect(screen.getByTestId('profile-header-name').textContent).toBe('Ayşe Kaya');
  });

  it('taps while the save is under way send nothing more', async () => {
    srv.override({ path: '/User/ProfileInformation', delayMs: 300, times: 1 });
    await saveName('Ali Veli', 3);
    await act(() => sleep(400));
    expect(puts()).toHaveLength(1);
  });

  it('cancel closes the sheet without a request', async () => {
    await openProfile();
    fireEvent.click(row('profile-name-row'));
    await until(() => screen.queryByTestId('name-sheet') !== null, 'name sheet');
    fireEvent.click(screen.getByTestId('name-sheet-cancel'));
    await until(() => screen.queryByTestId('name-sheet') === null, 'sheet closed');
    expect(puts()).toHaveLength(0);
    expect(pageNames(app.nav)).toEqual([undefined, 'ProfilePage']);
  });
});

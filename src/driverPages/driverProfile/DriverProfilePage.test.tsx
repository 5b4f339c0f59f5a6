import '../../testing/appWiring';
// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Override } from '../../../server/state';
import { detailsExtraOf } from '../../../server/routes/userDetails';
import { Driver } from '../../models/driver/driver';
import { pageNames, setUpAppScreen } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { DriverCardInfoPage } from '../dirverCardInfo/DriverCardInfoPage';
import { DriverLicenseInfoPage } from '../driverLicenseInfo/DriverLicenseInfoPage';
import { DriverPersonalInfoPage } from '../driverPersonalInfo/DriverPersonalInfoPage';
import { DriverProfilePage } from './DriverProfilePage';

const { srv } = setUpStandIn({ translations: 'tr-TR', signIn: 'driver' });
const app = setUpAppScreen();

/**
 * Another driver's record, id 7, put in the global before a load so that a test can tell whether
 * the page replaced or cleared it.
 */
const earlier = () => new Driver({ id: 7, name: 'Önceki Sürücü', identityNo: '11111111111' });

/**
 * Returns once the page has finished loading. The flag turns 'false' after a failure as well as a
 * success, so the failure cases can use this too.
 */
async function openProfile() {
  app.draw(() => <DriverProfilePage />);
  // The first record of a run makes the company's definitions at the stand-in, which takes a moment.
  await waitFor(() => expect(screen.getByTestId('driver-profile-page').dataset.loading).toBe('false'), { timeout: 5000 });
}
/**
 * Null stands for an element that is not drawn, '' for one drawn without text. The name of only
 * blanks needs that difference: its badge is there but holds no initials.
 */
const header = () => ({
  initials: screen.queryByTestId('driver-profile-initials')?.textContent ?? null,
  name: screen.queryByTestId('driver-profile-name')?.textContent ?? null,
  phone: screen.queryByTestId('driver-profile-phone')?.textContent ?? null,
  email: screen.queryByTestId('driver-profile-email')?.textContent ?? null,
});

describe('driver profile page', () => {
  it('shows the driver record his details name and keeps it for the info pages', async () => {
    globals.currentDriverG = earlier();
    await openProfile();
    expect(header()).toEqual({ initials: 'AK', name: 'Ali Kaya', phone: '0555 765 43 21', email: 'ali.kaya@example.com' });
    expect(globals.currentDriverG?.id).toBe(501);
    expect(screen.getByTestId('driver-profile-suggestions').textContent).toBe('4 yeni öneri');
    // One opening of the page must read the record exactly once.
    expect(srv.state.requestLog.filter((r) => r.path === '/Driver/501')).toHaveLength(1);
  });

  it.each<[string, Override | null]>([
    ['the details fail', { path: '/User/Details', status: 500 }],
    ['the driver record fails', { path: '/Driver/501', status: 500 }],
    ['the driver record is refused', { path: '/Driver/501', status: 403 }],
    ['the user is linked to no driver', null],
  ])('%s: an empty header, the banner and the menu, and no earlier record left', async (_what, failure) => {
    if (failure) srv.override(failure);
    else {
      const extra = detailsExtraOf(srv.state.userByName('driver')!, srv.state);
      const kept = extra.driver_id;
      extra.driver_id = null;
      onTestFinished(() => {
        extra.driver_id = kept;
      });
    }
    // Starting from a filled global is what gives the null check at the end its meaning: it shows
    // that the page cleared the record, not that there was none.
    globals.currentDriverG = earlier();
    await openProfile();
    expect(header()).toEqual({ initials: null, name: null, phone: null, email: null });
    expect(screen.getByTestId('driver-profile-banner')).toBeTruthy();
    expect(screen.getByTestId('driver-profile-menu').querySelectorAll('button')).toHaveLength(5);
    expect(globals.currentDriverG).toBeNull();
  });

  // Initials come from the first and the last word, upper-cased: 'ilker can yılmaz' gives IY. The
  // name itself is expected untrimmed, blanks included.
  it.each<[string, string | null, { initials: string | null; name: string | null }]>([
    ['three words', 'ilker can yılmaz', { initials: 'IY', name: 'ilker can yılmaz' }],
    ['one word with blanks around', '  ilker ', { initials: 'I', name: '  ilker ' }],
    ['only blanks: a badge without initials', '   ', { initials: '', name: '   ' }],
    ['an empty name: no badge', '', { initials: null, name: null }],
  ])('a name of %s', async (_what, name, shown) => {
    // The null phone and the empty e-mail cover both forms of a missing value; neither may draw a
    // row.
    srv.override({ path: '/Driver/501', status: 200, body: { id: 501, name, tel1: null, email: '' } });
    await openProfile();
    expect(header()).toEqual({ ...shown, phone: null, email: null });
  });

  it.each([
    ['driver-profile-personal', 'driver-personal-info-page'],
    ['driver-profile-license', 'driver-license-info-page'],
    ['driver-profile-card', 'driver-card-info-page'],
  ])('%s opens its page once, however often tapped', async (row, page) => {
    await openProfile();
    // The count is taken before the taps, so the check is on how many pages they add. The second
    // click follows without a wait, while the first page is still opening.
    const routes = app.nav.active.length;
    fireEvent.click(screen.getByTestId(row));
    fireEvent.click(screen.getByTestId(row));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(app.nav.active).toHaveLength(routes + 1);
  });

  it.each(['driver-profile-documents', 'driver-profile-passport'])('%s opens nothing', async (row) => {
    await openProfile();
    const routes = app.nav.active.length;
    fireEvent.click(screen.getByTestId(row));
    // A page it opened would lie below the one the next row opens.
    fireEvent.click(screen.getByTestId('driver-profile-card'));
    await screen.findByTestId('driver-card-info-page');
    // Cutting off the routes that were there before leaves just what the two taps opened.
    expect(pageNames(app.nav).slice(routes)).toEqual(['DriverCardInfoPage']);
  });
});

const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
/**
 * Null when the field has no dial element, which is what the expectations below hold for the
 * fields that are not phones and for a phone shown as "-".
 */
const dial = (id: string) => screen.queryByTestId(`${id}-dial`)?.dataset.iso ?? null;

describe('driver info pages', () => {
  // The blanks come in three forms, '   ', null and '', and all must show as "-", while blanks
  // around a real value stay. The two numbers differ on purpose: '+90 532 123 45 67' loses its
  // prefix to the TR dial, '+43 664 123 4567' is shown whole.
  const record = () => new Driver({
    name: 'Ali Kaya', identityNo: '   ', registryNo: null, email: ' ali@example.com ', tel1: '+90 532 123 45 67', tel2: '+43 664 123 4567', tel3: ' ',
    address: 'Atatürk Cad. 5\nKadıköy', details: '', driverCode: '12345678901', licenseNo: null, cardNo: ' TR123 ',
  });

  it.each<[string, () => ReactNode, Array<[string, string, string | null]>]>([
    ['personal', () => <DriverPersonalInfoPage />, [
      ['driver-info-name', 'Ali Kaya', null], ['driver-info-identity', '-', null], ['driver-info-registry', '-', null],
      ['driver-info-email', ' ali@example.com ', null], ['driver-info-tel1', '532 123 45 67', 'TR'], ['driver-info-tel2', '+43 664 123 4567', 'TR'],
      ['driver-info-tel3', '-', null], ['driver-info-address', 'Atatürk Cad. 5\nKadıköy', null], ['driver-info-details', '-', null],
    ]],
    ['licence', () => <DriverLicenseInfoPage />, [['driver-info-driver-code', '12345678901', null], ['driver-info-license', '-', null]]],
    ['card', () => <DriverCardInfoPage />, [['driver-info-card', ' TR123 ', null]]],
  ])('the %s page shows the record as stored, "-" for what is blank', (_page, draw, fields) => {
    globals.currentDriverG = record();
    app.draw(draw);
    // Rebuilding the same triples lets one comparison cover the value and the dial of each field,
    // and a mismatch names the field's id.
    expect(fields.map(([id]) => [id, value(id), dial(id)])).toEqual(fields);
  });

  // The hook hands over '' for each field when there is no record. The text fields show that as it
  // is, while the phone fields turn it into "-" themselves.
  it('without a record the fields are empty and the phones show "-"', () => {
    globals.currentDriverG = null;
    app.draw(() => <DriverPersonalInfoPage />);
    expect(['driver-info-name', 'driver-info-email', 'driver-info-address', 'driver-info-tel1', 'driver-info-tel2', 'driver-info-tel3'].map(value))
      .toEqual(['', '', '', '-', '-', '-']);
  });

  it('all three phones carry the same caption', () => {
    app.draw(() => <DriverPersonalInfoPage />);
    const captions = ['driver-info-tel1', 'driver-info-tel2', 'driver-info-tel3'].map((id) => screen.getByTestId(`${id}-field`).querySelector('label')?.textContent);
    expect(captions).toEqual(['Cep Telefonu', 'Cep Telefonu', 'Cep Telefonu']);
  });
});

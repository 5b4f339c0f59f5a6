// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { DriverProfileScreen, telLink } from './DriverProfileScreen';

const fx = setUpStandIn({ translations: 'en-US', signIn: 'demo', closeDelayMs: 300 });
const { srv } = fx;
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' } });

const ARGS = { driverId: 4242, plateTitle: '34 ABC 123', driverPhone: '0532 111 22 33', isSharingVehicle: false };

/**
 * The answer is set before the page is pushed, because the page sends its request as soon as it is
 * built. The wait ends only when the body is drawn, which takes a successful answer, so a failing
 * one can't be tested through here.
 */
async function open(body: Record<string, unknown>, over: Partial<typeof ARGS> = {}): Promise<void> {
  const args = { ...ARGS, ...over };
  srv.override({ path: `/Driver/${args.driverId}`, status: 200, body });
  app.draw();
  act(() => void app.nav.push(<DriverProfileScreen {...args} />, { transition: 'none' }));
  await until(() => screen.queryByTestId('driver-profile-body') !== null, 'driver shown');
}

/**
 * Throws when the line is absent, as on a shared vehicle, so it serves only where the details are
 * shown.
 */
const value = (id: string) => screen.getByTestId(id).querySelector('[data-part="value"]')!.textContent;
const phones = () => screen.queryAllByTestId('driver-phone').map((a) => [a.textContent, a.getAttribute('href')]);

describe('driver profile', () => {
  it('an empty digital licence number shows empty, the other numbers "-"; absent the same', async () => {
    await open({ name: 'Ayşe Kaya', driver_code: '', license_no: '', tel1: '0532 111 22 33' });
    expect(screen.getByTestId('driver-name').textContent).toBe('Ayşe Kaya');
    expect(screen.getByTestId('driver-plate').textContent).toBe('34 ABC 123');
    // The empty code stays empty because only null is replaced there, while the empty licence and
    // the two absent numbers go through the dash rule.
    expect([value('driver-code'), value('driver-license'), value('driver-card'), value('driver-registry')]).toEqual(['', '-', '-', '-']);
  });

  it('dials digits and a plus only; a blank phone has no line and only the first has a rule', async () => {
    await open({ name: 'Ali Veli', driver_code: 'DL1', tel1: '0532 111 22 33', tel2: ' ', tel3: '+90 (532) 444-55-66;x' });
    // The single space in tel2 drops that line. For tel3 the text loses only its whitespace, while
    // the link also loses brackets, hyphens and ";x".
    expect(phones()).toEqual([['05321112233', 'tel:05321112233'], ['+90(532)444-55-66;x', 'tel:+905324445566']]);
    expect(value('driver-code')).toBe('DL1');
    expect(screen.getByTestId('driver-contact').textContent).toBe('Contact');
  });

  it('without a phone on the live record the contact heading is left out, the phone line stays', async () => {
    await open({ name: 'Ali Veli', tel1: '0532 111 22 33' }, { driverPhone: '' });
    // The heading follows the phone passed in by the caller; the lines follow the record's own
    // numbers.
    expect(screen.queryByTestId('driver-contact')).toBeNull();
    expect(phones()).toEqual([['05321112233', 'tel:05321112233']]);
  });

  it('a shared vehicle shows no details', async () => {
    await open({ name: 'Ali Veli', license_no: '123', tel1: '0532 111 22 33' }, { isSharingVehicle: true });
    expect(screen.queryByTestId('driver-details')).toBeNull();
    expect(phones()).toHaveLength(1);
  });

  // Zero is falsy, so a truthiness test on the id would send no request and fail here.
  it('driver id 0 still asks, and a failed answer leaves the body empty', async () => {
    srv.override({ path: '/Driver/0', status: 404 });
    app.draw();
    act(() => void app.nav.push(<DriverProfileScreen {...ARGS} driverId={0} />, { transition: 'none' }));
    await until(() => fx.requests('/Driver/0').length === 1, 'asked');
    // Gives the failed answer time to arrive; checked at once, the missing body would prove only
    // that loading goes on.
    await sleep(100);
    expect(screen.getByTestId('driver-profile-screen')).toBeTruthy();
    expect(screen.queryByTestId('driver-profile-body')).toBeNull();
  });

  // The "tel:" prefix is fixed and letters are dropped, so a script address shrinks to its one
  // digit.
  it.each([['0532 111 22 33', 'tel:05321112233'], ['+49 30 1234', 'tel:+49301234'], ['javascript:alert(1)', 'tel:1'], ['', 'tel:']])('the link of "%s" is "%s"', (n, link) => {
    expect(telLink(n)).toBe(link);
  });
});

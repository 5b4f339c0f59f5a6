// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { BlocProvider } from '../../bloc';
import { CompanyGeoBoundariesBloc, CompanyGeoBoundariesEvent } from '../../blocs/companyGeoBoundariesBLoC/companyGeoBoundariesBloc';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { registerPages } from '../../utils/pageRegistry';
import { DriverModeList } from './DriverModeList';

const ROUTES = '/CompanyGeoBoundaries/CompanyGeoBoundaries';
const { srv } = setUpStandIn({ translations: 'tr-TR', signIn: 'driver' });
const app = setUpAppScreen();

// The navigation page is another page's; here it only says which route it was opened for.
registerPages({ DriverModeMaps: ({ routeId }) => <div data-testid="maps-stub" data-route-id={routeId} /> });

/** The tab as the driver home gives it: the home's routes component, asked once as the home opens. */
function drawList() {
  // The load is requested before the list is drawn, because the list itself asks for routes only
  // on a retry. The bloc is closed when the test ends, whether it passed or failed.
  const routes = new CompanyGeoBoundariesBloc();
  routes.add(new CompanyGeoBoundariesEvent());
  onTestFinished(() => void routes.close());
  app.draw(() => <BlocProvider value={routes}><DriverModeList /></BlocProvider>);
  return routes;
}
const stop = { orderNo: 1, name: 'Durak', lat: 40.1, lng: 29.1, radius: 50 };

describe('driver route list', () => {
  it('shows a card per route in the order of the answer, with its name and stop count', async () => {
    // The ids are deliberately out of order, so a list that sorted them would fail. The second
    // route lacks stops and the third lacks a name, which must give a count of 0 and an empty
    // name.
    srv.override({
      path: ROUTES, status: 200, body: [
        { id: 12, name: 'Gebze – Tuzla', segments: [], stops: [stop, { ...stop, orderNo: 2 }] },
        { id: 3, name: 'Çok uzun bir rota adı '.repeat(8), segments: [] },
        { id: 4, segments: [], stops: [stop] },
      ],
    });
    drawList();
    const cards = await screen.findAllByTestId('driver-route-card');
    expect(cards.map((c) => [c.dataset.routeId, within(c).getByTestId('driver-route-name').textContent, within(c).getByTestId('driver-route-stops').textContent])).toEqual([
      ['12', 'Gebze – Tuzla', 'Durak sayısı: 2'],
      ['3', 'Çok uzun bir rota adı '.repeat(8), 'Durak sayısı: 0'],
      ['4', '', 'Durak sayısı: 1'],
    ]);
    // jsdom computes no layout, so the cut-off of a long name can only be checked through its
    // style values.
    const long = within(cards[1]).getByTestId('driver-route-name').style;
    expect([long.whiteSpace, long.textOverflow, long.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
    expect(screen.getByRole('heading').textContent).toBe('Rotalar');
    // The list is a tab, so its app bar must not offer a way back.
    expect(screen.queryByTestId('geriGel')).toBeNull();
  });

  it('an empty list shows only its text', async () => {
    srv.override({ path: ROUTES, status: 200, body: [] });
    drawList();
    expect((await screen.findByTestId('driver-routes-empty')).textContent).toBe('Henüz rota yok');
    expect(screen.queryByTestId('driver-routes-list')).toBeNull();
  });

  it('a failed load offers a retry, which loads again through the same component', async () => {
    srv.override({ path: ROUTES, status: 500, times: 1 });
    drawList();
    const error = await screen.findByTestId('driver-routes-error');
    expect(error.textContent).toContain('Rota verisi alınamadı');
    // Set before the click so that the second request is held open; otherwise the answer could
    // arrive before the loading view is checked.
    const held = srv.state.hold({ path: ROUTES, times: 1 });
    fireEvent.click(screen.getByTestId('driver-routes-retry'));
    await waitFor(() => expect(held.caught).toBe(1));
    expect(screen.getByTestId('driver-routes-loading')).toBeTruthy();
    srv.state.release(held.id);
    expect((await screen.findAllByTestId('driver-route-card')).length).toBeGreaterThan(0);
    // Exactly the first load and the retry: drawing the list must not send a request of its own.
    expect(srv.state.requestLog.filter((r) => r.path === ROUTES)).toHaveLength(2);
  });

  // A null id still opens the navigation page, with 0 as its route id.
  it.each<[string, unknown, string]>([
    ['a route with an id', 7, '7'],
    ['a route without one', null, '0'],
  ])('a tap on %s opens its navigation once, however often tapped', async (_what, id, routeId) => {
    srv.override({ path: ROUTES, status: 200, body: [{ id, name: 'Rota', segments: [], stops: [] }] });
    drawList();
    const card = await screen.findByTestId('driver-route-card');
    // Counted before the taps, so the check does not depend on how many pages the test setup has
    // already opened.
    const before = app.nav.active.length;
    fireEvent.click(card);
    // Follows at once, with no wait for the first opening to finish, so it has to be stopped by
    // the lock in the list.
    fireEvent.click(card);
    expect((await screen.findByTestId('maps-stub')).dataset.routeId).toBe(routeId);
    // Checked only after the page has appeared; checking straight after the taps could miss a
    // second page still on its way.
    expect(app.nav.active).toHaveLength(before + 1);
  });
});

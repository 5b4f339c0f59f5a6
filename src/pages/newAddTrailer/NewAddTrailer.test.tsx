// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { UserPagesModel } from '../../models/user/userPages';
import { TrailerDefinitionRepository } from '../../repositories/trailerDefinitionRepository';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { globals } from '../../utils/global';
import { registerPages } from '../../utils/pageRegistry';
import { NewAddTrailer } from './NewAddTrailer';

// What an edit sends and marks, through the page and the stand-in.
const { srv, requests } = setUpStandIn({ translations: 'tr-TR', reset: ['features', 'users', 'store'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' }, snackbars: true });
// A successful save ends on the page registered under this name. The paragraph takes its place,
// and its appearance is what the tests wait for as proof of success.
registerPages({ TrailerDefinitionList: () => <p data-testid="fresh-list">list</p> });
// jsdom gives elements no scrollTo. The empty function keeps a call from throwing, and `??=`
// leaves an existing one alone.
Element.prototype.scrollTo ??= () => {};

beforeEach(() => {
  // Without the write right the edit form opens read-only and draws no save button, so there would
  // be nothing to click.
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'definition_trailer', readable: true, writable: true })];
});

const UPDATE = '/Definition/CompanyTrailerUpdate/';
/**
 * Picks the first record with a text plate that also meets the caller's condition. The `!` only
 * quiets the type check: if no record fits, the test fails later, where the result is used.
 */
const editable = async (more: (r: TrailerDefinitionModel) => boolean): Promise<TrailerDefinitionModel> =>
  (await new TrailerDefinitionRepository().fetchTrailerDefinitionRecords()).find((r) => r.deviceType !== 1 && typeof r.trailer === 'string' && more(r))!;

/**
 * The page gets the very record object the test holds, so a change it makes to the record can be
 * seen from outside. `act` flushes the render; the promise of the push is not awaited.
 */
function open(trailer: TrailerDefinitionModel): void {
  app.draw();
  act(() => {
    void app.nav.push(<NewAddTrailer isEdit trailer={trailer} />, { transition: 'none' });
  });
}

/** Opens a dropdown and taps the first option that `want` accepts; hands back its id. */
async function choose(testId: string, want: (id: number) => boolean): Promise<number> {
  await until(() => screen.queryByTestId(testId) !== null, testId);
  fireEvent.click(screen.getByTestId(testId));
  // The lists load as the page opens.
  await until(() => screen.queryAllByTestId(`${testId}-option`).length > 0, `${testId} options`);
  const option = screen.getAllByTestId(`${testId}-option`).find((o) => want(Number(o.dataset.value)))!;
  const id = Number(option.dataset.value);
  fireEvent.click(option);
  return id;
}

describe('trailer edit form', () => {
  it('marks the record defined with the values it sent, once the save succeeded, whatever was edited meanwhile', async () => {
    // The record has to be waiting for its definition, or the form would not draw the switch
    // clicked below.
    const trailer = await editable((r) => r.isNotyetdefined === true);
    // Keeps the update unanswered until `release`, which leaves time to edit the form between
    // sending and success.
    const hold = srv.state.hold({ method: 'POST', path: `${UPDATE}${trailer.id}`, times: 1 });
    open(trailer);
    fireEvent.click(screen.getByTestId('trailer-switch-defined'));
    fireEvent.click(screen.getByTestId('trailer-save'));
    await until(() => hold.caught === 1, 'the held update');
    // Sending alone must not touch the record; a save that fails later would otherwise leave it
    // wrongly marked.
    expect(trailer.isNotyetdefined).toBe(true);
    // Turned back while the save is on its way: the record still takes what was sent.
    fireEvent.click(screen.getByTestId('trailer-switch-defined'));
    expect(trailer.isNotyetdefined).toBe(true);
    srv.state.release();
    await until(() => screen.queryByTestId('fresh-list') !== null, 'the fresh list');
    // The list with a single false also proves that just one update went out, and that it carried
    // the switch as it stood at the click.
    expect(requests(`${UPDATE}${trailer.id}`).map((r) => (r.body as { is_notyetdefined: unknown }).is_notyetdefined)).toEqual([false]);
    // The form says undefined again by now, so false can only come from the values sent.
    expect(trailer.isNotyetdefined).toBe(false);
  });

  it('sends the ids of the owner and the type chosen in their menus, the brand as it was', async () => {
    const trailer = await editable((r) => r.brend !== null && r.brend !== 0);
    // Read before the page opens, so that a change to the record could not move the expected value
    // along with it.
    const brand = trailer.brend;
    open(trailer);
    // Every owner kind has category 1: an id other than 1 tells the id from the category.
    const owner = await choose('trailer-field-owner', (id) => id !== 1 && id !== trailer.owner);
    // Differs from the brand as well, so an id sent under the wrong one of the two keys would
    // show.
    const type = await choose('trailer-field-type', (id) => id !== trailer.type && id !== brand);
    fireEvent.click(screen.getByTestId('trailer-save'));
    await until(() => screen.queryByTestId('fresh-list') !== null, 'the fresh list');
    const [sent] = requests(`${UPDATE}${trailer.id}`);
    expect(sent.body).toMatchObject({ owner, type, brend: brand, id: trailer.id });
  });
});

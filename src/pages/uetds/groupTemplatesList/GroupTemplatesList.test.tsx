/*
 * Draws the group template list in jsdom and checks who sees the add button and what a tap opens.
 * The wiring import stands first so that its side effects run before the modules below are
 * evaluated. Each test sets the user's rights before drawing, waits for the list to appear, and
 * then looks or clicks. Pushed pages are checked through the props of their element, not by what
 * they draw.
 */
import '../../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../../models/user/userPages';
import { setUpAppScreen, until } from '../../../testing/appScreen';
import { setUpStandIn } from '../../../testing/standInFixture';
import { globals } from '../../../utils/global';
import { GroupTemplatesList } from './GroupTemplatesList';

// The list's add button by the rights: the passenger voyage list shows its templates button only with the
// district plan writable, so a browser test never reaches this list without it.

setUpStandIn({ translations: 'tr-TR', reset: ['users', 'accountGlobals'], signIn: 'demo', closeDelayMs: 500 });
const app = setUpAppScreen();

const rights = (entries: Array<[string, boolean | null, boolean | null]>) =>
  entries.map(([roleKey, readable, writable]) => new UserPagesModel({ roleKey, readable, writable }));

/**
 * Index 0 is the list and 1 the page pushed over it, so call this only after waiting for two
 * active entries; before that there is no element to read.
 */
const pushedProps = () => (app.nav.active[1].element as { props?: Record<string, unknown> } | null)?.props;

describe('the add button of the group template list', () => {
  // The button needs the district plan to be writable and not explicitly unreadable; a null
  // readable counts as allowed. The right for passenger voyages does not help.
  it.each<[string, Array<[string, boolean | null, boolean | null]>, boolean]>([
    ['the district plan writable', [['pg-district-plan', true, true], ['uetds_tarifesiz', true, true]], true],
    ['readable (null) and writable', [['pg-district-plan', null, true]], true],
    ['only readable', [['pg-district-plan', true, false], ['uetds_tarifesiz', true, true]], false],
    ['writable but unreadable', [['pg-district-plan', false, true]], false],
    ['no entry, passenger voyages writable', [['uetds_tarifesiz', true, true]], false],
  ])('%s', async (_n, pages, shown) => {
    globals.currentUserPages = rights(pages);
    app.draw(() => <GroupTemplatesList />);
    // Waiting for the search field matters most for the false cases: on a page not drawn yet the
    // button would be absent anyway.
    await screen.findByTestId('group-template-search', undefined, { timeout: 5000 });
    expect(screen.queryByTestId('group-template-add') !== null).toBe(shown);
  });

  it('opens the group page empty to add a template', async () => {
    globals.currentUserPages = rights([['pg-district-plan', true, true]]);
    app.draw(() => <GroupTemplatesList />);
    const add = await screen.findByTestId('group-template-add', undefined, { timeout: 5000 });
    act(() => fireEvent.click(add));
    await until(() => app.nav.active.length === 2, 'the group page pushed');
    expect(pushedProps()).toMatchObject({ isUpdate: false, groupModel: null });
  });
});

describe('a card tap', () => {
  it('opens the tapped group itself in the group page to update it', async () => {
    // With no rights at all, the tap must still open the group.
    globals.currentUserPages = rights([]);
    app.draw(() => <GroupTemplatesList />);
    const cards = await screen.findAllByTestId('group-template-card', undefined, { timeout: 5000 });
    // Taking the second card catches code that opens the first group whatever was tapped.
    const tapped = cards[1];
    const id = Number(tapped.getAttribute('data-id'));
    act(() => fireEvent.click(tapped));
    await until(() => app.nav.active.length === 2, 'the group page pushed');
    const props = pushedProps();
    expect(props?.isUpdate).toBe(true);
    expect((props?.groupModel as { recId: number } | undefined)?.recId).toBe(id);
  });
});

/*
 * Draws the template list under different page rights and checks when its add button appears and
 * what a click on it opens. Every case writes globals.currentUserPages before drawing, because the
 * list asks for the rights while it renders. It then waits for an element of the drawn list, so a
 * missing button means it was withheld and not that the screen was still loading.
 */
import '../../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../../models/user/userPages';
import { setUpAppScreen, until } from '../../../testing/appScreen';
import { setUpStandIn } from '../../../testing/standInFixture';
import { globals } from '../../../utils/global';
import { LoadTemplatesList } from './LoadTemplatesList';

// The list's add button by the rights: the goods voyage list shows its templates button only with the
// district plan writable, so a browser test never reaches this list without it.

setUpStandIn({ translations: 'tr-TR', reset: ['users', 'accountGlobals'], signIn: 'demo', closeDelayMs: 500 });
const app = setUpAppScreen();

/**
 * Each entry is role key, readable, writable, and a null is passed on as it is: the second case
 * below relies on a null readable counting as readable.
 */
const rights = (entries: Array<[string, boolean | null, boolean | null]>) =>
  entries.map(([roleKey, readable, writable]) => new UserPagesModel({ roleKey, readable, writable }));

describe('the add button of the template list', () => {
  // The goods voyage right is writable in several cases with opposite results, which shows that it
  // has no say in the add button.
  it.each<[string, Array<[string, boolean | null, boolean | null]>, boolean]>([
    ['the district plan writable', [['pg-district-plan', true, true], ['uetds_esya_yuk', true, true]], true],
    ['readable (null) and writable', [['pg-district-plan', null, true]], true],
    ['only readable', [['pg-district-plan', true, false], ['uetds_esya_yuk', true, true]], false],
    ['writable but unreadable', [['pg-district-plan', false, true]], false],
    ['no entry, goods voyages writable', [['uetds_esya_yuk', true, true]], false],
  ])('%s', async (_n, pages, shown) => {
    globals.currentUserPages = rights(pages);
    app.draw(() => <LoadTemplatesList />);
    await screen.findByTestId('load-template-search', undefined, { timeout: 5000 });
    expect(screen.queryByTestId('load-template-add') !== null).toBe(shown);
  });

  it('opens the load form to add a template', async () => {
    globals.currentUserPages = rights([['pg-district-plan', true, true]]);
    app.draw(() => <LoadTemplatesList />);
    const add = await screen.findByTestId('load-template-add', undefined, { timeout: 5000 });
    act(() => fireEvent.click(add));
    // The list is the first active route, so a length of 2 means the form has been pushed, at
    // index 1.
    await until(() => app.nav.active.length === 2, 'the form pushed');
    const props = (app.nav.active[1].element as { props?: Record<string, unknown> } | null)?.props;
    expect(props).toMatchObject({ isUpdate: false, loadModel: null });
  });
});

import '../../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIELD_RED } from '../../../elements/fieldColours';
import { tr } from '../../../i18n/i18n';
import { UserPagesModel } from '../../../models/user/userPages';
import { UetdsRepository } from '../../../repositories/uetds/uetdsRepository';
import { setUpAppScreen, until } from '../../../testing/appScreen';
import { setUpStandIn } from '../../../testing/standInFixture';
import { globals } from '../../../utils/global';
import { LISTS_FAILED } from '../../../widgets/uetds/listsFailedWarning';
import { NewAddGroup } from './NewAddGroup';

// The lists failing as a whole: the page warns with the reason and still offers its form.

const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'accountGlobals'], signIn: 'demo', closeDelayMs: 500 });
const app = setUpAppScreen({ snackbars: true });

beforeEach(() => {
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'uetds_tarifesiz', readable: true, writable: true })];
});
afterEach(() => vi.restoreAllMocks());

describe('the lists failing', () => {
  it('warns with the reason and its icon; the form stays usable and sends nothing while incomplete', async () => {
    vi.spyOn(UetdsRepository.prototype, 'getAllCountries').mockRejectedValue(new Error('Bağlantı koptu'));
    app.draw(() => <NewAddGroup isUpdate={false} groupModel={null} />);

    const bar = await screen.findByTestId('snackbar', undefined, { timeout: 5000 });
    expect(bar.dataset.kind).toBe('warning');
    expect(bar.querySelector('[data-part="message"]')?.textContent).toBe(`${tr(LISTS_FAILED)}: Bağlantı koptu`);
    expect(bar.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('assets/icons/warning_icon.png');

    // The form is there, not the loading animation, and takes input.
    expect(screen.getByTestId('new-add-group').dataset.loading).toBe('false');
    expect(screen.queryByTestId('group-lists-loading')).toBeNull();
    const name = screen.getByTestId('group-name') as HTMLInputElement;
    fireEvent.change(name, { target: { value: 'Sabah Grubu' } });
    expect(name.value).toBe('Sabah Grubu');

    // Its save still checks the form: the missing fields are marked, the typed one is not, and nothing is sent.
    act(() => fireEvent.click(screen.getByTestId('group-save')));
    await until(() => screen.getByTestId('group-price-field').dataset.border === FIELD_RED, 'the missing price marked');
    expect(screen.getByTestId('group-name-field').dataset.border).not.toBe(FIELD_RED);
    expect(fx.requests('/UetdsMain/InsertCompanyGroup')).toEqual([]);
    // The other lists were asked for all the same; the test ends once they are in, not while the stand-in answers.
    await until(() => fx.srv.state.requestLog.filter((r) => r.method === 'GET').length === 2, 'the other list reads');
  });
});

import '../../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIELD_RED } from '../../../elements/fieldColours';
import { tr } from '../../../i18n/i18n';
import { UserPagesModel } from '../../../models/user/userPages';
import { UetdsGoodsAndFreightTransportRepository } from '../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { setUpAppScreen, until } from '../../../testing/appScreen';
import { setUpStandIn } from '../../../testing/standInFixture';
import { globals } from '../../../utils/global';
import { LISTS_FAILED, NewAddLoad } from './NewAddLoad';

// The code lists failing as a whole: the page warns with the reason and still offers its form.

const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'accountGlobals'], signIn: 'demo', closeDelayMs: 500 });
const app = setUpAppScreen({ snackbars: true });

beforeEach(() => {
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'uetds_esya_yuk', readable: true, writable: true })];
});
afterEach(() => vi.restoreAllMocks());

// Every code list but the UN codes.
const OTHER_LISTS = 9;

describe('the code lists failing', () => {
  it('warns with the reason and its icon; the form stays usable and sends nothing while incomplete', async () => {
    vi.spyOn(UetdsGoodsAndFreightTransportRepository.prototype, 'getAllUnCodeModel').mockRejectedValue(new Error('Bağlantı koptu'));
    app.draw(() => <NewAddLoad isUpdate={false} loadModel={null} />);

    const bar = await screen.findByTestId('snackbar', undefined, { timeout: 5000 });
    expect(bar.dataset.kind).toBe('warning');
    expect(bar.querySelector('[data-part="message"]')?.textContent).toBe(`${tr(LISTS_FAILED)}: Bağlantı koptu`);
    expect(bar.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('assets/icons/warning_icon.png');

    // The form is there, not the loading animation, and takes input.
    expect(screen.getByTestId('new-add-load').dataset.loading).toBe('false');
    expect(screen.queryByTestId('load-lists-loading')).toBeNull();
    const description = screen.getByTestId('load-description') as HTMLInputElement;
    fireEvent.change(description, { target: { value: 'Koli' } });
    expect(description.value).toBe('Koli');

    // Its save still checks the form: the missing fields are marked, the typed one is not, and nothing is sent.
    act(() => fireEvent.click(screen.getByTestId('load-save')));
    await until(() => screen.getByTestId('load-amount-field').dataset.border === FIELD_RED, 'the missing amount marked');
    expect(screen.getByTestId('load-description-field').dataset.border).not.toBe(FIELD_RED);
    expect(fx.requests('/UetdsMain/InsertCompanyLoad')).toEqual([]);
    // The other lists were asked for all the same; the test ends once they are in, not while the stand-in answers.
    await until(() => fx.srv.state.requestLog.filter((r) => r.method === 'GET').length === OTHER_LISTS, 'the other list reads');
  });
});

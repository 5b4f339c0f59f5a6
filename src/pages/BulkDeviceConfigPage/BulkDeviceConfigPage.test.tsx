// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { BulkDeviceConfigPage, PROGRAMMING_RIGHT } from './BulkDeviceConfigPage';

const INSERT = '/DeviceProgramming/DeviceProgrammingInsert';
const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'features', 'accountGlobals'], signIn: 'demo' });
const app = setUpAppScreen({ snackbars: true });

const grant = (writable: boolean) => {
  globals.currentUserPages = [Object.assign(new UserPagesModel(), { roleKey: PROGRAMMING_RIGHT, readable: true, writable })];
};
const save = () => act(() => { fireEvent.click(screen.getByTestId('dp-save')); });

describe('saving refuses before sending', () => {
  it.each<[string, readonly number[], boolean, string]>([
    ['no vehicle chosen', [], true, 'Seçili cihaz yok!'],
    ['the right to program only readable', [101], false, 'cihaz_programlama_yetkiniz_yok'],
  ])('%s', async (_name, ids, writable, message) => {
    grant(writable);
    app.draw(() => <BulkDeviceConfigPage vehicleIds={ids} />);
    // Fast location on: the refusal comes before its question.
    fireEvent.click(screen.getByTestId('dp-fast-switch'));
    await save();
    await until(() => screen.queryByText(message === 'Seçili cihaz yok!' ? message : tr(message)) !== null, 'the refusal');
    await act(() => sleep(100));
    expect(screen.queryByTestId('dp-fast-dialog')).toBeNull();
    expect(fx.requests(INSERT)).toEqual([]);
    expect((screen.getByTestId('dp-save') as HTMLButtonElement).disabled).toBe(false);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../models/user/userModel';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { openResetPasswordSheet } from './userDefinitionResetPasswordBottomSheet';

const { srv, requests } = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'features', 'crashes'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ routes: [<p>list</p>], routeOptions: { transition: 'none' }, snackbars: true });
const PATH = '/User/ResetUserPassword';
beforeEach(() => void (drawn = false));

/** A user of the company with both contacts, the fields the sheet reads replaced as asked. */
async function user(over: { email?: string | null; gsm?: string | null } = {}): Promise<UserModel> {
  const users = await new UserPromotionRepository().getUserPromotionRecords();
  const demoId = srv.state.users.find((u) => u.username === 'demo')!.id;
  const u = users.find((x) => x.id !== demoId && (x.email ?? '') !== '' && (x.gsm ?? '') !== '')!;
  return new UserModel({ id: u.id, userName: u.userName, name: u.name, email: u.email, gsm: u.gsm, ...over });
}

let closed = false;
let drawn = false;
const gone = () => closed && screen.queryByTestId('reset-password-sheet') === null;
async function open(u: UserModel): Promise<void> {
  closed = false;
  if (!drawn) app.draw();
  drawn = true;
  act(() => void openResetPasswordSheet(u).then(() => (closed = true)));
  await until(() => screen.queryByTestId('reset-password-sheet') !== null, 'the sheet');
}

const tile = (ch: 'phone' | 'email') => screen.getByTestId(`reset-channel-${ch}`);
const chosen = () => (['phone', 'email'] as const).filter((ch) => tile(ch).dataset.selected === 'true');
const greyed = () => (['phone', 'email'] as const).filter((ch) => tile(ch).dataset.disabled === 'true');
const send = () => screen.getByTestId<HTMLButtonElement>('reset-send');
const snack = () => screen.queryByTestId('snackbar');
const outbox = async () => (await (await fetch(`${srv.url}/__test/outbox`)).json()) as Array<{ kind: string; channel: string; to: string; userId: number }>;

describe('password reset sheet', () => {
  it.each<[string, { email?: string | null; gsm?: string | null }, string[], string[], boolean]>([
    ['only an e-mail', { gsm: null }, ['email'], ['phone'], true],
    ['only a phone', { email: '' }, ['phone'], ['email'], true],
    ['a phone of nine digits and an e-mail', { gsm: '532 123 456' }, ['email'], ['phone'], true],
    ['an e-mail with a one-letter ending and a phone', { email: 'selin@example.c' }, ['phone'], ['email'], true],
    ['both', {}, [], [], false],
  ])('a user with %s opens with the ways chosen and greyed as listed', async (_n, over, isChosen, isGreyed, sendable) => {
    await open(await user(over));
    expect(chosen()).toEqual(isChosen);
    expect(greyed()).toEqual(isGreyed);
    expect(send().disabled).toBe(!sendable);
  });

  it('says where each way sends the link, and what is missing', async () => {
    const u = await user({ email: '  selin.kara@example.com ', gsm: null });
    await open(u);
    expect(within(tile('email')).getByText(/Şifre sıfırlama linki/).textContent).toBe('Şifre sıfırlama linki   selin.kara@example.com  adresine gönderilecektir');
    expect(tile('phone').textContent).toContain('Kullanıcının geçerli bir telefon numarası yok');
    fireEvent.click(screen.getByTestId('reset-cancel'));
    await until(gone, 'the sheet gone');
    const p = await user({ email: null, gsm: '+90 (532) 123-45-67' });
    await open(p);
    expect(within(tile('phone')).getByText(/Şifre sıfırlama linki/).textContent).toBe('Şifre sıfırlama linki +90 (532) 123-45-67 numarasına gönderilecektir');
    expect(tile('email').textContent).toContain('Kullanıcının geçerli bir e-posta adresi yok');
  });

  it('with both, send waits for a tap on a way; a tap on the other way moves the choice', async () => {
    await open(await user());
    fireEvent.click(send());
    fireEvent.click(tile('email'));
    expect([chosen(), send().disabled]).toEqual([['email'], false]);
    fireEvent.click(tile('phone'));
    expect(chosen()).toEqual(['phone']);
    expect(requests(PATH)).toHaveLength(0);
  });

  it('a tap on a greyed tile changes nothing', async () => {
    await open(await user({ gsm: '' }));
    fireEvent.click(tile('phone'));
    fireEvent.keyDown(tile('phone'), { key: 'Enter' });
    expect(chosen()).toEqual(['email']);
  });

  it('sends one link however often send is tapped while it is on its way, then closes with the success', async () => {
    const u = await user();
    await open(u);
    fireEvent.click(tile('phone'));
    const hold = srv.state.hold({ method: 'POST', path: PATH, times: 1 });
    fireEvent.click(send());
    fireEvent.click(send());
    await until(() => hold.caught === 1, 'the held reset');
    expect(within(send()).getByTestId('hexagon-dots')).toBeTruthy();
    fireEvent.click(send());
    srv.state.release();
    await until(gone, 'the sheet gone');
    expect(snack()?.dataset.kind).toBe('success');
    expect(snack()?.textContent).toBe('Şifre sıfırlama linki gönderildi');
    expect(requests(PATH).map((r) => r.body)).toEqual([{ channel: 1, userId: u.id }]);
    expect(await outbox()).toMatchObject([{ kind: 'passwordReset', channel: 'sms', to: u.gsm, userId: u.id }]);
  });

  it('a failed send warns and keeps the sheet and its choice, and the manager can send again', async () => {
    const u = await user();
    await open(u);
    fireEvent.click(tile('email'));
    srv.override({ method: 'POST', path: PATH, status: 400, times: 1 });
    fireEvent.click(send());
    await until(() => snack() !== null, 'the warning');
    expect(snack()?.dataset.kind).toBe('warning');
    expect(snack()?.textContent).toBe('İşlem gerçekleşirken bir hata oluştu');
    expect(screen.queryByTestId('reset-password-sheet')).not.toBeNull();
    expect(chosen()).toEqual(['email']);
    expect(send().textContent).toBe('Gönder');
    fireEvent.click(send());
    await until(gone, 'the sheet gone');
    expect(await outbox()).toMatchObject([{ channel: 'email', to: u.email, userId: u.id }]);
  });

  it.each<[string, number, string, string, number]>([
    ['sent', 200, 'success', 'Şifre sıfırlama linki gönderildi', 1],
    ['refused', 500, 'warning', 'İşlem gerçekleşirken bir hata oluştu', 0],
  ])('closed while the link is on its way, the sheet still tells once it has been %s', async (_n, status, kind, text, sent) => {
    const u = await user();
    await open(u);
    fireEvent.click(tile('email'));
    const hold = srv.state.hold({ method: 'POST', path: PATH, times: 1 });
    if (status !== 200) srv.override({ method: 'POST', path: PATH, status, times: 1 });
    fireEvent.click(send());
    await until(() => hold.caught === 1, 'the held reset');
    fireEvent.click(screen.getByTestId('reset-cancel'));
    await until(gone, 'the sheet gone');
    expect(snack()).toBeNull();
    srv.state.release();
    await until(() => snack() !== null, 'the outcome');
    expect([snack()?.dataset.kind, snack()?.textContent]).toEqual([kind, text]);
    expect(await outbox()).toHaveLength(sent);
  });

  it('cancel closes the sheet without a request', async () => {
    await open(await user());
    fireEvent.click(screen.getByTestId('reset-cancel'));
    await until(gone, 'the sheet gone');
    expect(requests(PATH)).toHaveLength(0);
  });
});

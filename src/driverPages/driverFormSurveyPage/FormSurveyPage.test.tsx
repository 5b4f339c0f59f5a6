// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import type { FieldProps } from '../../widgets/formSurveyWidget/fieldContract';
import { FormSurveyPage } from './FormSurveyPage';

// Every drawing of a comment field, by element name: a keystroke must draw its own field only.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../../widgets/formSurveyWidget/formComment', async (load) => {
  const real = await load<typeof import('../../widgets/formSurveyWidget/formComment')>();
  const { memo } = await import('react');
  const Real = real.FormComment;
  return {
    ...real,
    FormComment: memo(function Counted(p: FieldProps<string>) {
      drawn.set(p.element.name, (drawn.get(p.element.name) ?? 0) + 1);
      return <Real {...p} />;
    }),
  };
});

const fx = setUpStandIn({ translations: 'tr-TR', signIn: 'driver', closeDelayMs: 300 });
const { srv } = fx;
const app = setUpAppScreen({ routes: [<p key="list" data-testid="list">list</p>], routeOptions: { transition: 'none' }, snackbars: true });

const FORM_ID = 1001;
const SUBMISSION_ID = 777;
const FORM_DETAIL = `/FmsCompanyForm/GetAuthorizedCompanyFormDetail/${FORM_ID}`;
const SUBMISSION_DETAIL = `/FmsCompanyForm/GetAuthorizedSubmittedFormDetail/${SUBMISSION_ID}`;
const ADD = '/FmsCompanyForm/AddFormSubmit';

const comment = (name: string, isRequired = false) => ({ type: 'comment', name, title: name.toUpperCase(), isRequired });
/** Three comments, the first two required, and a required element of a type the page does not draw. */
const SMALL = { title: 'Küçük form', pages: [{ name: 'p1', elements: [comment('a', true), comment('b', true), comment('c')] }] };
const WITH_UNKNOWN = { pages: [{ name: 'p1', elements: [comment('a'), { type: 'signaturepad', name: 'imza', title: 'İmza', isRequired: true }] }] };
/** The same name twice, on two pages. */
const SHARED_NAME = { pages: [{ name: 'p1', elements: [comment('ortak')] }, { name: 'p2', elements: [comment('ortak'), comment('tek')] }] };

function serveForm(definition: unknown): void {
  srv.override({ path: FORM_DETAIL, status: 200, body: { id: FORM_ID, formVersionId: 1, title: 'x', formJson: JSON.stringify(definition), status: 1 } });
}
function serveSubmission(definition: unknown, formResponseJson: string, o: { formNote?: string | null; formCompleteTime?: number } = {}): void {
  serveForm(definition);
  srv.override({
    path: SUBMISSION_DETAIL, status: 200,
    body: { id: SUBMISSION_ID, formId: FORM_ID, formVersionId: 1, formNote: o.formNote ?? null, formCompleteTime: o.formCompleteTime ?? 0, formResponseJson, status: 0 },
  });
}

async function open(o: { submittedFormId?: number; isReadOnly?: boolean } = {}): Promise<void> {
  app.draw();
  act(() => void app.nav.push(<FormSurveyPage formId={FORM_ID} formVersionId={1} submittedFormId={o.submittedFormId} isReadOnly={o.isReadOnly ?? false} />, { transition: 'none' }));
  await until(() => screen.queryAllByTestId('form-field').length > 0, 'the form');
}

const fieldOf = (name: string, nth = 0) => screen.getAllByTestId('form-field').filter((f) => f.dataset.name === name)[nth];
const boxOf = (name: string, nth = 0) => within(fieldOf(name, nth)).getByTestId<HTMLTextAreaElement>('form-comment');
const type = (name: string, text: string) => fireEvent.change(boxOf(name), { target: { value: text } });
const messageOf = (name: string) => within(fieldOf(name)).queryByTestId('form-field-error')?.textContent ?? null;
const posted = () => fx.requests(ADD).map((r) => r.body as Record<string, unknown>);

describe('the fill-in page draws each field by itself', () => {
  it('a keystroke draws its own field only; a removed message draws that field only', async () => {
    serveForm(SMALL);
    await open();
    fireEvent.click(screen.getByTestId('form-send-button'));
    await until(() => messageOf('a') !== null, 'the messages');
    expect([messageOf('a'), messageOf('b'), messageOf('c')]).toEqual(['Bu alan zorunludur', 'Bu alan zorunludur', null]);

    const before = new Map(drawn);
    type('a', 'x');
    expect(messageOf('a')).toBeNull();
    expect(messageOf('b')).toBe('Bu alan zorunludur');
    type('a', 'xy');
    expect(drawn.get('b')).toBe(before.get('b'));
    expect(drawn.get('c')).toBe(before.get('c'));
    expect(drawn.get('a')).toBeGreaterThan(before.get('a')!);
  });
});

describe('a long form', () => {
  it('is drawn whole, in order, though in steps', async () => {
    const names = Array.from({ length: 95 }, (_, i) => `s${i + 1}`);
    serveForm({ pages: [{ name: 'p1', elements: names.slice(0, 50).map((n) => comment(n)) }, { name: 'p2', title: 'Son', elements: names.slice(50).map((n) => comment(n)) }] });
    await open();
    await until(() => screen.queryAllByTestId('form-field').length === names.length, 'every field');
    expect(screen.getAllByTestId('form-field').map((f) => f.dataset.name)).toEqual(names);
    expect(screen.getByTestId('form-page-title').textContent).toBe('Son');
  });
});

describe('two elements of one name', () => {
  it('a choice made in one shows in the other at once', async () => {
    const radio = { type: 'radiogroup', name: 'durum', choices: ['İyi', 'Kötü'] };
    serveForm({ pages: [{ name: 'p1', elements: [radio] }, { name: 'p2', elements: [radio] }] });
    await open();
    fireEvent.click(within(fieldOf('durum', 0)).getByText('Kötü'));
    const chosen = (nth: number) => within(fieldOf('durum', nth)).getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect([chosen(0), chosen(1)]).toEqual([['false', 'true'], ['false', 'true']]);
  });
});

describe('what the page leaves out and what it refuses', () => {
  it('a required element of an unknown type draws nothing and blocks a send, not a draft', async () => {
    serveForm(WITH_UNKNOWN);
    await open();
    expect(screen.getAllByTestId('form-field').map((f) => f.dataset.name)).toEqual(['a']);
    type('a', 'yazı');
    fireEvent.click(screen.getByTestId('form-send-button'));
    await until(() => screen.queryByTestId('snackbar') !== null, 'the warning');
    expect(screen.getByTestId('snackbar').textContent).toContain('Lütfen zorunlu alanları doldurun');
    expect(posted()).toEqual([]);

    fireEvent.click(screen.getByTestId('form-draft-button'));
    await until(() => posted().length === 1, 'the draft');
    expect(posted()[0]).toMatchObject({ isDraft: true, formId: FORM_ID, formVersionId: 1 });
    expect(JSON.parse(posted()[0].formResponseJson as string)).toEqual({ ...WITH_UNKNOWN, pages: [{ name: 'p1', elements: [{ ...comment('a') }, { type: 'signaturepad', name: 'imza', title: 'İmza', isRequired: true }] }], data: { a: 'yazı' } });
  });
});

describe('a reopened submission', () => {
  it('shows one name\'s answer in both of its fields, and its note', async () => {
    serveSubmission(SHARED_NAME, JSON.stringify({ ...SHARED_NAME, data: { ortak: 'paylaşılan', tek: 'yalnız' } }), { formNote: 'not metni' });
    await open({ submittedFormId: SUBMISSION_ID });
    expect([boxOf('ortak', 0).value, boxOf('ortak', 1).value, boxOf('tek').value]).toEqual(['paylaşılan', 'paylaşılan', 'yalnız']);
    expect(screen.getByTestId<HTMLTextAreaElement>('form-note').value).toBe('not metni');
  });

  it('text that is not JSON is logged and the form shows without answers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serveSubmission(SMALL, '{bozuk');
    await open({ submittedFormId: SUBMISSION_ID });
    expect(boxOf('a').value).toBe('');
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Error parsing form responses: '))).toBe(true);
    log.mockRestore();
  });
});

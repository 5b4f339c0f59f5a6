// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { newUsers, textControllerTopic, users, type ViewSetting } from '../../utils/schedulingReportsColumnLists';
import { ReportRecieverInfos } from './reportRecieverInfos';
import { SchedulingWizard } from './wizardState';

// The expected texts below, such as 'Select All' and 'Standard user', are the en-US ones, so the
// language is fixed before a step is drawn.
setUpTranslations('en-US');
const app = setUpAppScreen();

/**
 * The address is the lower-cased name plus a fixed tail without an 'e', so the search for 'E'
 * further down picks the same people whether it looks at names or addresses.
 */
const user = (id: number, name: string, isSelected = false): ViewSetting => ({ id, name, email: `${name.toLowerCase()}@x.com`, isSelected });

/**
 * The flags are set before the draw, so the first picture already shows them. The wizard is handed
 * back for tests that read or change it later; the people and the subject live in shared module
 * state, which beforeEach prepares.
 */
function drawStep(o: { isUpdate?: boolean; recipientsError?: boolean; usersLoading?: boolean } = {}): SchedulingWizard {
  const wizard = new SchedulingWizard({ isUpdate: o.isUpdate ?? false });
  wizard.recipientsError = o.recipientsError ?? false;
  wizard.usersLoading = o.usersLoading ?? false;
  app.draw(() => <ReportRecieverInfos wizard={wizard} continueButton={<button type="button">go</button>} />);
  return wizard;
}
/**
 * Both rows use the same chip test id, so the search is held inside one row. A row without chips
 * gives an empty list instead of throwing.
 */
const chipNames = (kind: 'users' | 'mails') =>
  within(screen.getByTestId(`${kind}-row`)).queryAllByTestId('recipient-chip').map((c) => c.dataset.name);
const isRed = (testId: string) => screen.getByTestId(testId).style.color === 'rgb(244, 67, 54)';
/**
 * Index 0 is the 'Select All' row; the shown people follow in list order.
 */
const entryTicks = () => screen.getAllByTestId('user-entry-check').map((b) => (b as HTMLInputElement).checked);

beforeEach(() => {
  // The lists are shared by the whole module, so they are refilled in place. Splicing from index 1
  // keeps the 'Select All' row at index 0 and gives the five users ids 1 to 5.
  users.splice(1, users.length - 1, ...['Ali', 'Berk', 'Can', 'Deniz', 'Ece'].map((n, i) => user(i + 1, n)));
  // This row outlives the splice, so a tick left by an earlier test has to be taken off by hand.
  users[0].isSelected = false;
  newUsers.splice(1);
  newUsers[0].isSelected = false;
  // A filled subject keeps the topic error out of the tests that are not about it.
  textControllerTopic.text = 'Daily report';
});

describe('the recipients card', () => {
  it('ticks made in the users sheet show as chips, the fifth as overflow; a chip removed unticks its user', async () => {
    const wizard = drawStep();
    fireEvent.click(screen.getByTestId('users-row'));
    const sheet = await screen.findByTestId('users-sheet');
    fireEvent.click(within(sheet).getAllByTestId('user-entry-check')[0]);
    // Six ticks: 'Select All' itself and the five users.
    expect(entryTicks()).toEqual([true, true, true, true, true, true]);
    fireEvent.click(screen.getByTestId('users-sheet-close'));
    await act(async () => {});
    // Four chips are the most a row shows, and 'Select All' is ticked but gets none. Five ticked
    // users therefore leave 5 - 4 = 1 for the overflow text.
    expect(chipNames('users')).toEqual(['Ali', 'Berk', 'Can', 'Deniz']);
    expect(screen.getByTestId('recipient-overflow').textContent).toBe('...  +1 Standard user');

    fireEvent.click(within(screen.getAllByTestId('recipient-chip')[1]).getByTestId('recipient-chip-remove'));
    // Without Berk four ticked users remain, so Ece moves up into a chip and the overflow
    // disappears.
    expect(chipNames('users')).toEqual(['Ali', 'Can', 'Deniz', 'Ece']);
    expect(screen.queryByTestId('recipient-overflow')).toBeNull();
    // Removing a chip unticks that user alone; the 'Select All' row keeps its tick although Berk
    // is now off.
    expect(users[0].isSelected).toBe(true);
    expect(wizard.usersTouched).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['the label', 'users-label', false],
    ['the select icon', 'users-select-icon', false],
    ['the row elsewhere', 'users-row', true],
  ])('a tap on %s opens the sheet; the red stays only without label or icon', async (_, target, stillRed) => {
    // Both flags are needed, because the row turns red only for an error while editing.
    const wizard = drawStep({ isUpdate: true, recipientsError: true });
    expect(isRed('users-label')).toBe(true);
    fireEvent.click(screen.getByTestId(target));
    expect(await screen.findByTestId('users-sheet')).toBeTruthy();
    expect(wizard.recipientsError).toBe(stillRed);
    // The two rows share one error flag, so a tap in the users row also decides the colour of the
    // mails label.
    expect(isRed('mails-label')).toBe(stillRed);
  });

  it('an empty subject shows its error at once', () => {
    textControllerTopic.text = '';
    drawStep();
    expect(screen.getByTestId('topic-error').textContent).toBe('The subject cannot be left empty');
    fireEvent.change(screen.getByTestId('topic-input'), { target: { value: 'Weekly' } });
    expect(textControllerTopic.text).toBe('Weekly');
    expect(screen.queryByTestId('topic-error')).toBeNull();
  });

  it('shows the users load in the row and the sheet while it runs', async () => {
    // Only the 'Select All' row is left in the list, yet the sheet must not draw even that one
    // while the load runs.
    users.splice(1);
    const wizard = drawStep({ usersLoading: true });
    expect(screen.getByTestId('users-row-loading')).toBeTruthy();
    fireEvent.click(screen.getByTestId('users-row'));
    expect(await screen.findByTestId('users-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('user-entry')).toHaveLength(0);
    // The list and the flag are plain data that React does not watch; refresh brings the redraw,
    // and act lets it finish before the checks.
    act(() => {
      users.push(user(9, 'Zeki'));
      wizard.usersLoading = false;
      wizard.refresh();
    });
    expect(screen.queryByTestId('users-loading')).toBeNull();
    expect(screen.queryByTestId('users-row-loading')).toBeNull();
    expect(screen.getAllByTestId('user-entry-name').map((n) => n.textContent)).toEqual(['Select All', 'Zeki']);
  });
});

describe('the users sheet', () => {
  it('searches, ticks only the shown rows by select-all, and name taps turn a row over', async () => {
    drawStep();
    fireEvent.click(screen.getByTestId('users-select-icon'));
    await screen.findByTestId('users-sheet');
    fireEvent.change(screen.getByTestId('users-search'), { target: { value: 'E' } });
    expect(screen.getAllByTestId('user-entry-name').map((n) => n.textContent)).toEqual(['Select All', 'Berk', 'Deniz', 'Ece']);
    fireEvent.click(screen.getAllByTestId('user-entry-name')[0]);
    fireEvent.click(screen.getAllByTestId('user-entry-name')[2]);
    // 'Select All' ticked Berk, Deniz and Ece, then the tap on index 2 turned Deniz off again,
    // which also took the tick from 'Select All'.
    expect(entryTicks()).toEqual([false, true, false, true]);
    fireEvent.change(screen.getByTestId('users-search'), { target: { value: 'zz' } });
    expect(screen.queryAllByTestId('user-entry')).toHaveLength(0);
    fireEvent.change(screen.getByTestId('users-search'), { target: { value: '' } });
    // Back in the full list just Berk and Ece are ticked: Ali and Can were hidden when 'Select
    // All' was tapped.
    expect(entryTicks()).toEqual([false, false, true, false, false, true]);
  });
});

describe('the e-mail sheet', () => {
  it('refuses a bad address until it is typed anew, and adds a good one ticked at the top', async () => {
    drawStep();
    fireEvent.click(screen.getByTestId('mails-row'));
    await screen.findByTestId('mail-sheet');
    expect(screen.getByTestId('mail-empty').textContent).toBe('No e-mail address found');
    fireEvent.click(screen.getByTestId('mail-add'));
    expect(screen.getByTestId('mail-invalid').textContent).toBe('Please enter a valid e-mail address');
    const input = screen.getByTestId('mail-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'a@x' } });
    expect(screen.queryByTestId('mail-invalid')).toBeNull();
    fireEvent.click(screen.getByTestId('mail-add'));
    expect(screen.getByTestId('mail-invalid')).toBeTruthy();
    expect(input.value).toBe('a@x');

    // These go in by submitting the form, while the refused ones above went through the add
    // button.
    for (const address of ['first@x.com', 'second@x.online']) {
      fireEvent.change(input, { target: { value: address } });
      fireEvent.submit(input.closest('form')!);
    }
    expect(input.value).toBe('');
    expect(screen.queryByTestId('mail-invalid')).toBeNull();
    // The newest address stands first, and 'Select All' stays unticked even though both addresses
    // below it are ticked.
    expect(screen.getAllByTestId('mail-entry').map((e) => [within(e).getByTestId('mail-entry-name').textContent, (within(e).getByTestId('mail-entry-check') as HTMLInputElement).checked]))
      .toEqual([['Select All', false], ['second@x.online', true], ['first@x.com', true]]);
    fireEvent.click(screen.getByTestId('mail-sheet-confirm'));
    await act(async () => {});
    expect(chipNames('mails')).toEqual(['second@x.online', 'first@x.com']);
  });
});

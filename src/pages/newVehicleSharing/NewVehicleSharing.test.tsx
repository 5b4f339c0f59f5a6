// @vitest-environment jsdom
// The editor page as the navigator shows it: who may open it in which mode, what closing it leaves
// behind, and texts that must follow a change of language while it is open.
import { act, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, setLocale } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import { selectedDays } from '../../utils/vehicleSharingLists/sharingDayLists';
import { trailerIdListOfChooseTrailer, vehicleIdListOfChooseVehicle } from '../../widgets/filter/vehicleSection';
import { NewVehicleSharing, type NewVehicleSharingProps } from './NewVehicleSharing';

setUpTranslations('tr-TR');
/**
 * Snackbars are asked for because the refused cases wait for the warning to appear as one.
 */
const app = setUpAppScreen({ snackbars: true });

/**
 * Builds a list with a single entry for the sharing right. A null flag means the entry exists but
 * leaves that flag unset, which is a different case from an empty list.
 */
const right = (readable: boolean | null, writable: boolean | null) => [new UserPagesModel({ roleKey: 'definition_vehicle_share', readable, writable })];
/**
 * The ids 11, 12 and 31 are the ones later looked for in the app-wide selections. No days are
 * given.
 */
const stored = new DataForCode({ code: 'K7Q2', sharingTitle: 'Depo', vehicleIds: [11, 12], trailerIds: [31], showSharingPeriodTime: true });

/**
 * Edit and view open the same stored code and differ only in `isReadOnly`, so a different outcome
 * between them comes from the mode.
 */
const ARGS: Record<'create' | 'edit' | 'view', NewVehicleSharingProps> = {
  create: { isNew: true, isReadOnly: false },
  edit: { isNew: false, isReadOnly: false, existingCode: stored },
  view: { isNew: false, isReadOnly: true, existingCode: stored },
};

/**
 * A plain page is drawn first so that the editor has something to close back to. The wait applies
 * to refused pages too: `sharing-editor` has to appear for them before they close, or this helper
 * fails.
 */
async function open(props: NewVehicleSharingProps): Promise<void> {
  app.draw(() => <div data-testid="below" />);
  act(() => void app.nav.push(<NewVehicleSharing {...props} />));
  await until(() => screen.queryByTestId('sharing-editor') !== null, 'the editor');
}

const editorGone = () => until(() => screen.queryByTestId('sharing-editor') === null, 'the editor closed');

// Full rights are the starting point, so tests about other matters need not set them. The tests of
// refusal overwrite this before opening the page.
beforeEach(() => {
  globals.currentUserPages = right(true, true);
});
// The language and the rights are shared by the whole module. Without this, the test that switches
// to English would leave later ones running in it.
afterEach(async () => {
  await act(() => setLocale('tr-TR'));
  globals.currentUserPages = [];
});

describe('the right the page asks for', () => {
  // Create and edit need a writable entry. A look only needs an entry whose `readable` is not
  // false, so unset flags still open it.
  it.each([
    { mode: 'create', readable: true, writable: true, opens: true },
    { mode: 'edit', readable: true, writable: true, opens: true },
    { mode: 'view', readable: true, writable: true, opens: true },
    { mode: 'create', readable: true, writable: false, opens: false },
    { mode: 'edit', readable: true, writable: false, opens: false },
    { mode: 'view', readable: true, writable: false, opens: true },
    { mode: 'view', readable: null, writable: null, opens: true },
    // A writable flag does not outweigh an unreadable entry.
    { mode: 'edit', readable: false, writable: true, opens: false },
    { mode: 'view', readable: false, writable: true, opens: false },
  ] as const)('$mode with readable $readable and writable $writable: opens $opens', async ({ mode, readable, writable, opens }) => {
    globals.currentUserPages = right(readable, writable);
    await open(ARGS[mode]);
    if (opens) {
      expect(screen.getByTestId('sharing-title-input')).toBeTruthy();
      return;
    }
    // Refused: nothing to change, a warning, the page closes, and no selection was filled meanwhile.
    expect(screen.queryByTestId('sharing-title-input')).toBeNull();
    // The stored code carries vehicles 11 and 12, so for edit and view an empty list shows they
    // were not copied in. This has to be checked before waiting for the page to close, since
    // closing empties the list as well.
    expect(vehicleIdListOfChooseVehicle).toEqual([]);
    await until(() => screen.queryAllByTestId('snackbar').some((s) => s.textContent?.includes(i18n.t('arac_paylasim_yetkiniz_yok'))), 'the warning');
    await editorGone();
  });

  // The counterpart of the row with both flags null: there an entry exists and the view opens,
  // here none exists and it does not.
  it('without any entry for the right, even a look is refused', async () => {
    globals.currentUserPages = [];
    await open(ARGS.view);
    expect(screen.queryByTestId('sharing-title-input')).toBeNull();
    await editorGone();
  });
});

it.each(['edit', 'view'] as const)('%s: the stored choice fills the app-wide selections while open, and closing empties them', async (mode) => {
  await open(ARGS[mode]);
  expect(vehicleIdListOfChooseVehicle).toEqual([11, 12]);
  expect(trailerIdListOfChooseTrailer).toEqual([31]);
  // The stored code names no days, and all seven are expected to be selected.
  expect(selectedDays.size).toBe(7);
  act(() => void app.nav.pop());
  await editorGone();
  // These lists live in their modules, not in the page, so ids left behind would still be there
  // for whatever reads them next.
  expect(vehicleIdListOfChooseVehicle).toEqual([]);
  expect(trailerIdListOfChooseTrailer).toEqual([]);
  expect(selectedDays.size).toBe(0);
});

it('the duration card and the app bar follow a change of language while the page is open', async () => {
  // Stored without its own hours and 20 hours long: the 24-hour choice.
  const start = DateTime.local(2026, 3, 2, 8, 0);
  // Runs from 08:00 on 2 March to 04:00 on 3 March. The card must read 24, the choice, and not the
  // 20 hours between the dates.
  await open({ isNew: false, isReadOnly: false, existingCode: new DataForCode({
    code: 'H24X', sharingTitle: 'Gece', vehicleIds: [11], showSharingPeriodTime: false, sharingStartDate: start, sharingFinishDate: start.plus({ hours: 20 }),
  }) });
  // Both readers query the document on each call, so the same helper gives the text before and
  // after the switch.
  const duration = () => screen.getByTestId('option-card-duration').querySelector('[data-testid="option-card-value"]')!.textContent;
  const bar = () => screen.getByRole('heading', { level: 1 }).textContent;
  expect(duration()).toBe(`24 ${i18n.t('saat')}`);
  const before = { duration: duration(), bar: bar() };
  await act(() => setLocale('en-US'));
  // `i18n.t` now answers in English, so this compares with the new wording. The check against
  // `before` is needed too: a word that came out the same in both languages would pass this line
  // alone.
  expect(duration()).toBe(`24 ${i18n.t('saat')}`);
  expect(duration()).not.toBe(before.duration);
  expect(bar()).toBe(i18n.t('paylasim_duzenleme'));
  expect(bar()).not.toBe(before.bar);
});

// @vitest-environment jsdom
// The drawn page against the stand-in: other screens change the app-wide lists and the code detail
// in place and publish the same objects again, and the open page must show the change at once.
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { DataForCode, GetSharingCodeDetailForCodeModel } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import {
  getSharingCodeListForCompanyIdStreamController, getSharingIncludedCodeListForCompanyIdStreamController, globals, sharingCodeDetailStreamController,
} from '../../utils/global';
import { VehicleSharing } from './VehicleSharing';

setUpStandIn({ translations: 'tr-TR', reset: ['users', 'clock', 'accountGlobals'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ snackbars: true });

beforeEach(() => {
  // The same key VehicleSharing looks up to decide whether its write buttons are shown.
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'definition_vehicle_share', readable: true, writable: true })];
});

const cards = (testId: string) => screen.queryAllByTestId(testId);
/**
 * Codes in drawn order, so the first entry is the top card.
 */
const codesOf = (testId: string) => cards(testId).map((c) => c.dataset.code);
const ownList = () => globals.getSharingCodeListForCompanyIdGlobal!;
const receivedList = () => globals.getSharingIncludedCodeListForCompanyIdGlobal!;

async function openPage(): Promise<void> {
  app.draw(() => <VehicleSharing />);
  // Both lists must have cards before a test goes on, as the tests read the first code or look up
  // a card without a check for none.
  await until(() => cards('own-code-card').length > 0 && cards('received-code-card').length > 0, 'both lists');
}

describe('a list or detail changed in place and published again', () => {
  it.each([
    {
      name: 'an own code taken out of the list leaves the cards and the count',
      testId: 'own-code-card',
      listId: 'own-sharing-list',
      // A function, so the expected count is read after the change and not when the table is
      // built.
      left: () => ownList().data!.length,
      change: (code: string) => {
        const data = ownList().data!;
        // The array is cut in place and the same envelope is published below, so the object's
        // identity never changes. The case passes only if the page redraws on each publication and
        // not on a new reference.
        data.splice(data.findIndex((r) => r.code === code), 1);
        // Wrapped in act so that the redraw is finished before the expectations look at the cards.
        act(() => getSharingCodeListForCompanyIdStreamController.next(ownList()));
      },
    },
    {
      name: 'a received code taken out of the list leaves the cards and the count',
      testId: 'received-code-card',
      listId: 'received-sharing-list',
      left: () => receivedList().data!.length,
      change: (code: string) => {
        const data = receivedList().data!;
        data.splice(data.findIndex((r) => r.code === code), 1);
        act(() => getSharingIncludedCodeListForCompanyIdStreamController.next(receivedList()));
      },
    },
  ])('$name', async ({ testId, listId, left, change }) => {
    await openPage();
    // The top card, so that the change is in sight.
    const gone = codesOf(testId)[0]!;
    change(gone);
    expect(codesOf(testId)).not.toContain(gone);
    // Data attributes hold text, so the number is turned into a string for comparison.
    expect(screen.getByTestId(listId).dataset.count).toBe(String(left()));
  });

  it('an own card follows a switch published on the same detail object', async () => {
    await openPage();
    // Needs a record in the signed-in data that is active with status 0; without one the test
    // fails on the next line.
    const record = ownList().data!.find((r) => r.codeStatus === 0 && r.isActive === true)!;
    const detail = new GetSharingCodeDetailForCodeModel({ data: new DataForCode({ code: record.code, isActive: true }) });
    // The kept detail and the published one are the same object, so both sources the page reads
    // agree.
    globals.getSharingCodeDetailForCodeGlobal = [detail];
    // Looks the element up again on each call, so a node replaced by a redraw is not read by
    // mistake.
    const state = () => screen.getAllByTestId('own-code-card').find((c) => c.dataset.code === record.code)!.querySelector('[data-testid="own-code-state"]') as HTMLElement;
    act(() => sharingCodeDetailStreamController.next(detail));
    expect(state().dataset.state).toBe('aktifArea');
    // Only a field changes, and the object published next is the one the page already holds.
    detail.data!.isActive = false;
    act(() => sharingCodeDetailStreamController.next(detail));
    expect(state().dataset.state).toBe('pasifArea');
  });
});

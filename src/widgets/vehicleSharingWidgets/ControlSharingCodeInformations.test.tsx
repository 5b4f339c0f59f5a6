// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ownCodesOf } from '../../../server/data/sharing';
import { UserPagesModel } from '../../models/user/userPages';
import { SharingCodeIncludeControlModel, type DataIncludeControl } from '../../models/vehicleSharingModels/sharingCodeIncludeControlResponse';
import { VehicleSharingRepository } from '../../repositories/vehicleSharingRepository';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { ControlSharingCodeInformations } from './ControlSharingCodeInformations';

/**
 * The Turkish texts set here are what the expected company text further down is written in.
 */
const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'accountGlobals'], signIn: 'demo' });
const app = setUpAppScreen({ snackbars: true });

let code: string;
let data: DataIncludeControl;
beforeEach(async () => {
  // The code is looked up by its title in the server's state for each test, so no literal code has
  // to be kept here.
  code = ownCodesOf(fx.srv.state, 2).find((c) => c.title === 'Ortak Dağıtım Ağı')!.code;
  // The preview gets its data through the repository, parsed from an answer, instead of from a
  // model built by hand.
  const answer: SharingCodeIncludeControlModel = await new VehicleSharingRepository().sharingCodeIncludeControl(code);
  data = answer.data!;
});

const rights = (writable: boolean) => {
  // Replaces the user's whole page list, so this single right decides whether the button is drawn.
  globals.currentUserPages = [new UserPagesModel({ roleKey: 'definition_vehicle_share', readable: true, writable })];
};

/** The vehicle sharing page, the code entry over it and the preview on top. */
function drawPreview(): void {
  // Builds a stack of three: the sharing page at index 0, the entry page at 1 and the preview at
  // 2.
  app.draw(() => <p data-testid="sharing-page" />);
  void app.nav.push(<p data-testid="entry-page" />);
  void app.nav.push(<ControlSharingCodeInformations includeControlData={data} enteredCode={code} />);
}

describe('the preview of a checked code', () => {
  it.each<[string, boolean, number]>([
    ['a user who may change vehicle sharing', true, 1],
    ['a user who may only look at it', false, 0],
  ])('shows %s the approval request button: %s', async (_n, writable, buttons) => {
    // The rights have to stand before drawing, because the preview reads them while it renders.
    rights(writable);
    drawPreview();
    await until(() => screen.queryByTestId('control-sharing-code-page') !== null, 'the preview');
    expect(screen.queryAllByTestId('include-request-button')).toHaveLength(buttons);
  });

  it('after an accepted request with no list loaded yet, closes itself and the entry page over a list that holds the code', async () => {
    rights(true);
    // Starting from null shows that the list found at the end was made by the accepted request.
    expect(globals.getSharingIncludedCodeListForCompanyIdGlobal).toBeNull();
    drawPreview();
    await until(() => screen.queryByTestId('include-request-button') !== null, 'the include button');
    fireEvent.click(screen.getByTestId('include-request-button'));
    // Three pages are active before the tap, so one left means that exactly two were closed.
    await until(() => app.nav.active.length === 1, 'both pages closed');
    expect(fx.requests('/SharingCode/IncludeSharingCode')).toHaveLength(1);
    const held = globals.getSharingIncludedCodeListForCompanyIdGlobal;
    expect(held?.data?.map((d) => [d.code, d.codeStatus, d.sharingCompany])).toEqual([[code, 1, 'Firmadan onay bekleniyor']]);
    // The navigator's list and the drawn document are waited for separately, as a closed page may
    // still be drawn for a moment.
    await until(() => screen.queryByTestId('entry-page') === null, 'the entry page gone');
    expect(screen.getByTestId('sharing-page')).toBeTruthy();
  });
});

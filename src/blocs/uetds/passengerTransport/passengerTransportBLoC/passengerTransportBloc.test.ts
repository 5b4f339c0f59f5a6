/*
 * Loads the passenger voyage list against the test server and checks both the states and the
 * requests that were sent. The bloc reads the companies before the voyages, so several tests prove
 * that a missing or failed company read stops it there. The others cover the sort order, including
 * rows without a creation date, and failures that must end in the error state.
 */
import { describe, expect, it } from 'vitest';
import { compareVoyageRows } from '../../../../models/uetds/voyageRowOrder';
import { PASSENGER_PATHS as P } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { blocStates } from '../../../../testing/areaRuns';
import { setUpStandIn } from '../../../../testing/standInFixture';
import { setApiBase } from '../../../../utils/config';
import { session } from '../../../../utils/session';
import {
  AllVoyagesEvent, PassengerTransportBloc, PassengerTransportCompanyWarningState, PassengerTransportErrorState, PassengerTransportLoadingState,
  PassengerTransportSuccessState,
} from './passengerTransportBloc';

/**
 * Two accounts are signed in for the company test, which switches to the second. The Turkish texts
 * are loaded because the warning is compared word for word.
 */
const fx = setUpStandIn({ reset: ['features', 'users', 'crashes'], signIn: ['demo', 'newuser'], translations: 'tr-TR' });
const { srv } = fx;
const COMPANIES = '/UetdsMain/GetUetdsCompanies';
const kinds = (states: object[]) => states.map((s) => s.constructor);
const load = () => blocStates(new PassengerTransportBloc(), new AllVoyagesEvent());

describe('the passenger voyage list bloc', () => {
  it('gives the voyages newest first with the companies', async () => {
    const states = await load();
    expect(kinds(states)).toEqual([PassengerTransportLoadingState, PassengerTransportSuccessState]);
    const { voyages, companies } = states[1] as PassengerTransportSuccessState;
    expect(companies.length).toBeGreaterThan(0);
    expect(voyages.length).toBeGreaterThan(5);
    // Zero is allowed between neighbours, as two voyages may rank the same.
    for (let i = 1; i < voyages.length; i++) expect(compareVoyageRows(voyages[i - 1], voyages[i])).toBeLessThanOrEqual(0);
  });

  it('sorts rows without a creation date among the others, keeping every row', async () => {
    srv.override({
      path: P.getCompanyVoyages, status: 200,
      body: [
        { recId: 1, createdDate: '2024-03-01T10:00:00' }, { recId: 2, createdDate: '2024-05-01T10:00:00' }, { recId: 9, movementDate: '2024-04-01T08:00:00Z' },
        { recId: 4 }, { recId: 5, createdDate: '2024-04-15T10:00:00' },
      ],
    });
    const { voyages } = (await load())[1] as PassengerTransportSuccessState;
    const ids = voyages.map((v) => v.recId);
    expect([...ids].sort()).toEqual([1, 2, 4, 5, 9]);
    // Only the rows with a creation date have a fixed order here: 2 of May, 5 of mid April, 1 of
    // March. Where 9 and 4 land between them is left open; the check above makes sure they are not
    // lost.
    const dated = ids.filter((id) => [1, 2, 5].includes(id!));
    expect(dated).toEqual([2, 5, 1]);
  });

  it('warns that a UETDS company is missing, without asking for voyages', async () => {
    // The second account is moved to a company for which the server has no UETDS company, and the
    // session is switched to it before the load.
    srv.state.userByName('newuser')!.companyId = 2;
    session.currentUserG = fx.accounts[1];
    const states = await load();
    expect(kinds(states)).toEqual([PassengerTransportLoadingState, PassengerTransportCompanyWarningState]);
    expect((states[1] as PassengerTransportCompanyWarningState).message).toBe('UETDS işlemleri için önce bir UETDS firması tanımlanmalıdır.');
    // The warning must come from the company read alone, with no voyage request sent.
    expect(fx.requests(P.getCompanyVoyages)).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the company read fails', () => srv.override({ path: COMPANIES, status: 500 })],
    ['the voyage read fails', () => srv.override({ path: P.getCompanyVoyages, status: 404 })],
    ['the connection is lost', () => setApiBase('http://127.0.0.1:1/api')],
  ])('shows the error when %s, not the warning or an empty list', async (_n, arrange) => {
    // The failure is arranged before the bloc is created inside load, so its first read already
    // meets it.
    arrange();
    const states = await load();
    expect(kinds(states)).toEqual([PassengerTransportLoadingState, PassengerTransportErrorState]);
  });

  it('a failed company read never asks for the voyages', async () => {
    // A refused company read is a failed one, not an empty list, so neither the warning nor the
    // voyage read follows.
    srv.override({ path: COMPANIES, status: 403 });
    await load();
    expect(fx.requests(P.getCompanyVoyages)).toEqual([]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedVoyageId } from '../../../../server/data/uetdsPassengers';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { PASSENGER_PATHS, UetdsPassengerTransportRepository } from '../../../repositories/uetds/uetdsPassengerTransportRepository';
import { setUpStandIn } from '../../../testing/standInFixture';
import { loadPassengerVoyageDetails } from './loadPassengerVoyageDetails';
import { initialPassengerWizardState, type PassengerWizardState } from './passengerWizardState';

// Only the warning is replaced; the module's other exports stay real.
vi.mock('../../../elements/snackbarForReports', async (real) => ({ ...await real<object>(), showSnackBarWarning: vi.fn() }));

const { srv } = setUpStandIn({ reset: ['features'], signIn: 'demo', translations: 'tr-TR' });
const told = vi.mocked(showSnackBarWarning);
afterEach(() => {
  // Calls recorded in one test would otherwise show up in texts() of the next; the line after it
  // takes the spy off the repository prototype.
  told.mockReset();
  vi.restoreAllMocks();
});

const STORED = seedVoyageId(3);
const detailsPath = (id: number) => `${PASSENGER_PATHS.getCompanyVoyages}/${id}`;

/** The page around the loader: its state, each change of its busy flag, whether it is still open. */
function page() {
  let state: PassengerWizardState = initialPassengerWizardState();
  const busy: boolean[] = [];
  let open = true;
  const update = (change: (s: PassengerWizardState) => PassengerWizardState) => {
    state = change(state);
    // A value is recorded only when it differs from the last one, so [true, false] means one
    // switch on and one off, however many updates ran between.
    if (busy.at(-1) !== state.isBusy) busy.push(state.isBusy);
  };
  // state is a getter because the variable is reassigned on each update; a plain property would
  // keep the initial state.
  return {
    get state() {
      return state;
    },
    busy,
    close: () => { open = false; },
    // current and isOpen are functions so that the loader can ask again after an await and see the
    // page as it is then.
    deps: (voyageId: number) => ({ voyageId, update, current: () => state, isOpen: () => open }),
  };
}

/** The stored voyage with one more group after the others, whose start city is a name instead of a code. */
async function withBadLastGroup(id: number): Promise<Record<string, unknown>> {
  const details = (await new UetdsPassengerTransportRepository().getVoyageDetails(id))!;
  const groups = details.voyageGroups as Array<Record<string, unknown>>;
  // The faulty group is put last, so the voyage and the earlier groups can be filled before the
  // fault is met.
  return { ...details, voyageGroups: [...groups, { ...groups[0], groupName: 'Bozuk', startCity: 'Ankara' }] };
}

const texts = () => told.mock.calls.map((c) => c[0]);

describe('loadPassengerVoyageDetails', () => {
  it('a stored voyage read whole: filled, told as read, nothing said, busy only meanwhile', async () => {
    const p = page();
    expect(await loadPassengerVoyageDetails(p.deps(STORED))).toBe(true);
    expect([p.state.voyage.plate !== '', p.state.group.name !== '', p.busy, texts()]).toEqual([true, true, [true, false], []]);
  });

  // An empty answer and a status 500 end in the same warning; only a rejected read carries the
  // error's own message into the text.
  it.each<[string, (id: number) => Promise<void> | void, string | RegExp]>([
    ['no answer: not found', (id) => srv.override({ method: 'GET', path: detailsPath(id), status: 200, body: '' }), 'Sefer bilgileri bulunamadı.'],
    ['a failed read: not found', (id) => srv.override({ method: 'GET', path: detailsPath(id), status: 500, body: { message: 'boom' } }), 'Sefer bilgileri bulunamadı.'],
    ['a read that throws: the loading fault named', () => {
      vi.spyOn(UetdsPassengerTransportRepository.prototype, 'getVoyageDetails').mockRejectedValueOnce(new Error('socket closed'));
    }, 'Sefer bilgileri yüklenirken hata oluştu: socket closed'],
  ])('%s, the update stays off and the busy flag is cleared', async (_, arrange, want) => {
    await arrange(STORED);
    const p = page();
    expect(await loadPassengerVoyageDetails(p.deps(STORED))).toBe(false);
    // The busy flag must go off on failure too, or the page would stay busy.
    expect([p.state.voyage.plate, p.busy]).toEqual(['', [true, false]]);
    expect(texts()).toHaveLength(1);
    expect(texts()[0]).toMatch(want);
  });

  it('a voyage filled only in part keeps what was filled, names the fault, and counts as not read', async () => {
    // withBadLastGroup is awaited before the override is registered, so it still reads the real
    // stored voyage.
    srv.override({ method: 'GET', path: detailsPath(STORED), status: 200, body: await withBadLastGroup(STORED) });
    const p = page();
    expect(await loadPassengerVoyageDetails(p.deps(STORED))).toBe(false);
    expect([p.state.voyage.plate !== '', p.state.group.name !== '', p.busy]).toEqual([true, true, [true, false]]);
    // The text must name startCity, the field that could not be read, and this must be the only
    // warning.
    expect(texts()).toEqual([expect.stringMatching(/^Veriler doldurulurken hata oluştu: .*startCity/)]);
  });

  it('a page closed while the voyage is read is left alone: nothing applied, nothing said', async () => {
    // Both endings of the read are tried, a found voyage and an empty answer, since the first
    // would change the state and the second would warn.
    for (const arrange of [() => undefined, () => srv.override({ method: 'GET', path: detailsPath(STORED), status: 200, body: '' })]) {
      arrange();
      const p = page();
      const loading = loadPassengerVoyageDetails(p.deps(STORED));
      // The page closes after the call has started but before its read is awaited, so the busy
      // flag is already on.
      p.close();
      await loading;
      // busy stays at [true]: once the page is closed not even the flag is reset.
      expect([p.state.voyage.plate, p.busy, texts()]).toEqual(['', [true], []]);
    }
  });
});

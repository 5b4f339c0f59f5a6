/*
 * Checks the sharing codes at two levels. The first groups build single codes by hand and put them
 * through the pure rules for status, expiry, daily window and local date texts. The later groups
 * create a server state from a seed, hold its clock at one instant and let the sharing world seed
 * itself on first use, then compare codes, inclusions and history with the fleets and trailers
 * they came from. Each seeded test makes its own state, because that world is cached in the state
 * and depends on the minute it was first made in.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { ServerState } from '../state';
import { fleetOf } from './fleet';
import {
  DAY_KEYS, hasDailyWindow, includedCodesOf, inForce, isExpired, localMs, ownCodesOf, receiverStatus, sharedVehiclesOf, sharerStatus, sharingWorld,
  type Inclusion, type SharingCode,
} from './sharing';
import { trailersOf } from './trailerStore';

/**
 * Months count from zero here, so this is 10 June 2025, 09:00 UTC, which is 12:00 in Istanbul. The
 * finish texts below are local and sit just before or after 12:00 for that reason.
 */
const NOON = Date.UTC(2025, 5, 10, 9);
/**
 * The clock has to be held before anything asks for the sharing world: its anchor is taken from
 * the clock at that first call, and the seeded periods and steps are placed around it.
 */
const stateAt = (seed = 42, at = NOON) => {
  const s = new ServerState(defaultOptions({ seed, vehicles: 50, quiet: true }));
  s.clock.holdAt(at);
  return s;
};

/**
 * By default a request made an hour before NOON, still awaiting and on the receiver's list.
 * Overrides are spread last, so they win.
 */
const inclusion = (over: Partial<Inclusion> = {}): Inclusion => ({
  companyId: 2, user: 'Selin Kara', at: NOON - 3_600_000, active: true, stage: 'awaiting', updatedUser: null, updatedAt: null, gone: false, ...over,
});

/** A code of the demo company whose period ends at `finish` (local text). */
function code(over: Partial<SharingCode> = {}, finish = '2025-06-30T23:59:00.000'): SharingCode {
  // The flag and day records are empty objects behind casts, which is enough here because the
  // status, expiry and window rules never read them. A test that builds a wire record from this
  // code would need real flags.
  return {
    code: 'DLA-TEST01', ownerCompanyId: 1, title: 't', vehicleIds: [1], trailerIds: [],
    params: { plateViewType: 0, detail: {} as SharingCode['params']['detail'], nonDetail: {} as SharingCode['params']['nonDetail'], reportAccess: true, trailerReportAccess: true },
    period: { startDate: '2025-06-01T00:00:00.000', finishDate: finish, startHour: '2025-06-01T00:00:00.000', finishHour: '2025-06-30T23:59:59.000' },
    days: {} as SharingCode['days'], timeZoneId: 58, createdUser: 'Deniz Yılmaz', createdAt: NOON - 86_400_000, updatedUser: null, updatedAt: null,
    active: true, linkViewCount: 0, inclusions: [], receiverLeft: false, deleted: false, mirroredIn: null, ...over,
  };
}

describe('the statuses of a code', () => {
  // Columns are name, overrides, finish, sharer status and receiver status. A null receiver status
  // means nobody included the code, so that check is skipped. In the row left after expiry the two
  // sides differ: the sharer's rule tests receiverLeft before expiry and gives 4, while the
  // receiver's rule looks at stage and expiry, not at gone, and gives 3.
  it.each<[string, Partial<SharingCode>, string | undefined, number, number | null]>([
    ['ready', {}, undefined, 0, null],
    ['viewed by link, never included', { linkViewCount: 3 }, undefined, 5, null],
    ['viewed by link, then rejected once: ready again', { linkViewCount: 3, inclusions: [inclusion({ stage: 'cancelled' })] }, undefined, 0, 4],
    ['awaiting', { inclusions: [inclusion()] }, undefined, 1, 1],
    ['approved', { inclusions: [inclusion({ stage: 'approved' })] }, undefined, 2, 2],
    ['approved, its finish passed', { inclusions: [inclusion({ stage: 'approved' })] }, '2025-06-10T11:59:00.000', 3, 3],
    ['left by the receiver after it expired', { receiverLeft: true, inclusions: [inclusion({ stage: 'approved', gone: true })] }, '2025-06-01T00:00:00.000', 4, 3],
    ['deleted by the sharer while approved', { deleted: true, inclusions: [inclusion({ stage: 'cancelled' })] }, undefined, 0, 4],
  ])('%s', (_n, over, finish, sharer, receiver) => {
    // An undefined finish falls back to the default parameter, 30 June, well after NOON. The row
    // finishing at 11:59 local means 08:59 UTC, a minute before NOON, so it reads as expired.
    const c = code(over, finish);
    expect(sharerStatus(c, NOON)).toBe(sharer);
    if (receiver !== null) expect(receiverStatus(c, c.inclusions[c.inclusions.length - 1], NOON)).toBe(receiver);
  });

  it('expires when its finish has passed in Istanbul time (UTC+3), whatever zone id it names', () => {
    // 12:00 local is 09:00 UTC: the clock's noon UTC is 12:00 in Istanbul.
    for (const timeZoneId of [51, 58, 7]) {
      // One second either side of NOON: 12:00:01 local is 09:00:01 UTC, still ahead, and 11:59:59
      // is already behind. The comparison is strict, so a finish equal to the current instant
      // would not count as expired.
      expect(isExpired(code({ timeZoneId }, '2025-06-10T12:00:01.000'), NOON)).toBe(false);
      expect(isExpired(code({ timeZoneId }, '2025-06-10T11:59:59.000'), NOON)).toBe(true);
    }
  });
});

describe('the daily window of a period', () => {
  // The rule reads just the time of day of the two hour texts. No window means a start at 00:00:00
  // together with a finish at 23:59:59 or 23:59:00, so 23:58:00 already makes one.
  it.each<[string, string, string, boolean]>([
    ['the whole day to its last second', '2026-12-01T00:00:00.000', '2026-12-31T23:59:59.000', false],
    ['the no-end period, to 23:59 with seconds 0', '2026-12-01T00:00:00.000', '2100-01-01T23:59:00.000', false],
    ['a window from 08:00 to 18:00', '2026-12-01T08:00:00.000', '2026-12-31T18:00:00.000', true],
    ['a window that ends a minute before the day does', '2026-12-01T00:00:00.000', '2026-12-31T23:58:00.000', true],
  ])('%s', (_n, startHour, finishHour, window) => {
    expect(hasDailyWindow({ startDate: startHour, finishDate: finishHour, startHour, finishHour })).toBe(window);
  });
});

describe('local date-time texts', () => {
  // Local 08:30 less three hours is 05:30 UTC, and a fraction of .000123 floors to 0 ms. Texts
  // with a zone or without a time fail the pattern. 30 February and hour 24 fit the pattern but
  // roll over to another date, which the comparison with the parsed parts catches.
  it.each<[string, number | null]>([
    ['2026-12-01T00:00:00.000', Date.UTC(2026, 11, 1) - 3 * 3_600_000],
    ['2026-12-01T08:30:00', Date.UTC(2026, 11, 1, 5, 30)],
    ['2026-12-01T08:30:00.000123', Date.UTC(2026, 11, 1, 5, 30)],
    ['2026-12-01T08:30:00.000Z', null],
    ['2026-12-01T08:30:00+03:00', null],
    ['2026-02-30T08:30:00.000', null],
    ['2026-12-01T24:00:00.000', null],
    ['2026-12-01', null],
  ])('%s', (text, ms) => {
    expect(localMs(text)).toBe(ms);
  });
});

describe('the seeded world', () => {
  it('gives the demo company own codes in every sharer status, some statuses more than once', () => {
    const s = stateAt();
    // The index in counts is the wire status. Codes that are switched off or were rejected also
    // land in status 0, since the sharer's status does not read the switch and a cancelled
    // inclusion no longer holds the code.
    const counts = [0, 1, 2, 3, 4, 5].map((st) => ownCodesOf(s, 1).filter((c) => sharerStatus(c, NOON) === st).length);
    expect(counts.every((n) => n >= 1)).toBe(true);
    expect(counts[0]).toBeGreaterThan(1);
    expect(counts[2]).toBeGreaterThan(1);
  });

  it("gives the partner the demo's codes it included in receiver statuses 1 to 4, and the codes of its own tail approved", () => {
    const s = stateAt();
    const included = includedCodesOf(s, 2);
    const fromDemo = included.filter(({ code: c }) => c.mirroredIn === null);
    // Status 4 comes from codes the sharer rejected or deleted: those stay on the receiver's list
    // as cancelled. Requests the receiver withdrew and codes it left are marked gone, so they do
    // not appear here.
    expect(new Set(fromDemo.map(({ code: c, inclusion: i }) => receiverStatus(c, i, NOON)))).toEqual(new Set([1, 2, 3, 4]));
    // Several tail vehicles can carry the same code; the set keeps each code once, in the order
    // the fleet first shows it.
    const tail = new Set(fleetOf(s, 2).vehicles.filter((v) => v.shared).map((v) => v.shared!.code));
    // The order is part of this check. The k-th tail code is created 70 + k days before the
    // anchor, so listing the newest inclusion first gives back the fleet's order.
    expect(included.filter(({ code: c }) => c.mirroredIn === 2).map(({ code: c, inclusion: i }) => [c.code, receiverStatus(c, i, NOON)]))
      .toEqual([...tail].map((c) => [c, 2]));
  });

  it('keeps every code unique across both companies and each tail apart from the other', () => {
    const s = stateAt();
    const demoTail = fleetOf(s, 1).vehicles.filter((v) => v.shared).map((v) => v.shared!.code);
    const partnerTail = fleetOf(s, 2).vehicles.filter((v) => v.shared).map((v) => v.shared!.code);
    // Codes are the keys of one map and the tail codes are stored as the fleets name them, so a
    // code present in both tails would overwrite the other side's record.
    expect(demoTail.some((c) => partnerTail.includes(c))).toBe(false);
    expect(fleetOf(s, 2).vehicles.filter((v) => v.shared).every((v) => v.shared!.companyName === 'Demo Lojistik A.Ş.')).toBe(true);
    const all = [...sharingWorld(s).codes.keys()];
    expect(new Set(all).size).toBe(all.length);
    expect(all).toEqual(expect.arrayContaining([...demoTail, ...partnerTail]));
  });

  it("shares only the owner's own vehicles and trailers in the codes it made itself", () => {
    const s = stateAt();
    // Tail codes carry the receiver's id in mirroredIn; null leaves the codes seeded from the two
    // title lists.
    const made = [...sharingWorld(s).codes.values()].filter((c) => c.mirroredIn === null);
    expect(new Set(made.map((c) => c.ownerCompanyId))).toEqual(new Set([1, 2]));
    for (const c of made) {
      const own = new Set(fleetOf(s, c.ownerCompanyId).vehicles.filter((v) => !v.shared).map((v) => v.vehicleId));
      const trailers = trailersOf(s, c.ownerCompanyId).entries;
      expect(c.vehicleIds.length).toBeGreaterThan(0);
      expect(c.vehicleIds.every((id) => own.has(id))).toBe(true);
      // Some seeds ask for no trailers, and an empty list passes here, whereas the vehicle list
      // must hold at least one id.
      expect(c.trailerIds.every((id) => trailers.has(id))).toBe(true);
    }
  });

  it('logs every seeded step on the sides it concerns, before the world was made', () => {
    const s = stateAt();
    const world = sharingWorld(s);
    // Creation is placed at least five days before the anchor so that the steps that follow it fit
    // in the past. The expired demo code starts 40 days back and lasts 9, so even its archiving, a
    // day and an hour after the finish, falls about 30 days before the anchor.
    expect(world.history.every((e) => e.at <= world.anchor)).toBe(true);
    for (const c of world.codes.values()) {
      const steps = world.history.filter((e) => e.code === c.code);
      expect(steps.filter((e) => e.logName === 'add_sharing_code' && e.own === c.ownerCompanyId)).toHaveLength(1);
      for (const i of c.inclusions) expect(steps.some((e) => e.logName === 'include_sharing_code' && e.included === i.companyId)).toBe(true);
      if (c.deleted) expect(steps.some((e) => e.logName === 'delete_sharing_code')).toBe(true);
    }
  });

  it('is the same whichever part a first call needs, and the same for the same seed', () => {
    // Reading the partner's shared vehicles seeds its tail and the demo company's own codes; the
    // demo company's then adds the other tail. The partner's own codes follow only when strip asks
    // for the whole world.
    const treesFirst = stateAt();
    sharedVehiclesOf(treesFirst, 2, 'view');
    sharedVehiclesOf(treesFirst, 1, 'view');
    const listsFirst = stateAt();
    ownCodesOf(listsFirst, 1);
    // Map order and history order follow the order in which the parts were seeded, so both are
    // sorted before comparing. The ids themselves must agree unsorted, as each part numbers its
    // steps from a base of its own.
    const strip = (s: ServerState) => ({ codes: [...sharingWorld(s).codes.values()].sort((a, b) => a.code.localeCompare(b.code)), history: [...sharingWorld(s).history].sort((a, b) => a.id - b.id) });
    expect(strip(treesFirst)).toEqual(strip(listsFirst));
    expect([...sharingWorld(stateAt(43)).codes.keys()]).not.toEqual([...sharingWorld(listsFirst).codes.keys()]);
  });

  // Titles are the stable handle on a seeded code, since the code text changes with the seed.
  // Throwing names the missing title instead of failing later on undefined.
  const byTitle = (s: ServerState, title: string) => {
    const found = [...sharingWorld(s).codes.values()].find((c) => c.title === title);
    if (!found) throw new Error(`no seeded code "${title}"`);
    return found;
  };
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;

  // Ready codes whose periods sit on the edges of what the sheets show: whole days, the week rule, the hours.
  it.each<[string, number, number | null, string[] | null, boolean]>([
    ['Şoför Grubu', 1, null, null, true],
    ['Kısa Dönem Dağıtım', 1, 6 * DAY + 23 * HOUR, null, true],
    ['Haftalık Tam Dönem', 1, 7 * DAY, ['monday', 'wednesday', 'friday'], true],
    ['Saatsiz Paylaşım', 1, null, null, false],
    ['Ortak Dağıtım Ağı', 2, 30 * DAY - 60_000, ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'], true],
    ['Ortak Soğuk Zincir', 2, 14 * DAY - 60_000, [...DAY_KEYS], false],
  ])('seeds "%s" of company %i ready, with its period, days and hours', (title, owner, span, days, window) => {
    const s = stateAt();
    const c = byTitle(s, title);
    expect([c.ownerCompanyId, sharerStatus(c, NOON), c.active, c.inclusions]).toEqual([owner, 0, true, []]);
    // Without an explicit span a period ends at 23:59 of its last day: 30 days give 29 days, 23
    // hours and 59 minutes, which is 30 * DAY - 60_000. A null span or null days in a row leaves
    // that check out.
    if (span !== null) expect(localMs(c.period.finishDate)! - localMs(c.period.startDate)!).toBe(span);
    // Both sides are filtered from DAY_KEYS, so the order in which a row lists its days does not
    // matter.
    if (days !== null) expect(DAY_KEYS.filter((d) => c.days[d])).toEqual(DAY_KEYS.filter((d) => days.includes(d)));
    expect(hasDailyWindow(c.period)).toBe(window);
    expect(c.vehicleIds.every((id) => fleetOf(s, owner).vehicles.some((v) => v.vehicleId === id && !v.shared))).toBe(true);
  });

  it('gives the two ready partner codes the view rights the demo company sees before including them', () => {
    const s = stateAt();
    const rights = (title: string) => [byTitle(s, title).params.reportAccess, byTitle(s, title).params.trailerReportAccess];
    expect(rights('Ortak Dağıtım Ağı')).toEqual([true, false]);
    expect(rights('Ortak Soğuk Zincir')).toEqual([true, true]);
    const window = byTitle(s, 'Ortak Dağıtım Ağı').period;
    expect([window.startHour.slice(11, 16), window.finishHour.slice(11, 16)]).toEqual(['08:00', '18:00']);
  });

  // The partner's codes the demo company included: sharer's and receiver's status, the two switches, the sharer's name.
  it.each<[string, number, number, boolean, boolean, boolean]>([
    ['Onay Bekleyen İsimsiz', 1, 1, true, true, true],
    ['Onay Bekleyen Hat', 1, 1, true, true, false],
    ['Süresi Biten Ortaklık', 3, 3, true, true, false],
    ['Reddedilen Teklif', 0, 4, true, true, false],
    ['Pasif Ortak Hat', 2, 2, false, true, false],
    ['Kapalı Alıcı Hattı', 2, 2, true, false, false],
  ])('seeds "%s" of the partner, included by the demo company, and not in force', (title, sharer, receiver, sharerOn, receiverOn, unnamed) => {
    const s = stateAt();
    const c = byTitle(s, title);
    // Matched by identity: the list must hand out the stored record itself, not a copy.
    const mine = includedCodesOf(s, 1).find((x) => x.code === c);
    expect(mine).toBeDefined();
    expect([c.ownerCompanyId, sharerStatus(c, NOON), receiverStatus(c, mine!.inclusion, NOON), c.active, mine!.inclusion.active, c.sharerUnnamed === true])
      .toEqual([2, sharer, receiver, sharerOn, receiverOn, unnamed]);
    // This must hold for each of these rows, because the demo company's trees seed only its own
    // tail. A partner code in force from the start would be absent from them until something else
    // made the whole world.
    expect(inForce(c, 1, NOON)).toBe(false);
    expect(ownCodesOf(s, 2)).toContain(c);
  });

  it('is the same when first made at another second of the same minute', () => {
    const strip = (s: ServerState) => [...sharingWorld(s).codes.values()].map((c) => [c.code, c.createdAt, c.period, c.inclusions]);
    // The anchor is floored to the minute, so 1.234 s and 47.890 s past NOON both give NOON. No
    // sorting is needed, as both worlds seed their parts in the same order.
    expect(strip(stateAt(42, NOON + 1_234))).toEqual(strip(stateAt(42, NOON + 47_890)));
  });
});

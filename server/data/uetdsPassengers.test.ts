/*
 * Checks the seeded passenger voyages, their group templates and the PDF of a sent voyage against
 * the facts in PASSENGER_SEED. A test builds a state whose clock is held at one moment, then asks
 * for company 1's store, which is made on first use from that clock. The voyages point by id into
 * the UETDS register of the same state, so both must be read from one state. Since the seed
 * computes its values from a voyage's number and the held moment, the tests can name voyages by
 * index and dates by literal.
 */
import { describe, expect, it } from 'vitest';
import { istanbulMidnight } from '../clock';
import { defaultOptions } from '../config';
import { ServerState } from '../state';
import { pdfText } from './pdfText';
import { uetdsOf } from './uetds';
import { CITY_DISTRICTS, COUNTRIES } from './uetdsCodes';
import { goodsOf } from './uetdsGoods';
import { PASSENGER_SEED, passengerDetails, passengerRow, passengersOf, seedVoyageId, voyagePdfBase64 } from './uetdsPassengers';

type Json = Record<string, unknown>;
const DAY = 86_400_000;
/** A world standing at this moment. */
const at = (ms: number, vehicles = 40) => {
  const state = new ServerState(defaultOptions({ vehicles, quiet: true }));
  // The clock has to be held before the first read of a register, because the seed dates its
  // voyages from the time it is made.
  state.clock.holdAt(ms);
  return state;
};
/**
 * This is 10:00 in Istanbul, so today there began at 21:00 UTC on 27 December. The date 2026-12-27
 * written out further down is the yesterday of this moment and has to move with it.
 */
const NOW = Date.parse('2026-12-28T07:00:00Z');
/** The codes of a district of the city table, by name. */
const codes = (city: string, district: string) => {
  // The exclamation mark only quiets the type checker: a misspelt name leaves undefined here, and
  // reading its cityCode then throws.
  const d = CITY_DISTRICTS.find((r) => r.cityName === city && r.districtName === district)!;
  return [d.cityCode, d.districtCode];
};
/**
 * Turkey keeps UTC+3 all year, so shifting by three hours and reading the UTC hour gives
 * Istanbul's hour whatever zone the machine runs in: 07:00Z gives 10.
 */
const istanbulHour = (ms: number) => new Date(ms + 3 * 3_600_000).getUTCHours();

describe('the passenger voyages of the seed', () => {
  // The browser tests' fleet and a smaller one: the facts hold for both.
  it.each([60, 40])('with a fleet of %i: forty voyages of the registered vehicles and crew, ten days back to ten ahead, in working hours', (size) => {
    const state = at(NOW, size);
    const store = passengersOf(state, 1);
    const register = uetdsOf(state, 1);
    const today = istanbulMidnight(NOW);
    expect(store.voyages).toHaveLength(PASSENGER_SEED.voyages);
    // Ids follow the seed order: for company 1 they run from 180001 for voyage 0 to 180040 for
    // voyage 39.
    expect(store.voyages.map((v) => v.recId)).toEqual(store.voyages.map((_, k) => seedVoyageId(k)));
    for (const v of store.voyages) {
      const info = v.voyageInformations;
      const [from, to] = [Date.parse(info.movementDate as string), Date.parse(info.arrivalDate as string)];
      // The trailing Z keeps the parsing above free of the machine's own zone. The creation dates
      // carry no zone, so they need an offset added before they are parsed.
      expect(info.movementDate).toMatch(/Z$/);
      // Floor rounds down below zero too, so noon yesterday, half a day before midnight, counts as
      // day -1 and not 0. The seed's formula gives -10 for voyage 0 and floor(39 * 21 / 40) - 10 =
      // 10 for voyage 39.
      expect(Math.floor((from - today) / DAY)).toBeGreaterThanOrEqual(-10);
      expect(Math.floor((from - today) / DAY)).toBeLessThanOrEqual(10);
      // Only the departure is held to working hours; the latest the seed can give is 18:45. The
      // arrival comes 3 to 11 hours later and may fall in the night.
      expect([istanbulHour(from) >= 7, istanbulHour(from) < 19, to > from]).toEqual([true, true, true]);
      // An id the register lacks gives undefined here, which fails as well, so this also proves
      // that the vehicle exists.
      expect(register.vehicles.find((r) => r.recId === info.uetdsVehicleId)?.isTrailer).toBe(false);
      // The crew is of the voyage's own UETDS company; the removed company's voyage has none left.
      for (const id of v.personelIds) expect(register.personnel.find((p) => p.recId === id)).toMatchObject({ uetdsCompanyId: info.uetdsCompanyId, isActive: true });
    }
    const span = (v: (typeof store.voyages)[number]) => [Date.parse(v.voyageInformations.movementDate as string), Date.parse(v.voyageInformations.arrivalDate as string)];
    // Spans are half open: a vehicle that arrives at 11:00 may leave again at 11:00. When no
    // vehicle is free the seed falls back to the one in turn and books it twice, which would show
    // up here as both voyages of the pair.
    const overlaps = store.voyages.filter((a) => store.voyages.some((b) => a !== b && a.voyageInformations.uetdsVehicleId === b.voyageInformations.uetdsVehicleId
      && span(a)[0] < span(b)[1] && span(b)[0] < span(a)[1]));
    expect(overlaps.map((v) => v.recId)).toEqual([]);
    // The one voyage allowed to be without crew is the removed company's, since crew is picked by
    // the voyage's own company id.
    expect(store.voyages.filter((v) => v.personelIds.length > 0).length).toBeGreaterThanOrEqual(PASSENGER_SEED.voyages - 1);
  });

  it('count in each row the groups and passengers the voyage\'s details hold', () => {
    const state = at(NOW);
    const store = passengersOf(state, 1);
    // The two counts come by different paths: the row counts the kept voyage, while the details
    // are a copy made for the wizard. A change to one alone shows up as a mismatch.
    const counts = store.voyages.map((v) => {
      const row = passengerRow(state, store, v);
      const groups = passengerDetails(v).voyageGroups as Json[];
      return [row.groupCount, row.passengerCount, groups.length, groups.reduce((n, g) => n + (g.groupPassengers as Json[]).length, 0)];
    });
    expect(counts.filter(([a, b, c, d]) => a !== c || b !== d)).toEqual([]);
    // Voyages of one group and of several, small and larger.
    expect(new Set(counts.map(([groups]) => groups)).size).toBeGreaterThan(1);
    // Voyage 2, for example, has three groups of 3, 8 and 13 passengers, 24 in all.
    expect(Math.max(...counts.map(([, passengers]) => passengers as number))).toBeGreaterThanOrEqual(20);
  });

  it('have passengers of the fleet\'s names, seats within the voyage, and foreigners only on routes abroad', () => {
    const state = at(NOW);
    const store = passengersOf(state, 1);
    const register = uetdsOf(state, 1);
    const firstNames = new Set(register.personnel.map((p) => p.personnelName));
    for (const v of store.voyages) {
      // For a route within Turkey both ends are TR, so abroad becomes TR as well, and the country
      // check below then admits no foreigner.
      const passengers = v.voyageGroups.flatMap((g) => (g.groupPassengers as Json[]).map((p): Json => ({ ...p, abroad: g.startCountry !== 'TR' ? g.startCountry : g.finishCountry })));
      // Blank seats are left out, as several passengers may have none. The numbers run on through
      // the groups of a voyage, so voyage 2 has 1 to 3, 4 to 11 and 12 to 24, and must not repeat.
      const seats = passengers.map((p) => p.seatNo).filter((s) => s !== '');
      expect(new Set(seats).size).toBe(seats.length);
      for (const p of passengers) {
        expect(firstNames.has(p.passengerName)).toBe(true);
        expect(['E', 'K']).toContain(p.gender);
        expect(p.country === 'TR' || p.country === p.abroad).toBe(true);
        // Comparing by reference works because the loop runs over the same array of copies, and
        // flatMap keeps the first group's first passenger at the front.
        const long = v.recId === seedVoyageId(PASSENGER_SEED.longIdentityVoyage) && p === passengers[0];
        // A Turkish number is a 1 and ten more digits; a foreign one is the country code and eight
        // digits, padded with zeros.
        expect(p.passengerIdentityNo).toMatch(long ? /^[1-9]\d{11}$/ : p.country === 'TR' ? /^[1-9]\d{10}$/ : /^[A-Z]{2}\d{8}$/);
      }
    }
  });

  it('hold one passenger, on tomorrow\'s unsent voyage, whose identity number has twelve characters', () => {
    const state = at(NOW);
    const long = passengersOf(state, 1).voyages.flatMap((v) => v.voyageGroups.flatMap((g) => (g.groupPassengers as Json[])
      .filter((p) => String(p.passengerIdentityNo).length === 12).map((p) => [v.recId, v.voyageReferenceNo, p === (v.voyageGroups[0].groupPassengers as Json[])[0]])));
    // Voyage 22 has id 180023. Its first passenger would have 12005400758, and the seed adds a 7
    // to make twelve characters. The null says it is unsent, and true says the passenger is the
    // first of the first group.
    expect(long).toEqual([[seedVoyageId(PASSENGER_SEED.longIdentityVoyage), null, true]]);
    const v = passengersOf(state, 1).voyages.find((x) => x.recId === seedVoyageId(PASSENGER_SEED.longIdentityVoyage))!;
    // Day floor(22 * 21 / 40) - 10 is 1, which is tomorrow.
    expect(istanbulMidnight(Date.parse(String(v.voyageInformations.movementDate)))).toBe(istanbulMidnight(NOW) + 86_400_000);
  });

  it('send about a third, each with a reference number of its own', () => {
    const store = passengersOf(at(NOW), 1);
    const sent = store.voyages.flatMap((v, k) => (v.voyageReferenceNo !== null ? [k] : []));
    // Every third voyage from number 2 makes 13, and number 19 makes 14, within the bounds below.
    expect(sent).toEqual(PASSENGER_SEED.sentVoyages);
    expect(sent.length).toBeGreaterThanOrEqual(12);
    expect(sent.length).toBeLessThanOrEqual(15);
    expect(new Set(sent.map((k) => store.voyages[k].voyageReferenceNo)).size).toBe(sent.length);
    expect(store.voyages.every((v) => v.status === (v.voyageReferenceNo === null ? 0 : 1))).toBe(true);
    const now = NOW;
    // Past is judged by departure, so a voyage still on the road counts as past.
    const kinds = store.voyages.map((v) => `${Date.parse(v.voyageInformations.movementDate as string) < now ? 'past' : 'future'} ${v.voyageReferenceNo === null ? 'unsent' : 'sent'}`);
    expect(new Set(kinds)).toEqual(new Set(['past sent', 'past unsent', 'future sent', 'future unsent']));
    expect(store.voyages.flatMap((v, k) => (v.createdDate === null ? [k] : []))).toEqual(PASSENGER_SEED.withoutCreatedDate);
    // The seed caps creation at ten minutes before now for the last voyage and earlier for the
    // others, so none is made in the future.
    expect(store.voyages.every((v) => v.createdDate === null || Date.parse(`${v.createdDate}+03:00`) <= now)).toBe(true);
  });

  // The three leave at 13:15, 11:30 and 12:45 Istanbul time. The 11:30 one is 00:30 in Los
  // Angeles, so leaving an hour earlier would put it on the day before there.
  it.each(['Europe/Istanbul', 'UTC', 'America/Bogota', 'America/Los_Angeles'])('leave yesterday about noon, some sent, on the same date in %s', (zone) => {
    const store = passengersOf(at(NOW), 1);
    // The en-CA short form writes year-month-day, which is what the literal below is compared
    // with.
    const dateIn = (ms: number) => new Intl.DateTimeFormat('en-CA', { timeZone: zone, dateStyle: 'short' }).format(ms);
    const yesterday = store.voyages.flatMap((v, k) => (dateIn(Date.parse(v.voyageInformations.movementDate as string)) === '2026-12-27' ? [k] : []));
    expect(yesterday).toEqual(PASSENGER_SEED.yesterdayVoyages);
    // Of the three, 17 and 19 are sent and 18 is not.
    expect(yesterday.filter((k) => store.voyages[k].voyageReferenceNo !== null)).toEqual(PASSENGER_SEED.yesterdaySentVoyages);
    expect([PASSENGER_SEED.yesterdaySentVoyages.length > 0, PASSENGER_SEED.yesterdaySentVoyages.length < yesterday.length]).toEqual([true, true]);
  });

  it('name their company, and one a company the companies read no longer holds, by the name it had', () => {
    const state = at(NOW);
    const store = passengersOf(state, 1);
    const companies = uetdsOf(state, 1).companies.map((c) => c.record);
    const rows = store.voyages.map((v) => passengerRow(state, store, v));
    const orphans = rows.filter((r) => !companies.some((c) => c.recId === r.uetdsCompanyId));
    const removed = rows[PASSENGER_SEED.removedCompanyVoyage];
    // This has to hold before the last check, which looks up the company of every other row
    // without allowing for a missing one.
    expect(orphans).toEqual([removed]);
    expect([removed.uetdsCompanyId, removed.uetdsCompanyName, removed.voyageReferenceNo]).toEqual([PASSENGER_SEED.removedCompanyId, PASSENGER_SEED.removedCompanyName, null]);
    expect(rows.filter((r) => r !== removed).every((r) => r.uetdsCompanyName === companies.find((c) => c.recId === r.uetdsCompanyId)!.companyName)).toBe(true);
  });

  it('leave vehicles and crew to no voyage of either kind, and take some no goods voyage takes', () => {
    const state = at(NOW, 60);
    const register = uetdsOf(state, 1);
    const [goods, passengers] = [goodsOf(state, 1).voyages, passengersOf(state, 1).voyages];
    const goodsVehicles = new Set(goods.map((v) => v.voyageInformations.uetdsVehicleId));
    const passengerVehicles = new Set(passengers.map((v) => v.voyageInformations.uetdsVehicleId));
    const goodsCrew = new Set(goods.flatMap((v) => [v.personnel1Id, v.personnel2Id]));
    const passengerCrew = new Set(passengers.flatMap((v) => v.personelIds));
    // Trailers are left out because passenger voyages never take one as their vehicle, and they
    // would pad the count of unused vehicles.
    const vehicles = register.vehicles.filter((v) => v.isTrailer !== true);
    const cases: Array<[string, Json[]]> = [
      ['vehicles no voyage uses', vehicles.filter((v) => !goodsVehicles.has(v.recId) && !passengerVehicles.has(v.recId))],
      ['vehicles only passenger voyages use', vehicles.filter((v) => !goodsVehicles.has(v.recId) && passengerVehicles.has(v.recId))],
      ['personnel no voyage names', register.personnel.filter((p) => !goodsCrew.has(p.recId as number) && !passengerCrew.has(p.recId as number))],
      ['personnel only passenger voyages name', register.personnel.filter((p) => !goodsCrew.has(p.recId as number) && passengerCrew.has(p.recId as number))],
    ];
    // The name is compared along with the result so that a failure tells which case fell short.
    for (const [name, found] of cases) expect([name, found.length >= 2]).toEqual([name, true]);
  });

  it('are the same from the same seed at the same moment, and none for a company without UETDS', () => {
    // Each call gets a state of its own, so the second result is seeded anew and not the first one
    // read back.
    expect(passengersOf(at(NOW), 1).voyages).toEqual(passengersOf(at(NOW), 1).voyages);
    expect([passengersOf(at(NOW), 2).voyages, passengersOf(at(NOW), 2).groups]).toEqual([[], []]);
  });
});

describe('the group templates of the seed', () => {
  // This runs while the tests are being collected, and the tests of this block share the one list,
  // so they may only read it.
  const groups = passengersOf(at(NOW), 1).groups;
  const named = (name: string) => groups.find((g) => g.groupName === name)!;

  it('are thirty with names of their own, each end in the city table or abroad by place text', () => {
    expect(groups).toHaveLength(PASSENGER_SEED.groupTemplates);
    expect(new Set(groups.map((g) => g.groupName)).size).toBe(groups.length);
    // Each bad end is gathered as template name and end, so a failure lists them all at once. An
    // end in Turkey needs a known pair of codes and no place text; an end abroad needs the
    // reverse.
    const faults = groups.flatMap((g) => ['start', 'finish'].flatMap((e) => {
      if (g[`${e}Country`] === 'TR') return CITY_DISTRICTS.some((d) => d.cityCode === g[`${e}City`] && d.districtCode === g[`${e}District`]) && g[`${e}Location`] === null ? [] : [`${String(g.groupName)} ${e}`];
      const country = COUNTRIES.some((c) => c.shortCode === g[`${e}Country`]);
      return country && g[`${e}City`] === null && g[`${e}District`] === null && typeof g[`${e}Location`] === 'string' ? [] : [`${String(g.groupName)} ${e}`];
    }));
    expect(faults).toEqual([]);
  });

  it.each(Object.entries(PASSENGER_SEED.templates))('hold the one the facts call %s, as the facts give it', (_kind, t) => {
    const g = named(t.name);
    // For the ends only Turkey or abroad is compared, not the city or place.
    expect([g.groupPrice, g.startCountry === 'TR', g.finishCountry === 'TR']).toEqual([t.price, t.start[0] === 'TR', t.finish[0] === 'TR']);
  });

  it.each<[string, (g: Json) => boolean]>([
    ['a price of 250', (g) => g.groupPrice === 250],
    ['a price of 99.9', (g) => g.groupPrice === 99.9],
    ['a price of 150.5', (g) => g.groupPrice === 150.5],
    ['a price of 0', (g) => g.groupPrice === 0],
    ['no price', (g) => g.groupPrice === null],
    ['a negative price', (g) => typeof g.groupPrice === 'number' && g.groupPrice < 0],
    ['both ends in Turkey', (g) => g.startCountry === 'TR' && g.finishCountry === 'TR'],
    ['a start abroad', (g) => g.startCountry !== 'TR' && g.finishCountry === 'TR'],
    ['a finish abroad', (g) => g.startCountry === 'TR' && g.finishCountry !== 'TR'],
    ['both ends abroad', (g) => g.startCountry !== 'TR' && g.finishCountry !== 'TR'],
    ['no description', (g) => g.groupDescription === null],
  ])('hold one with %s', (_name, kind) => {
    // No price (null) and a price of 0 are separate cases, and the PDF shows them differently too:
    // a dash against 0 TL.
    expect(groups.filter(kind).length).toBeGreaterThan(0);
  });
});

describe('the document of a sent voyage', () => {
  it('is a PDF in an embedded font that shows the voyage, its crew, its groups and every passenger', async () => {
    const state = at(NOW);
    const store = passengersOf(state, 1);
    // A sent voyage of several groups, one of them abroad.
    const v = store.voyages.find((x) => x.voyageReferenceNo !== null && x.voyageGroups.length > 1 && x.voyageGroups.some((g) => g.finishCountry !== 'TR' || g.startCountry !== 'TR'))!;
    expect(v).toBeTruthy();
    const pdf = Buffer.from(await voyagePdfBase64(state, store, v), 'base64');
    // Latin-1 turns each byte into one character, so the binary file can be searched as text
    // without loss.
    const raw = pdf.toString('latin1');
    expect(raw.startsWith('%PDF-')).toBe(true);
    expect(raw.trimEnd().endsWith('%%EOF')).toBe(true);
    // Six capitals and a plus sign mark an embedded font subset. The standard Helvetica is ruled
    // out because its usual encoding lacks Turkish letters such as ğ, ş and İ.
    expect([/\/FontName \/[A-Z]{6}\+Roboto/.test(raw), raw.includes('/Helvetica')]).toEqual([true, false]);
    // The document's title, which a reader lists without opening the pages, names the reference number too.
    expect(raw).toContain(`(UETDS Sefer Belgesi ${String(v.voyageReferenceNo)})`);

    const shown = pdfText(pdf);
    const register = uetdsOf(state, 1);
    const company = register.companies.find((c) => c.record.recId === v.voyageInformations.uetdsCompanyId)!.record.companyName as string;
    const crew = v.personelIds.map((id) => register.personnel.find((p) => p.recId === id)!);
    // Builds the Istanbul time as the document prints it: 2026-12-27T08:30:00.000Z becomes
    // 27.12.2026 11:30.
    const local = (iso: unknown) => {
      const d = new Date(Date.parse(iso as string) + 3 * 3_600_000).toISOString();
      return `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)} ${d.slice(11, 16)}`;
    };
    // Label and value stand without a space between them because the extracted text joins them
    // that way. A blank seat is expected as a dash.
    const expected = [
      'UETDS Tarifesiz Yolcu Taşımacılığı Sefer Belgesi', `Referans No${String(v.voyageReferenceNo)}`, `Plaka${String(v.voyageInformations.plate)}`,
      `UETDS Firması${company}`, `Hareket${local(v.voyageInformations.movementDate)}`, `Varış${local(v.voyageInformations.arrivalDate)}`,
      ...crew.map((p) => `${String(p.personnelName)} ${String(p.personnelSurname)}`),
      ...v.voyageGroups.map((g, i) => `${i + 1}. Grup: ${String(g.groupName)}`),
      ...v.voyageGroups.flatMap((g) => (g.groupPassengers as Json[]).map((p) => `${p.seatNo === '' ? '-' : String(p.seatNo)}${String(p.passengerName)}${String(p.passengerSurname)}`)),
    ];
    // Filtering for what is missing makes a failure name the absent texts instead of printing the
    // whole document.
    expect(expected.filter((t) => !shown.includes(t))).toEqual([]);
  });

  const [sisli, cankaya] = [codes('İstanbul', 'Şişli'), codes('Ankara', 'Çankaya')];
  it.each<[string, Json, string]>([
    ['both ends in Turkey, a fraction of a lira', { startCountry: 'TR', startCity: sisli[0], startDistrict: sisli[1], finishCountry: 'TR', finishCity: cankaya[0], finishDistrict: cankaya[1], groupPrice: 1350.75 },
      'Güzergâh: İstanbul / Şişli – Ankara / Çankaya    Ücret: 1.350,75 TL'],
    ['a place abroad, no price', { startCountry: 'GR', startLocation: 'Selanik', finishCountry: 'TR', finishCity: cankaya[0], finishDistrict: cankaya[1], groupPrice: null },
      'Güzergâh: Selanik (Yunanistan) – Ankara / Çankaya    Ücret: -'],
    ['a country without a place, nothing to pay', { startCountry: 'BG', finishCountry: 'DE', finishLocation: 'Münih', groupPrice: 0 }, 'Güzergâh: Bulgaristan – Münih (Almanya)    Ücret: 0 TL'],
  ])('writes a route with %s', async (_name, route, line) => {
    const state = at(NOW);
    const store = passengersOf(state, 1);
    // Documents are kept by voyage id, so the copy takes an id no seeded voyage has and cannot be
    // handed another voyage's PDF.
    const v = { ...store.voyages[PASSENGER_SEED.sentVoyages[0]], recId: 1 };
    // The groups are replaced on the shallow copy, which leaves the stored voyage as it was, and
    // before the PDF is asked for, since it is built from them.
    v.voyageGroups = [{ groupName: 'Deneme', ...route, groupPassengers: [] }];
    const shown = pdfText(Buffer.from(await voyagePdfBase64(state, store, v), 'base64'));
    expect(shown).toContain(line);
    // A group without passengers still gets its heading and route, with this notice in place of
    // the list.
    expect(shown).toContain('Bu grupta yolcu yok.');
  });
});

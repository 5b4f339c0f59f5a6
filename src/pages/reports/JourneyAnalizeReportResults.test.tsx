// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { CacheService } from '../../repositories/cacheRepository';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { globals } from '../../utils/global';
import { JourneyAnalizeReportResults } from './JourneyAnalizeReportResults';

const { srv } = setUpStandIn({ translations: 'en-US', signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' } });
const PATH = '/FmsReports/JourneyAnalize';

beforeAll(async () => {
  await CacheService.initHive();
});
afterEach(() => {
  globals.userSettingsGlobal = null;
});

const START = DateTime.fromISO('2026-12-21T21:00:00Z', { zone: 'utc' });
const FINISH = DateTime.fromISO('2026-12-22T20:59:00Z', { zone: 'utc' });

// Each unit variant has its own figure, so a wrong field shows a wrong number.
const ANSWER = {
  deviceId: 7, plate: '34 AB 123', brand: 'Truck', fuelType: 1,
  firstDataDate: '2026-12-22T06:01:02', lastDataDate: '2026-12-22T18:30:45',
  firstJourneyKm: 245166.5, lastJourneyKm: 245892.75, firstJourneyMile: 152340.0, lastJourneyMile: 152791.25,
  journeyKm: 726.25, journeyMile: 451.27, totalCO2: 1234.9,
  startJourneyAddress: 'Depot Road 1', finishJourneyAddress: 'Harbour Gate 9',
  firstFuelLevelCol: '410 L', lastFuelLevelCol: '190 L',
  consumedInfo: {
    totalConsumedFuel: 220.5, totalConsumedFuelAmericanGallon: 58.25, totalConsumedFuelEnglishGallon: 48.5,
    driveConsumedFuel: 200.1, driveConsumedFuelAmericanGallon: 52.86, driveConsumedFuelEnglishGallon: 44.01,
    idleConsumedFuel: 20.4, idleConsumedFuelAmericanGallon: 5.38, idleConsumedFuelEnglishGallon: 4.48,
    avgFuelKmLt: 30.36, avgFuelKmGal: 8.02, avgFuelKmBGal: 6.67, avgFuelMileLt: 48.86, avgFuelMileGal: 12.9, avgFuelMileBGal: 10.74,
  },
  performanceInfo: { maxSpeed: 89.99, maxSpeedMile: 55.92, averageSpeed: 61.4, averageSpeedMile: 38.15, maxRpm: 1850.7, averageRpm: 1210.2 },
  alarmInfo: { speedAlarm: 3, idleAlarm: 0, movementAlarm: 1, fuelAlarm: 2, tempAlarm: 5, stopAlarm: 4 },
  driveInfo: { workTime: 3725, workTimeRate: 37.5, driveTime: 360000, driveTimeRate: 120, idleTime: 59, idleTimeRate: 12.345, stopTime: 0, stopTimeRate: 0 },
  journeyDriverData: [{ driverId: 1, driverName: 'A' }, { driverId: -1 }],
  fuelFillingInformation: [], adBlueFillingInformation: [], mapInfo: [], entryExitInfo: { countries: [] },
};

function request(withMapView: boolean | null): ReportRequestModal {
  return Object.assign(new ReportRequestModal(), { vehicleIds: [7], sharingVehicleIds: [], startDate: START, finishDate: FINISH, startHourMin: START, finishHourMin: FINISH, timeZoneOffset: 180, withMapView });
}

function settings(distanceUnit: number, volumeUnit: number) {
  globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit, volumeUnit });
}

async function open(body: unknown, o: { map?: boolean | null; tab?: number } = {}) {
  srv.override({ path: PATH, status: 200, body });
  app.draw();
  act(() => void app.nav.push(<JourneyAnalizeReportResults request={request(o.map === undefined ? true : o.map)} rangeStart={START} rangeFinish={FINISH} title="Journey Analysis Report" />, { transition: 'none' }));
  await until(() => screen.queryByTestId('report-loading') === null, 'the answer');
  if (o.tab) fireEvent.click(screen.getByTestId(`journey-tab-${o.tab}`));
}

const text = (id: string) => screen.getByTestId(id).textContent;
const value = (id: string) => within(screen.getByTestId(id)).getByTestId('journey-card-value').textContent;
const rows = () => [0, 1, 2, 3, 4, 5].map((i) => text(`journey-row-${i}`));

describe('the journey page by the user\'s units', () => {
  it.each([
    {
      units: [1, 1], distance: '726,25 Km', consumption: '220,50 L', average: '% 30,36 L/km', co2: '1234 kg 1,70 CO₂ kg/Km',
      start: '245.166,50 Km', range: 'Km Range:245.166,50 - 245.892,75', maxSpeed: '89 km/h', drive: '200,10 L',
    },
    {
      units: [2, 3], distance: '451,27 Mile', consumption: '48,50 imp gal', average: '% 10,74 imp gal/mi', co2: '1234 lb 2,74 CO₂ lb/Mile',
      start: '152.340,00 Mile', range: 'Mile Range:152.340,00 - 152.791,25', maxSpeed: '55 mph', drive: '44,01 imp gal',
    },
    {
      // Any other setting reads as miles and English gallons.
      units: [5, 9], distance: '451,27 Mile', consumption: '48,50 imp gal', average: '% 10,74 imp gal/mi', co2: '1234 lb 2,74 CO₂ lb/Mile',
      start: '152.340,00 Mile', range: 'Mile Range:152.340,00 - 152.791,25', maxSpeed: '55 mph', drive: '44,01 imp gal',
    },
  ])('units $units read their own fields and labels', async ({ units, distance, consumption, average, co2, start, range, maxSpeed, drive }) => {
    settings(units[0], units[1]);
    await open(ANSWER);
    expect(value('journey-box-toplam_mesafe')).toBe(distance);
    expect(value('journey-box-toplam_tuketim')).toBe(consumption);
    expect(value('journey-box-tuketim_ortalamasi')).toBe(average);
    expect(value('journey-box-toplam_co2_salinimi')).toBe(co2);
    expect(text('journey-start-km')).toBe(start);
    fireEvent.click(screen.getByTestId('journey-tab-1'));
    expect(text('journey-row-3')).toBe(range);
    expect(value('journey-performance-max_hiz')).toBe(maxSpeed);
    expect(value('journey-consumption-surus_tuketim')).toBe(drive);
    expect(value('journey-consumption-ort_tuketim')).toBe(average);
  });
});

describe('the journey page', () => {
  it('shows the summary tab first and builds only the tab shown', async () => {
    settings(1, 1);
    await open(ANSWER);
    expect(screen.getByTestId('journey-tab-0').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('journey-capture-0')).toBeTruthy();
    expect(text('journey-start-date')).toBe('22.12.2026 06:01:02');
    expect(text('journey-start-address')).toBe('Depot Road 1');
    expect(text('journey-finish-date')).toBe('22.12.2026 18:30:45');
    expect(text('journey-finish-address')).toBe('Harbour Gate 9');
    fireEvent.click(screen.getByTestId('journey-tab-1'));
    expect(screen.getByTestId('journey-tab-1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('journey-tab-0').getAttribute('aria-selected')).toBe('false');
    expect(screen.queryByTestId('journey-capture-0')).toBeNull();
    expect(screen.queryByTestId('journey-start-finish')).toBeNull();
    expect(rows()).toEqual([
      'Plate:34 AB 123', 'Brand / Model:Truck', 'Driver:2', 'Km Range:245.166,50 - 245.892,75', 'Fuel Type:Diesel',
      'Date:22.12.2026 06:01:02 - 22.12.2026 18:30:45',
    ]);
  });

  it('writes the driving times, their shares cut to whole for the bars, and the grids', async () => {
    settings(1, 1);
    await open(ANSWER, { tab: 1 });
    const card = (key: string) => {
      const c = within(screen.getByTestId(`journey-driving-${key}`));
      return [c.getByTestId('journey-card-value').textContent, c.getByTestId('journey-card-rate').textContent, c.getByRole('progressbar').getAttribute('aria-valuenow')];
    };
    expect(card('calisma_suresi')).toEqual(['1 h 2 min', '%37,50', '37']);
    expect(card('surus_suresi')).toEqual(['100 h 0 min', '%120,00', '100']);
    expect(card('rolanti_suresi')).toEqual(['0 min', '%12,34', '12']);
    expect(card('duraklama_suresi')).toEqual(['0 min', '%0,00', '0']);
    expect(value('journey-consumption-tuketim')).toBe('220,50 L');
    expect(value('journey-consumption-rolanti_tuketim')).toBe('20,40 L');
    expect(value('journey-consumption-baslangic_depo')).toBe('410 L');
    expect(value('journey-consumption-bitis_depo')).toBe('190 L');
    expect(value('journey-performance-ort_hiz')).toBe('61 km/h');
    expect(value('journey-performance-max_devir')).toBe('1850 rpm');
    expect(value('journey-performance-ort_devir')).toBe('1210 rpm');
    // A count the answer leaves out reads 0, as one of 0 does.
    const alarms = ['hiz', 'rolanti', 'hareket', 'depo_2', 'sicaklik', 'duraklama', 'sarsinti'].map((k) => value(`journey-alarm-${k}`));
    expect(alarms).toEqual(['3', '0', '1', '2', '5', '4', '0']);
  });

  it.each([
    ['no drivers', { journeyDriverData: [] }, 2, 'Driver:0'],
    ['fuel type 6', { fuelType: 6 }, 4, 'Fuel Type:'],
    ['fuel type -1', { fuelType: -1 }, 4, 'Fuel Type:'],
    ['no fuel type', { fuelType: null }, 4, 'Fuel Type:Petrol'],
    ['no plate or brand', { plate: null, brand: null }, 0, 'Plate:'],
    ['no dates', { firstDataDate: null, lastDataDate: null }, 5, 'Date:-'],
  ])('with %s the basic information reads it plainly', async (_name, patch, row, shown) => {
    settings(1, 1);
    await open({ ...ANSWER, ...patch }, { tab: 1 });
    expect(text(`journey-row-${row}`)).toBe(shown);
  });

  it('builds both tabs with "-" where the answer lacks its parts, dates, addresses and tank texts', async () => {
    settings(1, 1);
    await open({ deviceId: 7, plate: '34 AB 123' });
    expect(text('journey-start-date')).toBe('-');
    expect(text('journey-start-address')).toBe('-');
    expect(text('journey-finish-address')).toBe('-');
    expect(value('journey-box-toplam_tuketim')).toBe('-');
    expect(value('journey-box-tuketim_ortalamasi')).toBe('-');
    // No distance: the per-distance part has nothing to divide by.
    expect(value('journey-box-toplam_co2_salinimi')).toBe('0 kg - CO₂ kg/Km');
    fireEvent.click(screen.getByTestId('journey-tab-1'));
    const values = (id: string) => within(screen.getByTestId(id)).getAllByTestId('journey-card-value').map((e) => e.textContent);
    expect(values('journey-driving')).toEqual(['-', '-', '-', '-']);
    expect(values('journey-consumption')).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(values('journey-performance')).toEqual(['-', '-', '-', '-']);
    expect(values('journey-alarms')).toEqual(['-', '-', '-', '-', '-', '-', '-']);
    expect(text('journey-row-2')).toBe('Driver:0');
  });

  const FILL = { fillDate: '2026-12-22T09:00:00', addFuel: 120, fillDiffCol: '120,00 L-Dizel' };
  it.each([
    ['drivers', 2, { journeyDriverData: [{ driverId: 1 }] }, 'journey-no-drivers', 0],
    ['no drivers', 2, { journeyDriverData: [] }, 'journey-no-drivers', 1],
    ['fuel fillings and no AdBlue ones', 3, { fuelFillingInformation: [FILL], adBlueFillingInformation: [] }, 'journey-no-fillings', 1],
    ['both kinds of filling', 3, { fuelFillingInformation: [FILL], adBlueFillingInformation: [FILL] }, 'journey-no-fillings', 0],
    ['no fillings', 3, { fuelFillingInformation: [], adBlueFillingInformation: [] }, 'journey-no-fillings', 2],
  ])('with %s tab %s shows its empty display where a list is empty', async (_name, tab, patch, empty, count) => {
    await open({ ...ANSWER, ...patch }, { tab });
    expect(screen.getByTestId(`journey-capture-${tab}`).querySelectorAll(`[data-testid="${empty}"]`)).toHaveLength(count);
  });

  it.each([
    ['asked for', true, true],
    ['not asked for', false, false],
    ['left unset', null, false],
  ])('the map is in the summary tab only when %s', async (_name, map, shown) => {
    await open(ANSWER, { map });
    expect(screen.queryByTestId('journey-map-box') !== null).toBe(shown);
    expect(screen.getByTestId('journey-start-finish')).toBeTruthy();
  });

  it.each([
    ['0', { deviceId: 0 }, false],
    ['absent', { deviceId: null }, true],
  ])('a device id %s: tabs %s, the PDF button either way', async (_name, patch, tabs) => {
    await open({ ...ANSWER, ...patch });
    expect(screen.getByTestId('journey-pdf-button')).toBeTruthy();
    expect(screen.queryByTestId('journey-tabs') !== null).toBe(tabs);
    expect(screen.queryByTestId('report-empty')?.textContent ?? null).toBe(tabs ? null : 'No report found');
  });

  it('shows the loading line without the PDF button until the answer comes', async () => {
    const hold = srv.state.hold({ path: PATH });
    srv.override({ path: PATH, status: 200, body: ANSWER });
    app.draw();
    act(() => void app.nav.push(<JourneyAnalizeReportResults request={request(true)} rangeStart={START} rangeFinish={FINISH} title="Journey" />, { transition: 'none' }));
    await until(() => hold.caught > 0, 'the held call');
    expect(text('report-loading')).toBe('Loading reports...');
    expect(screen.queryByTestId('journey-pdf-button')).toBeNull();
    srv.state.release(hold.id);
    await until(() => screen.queryByTestId('journey-tabs') !== null, 'the tabs');
  });

  it.each([
    [403, 'unauthorized', 'assets/icons/lock-line.png'],
    [500, 'serverError', 'assets/icons/error-warning-line.png'],
  ])('a %s shows its failure under its icon, without the PDF button', async (status, type, icon) => {
    srv.override({ path: PATH, status });
    app.draw();
    act(() => void app.nav.push(<JourneyAnalizeReportResults request={request(true)} rangeStart={START} rangeFinish={FINISH} title="Journey" />, { transition: 'none' }));
    await until(() => screen.queryByTestId('report-failure') !== null, 'failure');
    expect(screen.getByTestId('report-failure').getAttribute('data-error-type')).toBe(type);
    expect(screen.getByTestId('report-failure').querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(icon);
    expect(screen.queryByTestId('journey-pdf-button')).toBeNull();
  });
});

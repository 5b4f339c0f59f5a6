// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel, VehilceTagDetailModel } from '../../models/user/userSettings';
import { DeviceLocation, type DeviceLocationInit } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { tr } from '../../i18n/i18n';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import { sensorlerColumnHtml } from './vehicleTagsHtml';

// Checks the markup sensorlerColumnHtml writes for a map marker's tag column. A table pairs
// records, settings and pages with the exact expected text, and one parameterised test compares
// both after bringing them to one element per line. A second suite parses the markup and queries
// single tags, so it does not depend on styling. Device settings and granted pages reach the
// builder through shared globals, which must be filled before the call and are cleared after each
// test. The Turkish setup here is what the expected labels and figures such as 12.305,50 are
// written for.
setUpTranslations('tr-TR');
// The globals outlive a single test, so they are emptied here and not at the end of a test body:
// this hook also runs when an expectation has thrown. The second suite leans on it, since its
// first test sets no globals and would otherwise see the device settings and pages of the last
// table case.
afterEach(() => {
  globals.currentUserPages = [];
  // Null stands for no device settings loaded, while the table test uses an empty array for the
  // same purpose. ioCodes reads both as an empty list.
  globals.deviceSettingsGlobal = null;
  // The second suite passes its settings as an argument and leaves this global at null, so a
  // leftover value here could let a wrong lookup go unnoticed.
  globals.userSettingsGlobal = null;
});

/**
 * The property names that on() turns into switches. Being switched on does not mean being drawn:
 * in the first case the group, both ignition times, the sensors, the last status and the zero
 * daily distance are switched on here and still missing from the expected column, because the
 * record has nothing to show for them.
 */
const ALL_TAGS = ['isVehiclePlate', 'isTrailer', 'isSpeed', 'isDriverName', 'isGroupName', 'isVehicleBrand', 'isDailyKm', 'isDailyConsumption', 'isWarehouseLevel', 'isKmCounter', 'isIdleOpened', 'isIdleClosed', 'isSensors', 'isLastStatusInfo', 'isAlias'];
/**
 * Starts from a fresh model and sets the named switches to true, so ['isSensors'] becomes {
 * isSensors: true } on top of the model's own defaults. Switches not named keep those defaults. A
 * misspelt key is not reported: it becomes an extra property, and the tag it was meant for stays
 * as it was.
 */
const on = (keys: readonly string[]) => Object.assign(new VehilceTagDetailModel(), Object.fromEntries(keys.map((k) => [k, true])));
/**
 * The baseline is kilometres, litres and Celsius, as the expected texts show. Object.assign
 * applies its sources from left to right, so extra wins: { distanceUnit: 2, volumeUnit: 3 } turns
 * the second case to miles and b-gal while the temperature unit stays 1. The merge is shallow, so
 * a vehicleTagsDetail given in extra would replace the switches built from keys as a whole.
 */
const settings = (keys: readonly string[], extra: Partial<UserSettingsModel> = {}) =>
  Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, ggActiveSeconds: 60, vehicleTagsDetail: on(keys) }, extra);
/**
 * Builds the list of granted pages, one readable entry for each key. A page that should be denied
 * is simply not named; calling it without keys gives an empty list.
 */
const pages = (...keys: string[]) => keys.map((roleKey) => Object.assign(new UserPagesModel(), { roleKey, readable: true }));
/**
 * The zone option keeps the DateTime in UTC. Without it Luxon would convert the same instant to
 * the zone of the machine running the tests, and code that reads calendar fields could then give
 * different text on different machines.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

/**
 * One row of the table: the optional fields stand for globals that the test fills with an empty
 * list when a row leaves them out, so a row states just what matters to it. The rows share no
 * objects that a test changes; each builds its own settings and record data.
 */
interface Case {
  /**
   * Becomes the test's title in the report, so it should say which rule the row covers.
   */
  name: string;
  /**
   * Plain data, made into a DeviceLocation inside the test. The edge values are deliberate inputs
   * to the rules: dailyKm 0 must drop its tag, a trailerPlate of one space must keep it, since
   * mapTagShown rejects the empty string but not a blank one, and a speed of 57.9 must read 57,
   * cut and not rounded. For temperatures, 255 in Celsius and 491 in Fahrenheit are expected to
   * vanish, whereas a real 0 is expected as 0,0.
   */
  record: DeviceLocationInit;
  /**
   * Handed to the builder and also stored in the global. The units decide the expected figures:
   * with distanceUnit 2 the record's speed of 100 reads 62, its 250 km read 155,34 mil and its
   * 1000 km read 621,37 mil. The consumption follows from both units: 12.5 litres are about 2.75
   * imperial gallons, and over 155.34 miles that gives 1,77 per 100 miles.
   */
  settings: UserSettingsModel;
  /**
   * An entry takes effect when its dvcId equals the record's deviceId. For device 5 ioCodes joins
   * the two settings to 1|A|9|B|3|C|5|C|0|D|x|E and keeps the pieces at even places: 1, 9, 3, 5, 0
   * and x. codeChip draws nothing for 0 and x, which leaves the four expected chips G1, the icon
   * 9, G3 and R1. The icon stands at place 1, so it is active when the second state is true.
   */
  deviceSettings?: DeviceSettingsModel[];
  /**
   * The role keys granted for the row. The row with input and output chips grants
   * vehicle_list_detail_view, the two temperature rows grant vehicle_list_show_inputs. The row in
   * miles grants none and still expects its plain tags, so those must not come to depend on a
   * page.
   */
  pages?: UserPagesModel[];
  /** The column's markup, an element to a line. */
  markup: string;
}

/**
 * The rows go from a full column to a bare title. Title colours follow the status: 1 and 7 share
 * the green, 2 is amber, 3 red and 4 grey, while a live date five minutes newer than the data date
 * gives blue and no tags. The idle row checks time: from 08:55 on one day to 10:00 on the next is
 * 1 day, 1 hour and 5 minutes, and 06:30 UTC is shown as 09:30. The last two rows differ in
 * shwDtl: false leaves the title alone, true brings tags but no sensors.
 */
const CASES: Case[] = [
  {
    name: 'a moving vehicle with every plain tag, zero figures left out, text that needs escaping',
    record: { deviceId: 3, plate: '34 TR <10>', alias: 'Ali & "Veli\'s"', trailerPlate: ' ', driverName: 'Ayşe', status: 1, speed: 57.9, dailyKm: 0, totalKm: 12305.5, dailyFuel: 12.5, fuelLevel: 50 },
    settings: settings(ALL_TAGS),
    pages: pages('vertical_bar_detail_view'),
    markup: `
      <div data-testid="tag-column" style="display:flex;flex-direction:column">
      <div data-testid="tag-title" style="margin:1.5px;background:var(--focus, #1CA762);border-radius:4px 4px 0 0;padding:3px;text-align:center;color:#FFFFFF;font-family:Poppins, sans-serif;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Ali &amp; &quot;Veli&#x27;s&quot;</div>
      <div data-testid="tag-plate" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Araç Plakası</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">34 TR &lt;10&gt;</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-trailer" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Treyler</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%"> </span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-speed" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Hız</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">57 km/sa</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-driver" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Sürücü</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">Ayşe</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-brand" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Araç Markası</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%"> </span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-consumption" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Günlük Tüketim</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">12,50 lt</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-tank" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Depo Seviyesi</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">%50,00 - 0,00 lt</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-odometer" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Km Sayacı</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">12.305,50 km</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-alias" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Takma Ad</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">Ali &amp; &quot;Veli&#x27;s&quot;</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      </div>`,
  },
  {
    name: 'an idle vehicle in miles and gallons with its last status and ignition times of another day',
    record: {
      deviceId: 4, plate: '06 ABC 4', status: 2, speed: 100, dailyKm: 250, dailyFuel: 12.5, totalKm: 1000,
      dataDate: at('2024-03-05T10:00:00Z'), lastMotionStatusDate: at('2024-03-04T08:55:00Z'), lastMotionStatus: false,
      startTime: at('2024-03-04T06:30:00Z'), stopTime: at('2024-03-04T18:45:00Z'),
    },
    settings: settings(ALL_TAGS, { distanceUnit: 2, volumeUnit: 3 }),
    markup: `
      <div data-testid="tag-column" style="display:flex;flex-direction:column">
      <div data-testid="tag-title" style="margin:1.5px;background:var(--hint, #FFAB00);border-radius:4px 4px 0 0;padding:3px;text-align:center;color:#FFFFFF;font-family:Poppins, sans-serif;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">06 ABC 4</div>
      <div data-testid="tag-plate" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Araç Plakası</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">06 ABC 4</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-speed" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Hız</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">62 mil/sa</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-brand" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Araç Markası</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%"> </span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-dailyKm" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Günlük Mil</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">155,34 mil</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-consumption" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Günlük Tüketim</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">1,77 b-gal/100 mil</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-odometer" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Mil Sayacı</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">621,37 mil</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-ignitionOn" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Kontak Açıldı</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">04.03.2024 09:30:00</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-ignitionOff" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Kontak Kapandı</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">04.03.2024 21:45:00</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-lastStatus" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Son Durum</span>
      <span data-testid="tag-status-word" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">Duraklama</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">1 gün 1 sa  5 dk</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      </div>`,
  },
  {
    name: 'a stopped vehicle with inputs, outputs and an icon code, and the divider under its sensors',
    record: { deviceId: 5, plate: '35 IO 5', status: 3, inputs: '0001010', o1: true, o2: false, dataDate: at('2024-03-05T10:00:00Z') },
    settings: settings(['isSensors', 'isLastStatusInfo']),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 5, stng_inp: '1|A|9|B|3|C', stng_outp: '5|C|0|D|x|E' })],
    pages: pages('vehicle_list_detail_view'),
    markup: `
      <div data-testid="tag-column" style="display:flex;flex-direction:column">
      <div data-testid="tag-title" style="margin:1.5px;background:var(--secondary-header, #D81414);border-radius:4px 4px 0 0;padding:3px;text-align:center;color:#FFFFFF;font-family:Poppins, sans-serif;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">35 IO 5</div>
      <div data-testid="tag-sensors" style="padding:0 8px 4px 8px;display:flex;flex-direction:column;align-items:flex-start">
      <span style="font-family:Poppins, sans-serif;font-size:10px;font-weight:400;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Sensörler</span>
      <div style="display:flex;flex-direction:column;align-items:flex-start">
      <div style="display:flex;width:400px;max-width:100%;height:30px;overflow-x:auto">
      <span style="width:24px;height:24px;margin:3px;border-radius:7px;background:#FFFFFF;display:inline-flex;align-items:center;justify-content:center;font-family:Poppins, sans-serif;font-size:12px;font-weight:500;color:color-mix(in srgb, #0E1F40 80%, transparent);letter-spacing:-0.15px">G1</span>
      <span data-testid="code-chip-9" data-active="true" style="width:24px;height:24px;margin:3px;border-radius:7px;background:#F88827;display:inline-flex;align-items:center;justify-content:center;flex:none">
      <span aria-hidden="true" data-icon="assets/icons/9.png" style="display:inline-block;flex:none;width:16px;height:16px;background-color:#0E1F40;mask:url(&quot;assets/icons/9.png&quot;) center / contain no-repeat;-webkit-mask:url(&quot;assets/icons/9.png&quot;) center / contain no-repeat">
      </span>
      </span>
      <span style="width:24px;height:24px;margin:3px;border-radius:7px;background:#FFFFFF;display:inline-flex;align-items:center;justify-content:center;font-family:Poppins, sans-serif;font-size:12px;font-weight:500;color:color-mix(in srgb, #0E1F40 80%, transparent);letter-spacing:-0.15px">G3</span>
      <span style="width:24px;height:24px;margin:3px;border-radius:7px;background:#F88827;display:inline-flex;align-items:center;justify-content:center;font-family:Poppins, sans-serif;font-size:12px;font-weight:500;color:#FFFFFF;letter-spacing:-0.15px">R1</span>
      </div>
      <div style="display:flex">
      </div>
      </div>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-lastStatus" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Son Durum</span>
      <span data-testid="tag-status-word" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">Duraklama</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">
      </span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      </div>`,
  },
  {
    name: 'a vehicle without data whose cooled body and trailer report temperatures',
    record: { deviceId: 6, plate: '16 COLD 6', status: 4, t1: 4.25, t2: 255, t3: -18.5, t4: 0, trailerOnewire1: 3, trailerOnewire2: 255 },
    settings: settings(['isSensors']),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 6, shw_one_wr: true })],
    pages: pages('vehicle_list_show_inputs'),
    markup: `
      <div data-testid="tag-column" style="display:flex;flex-direction:column">
      <div data-testid="tag-title" style="margin:1.5px;background:#8593A3;border-radius:4px 4px 0 0;padding:3px;text-align:center;color:#FFFFFF;font-family:Poppins, sans-serif;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">16 COLD 6</div>
      <div data-testid="tag-sensors" style="padding:0 8px 4px 8px;display:flex;flex-direction:column;align-items:flex-start">
      <span style="font-family:Poppins, sans-serif;font-size:10px;font-weight:400;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Sensörler</span>
      <div style="display:flex;flex-direction:column;align-items:flex-start">
      <div style="display:flex;width:400px;max-width:100%;height:0;overflow-x:auto">
      </div>
      <div style="display:flex">
      <div style="display:flex;flex-wrap:wrap;gap:3px;padding:4px 0;width:128px;max-height:52px;overflow:hidden">
      <span data-testid="temp-chip" data-out-of-range="false" style="display:inline-flex;align-items:center;gap:2px;padding:2px 4px;border-radius:100px;background:var(--disabled);flex:none">
      <span aria-hidden="true" data-icon="assets/icons/temp-cold-line.png" style="display:inline-block;flex:none;width:8px;height:8px;background-color:var(--primary);mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat;-webkit-mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat">
      </span>
      <span data-testid="temp-value" style="font-family:Poppins, sans-serif;font-size:9px;font-weight:500;color:var(--canvas);white-space:nowrap">4,25</span>
      <span style="font-family:Poppins, sans-serif;font-size:6px;font-weight:500;color:var(--canvas);white-space:nowrap">°C</span>
      </span>
      <span data-testid="temp-chip" data-out-of-range="false" style="display:inline-flex;align-items:center;gap:2px;padding:2px 4px;border-radius:100px;background:var(--disabled);flex:none">
      <span aria-hidden="true" data-icon="assets/icons/temp-cold-line.png" style="display:inline-block;flex:none;width:8px;height:8px;background-color:var(--primary);mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat;-webkit-mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat">
      </span>
      <span data-testid="temp-value" style="font-family:Poppins, sans-serif;font-size:9px;font-weight:500;color:var(--canvas);white-space:nowrap">-18,5</span>
      <span style="font-family:Poppins, sans-serif;font-size:6px;font-weight:500;color:var(--canvas);white-space:nowrap">°C</span>
      </span>
      <span data-testid="temp-chip" data-out-of-range="false" style="display:inline-flex;align-items:center;gap:2px;padding:2px 4px;border-radius:100px;background:var(--disabled);flex:none">
      <span aria-hidden="true" data-icon="assets/icons/temp-cold-line.png" style="display:inline-block;flex:none;width:8px;height:8px;background-color:var(--primary);mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat;-webkit-mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat">
      </span>
      <span data-testid="temp-value" style="font-family:Poppins, sans-serif;font-size:9px;font-weight:500;color:var(--canvas);white-space:nowrap">0,0</span>
      <span style="font-family:Poppins, sans-serif;font-size:6px;font-weight:500;color:var(--canvas);white-space:nowrap">°C</span>
      </span>
      </div>
      <div data-testid="temp-trailer-widget" style="display:flex;gap:3px;height:26px;align-items:center;overflow-x:hidden;max-width:100%">
      <span data-testid="temp-chip" data-out-of-range="false" style="display:inline-flex;align-items:center;gap:2px;padding:2px 4px;border-radius:100px;background:var(--disabled);flex:none">
      <span aria-hidden="true" data-icon="assets/icons/temp-cold-line.png" style="display:inline-block;flex:none;width:8px;height:8px;background-color:var(--primary);mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat;-webkit-mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat">
      </span>
      <span data-testid="temp-value" style="font-family:Poppins, sans-serif;font-size:9px;font-weight:500;color:var(--canvas);white-space:nowrap">3,0</span>
      <span style="font-family:Poppins, sans-serif;font-size:6px;font-weight:500;color:var(--canvas);white-space:nowrap">°C</span>
      </span>
      <span>
      </span>
      </div>
      </div>
      </div>
      </div>
      </div>`,
  },
  {
    name: 'a Fahrenheit user: the vehicle\'s Fahrenheit readings',
    record: { deviceId: 7, plate: '07 F 7', status: 1, t1F: 39.2, t2F: 491, trailerOnewire1F: 30.5 },
    settings: settings(['isSensors'], { temperatureUnit: 2 }),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 7, shw_one_wr: true })],
    pages: pages('vehicle_list_show_inputs'),
    markup: `
      <div data-testid="tag-column" style="display:flex;flex-direction:column">
      <div data-testid="tag-title" style="margin:1.5px;background:var(--focus, #1CA762);border-radius:4px 4px 0 0;padding:3px;text-align:center;color:#FFFFFF;font-family:Poppins, sans-serif;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">07 F 7</div>
      <div data-testid="tag-sensors" style="padding:0 8px 4px 8px;display:flex;flex-direction:column;align-items:flex-start">
      <span style="font-family:Poppins, sans-serif;font-size:10px;font-weight:400;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Sensörler</span>
      <div style="display:flex;flex-direction:column;align-items:flex-start">
      <div style="display:flex;width:400px;max-width:100%;height:0;overflow-x:auto">
      </div>
      <div style="display:flex">
      <div style="display:flex;flex-wrap:wrap;gap:3px;padding:4px 0;width:128px;max-height:52px;overflow:hidden">
      <span data-testid="temp-chip" data-out-of-range="false" style="display:inline-flex;align-items:center;gap:2px;padding:2px 4px;border-radius:100px;background:var(--disabled);flex:none">
      <span aria-hidden="true" data-icon="assets/icons/temp-cold-line.png" style="display:inline-block;flex:none;width:8px;height:8px;background-color:var(--primary);mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat;-webkit-mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat">
      </span>
      <span data-testid="temp-value" style="font-family:Poppins, sans-serif;font-size:9px;font-weight:500;color:var(--canvas);white-space:nowrap">39,2</span>
      <span style="font-family:Poppins, sans-serif;font-size:6px;font-weight:500;color:var(--canvas);white-space:nowrap">°F</span>
      </span>
      </div>
      <div data-testid="temp-trailer-widget" style="display:flex;gap:3px;height:26px;align-items:center;overflow-x:hidden;max-width:100%">
      <span data-testid="temp-chip" data-out-of-range="false" style="display:inline-flex;align-items:center;gap:2px;padding:2px 4px;border-radius:100px;background:var(--disabled);flex:none">
      <span aria-hidden="true" data-icon="assets/icons/temp-cold-line.png" style="display:inline-block;flex:none;width:8px;height:8px;background-color:var(--primary);mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat;-webkit-mask:url(&quot;assets/icons/temp-cold-line.png&quot;) center / contain no-repeat">
      </span>
      <span data-testid="temp-value" style="font-family:Poppins, sans-serif;font-size:9px;font-weight:500;color:var(--canvas);white-space:nowrap">30,5</span>
      <span style="font-family:Poppins, sans-serif;font-size:6px;font-weight:500;color:var(--canvas);white-space:nowrap">°F</span>
      </span>
      <span>
      </span>
      </div>
      </div>
      </div>
      </div>
      </div>`,
  },
  {
    name: 'a fast-location vehicle: its title alone, in blue',
    record: { deviceId: 8, plate: '34 FAST 8', status: 1, speed: 40, dataDate: at('2024-03-05T10:00:00Z'), liveDataDate: at('2024-03-05T10:05:00Z') },
    settings: settings(ALL_TAGS),
    markup: `
      <div data-testid="tag-column">
      <div data-testid="tag-title" style="margin:1.5px;background:rgb(52, 136, 171);border-radius:4px 4px 0 0;padding:3px;text-align:center;color:#FFFFFF;font-family:Poppins, sans-serif;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">34 FAST 8</div>
      </div>`,
  },
  {
    name: 'a shared vehicle whose sharing hides its details: its title alone',
    record: { deviceId: 9, plate: '34 SHR 9', status: 3, isSharingVehicle: true, speed: 10 },
    settings: settings(ALL_TAGS),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 9, shwDtl: false })],
    markup: `
      <div data-testid="tag-column">
      <div data-testid="tag-title" style="margin:1.5px;background:var(--secondary-header, #D81414);border-radius:4px 4px 0 0;padding:3px;text-align:center;color:#FFFFFF;font-family:Poppins, sans-serif;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">34 SHR 9</div>
      </div>`,
  },
  {
    name: 'a shared vehicle that shows its details: every tag but the sensors',
    record: { deviceId: 10, plate: '34 SHR 10', status: 7, isSharingVehicle: true, speed: 10, inputs: '0000000' },
    settings: settings(ALL_TAGS),
    deviceSettings: [new DeviceSettingsModel({ dvcId: 10, shwDtl: true, stng_inp: '1|A', stng_outp: '5|B' })],
    pages: pages('vehicle_list_detail_view'),
    markup: `
      <div data-testid="tag-column" style="display:flex;flex-direction:column">
      <div data-testid="tag-title" style="margin:1.5px;background:var(--focus, #1CA762);border-radius:4px 4px 0 0;padding:3px;text-align:center;color:#FFFFFF;font-family:Poppins, sans-serif;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">34 SHR 10</div>
      <div data-testid="tag-plate" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Araç Plakası</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">34 SHR 10</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-speed" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Hız</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">10 km/sa</span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      <div data-testid="tag-brand" style="padding:0 8px;display:flex;flex-direction:column;align-items:flex-start;justify-content:space-evenly">
      <span style="font-family:Poppins, sans-serif;font-size:11px;font-weight:400;color:#FFFFFF">Araç Markası</span>
      <span data-testid="tag-value" style="font-family:Poppins, sans-serif;font-size:13px;font-weight:500;color:#FFFFFF;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%"> </span>
      <div style="height:0.3px;background:#FFFFFF;width:100%">
      </div>
      </div>
      </div>`,
  },
];

// One element to a line, as the expected markup is written.
const lines = (html: string) => html.replace(/></g, '>\n<');
/**
 * Drops the indentation and the blank first line of the template text, so that it equals what
 * lines() makes of the builder's output. Two things follow when writing a row. An element without
 * content takes two lines, because its opening and closing tags meet as ><, whereas one holding a
 * single space stays on one line with that space. Spaces at the ends of a line are lost, so a
 * difference there would show up as a failure and cannot be written into a row.
 */
const asWritten = (markup: string) => markup.split('\n').map((l) => l.trim()).filter((l) => l !== '').join('\n');

// Compares whole strings, so a changed style, attribute order or escape fails here even if the
// column would look the same in a browser.
describe('the tag column as text', () => {
  // The pair puts the name first because %s prints the first argument; as const keeps the pair a
  // tuple, so that c is typed as a Case and not as a union with string.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_n, c) => {
    // Must be set before the builder runs, since the call below passes just the record and the
    // settings. The shwDtl flag and the input and output codes have no other way in.
    globals.deviceSettingsGlobal = c.deviceSettings ?? [];
    // An omitted list means no page is granted; it does not mean that permissions are ignored.
    globals.currentUserPages = c.pages ?? [];
    // The same object as the argument below, so code that reads the global and code that reads the
    // parameter agree on the units.
    globals.userSettingsGlobal = c.settings;
    // The builder's output is split and the expected text trimmed, then both are compared as one
    // string, which lets the report show the first differing element by line. Escaping is covered
    // too: the plate 34 TR <10> must arrive as &lt;10&gt;, and the quotes and the ampersand of the
    // alias as entities, in the title as well as in the alias tag.
    expect(lines(sensorlerColumnHtml(new DeviceLocation(c.record), c.settings))).toBe(asWritten(c.markup));
  });
});

/** The column's markup as the page holds it, for its queries. */
function column(d: DeviceLocation, s: UserSettingsModel) {
  // The element is not attached to the document, so nothing has to be removed afterwards and
  // columns of different tests cannot mix.
  const box = document.createElement('div');
  // Parsing turns the entities back into characters, so textContent is compared with plain text
  // and not with the escaped form the table uses.
  box.innerHTML = sensorlerColumnHtml(d, s);
  // Binds the queries to this box. The variable called screen in the tests below is therefore this
  // result and not the library's object for the whole page.
  return within(box);
}

// These tests look at single tags by their test id and stay valid when the styling changes, unlike
// the table above. They fill neither the pages nor the settings global.
describe('map tag column', () => {
  // Four switches are on and two tags are expected, for two different reasons: the daily distance
  // is exactly zero, and the record has no alias.
  it('shows the switched-on tags under the title and leaves zero figures out', () => {
    // The zero in dailyKm is a present value, not a missing one. That matters because mapTagShown
    // drops it through the zero mark, while a missing figure would already fail the null check.
    const d = new DeviceLocation({ deviceId: 3, plate: '34 TR 10', status: 1, dailyKm: 0, totalKm: 12305, speed: 50 });
    // No plate switch is set, which makes the title check below independent of the plate tag.
    const screen = column(d, settings(['isDailyKm', 'isKmCounter', 'isSpeed', 'isAlias']));
    // With no alias the title falls back to the plate. In the first table row, where an alias
    // exists, the title shows the alias.
    expect(screen.getByTestId('tag-title').textContent).toBe('34 TR 10');
    // queryByTestId returns null for a missing element, whereas getByTestId would throw before the
    // expectation could run. A formatted zero is not an empty text, so the tag would appear if the
    // zero mark were lost.
    expect(screen.queryByTestId('tag-dailyKm')).toBeNull();
    // Even the whole number 12305 gets a thousands dot and two decimals. toContain is used because
    // the tag's text begins with its label.
    expect(screen.getByTestId('tag-odometer').textContent).toContain('12.305,00 km');
    // The unit is taken from the translations, so this check follows a change of wording; the
    // table has km/sa written out and would need editing.
    expect(screen.getByTestId('tag-speed').textContent).toContain(`50 ${tr('km_sa')}`);
    // A switched-on tag without a value must leave no trace, not even its label.
    expect(screen.queryByTestId('tag-alias')).toBeNull();
  });

  // The counterpart of the test above: it too grants no page, and there the tags did appear, so
  // the missing tags here come from the sharing and not from a permission.
  it('shows only the title for a shared vehicle whose sharing hides details', () => {
    // The dvcId has to match the record's deviceId of 3. The hook after each test clears this
    // entry again.
    globals.deviceSettingsGlobal = [new DeviceSettingsModel({ dvcId: 3, shwDtl: false })];
    // The distance is 5 and not 0, because a zero would be left out anyway and the test would then
    // prove nothing about sharing.
    const d = new DeviceLocation({ deviceId: 3, plate: 'P', isSharingVehicle: true, dailyKm: 5 });
    // The daily distance is switched on, which rules out the switch as the reason for its absence.
    const screen = column(d, settings(['isDailyKm']));
    // Counts the direct children of the column: the title is one, and a drawn tag would be a
    // second. This also catches a tag that the test does not name.
    expect(screen.getByTestId('tag-column').children).toHaveLength(1);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import { GO_PAGE_DELAY_MS } from '../../utils/goPage';
import { registerPages } from '../../utils/pageRegistry';
import { DetailGroupContainer } from './detailGroupContainer';
import { DetailTopContainer } from './detailTopContainer';
import { ListDetailContainerGPS } from './listDetailContainer';
import { DetailActionStrip } from './menuBoxWidget';
import { TOOLTIP_MS } from './textTooltip';

setUpTranslations('tr-TR');
/**
 * With fake timers the clock moves only when a case advances it, so the tooltip's closing and the
 * delay before a page opens can be tested without real waiting.
 */
const app = setUpAppScreen({ fakeTimers: true });
const settings = (init: Partial<UserSettingsModel> = {}) => Object.assign(new UserSettingsModel(), { distanceUnit: 1, timeZoneID: 72, ...init });
/**
 * Has a position by default. Header cases that need a vehicle without one set `lat` to 0.
 */
const vehicle = (init: Partial<DeviceLocation> = {}) => new DeviceLocation({ deviceId: 5, plate: '06 XY 1', lat: 39.9, lon: 32.8, ...init });
/**
 * Grants reading only: `readable` is null, which counts as granted, and `writable` is not set. The
 * engine block cases below depend on that difference.
 */
const pages = (...keys: string[]) => { globals.currentUserPages = keys.map((k) => Object.assign(new UserPagesModel(), { roleKey: k, readable: null })); };
/**
 * Timers that fire here update component state, so the advance runs inside `act` to have the
 * redraw finished before the next check. Awaiting the result also gives pending promises a turn,
 * which the cases that open pages or dialogs use.
 */
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// Both pages carry the same test id, so one query tells whether any page was opened. The lock page
// also prints the device id, which shows that the vehicle was handed over.
beforeEach(() => {
  registerPages({
    FeaturePlaceholderPage: ({ title }) => <p data-testid="opened">{title}</p>,
    VehicleLockScreen: ({ deviceLocation }) => <p data-testid="opened">{`lock ${deviceLocation.deviceId}`}</p>,
  });
});
// Permissions and device settings are read from `globals` while drawing, so both are put back to
// keep one case from changing the next.
afterEach(() => {
  globals.currentUserPages = [];
  globals.deviceSettingsGlobal = null;
});

describe('header', () => {
  // A latitude of 0 is enough to count as no position, even with a longitude set. The record's
  // address must then give way to the explanation.
  it('without a position: the warning before the plate and the no-position address', () => {
    app.draw(() => <DetailTopContainer onDetailPage settings={settings()} d={vehicle({ lat: 0, address: 'Ankara' })} />);
    expect(screen.getByTestId('header-no-position')).toBeTruthy();
    expect(screen.getByTestId('detail-address').textContent).toBe(tr('aracinizi_konum_bilgisine_erisilememektedir'));
  });

  // The record has no position either, so this also shows that the warning mark, which sits inside
  // the plate line, does not bring an otherwise empty line back.
  it('leaves out the plate line when plate title and trailer plate are both empty', () => {
    app.draw(() => <DetailTopContainer onDetailPage settings={settings()} d={vehicle({ plate: '', lat: 0 })} />);
    expect(screen.queryByTestId('header-plate-line')).toBeNull();
  });

  it.each([
    ['granted with readable absent', ['vertical_bar_detail_view'], true],
    ['missing', [], false],
  ])('the driver line with the permission %s', (_, keys, shown) => {
    // The header looks up the permission while it renders, so the list must be filled before
    // `draw`.
    pages(...keys);
    app.draw(() => <DetailTopContainer onDetailPage settings={settings()} d={vehicle({ driverName: 'Ali Veli' })} />);
    expect(screen.queryByTestId('detail-header-driver') !== null).toBe(shown);
  });

  // Only a blocked vehicle's plate opens the dialog; the tap handler on the detail page checks the
  // record before it does.
  it('a blocked plate on the detail page explains the engine block', () => {
    app.draw(() => <DetailTopContainer onDetailPage settings={settings()} d={vehicle({ blocked: true })} />);
    fireEvent.click(screen.getByTestId('detail-plate'));
    expect(screen.getByRole('alertdialog').textContent).toContain(tr('active_motor_blokaj'));
  });

  // The sheet ignores the block altogether: `data-blocked` is "false" although the record says
  // true, and the plate has no tap handler.
  it('the sheet draws a blocked plate plainly, without the dialog', () => {
    app.draw(() => <DetailTopContainer onDetailPage={false} settings={settings()} d={vehicle({ blocked: true })} />);
    expect(screen.getByTestId('detail-plate').dataset.blocked).toBe('false');
    fireEvent.click(screen.getByTestId('detail-plate'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Both null and 0 leave the pill out of the page rather than drawing it empty.
  it.each([[0, false], [null, false], [3, true]])('%s unread messages: pill %s', (n, shown) => {
    app.draw(() => <DetailTopContainer onDetailPage settings={settings()} d={vehicle({ activeMessageCount: n })} />);
    // The pill's text joins the number and the word without a blank, because the gap between them
    // is an empty element with a width.
    expect(screen.queryByTestId('header-messages')?.textContent ?? null).toBe(shown ? `${n}${tr('mesaj')}` : null);
  });
});

describe('warning marks', () => {
  // The picture is a mask: drawn untinted it is black, and lost on the dark theme.
  it.each([
    ['the header without a position', 'header-no-position', () => <DetailTopContainer onDetailPage settings={settings()} d={vehicle({ lat: 0 })} />],
    ['the last data time with an older fix', 'gps-warning', () => <ListDetailContainerGPS d={vehicle()} value="10:00:00" label="Son veri" />],
    ['the signal cell asking to see the operator', 'detail-4g-warning', () => <DetailGroupContainer iconAsset="assets/icons/vehicleDetail7.png" value="3" label="Sinyal" signal trailerData={0} />],
    ['the header\'s driver the fleet has not defined', 'header-driver-info', () => <DetailTopContainer onDetailPage settings={settings()} d={vehicle({ driverName: 'Ali', drvrIsNtYtDfnd: true, pdctDrvrNme: 'Ali' })} />],
  ])('%s draws its mark in the text colour', (_, testId, view) => {
    // Only the driver row needs this permission, since the driver line is not drawn without it; it
    // is set for all rows to keep them alike.
    pages('vertical_bar_detail_view');
    app.draw(view);
    const icon = screen.getByTestId(testId).querySelector('[data-icon]') as HTMLElement;
    // The colour shows through the mask as the element's background, so an empty background colour
    // means that no tint was passed.
    expect(icon.style.backgroundColor).not.toBe('');
  });
});

describe('info cell', () => {
  // The mark comes from `trailerData` and the picture from `value`, independently of each other.
  // The value 7 lies above the scale and still draws the strongest picture.
  it.each([
    [2, 'detail-4g-mark'],
    [0, 'detail-4g-warning'],
  ])('the signal cell with 4G status %i shows %s', (status, mark) => {
    app.draw(() => <DetailGroupContainer iconAsset="assets/icons/vehicleDetail7.png" value="7" label={tr('sinyal_kalitesi')} signal trailerData={status} />);
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.getByTestId('signal-icon').getAttribute('src')).toBe('assets/icons/sinyal_cok_guclu.png');
  });

  // `trailerData` written without a value passes `true`, which must match neither status 2 nor
  // status 0.
  it('an empty signal value shows neither text nor icon, and status true no mark', () => {
    app.draw(() => <DetailGroupContainer iconAsset="assets/icons/vehicleDetail7.png" value="" label={tr('sinyal_kalitesi')} signal trailerData />);
    expect(screen.queryByTestId('signal-icon')).toBeNull();
    expect(screen.queryByTestId('signal-text')).toBeNull();
    expect(screen.queryByTestId('detail-4g-mark')).toBeNull();
    expect(screen.queryByTestId('detail-4g-warning')).toBeNull();
  });

  // The label is translated text, so it cannot tell which cell is the signal. The first row has a
  // foreign label with the flag, the second the right label without it, and only the flag decides,
  // for the picture and the 4G mark alike.
  it.each([
    ['flagged, its label in another language', 'Signal quality', true, true],
    ['not flagged, though its label reads as the signal', tr('sinyal_kalitesi'), false, false],
  ])('the signal form follows the flag: %s', (_, label, signal, form) => {
    app.draw(() => <DetailGroupContainer iconAsset="assets/icons/vehicleDetail7.png" value="3" label={label} signal={signal} trailerData={2} />);
    expect(screen.queryByTestId('signal-icon') !== null).toBe(form);
    expect(screen.queryByTestId('detail-4g-mark') !== null).toBe(form);
  });

  // The dash stands for the missing figure, and together with this label it makes the cell answer
  // a tap.
  it('a consumption cell without figure explains itself on a tap, for five seconds', () => {
    app.draw(() => <DetailGroupContainer iconAsset="assets/icons/oil-line.png" value="-" label={tr('tuketim_orani')} parameter={-4} />);
    fireEvent.click(screen.getByTestId('detail-info-cell'));
    expect(screen.getByTestId('detail-info-cell-tip').textContent).toBe(tr('yakit_tuketim_bilgisi_bulunmamaktadir'));
    // Advancing by exactly the tooltip's duration is enough, since a timer due at that moment
    // fires too.
    later(TOOLTIP_MS);
    expect(screen.queryByTestId('detail-info-cell-tip')).toBeNull();
  });

  it('an ignition value stands on two lines', () => {
    app.draw(() => <DetailGroupContainer iconAsset="assets/icons/key-line.png" value="04.03.2024 - 08:15:30" label="Kontak" />);
    // The break does not appear in `textContent`, so the markup itself is checked.
    expect(screen.getByTestId('detail-info-value').innerHTML).toContain('<br>');
  });
});

describe('last-data-time row', () => {
  // The "-blue" ending is a marker inside the label, not text for the user: it must switch the
  // row's colour and be cut off before drawing.
  it('marks a fix older than the data and draws a blue label in blue', () => {
    const d = vehicle({ dataDate: null });
    app.draw(() => <ListDetailContainerGPS d={d} value=" 08:15:30" label="Son Veri Zamanı-blue" />);
    const row = screen.getByTestId('detail-row-last-data');
    expect(row.dataset.blue).toBe('true');
    expect(row.textContent).toContain('Son Veri Zamanı');
    expect(row.textContent).not.toContain('-blue');
    expect(screen.getByTestId('gps-warning')).toBeTruthy();
  });
});

describe('action strip', () => {
  // The number in a test id is the tile's fixed index, not its place on screen: with the first
  // three hidden, tiles 3 and 4 are the strip's only children.
  it('a user without the detail permission sees only the gauges and, with the camera right, the camera', () => {
    pages('external_camera_view');
    app.draw(() => <DetailActionStrip vehicle={vehicle()} />);
    expect([...screen.getByTestId('detail-action-strip').children].map((e) => (e as HTMLElement).dataset.testid)).toEqual(['detail-action-3', 'detail-action-4']);
  });

  // All four rights are granted here, so each tile is visible and its greying can only come from
  // the vehicle or its device settings.
  it.each([
    ['engine block off', 2, 'device-feature-dialog'],
    ['no camera', 4, 'camera-feature-dialog'],
    ['no tachograph driver', 1, 'device-feature-dialog'],
  ])('a greyed tile (%s) shows its dialog and opens nothing', async (_, index, dialog) => {
    pages('vertical_bar_detail_view', 'live-driving-analize', 'vehicle-block', 'external_camera_view');
    // Both device features are off, which covers tiles 2 and 4. Tile 1 is grey for another reason:
    // the record carries no `hasTaviDriverStatus`.
    globals.deviceSettingsGlobal = [Object.assign(new DeviceSettingsModel(), { dvcId: 5, shw_vhcl_blck: false, shw_cm: false })];
    app.draw(() => <DetailActionStrip vehicle={vehicle()} />);
    const tile = screen.getByTestId(`detail-action-${index}`);
    expect(tile.dataset.greyed).toBe('true');
    fireEvent.click(tile);
    // The wait runs past the delay before a page opens; checking earlier would find no page even
    // if one were on its way.
    await later(GO_PAGE_DELAY_MS + 50);
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  // The device feature is on and the tile is visible, so the missing write right is the only thing
  // left to grey it. Unlike the greyed tiles above, it shows no dialog either.
  it('a right to read the engine block but not to write it greys the tile, which opens nothing', async () => {
    pages('vertical_bar_detail_view', 'vehicle-block');
    globals.deviceSettingsGlobal = [Object.assign(new DeviceSettingsModel(), { dvcId: 5, shw_vhcl_blck: true })];
    app.draw(() => <DetailActionStrip vehicle={vehicle()} />);
    const tile = screen.getByTestId('detail-action-2');
    expect(tile.dataset.greyed).toBe('true');
    fireEvent.click(tile);
    await later(GO_PAGE_DELAY_MS + 400);
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('two quick taps on a tile push its page once', async () => {
    pages('vertical_bar_detail_view');
    // Added after `pages`, which replaces the whole list and cannot set `writable`. Without the
    // write right the tile would be grey and the taps would do nothing.
    globals.currentUserPages.push(Object.assign(new UserPagesModel(), { roleKey: 'vehicle-block', readable: true, writable: true }));
    globals.deviceSettingsGlobal = [Object.assign(new DeviceSettingsModel(), { dvcId: 5, shw_vhcl_blck: true })];
    app.draw(() => <DetailActionStrip vehicle={vehicle()} />);
    const tile = screen.getByTestId('detail-action-2');
    expect(tile.dataset.greyed).toBe('false');
    fireEvent.click(tile);
    // The second tap follows 100 ms after the first, and the long wait after it gives both taps
    // time to open a page, so a second one would be found.
    await later(100);
    fireEvent.click(tile);
    await later(GO_PAGE_DELAY_MS + 400);
    expect(screen.getAllByTestId('opened')).toHaveLength(1);
    expect(screen.getByTestId('opened').textContent).toBe('lock 5');
    // Once pushed, the tile is ready again.
    expect(screen.getByTestId('detail-action-2').dataset.busy).toBe('false');
  });
});

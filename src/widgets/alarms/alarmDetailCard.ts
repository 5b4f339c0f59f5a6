// The alarm detail map's two markers as HTML: the info card above the alarm's place and the point.
import type { AlarmRecord } from '../../models/alarm/alarmRecord';
import { alarmIcon } from '../../models/alarm/alarmTypes';
import { alarmDay, alarmDriver, alarmSpeed, type AlarmTypeView } from './alarmListRules';

/**
 * The outer box keeps this fixed size whatever the rows need. Its content is packed from the top,
 * so the arrow sits right under the info panel and any spare height stays empty beneath the arrow.
 */
export const CARD_WIDTH = 230;
export const CARD_HEIGHT = 405;
export const POINT_SIZE = 30;

/**
 * Turns the characters that could end a text or a quoted attribute into decimal references, so "<"
 * becomes "&#60;". Needed because the markup is built by joining strings, with no framework
 * escaping the values.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A type without a table row gives an empty string, which leaves the coloured circle bare. `box`
 * sizes only the text form; the image form is always 12.75px. There the file serves as a mask over
 * a white background, so the icon shows white whatever colours the image has.
 */
function iconHtml(type: AlarmTypeView, box: number): string {
  if (!type.known) return '';
  const shown = alarmIcon(type.icon);
  if (shown.kind === 'text') return `<span style="display:flex;width:${box}px;height:${box}px;align-items:center;justify-content:center;color:#fff;font:600 11px Poppins,sans-serif">${esc(shown.text)}</span>`;
  return `<span style="display:block;width:12.75px;height:12.75px;background:#fff;-webkit-mask:url(${esc(shown.path)}) center/contain no-repeat;mask:url(${esc(shown.path)}) center/contain no-repeat"></span>`;
}

/**
 * Texts arrive already translated, so the card code needs no translation hook. `unit` is a
 * function because the key is known only once `alarmSpeed` has picked the unit.
 */
export interface CardLabels {
  tarih: string;
  hiz: string;
  adres: string;
  surucu: string;
  alarmSuresi: string;
  unit: (key: 'km_sa' | 'mil_sa') => string;
}

/** The card's value rows, in order: date, speed, address, driver (when there is one), duration. */
export function cardRows(r: AlarmRecord, offsetMinutes: number, distanceUnit: number | null, l: CardLabels): Array<{ key: string; text: string }> {
  // A record without a speed gives an empty value, yet the row stays and still shows the unit.
  const speed = alarmSpeed(r, distanceUnit);
  const rows = [
    { key: 'date', text: `${l.tarih} : ${alarmDay(r.startTime, offsetMinutes)}` },
    { key: 'speed', text: `${l.hiz} :  ${speed.value} ${l.unit(speed.unitKey)}` },
    { key: 'address', text: `${l.adres} : ${r.startAddress ?? ''}` },
  ];
  // Absent, empty and blank drivers all come back as null, so the row is left out rather than
  // drawn empty. Pushing here, before the duration, is what keeps the order.
  const driver = alarmDriver(r);
  if (driver !== null) rows.push({ key: 'driver', text: `${l.surucu} : ${driver}` });
  rows.push({ key: 'duration', text: `${l.alarmSuresi} : ${r.durationTime ?? ''}` });
  return rows;
}

/**
 * Row texts and the type name are escaped here, so pass them plain: text escaped beforehand would
 * show its references. `colour` goes into the styles as written and has to be a CSS colour that
 * `color-mix` accepts.
 */
export function cardHtml(type: AlarmTypeView, colour: string, rows: Array<{ key: string; text: string }>): string {
  // The clamp works only with the `-webkit-box` display, the vertical orient and the hidden
  // overflow together; a long address is then cut after two lines.
  const value = 'font:400 13px Poppins,sans-serif;color:var(--canvas);display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;text-align:left';
  return (
    `<div data-testid="alarm-detail-card" aria-label="alarmlarAracEtiketi" style="width:${CARD_WIDTH}px;height:${CARD_HEIGHT}px;display:flex;flex-direction:column;align-items:center;justify-content:flex-start">` +
    `<div style="width:100%;box-sizing:border-box;padding:10px;background:var(--highlight);border-radius:5px;box-shadow:0 7px 7px 3px color-mix(in srgb, var(--canvas) 15%, transparent)">` +
    `<div style="display:flex;align-items:center;gap:8px"><span style="display:inline-flex;padding:4px;border-radius:50%;background:color-mix(in srgb, ${colour} 15%, transparent)"><span style="display:flex;width:22px;height:22px;border-radius:50%;background:${colour};align-items:center;justify-content:center">${iconHtml(type, 18)}</span></span>` +
    `<span data-testid="alarm-detail-name" style="width:165px;font:500 14px Poppins,sans-serif;color:${colour};white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${esc(type.name)}</span></div>` +
    `<div style="height:2px;margin:6px 0 8px;background:color-mix(in srgb, var(--divider) 20%, transparent)"></div>` +
    rows.map((x) => `<div data-testid="alarm-detail-row" data-row="${x.key}" style="${value}">${esc(x.text)}</div>`).join('') +
    `</div><div style="width:0;height:0;border-left:4px solid transparent;border-right:4px solid transparent;border-top:8px solid var(--highlight)"></div></div>`
  );
}

/**
 * With `border-box` the 5px padding counts inside `POINT_SIZE`, leaving 30 - 10 = 20px for the
 * icon, enough for its 16px text box.
 */
export function pointHtml(type: AlarmTypeView, colour: string): string {
  return `<div data-testid="alarm-detail-point" style="width:${POINT_SIZE}px;height:${POINT_SIZE}px;box-sizing:border-box;padding:5px;border-radius:50%;background:${colour};display:flex;align-items:center;justify-content:center">${iconHtml(type, 16)}</div>`;
}

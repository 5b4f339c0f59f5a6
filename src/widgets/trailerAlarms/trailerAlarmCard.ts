// The info card of a trailer alarm on its map, as HTML for a map marker: type, date, speed,
// address, driver and duration. Every text is escaped: addresses and names come from the back end.
import type { TrailerAlarmRecord } from '../../models/trailerAlarm/trailerAlarmRecord';
import { themeColors, withOpacity } from '../../utils/styles';
import { NO_TIME, trailerSpeed, trailerTypeRow, userStart } from './trailerAlarmRules';
import { TRAILER_BADGE_NAVY } from './trailerAlarmItem';

export const CARD_WIDTH = 230;

// The pointer under the card, as the map's tags draw theirs; not imported from the map's markers,
// which bring the map library with them, so the page still loads without a document.
const pointer = (colour: string) => `<svg width="8" height="8" viewBox="0 0 8 8" style="overflow:visible;display:block"><path d="M4 8 L10 0 L-2 0 Z" fill="${colour}"/></svg>`;

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export interface CardTexts {
  /** The translated label of a key. */
  t: (key: string) => string;
  lang: string;
  offsetMinutes: number;
  distanceUnit: number | null;
}

/** The card's rows as label and value, in order; the date "-" when the record has no start, an absent speed still followed by its unit. */
export function trailerCardRows(r: TrailerAlarmRecord, x: CardTexts): Array<{ key: string; label: string; sep: string; value: string }> {
  const start = userStart(r, x.offsetMinutes);
  const speed = trailerSpeed(r, x.distanceUnit);
  return [
    { key: 'date', label: x.t('tarih'), sep: ': ', value: start ? start.toFormat('dd.MM.yyyy') : NO_TIME },
    { key: 'speed', label: x.t('hiz'), sep: ': ', value: `${speed.value} ${x.t(speed.unitKey)}` },
    { key: 'address', label: x.t('adres'), sep: ' : ', value: r.startAddress ?? '' },
    { key: 'driver', label: x.t('surucu'), sep: ' : ', value: r.driverName ?? '' },
    { key: 'duration', label: x.t('alarm_suresi'), sep: ' : ', value: r.maxSensorDuration === null ? '' : String(r.maxSensorDuration) },
  ];
}

/** The type badge: the navy disc with the type's white image, empty for a type without a row. */
export function trailerBadgeHtml(icon: string | null, disc: number, image: number): string {
  const img = icon ? `<span style="width:${image}px;height:${image}px;background:#fff;-webkit-mask:url(assets/icons/${esc(icon)}.png) center/contain no-repeat;mask:url(assets/icons/${esc(icon)}.png) center/contain no-repeat"></span>` : '';
  return `<span data-testid="trailer-detail-badge" data-icon-key="${esc(icon ?? '')}" style="display:inline-flex;align-items:center;justify-content:center;width:${disc}px;height:${disc}px;border-radius:50%;background:${TRAILER_BADGE_NAVY}">${img}</span>`;
}

/** The whole card with the pointer under it. */
export function trailerCardHtml(r: TrailerAlarmRecord, x: CardTexts): string {
  const row = trailerTypeRow(r, x.lang);
  const text = `color:${themeColors.canvas};font:400 13px Poppins,sans-serif;letter-spacing:-0.15px`;
  const clamp = 'display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden';
  const rows = trailerCardRows(r, x)
    .map((v) => `<div data-row="${v.key}" style="${text};${clamp}">${esc(v.label)}${esc(v.sep)}<span data-part="value">${esc(v.value)}</span></div>`)
    .join('');
  return (
    `<div data-testid="trailer-detail-card" style="width:${CARD_WIDTH}px;display:flex;flex-direction:column;align-items:center">` +
    `<div style="box-sizing:border-box;width:100%;padding:10px;border-radius:5px;background:${themeColors.highlight};box-shadow:0 7px 7px 3px ${withOpacity(themeColors.canvas, 0.15)};display:flex;flex-direction:column;gap:2px">` +
    `<div style="display:flex;align-items:center;gap:8px"><span style="display:inline-flex;padding:4px;border-radius:50%;background:${withOpacity(themeColors.canvas, 0.15)}">${trailerBadgeHtml(row?.icon ?? null, 22, 12.75)}</span>` +
    `<span data-testid="trailer-detail-type" style="width:165px;color:${themeColors.canvas};font:500 14px Poppins,sans-serif;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${esc(row?.name ?? '')}</span></div>` +
    `<div style="height:2px;margin-bottom:8px;background:${withOpacity(themeColors.divider, 0.2)}"></div>${rows}</div>` +
    `${pointer(themeColors.highlight)}</div>`
  );
}

/** The point of the alarm: the navy disc with the type's image. */
export function trailerPointHtml(r: TrailerAlarmRecord, lang: string): string {
  return `<div data-testid="trailer-detail-point" style="width:30px;height:30px">${trailerBadgeHtml(trailerTypeRow(r, lang)?.icon ?? null, 30, 16)}</div>`;
}

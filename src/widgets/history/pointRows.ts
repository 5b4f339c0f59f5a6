// The rows of the points list, kept out of React: a row that scrolls out is handed to the next one
// that scrolls in and only its texts change, and the playback's highlight moves by two writes.
// A playback tick or a fling then costs no component renders and no new elements.
import type { CSSProperties } from 'react';
import type { DeviceLocationHistory } from '../../models/history/historyRecords';
import { visibleRows } from '../../utils/listUtils/rowOffsets';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  addressLine, driverName, placeText, pointDateText, pointTimeText, speedOf, statusIconOf, trailerText,
} from './historySheetRules';

export interface PointRowsOptions {
  positions: readonly DeviceLocationHistory[];
  offsets: Float64Array;
  offsetMinutes: number;
  distanceUnit: number;
  showDriver: boolean;
  locale: string;
  /** The speed unit's text, translated once for all rows. */
  unitText: string;
}

/** Rows drawn past each end of the view. */
const OVERSCAN = 4;
const DAY_MS = 86_400_000;

const UNITLESS = new Set(['fontWeight', 'flex', 'lineHeight', 'opacity', 'zIndex', 'WebkitLineClamp']);

/** A React style object as the text React would write for it. */
export function cssText(style: CSSProperties): string {
  let out = '';
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined || v === null || v === '') continue;
    const name = k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^webkit-/, '-webkit-');
    out += `${name}:${typeof v === 'number' && v !== 0 && !UNITLESS.has(k) ? `${v}px` : v};`;
  }
  return out;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The styles every row shares, written once. */
function rowStyles() {
  const small = AppTextStyles.getXXSmall(themeColors.canvas, 'medium');
  const faint = AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.7), 'regular');
  return {
    slot: 'position:absolute;left:0;right:0;contain:layout style;',
    button: cssText({
      display: 'flex', alignItems: 'center', gap: 6, width: '100%', height: 'calc(100% - 6px)', margin: '3px 0', padding: '4px 8px',
      boxSizing: 'border-box', textAlign: 'left', cursor: 'pointer', font: 'inherit', overflow: 'hidden',
      borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`,
    }),
    time: cssText({ ...AppTextStyles.getXXSmall(themeColors.canvas, 'semibold'), width: 60, flex: 'none' }),
    icon: 'flex:none;object-fit:contain;',
    column: 'display:flex;flex-direction:column;flex:1;min-width:0;max-width:240px;',
    date: cssText({ ...small, ...oneLine }),
    driver: cssText({ ...faint, ...oneLine, minHeight: 10 }),
    noDriver: 'height:10px;',
    trailer: cssText({ ...faint, ...oneLine }),
    place: cssText({ ...small, ...oneLine }),
    address: cssText({ ...faint, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
    speedBox: 'width:50px;flex:none;display:flex;flex-direction:column;align-items:center;',
    speed: cssText(AppTextStyles.getSmall(themeColors.canvas, 'semibold')),
    unit: cssText(AppTextStyles.getXXSmall(themeColors.divider, 'medium')),
  };
}
type Styles = ReturnType<typeof rowStyles>;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, testId?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = style;
  if (testId) e.dataset.testid = testId;
  return e;
}

/** One row's elements, filled again for each position it shows. */
class Row {
  readonly slot: HTMLDivElement;
  readonly button: HTMLButtonElement;
  private readonly time: HTMLSpanElement;
  private readonly icon: HTMLImageElement;
  private readonly column: HTMLSpanElement;
  private readonly date: HTMLSpanElement;
  private readonly driver: HTMLSpanElement;
  private readonly trailer: HTMLSpanElement;
  private readonly place: HTMLSpanElement;
  private readonly address: HTMLSpanElement;
  private readonly speed: HTMLSpanElement;
  index = -1;

  constructor(s: Styles, showDriver: boolean, unitText: string) {
    this.slot = el('div', s.slot);
    this.button = el('button', s.button, 'history-point-row');
    this.button.type = 'button';
    this.time = el('span', s.time, 'history-point-time');
    this.icon = el('img', s.icon);
    this.icon.alt = '';
    this.icon.width = 24;
    this.icon.height = 24;
    this.column = el('span', s.column);
    this.date = el('span', s.date);
    this.driver = showDriver ? el('span', s.driver, 'history-point-driver') : el('span', s.noDriver);
    this.trailer = el('span', s.trailer, 'history-point-trailer');
    this.place = el('span', s.place);
    this.address = el('span', s.address);
    this.column.append(this.date, this.driver, this.place, this.address);
    const speedBox = el('span', s.speedBox);
    this.speed = el('span', s.speed, 'history-point-speed');
    const unit = el('span', s.unit);
    unit.textContent = unitText;
    speedBox.append(this.speed, unit);
    this.button.append(this.time, this.icon, this.column, speedBox);
    this.slot.append(this.button);
  }

  fill(p: DeviceLocationHistory, index: number, top: number, height: number, texts: Texts, showDriver: boolean, current: boolean): void {
    this.index = index;
    this.slot.style.top = `${top}px`;
    this.slot.style.height = `${height}px`;
    this.button.dataset.index = String(index);
    this.mark(current);
    this.time.textContent = pointTimeText(p.dtaDte, texts.offsetMinutes);
    const icon = statusIconOf(p);
    if (this.icon.getAttribute('src') !== icon) this.icon.setAttribute('src', icon);
    this.date.textContent = texts.date(p.dtaDte);
    if (showDriver) this.driver.textContent = driverName(p) ?? '';
    const trailer = trailerText(p);
    if (trailer !== '') {
      this.trailer.textContent = trailer;
      if (this.trailer.parentNode !== this.column) this.column.insertBefore(this.trailer, this.place);
    } else if (this.trailer.parentNode) this.trailer.remove();
    this.place.textContent = placeText(p.addrInf);
    this.address.textContent = addressLine(p.addrInf);
    this.speed.textContent = String(speedOf(p.gpsInf.spd, texts.distanceUnit).value);
  }

  mark(current: boolean): void {
    if (current) this.button.dataset.current = 'true';
    else delete this.button.dataset.current;
    this.button.style.background = current ? themeColors.disabled : themeColors.highlight;
  }
}

/** The texts a row needs beside its position's; the date line is the same for a whole day, so it is made once a day. */
interface Texts { offsetMinutes: number; distanceUnit: number; date: (ms: number | null) => string }

function textsFor(o: PointRowsOptions): Texts {
  const days = new Map<number, string>();
  return {
    offsetMinutes: o.offsetMinutes,
    distanceUnit: o.distanceUnit,
    date: (ms) => {
      if (ms === null) return pointDateText(ms, o.offsetMinutes, o.locale);
      const day = Math.floor((ms + o.offsetMinutes * 60_000) / DAY_MS);
      let t = days.get(day);
      if (t === undefined) days.set(day, (t = pointDateText(ms, o.offsetMinutes, o.locale)));
      return t;
    },
  };
}

/** The rows of one list: `show` draws those of a scroll offset, `highlight` marks the playback's. */
export class PointRows {
  private readonly shown = new Map<number, Row>();
  private readonly spare: Row[] = [];
  private readonly styles = rowStyles();
  private readonly texts: Texts;
  private current = -1;
  private range: [number, number] = [0, 0];

  constructor(private readonly host: HTMLElement, private readonly o: PointRowsOptions) {
    this.texts = textsFor(o);
  }

  /** Draws the rows that cover [scrollTop, scrollTop + viewport), reusing those that leave. */
  show(scrollTop: number, viewport: number): void {
    const [first, last] = visibleRows(this.o.offsets, scrollTop, viewport, 0, OVERSCAN);
    if (first === this.range[0] && last === this.range[1]) return;
    this.range = [first, last];
    for (const [i, row] of this.shown) {
      if (i >= first && i < last) continue;
      this.shown.delete(i);
      this.spare.push(row);
    }
    const { positions, offsets, showDriver, unitText } = this.o;
    for (let i = first; i < last; i++) {
      if (this.shown.has(i)) continue;
      const row = this.spare.pop() ?? new Row(this.styles, showDriver, unitText);
      row.fill(positions[i], i, offsets[i], offsets[i + 1] - offsets[i], this.texts, showDriver, i === this.current);
      if (row.slot.parentNode !== this.host) this.host.append(row.slot);
      this.shown.set(i, row);
    }
    // Rows left over stay out of the page until they are needed again.
    for (const row of this.spare) if (row.slot.parentNode) row.slot.remove();
  }

  highlight(index: number): void {
    if (index === this.current) return;
    this.shown.get(this.current)?.mark(false);
    this.current = index;
    this.shown.get(index)?.mark(true);
  }

  /** The index of the row an event happened in, or null. */
  static indexAt(target: EventTarget | null): number | null {
    const b = target instanceof Element ? target.closest<HTMLElement>('[data-testid="history-point-row"]') : null;
    return b?.dataset.index === undefined ? null : Number(b.dataset.index);
  }

  destroy(): void {
    for (const row of this.shown.values()) row.slot.remove();
    for (const row of this.spare) row.slot.remove();
    this.shown.clear();
    this.spare.length = 0;
  }
}

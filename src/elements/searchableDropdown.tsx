import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { foldForSearch } from '../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors, withOpacity } from '../utils/styles';
import { FIELD_RED } from './fieldColours';
import { MeasuredWindowedList } from './measuredWindowedList';
import { TintedIcon } from './tintedIcon';
import { ViewportHint } from './windowedList';

export const SELECT_ICON = 'assets/icons/selectBoxIcon.png';
/** The menu follows the search box after this pause in typing. */
export const SEARCH_PAUSE_MS = 1000;
const MENU_MAX_SEARCHABLE = 350;
const MENU_MAX_PLAIN = 300;
const MENU_GAP = 4;
/** A menu squeezed into little room still shows about two rows. */
const MENU_MIN = 96;
/** Longer menus draw only the rows near their visible part: a list of thousands opens as fast as a short one. */
export const WINDOWED_FROM = 80;
const ROW_ESTIMATE = 44;
/** The search box over a menu's rows, padding included: what the first open takes off the menu's height. */
const SEARCH_BOX = 58;
const VISUALLY_HIDDEN: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

/** The part of the window where `el` can be seen: inside every ancestor that clips its overflow. */
function visibleArea(el: HTMLElement): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (let a = el.parentElement; a; a = a.parentElement) {
    const style = getComputedStyle(a);
    if (!/(auto|scroll|hidden|clip)/.test(`${style.overflow} ${style.overflowY}`)) continue;
    const r = a.getBoundingClientRect();
    top = Math.max(top, r.top + a.clientTop);
    bottom = Math.min(bottom, r.top + a.clientTop + a.clientHeight);
  }
  return { top, bottom };
}

/** Where the menu opens: below the field unless it does not fit there and there is more room above; capped to its room. */
export function menuPlacement(menuHeight: number, roomBelow: number, roomAbove: number): { up: boolean; maxHeight: number | null } {
  // Nothing laid out (a hidden page) gives no measure to go by.
  if (menuHeight === 0 || menuHeight <= roomBelow) return { up: false, maxHeight: null };
  const up = roomAbove > roomBelow;
  const room = up ? roomAbove : roomBelow;
  return { up, maxHeight: menuHeight <= room ? null : Math.max(MENU_MIN, Math.floor(room)) };
}

export interface SearchableDropdownProps<T> {
  items: readonly T[];
  /** Written as each row's data-value. */
  itemKey: (item: T) => string | number;
  /** The item as text: the field's and the rows' text unless `renderItem` draws them. */
  itemText: (item: T) => string;
  /** What the search box is matched against; the item's text by default. */
  searchText?: (item: T) => string;
  /** Draws an item in the field or in a menu row. */
  renderItem?: (item: T, where: 'field' | 'menu') => ReactNode;
  selected: T | null;
  /** Only on a pick by the user. */
  onChanged: (item: T) => void;
  /** Rows shown but not choosable: a tap or Enter on one does nothing. */
  itemDisabled?: (item: T) => boolean;
  /** Colours of a field whose rules differ from the usual ones; `arrow` tints the arrow. */
  colours?: Partial<{ border: string; label: string; fill: string; arrow: string }>;
  label: string;
  /** The label names the field for assistive tech only: the caller draws its own above the field. */
  labelHidden?: boolean;
  /** Shown while nothing is selected. */
  hint?: string;
  /** The hint turns red with the error too. */
  hintErrorColour?: boolean;
  hintColour?: string;
  error?: boolean;
  /** A search box over the items. */
  searchable?: boolean;
  /** The menu's height at most; 350 with a search box, 300 without, unless given. */
  menuMaxHeight?: number;
  disabled?: boolean;
  /** What an empty menu says; "arama_sonucu_bulunamadi" translated unless given. */
  emptyText?: string;
  /** The field; the menu is `${testId}-menu`, its search box `${testId}-search`, rows `${testId}-option`. */
  testId: string;
}

/** Whether an item's search text holds the query, case and Turkish letters aside. */
export function matchesSearch(text: string, query: string): boolean {
  return foldForSearch(text).includes(foldForSearch(query));
}

/** A field that opens its items as a menu below it (above when only there it fits better), with a search box when `searchable`. */
export function SearchableDropdown<T>(p: SearchableDropdownProps<T>) {
  const { t } = useTranslation();
  const id = useId();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState('');
  const [active, setActive] = useState(-1);
  const [focused, setFocused] = useState(false);
  const wrap = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLButtonElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const listId = `${id}-menu-list`;
  // The long menu's rows follow the list's scroll from their first draw. Their first layout effect
  // runs before the list's own ref is set (the list is their parent), so until then the list is
  // found in the field's box, where it already stands.
  const scroller = useMemo(() => ({
    get current(): HTMLDivElement | null {
      return list.current ?? wrap.current?.querySelector<HTMLDivElement>(`[id="${listId}"]`) ?? null;
    },
  }), [listId]);
  // Learnt on the first open, so that later opens draw the long menu once: the list's height (a row
  // count drawn for a guessed height is redrawn once measured) and its rows' height, when they are of
  // one (the rows' own measuring then finds nothing to change).
  const listHeight = useRef<number | null>(null);
  const [rowHeight, setRowHeight] = useState(ROW_ESTIMATE);
  const menu = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<{ up: boolean; maxHeight: number | null }>({ up: false, maxHeight: null });
  const searchable = p.searchable ?? false;
  const disabled = p.disabled ?? false;
  const error = !disabled && (p.error ?? false);
  const searchOf = p.searchText ?? p.itemText;
  // The shown items and where each stands in `items`, which keys its measured height across searches.
  let shown: readonly T[] = p.items;
  let shownAt: readonly number[] | null = null;
  if (searchable && filter !== '') {
    const q = foldForSearch(filter);
    const kept: T[] = [];
    const at: number[] = [];
    p.items.forEach((it, i) => {
      if (foldForSearch(searchOf(it)).includes(q)) {
        kept.push(it);
        at.push(i);
      }
    });
    shown = kept;
    shownAt = at;
  }
  const windowed = shown.length >= WINDOWED_FROM;

  useEffect(() => {
    if (!searchable || query === filter) return;
    const timer = setTimeout(() => setFilter(query), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query, filter, searchable]);

  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      if (wrap.current && !wrap.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  // Measured as the menu opens, before it is painted: a field low in a scroll area opens it upwards.
  useLayoutEffect(() => {
    const box = wrap.current;
    if (!open || !menu.current || !box) return;
    const r = box.getBoundingClientRect();
    const area = visibleArea(box);
    const next = menuPlacement(menu.current.offsetHeight, area.bottom - r.bottom - MENU_GAP, r.top - area.top - MENU_GAP);
    setPlacement((was) => (was.up === next.up && was.maxHeight === next.maxHeight ? was : next));
    const el = list.current;
    if (el && el.querySelector('[data-count]') && el.clientHeight > 0) listHeight.current = el.clientHeight;
    const row = el?.querySelector<HTMLElement>('[role="option"]');
    if (row && row.offsetHeight > 0) setRowHeight(row.offsetHeight);
  }, [open]);

  useEffect(() => {
    if (open && searchable) search.current?.focus();
  }, [open, searchable]);

  // A menu closed under the focus (Tab, a tap elsewhere) takes it away without a blur.
  useEffect(() => {
    if (!open) setFocused(wrap.current?.contains(document.activeElement) ?? false);
  }, [open]);

  useEffect(() => {
    const el = list.current;
    if (!open || active < 0 || !el) return;
    const rowOf = () => el.querySelector<HTMLElement>(`[data-index="${active}"]`);
    const drawn = rowOf();
    if (drawn) {
      drawn.scrollIntoView?.({ block: 'nearest' });
      return;
    }
    // A long menu has not drawn a row far from its visible part: scroll to about its place, then to it once drawn.
    el.scrollTop = Math.max(0, active * rowHeight - el.clientHeight / 2);
    const frame = requestAnimationFrame(() => rowOf()?.scrollIntoView?.({ block: 'nearest' }));
    return () => cancelAnimationFrame(frame);
  }, [active, open, rowHeight]);

  const openMenu = () => {
    if (disabled) return;
    setQuery('');
    setFilter('');
    const at = p.selected === null ? -1 : p.items.indexOf(p.selected);
    setActive(at);
    setPlacement({ up: false, maxHeight: null });
    setOpen(true);
  };
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) field.current?.focus();
  };
  const pick = (item: T) => {
    if (p.itemDisabled?.(item)) return;
    close(true);
    p.onChanged(item);
  };
  const onKeys = (e: KeyboardEvent) => {
    if (!open) {
      // Enter and space press the field button itself.
      if (e.key === 'ArrowDown') {
        e.preventDefault();
        openMenu();
      }
      return;
    }
    if (e.key === 'Escape') {
      e.preventDefault();
      close(true);
    } else if (e.key === 'ArrowDown') {
      e.preventDefault();
      setActive((a) => Math.min(shown.length - 1, a + 1));
    } else if (e.key === 'ArrowUp') {
      e.preventDefault();
      setActive((a) => Math.max(0, a - 1));
    } else if (e.key === 'Enter') {
      e.preventDefault();
      const item = shown[active];
      if (item !== undefined) pick(item);
    } else if (e.key === 'Tab') {
      setOpen(false);
    }
  };

  const c = p.colours ?? {};
  const border = c.border ?? (error ? FIELD_RED : focused || open ? themeColors.divider : withOpacity(themeColors.divider, 0.4));
  const labelColour = c.label ?? (error ? FIELD_RED : disabled ? themeColors.divider : themeColors.canvas);
  const hintColour = error && (p.hintErrorColour ?? false) ? FIELD_RED : (p.hintColour ?? themeColors.divider);
  const text = (colour: string): CSSProperties => ({ ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  const current = p.selected === null
    ? <span data-part="hint" style={text(hintColour)}>{p.hint ?? ''}</span>
    : p.renderItem ? p.renderItem(p.selected, 'field') : <span style={text(disabled ? themeColors.divider : themeColors.canvas)}>{p.itemText(p.selected)}</span>;
  const option = (item: T, i: number, key?: number) => {
    const off = p.itemDisabled?.(item) ?? false;
    return (
      <div
        // Keys by place: a table may hold the same entry twice.
        key={key}
        role="option"
        data-index={i}
        data-testid={`${p.testId}-option`}
        data-value={String(p.itemKey(item))}
        aria-selected={item === p.selected}
        aria-disabled={off || undefined}
        onPointerEnter={() => setActive(i)}
        onClick={() => pick(item)}
        style={{
          display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, padding: '4px 16px', cursor: off ? 'default' : 'pointer', boxSizing: 'border-box',
          background: i === active ? themeColors.hover : item === p.selected ? withOpacity(themeColors.divider, 0.08) : 'transparent',
        }}
      >
        {p.renderItem ? p.renderItem(item, 'menu') : <span style={text(themeColors.canvas)}>{p.itemText(item)}</span>}
      </div>
    );
  };
  const menuId = `${id}-menu`;
  const menuMax = Math.min(placement.maxHeight ?? Infinity, p.menuMaxHeight ?? (searchable ? MENU_MAX_SEARCHABLE : MENU_MAX_PLAIN));
  return (
    <div
      ref={wrap}
      style={{ position: 'relative', width: '100%' }}
      onKeyDown={onKeys}
      // Focus within the field's box: going from the field to the menu's search box is no change,
      // which would redraw the open menu.
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!wrap.current?.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <span id={`${id}-label`} style={p.labelHidden ? VISUALLY_HIDDEN : { position: 'absolute', top: 0, left: 8, transform: 'translateY(-50%) scale(0.75)', transformOrigin: 'left center', padding: '0 4px', background: themeColors.highlight, pointerEvents: 'none', whiteSpace: 'nowrap', zIndex: 1, ...AppTextStyles.getBase(labelColour, 'regular') }}>
        {p.label}
      </span>
      <button
        ref={field}
        type="button"
        data-testid={p.testId}
        data-border={border}
        data-label-color={labelColour}
        disabled={disabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-labelledby={`${id}-label`}
        aria-invalid={error || undefined}
        onClick={() => (open ? close(false) : openMenu())}
        style={{
          display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 52, boxSizing: 'border-box', padding: '0 12px',
          border: `1px solid ${border}`, borderRadius: 8, background: c.fill ?? (disabled ? withOpacity(themeColors.divider, 0.05) : 'transparent'),
          cursor: disabled ? 'default' : 'pointer', textAlign: 'start', WebkitTapHighlightColor: 'transparent', outline: 'none',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{current}</span>
        {c.arrow
          ? <TintedIcon src={SELECT_ICON} color={c.arrow} width={16} height={16} style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
          : <img src={SELECT_ICON} width={16} alt="" aria-hidden="true" style={{ flex: 'none', transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />}
      </button>
      {open && (
        <div
          ref={menu}
          id={menuId}
          data-testid={`${p.testId}-menu`}
          data-placement={placement.up ? 'above' : 'below'}
          style={{
            position: 'absolute', ...(placement.up ? { bottom: '100%', marginBottom: MENU_GAP } : { top: '100%', marginTop: MENU_GAP }), left: 0, right: 0,
            zIndex: 1000, display: 'flex', flexDirection: 'column',
            maxHeight: menuMax, background: themeColors.highlight, borderRadius: 8,
            boxShadow: '0 4px 16px rgba(0,0,0,0.16)', overflow: 'hidden',
          }}
        >
          {searchable && (
            <div style={{ padding: 8, flex: 'none' }}>
              <input
                ref={search}
                data-testid={`${p.testId}-search`}
                type="text"
                autoComplete="off"
                autoCapitalize="off"
                spellCheck={false}
                value={query}
                placeholder={t('ara')}
                aria-label={t('ara')}
                aria-controls={listId}
                onChange={(e) => setQuery(e.target.value)}
                style={{ width: '100%', boxSizing: 'border-box', padding: '10px 12px', border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`, borderRadius: 8, outline: 'none', background: 'transparent', ...AppTextStyles.getXSmall(themeColors.canvas, 'regular') }}
              />
            </div>
          )}
          <div ref={list} id={listId} role="listbox" aria-labelledby={`${id}-label`} style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
            {shown.length === 0 ? (
              <div data-testid={`${p.testId}-empty`} style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTextStyles.getXSmall(themeColors.divider, 'regular') }}>
                {p.emptyText ?? t('arama_sonucu_bulunamadi')}
              </div>
            ) : windowed ? (
              <ViewportHint.Provider value={listHeight.current ?? Math.max(0, menuMax - (searchable ? SEARCH_BOX : 0))}>
                <MeasuredWindowedList
                  count={shown.length}
                  estimate={() => rowHeight}
                  // By place in the whole list: a table may hold the same entry twice.
                  keyOf={(i) => String(shownAt ? shownAt[i] : i)}
                  scroller={scroller}
                  overscan={6}
                  renderRow={(i) => option(shown[i], i)}
                />
              </ViewportHint.Provider>
            ) : shown.map((item, i) => option(item, i, i))}
          </div>
        </div>
      )}
    </div>
  );

}

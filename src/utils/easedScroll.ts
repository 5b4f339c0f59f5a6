// The forms' and tab pagers' eased scrolls: slow at both ends, as the toolkit's own.
import { useRef } from 'react';

export const easeInOut = (x: number): number => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/** Scrolls `el` back to its top over `ms`, easing in and out. */
export function scrollToTop(el: HTMLElement | null, ms: number): void {
  const from = el?.scrollTop ?? 0;
  if (!el || from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const p = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - easeInOut(p));
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The scroll snap of the tab pagers, put back once a slide ends or the user takes hold. */
export const PAGER_SNAP = 'x mandatory';
const TAB_SLIDE_MS = 300;

/**
 * Slides the pager to page i over a fixed time, eased; a later slide or a swipe takes over. The
 * pages do not snap meanwhile, or each step of the slide would be pulled back to the page it left.
 */
interface SlideRun { id: number; sliding: boolean }

function slidePager(el: HTMLElement, i: number, run: SlideRun): void {
  const from = el.scrollLeft;
  const to = i * el.clientWidth;
  const id = ++run.id;
  if (typeof requestAnimationFrame !== 'function' || from === to) {
    run.sliding = false;
    el.scrollLeft = to;
    return;
  }
  run.sliding = true;
  el.style.scrollSnapType = 'none';
  const start = performance.now();
  const step = (now: number) => {
    if (run.id !== id) return;
    const t = Math.min(1, (now - start) / TAB_SLIDE_MS);
    el.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
    else {
      run.sliding = false;
      el.style.scrollSnapType = PAGER_SNAP;
    }
  };
  requestAnimationFrame(step);
}

/** The user took hold of the pager: any slide stops and the pages snap again. */
function stopSlide(el: HTMLElement | null, run: SlideRun): void {
  run.id++;
  run.sliding = false;
  if (el) el.style.scrollSnapType = PAGER_SNAP;
}

/**
 * A swipeable tab pager: `showTab` selects a tab and slides to it, a swipe or a slide that settles
 * on a page selects that page's tab, and `hold` is for the user taking hold of the pager.
 */
export function useTabPager(tab: number, setTab: (i: number) => void) {
  const pager = useRef<HTMLDivElement>(null);
  const slide = useRef<SlideRun>({ id: 0, sliding: false });
  const showTab = (i: number) => {
    setTab(i);
    if (pager.current) slidePager(pager.current, i, slide.current);
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Only once a swipe or a slide has settled on a page: the first steps of a slide still stand on
    // the page it leaves, which must not take the tab back.
    if (slide.current.sliding) return;
    if (Math.abs(el.scrollLeft - i * el.clientWidth) < 2 && i !== tab) setTab(i);
  };
  const hold = () => stopSlide(pager.current, slide.current);
  return { pager, showTab, onScroll, hold };
}

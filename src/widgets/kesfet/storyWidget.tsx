// The viewer of one story: its pictures and videos one after another under progress bars, with
// our own taps (left: back, right: on, hold: pause) so the page's drags and the double-tap like
// never also move the viewer to another item.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import StoriesModule from 'react-insta-stories';
import type { Story } from 'react-insta-stories/dist/interfaces';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { IMAGE_FALLBACK } from '../../elements/imgError';
import { log } from '../../utils/log';
import { themeColors } from '../../utils/styles';

// The package is CommonJS: a build may hand over its module object rather than its default export.
const Stories = (StoriesModule as unknown as { default?: typeof StoriesModule }).default ?? StoriesModule;

export const PICTURE_MS = 10_000;
/** A video's time until it reports its own length. */
export const VIDEO_MS = 12_000;
const HOLD_MS = 200;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;
const DOUBLE_TAP_SLOP_PX = 40;

/** Pauses and resumes a story viewer from outside it (sheets, share, the action area). */
export class StoryController {
  private paused = false;
  private readonly listeners = new Set<() => void>();

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    this.set(true);
  }

  play(): void {
    this.set(false);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  private set(paused: boolean): void {
    if (this.paused === paused) return;
    this.paused = paused;
    for (const l of this.listeners) l();
  }
}

/**
 * The viewer's items: an address with ".mp4" in it is a video, any other a picture. A story
 * without media shows the logo for a picture's time: the viewer cannot run on no items at all.
 */
export function storyItems(media: readonly string[]): Story[] {
  if (media.length === 0) return [{ url: IMAGE_FALLBACK, duration: PICTURE_MS }];
  return media.map((url) => (url.includes('.mp4') ? { url, type: 'video', duration: VIDEO_MS } : { url, duration: PICTURE_MS }));
}

const HEART_CSS = `@keyframes story-heart-grow { from { transform: scale(0.5); } to { transform: scale(1.4); } }
@keyframes story-heart-fade { 0%, 60% { opacity: 1; } 100% { opacity: 0; } }
.story-heart { animation: story-heart-grow 500ms cubic-bezier(0.175, 0.885, 0.32, 1.275) forwards, story-heart-fade 500ms linear forwards; }`;

export interface StoryWidgetProps {
  media: readonly string[];
  controller: StoryController;
  /** False while the page is not the flow's current one: it holds still. */
  active?: boolean;
  /** The filled icon of the story's reaction, played on a double tap. */
  heartIcon: string;
  onComplete: () => void;
  onPrevious: () => void;
  onItemShown: (index: number) => void;
  onDoubleTap: () => void;
}

interface Touch { x: number; y: number; moved: boolean; held: boolean; consumed: boolean }

export function StoryWidget({ media, controller, active = true, heartIcon, onComplete, onPrevious, onItemShown, onDoubleTap }: StoryWidgetProps) {
  const items = useMemo(() => storyItems(media), [media]);
  // The item on screen, as the viewer reports it.
  const [index, setIndex] = useState(0);
  // The item asked of the viewer. It changes only when a tap moves away from the item on screen:
  // handing the viewer the item it already shows stalls it.
  const [target, setTarget] = useState(0);
  // A new run of the viewer, started at `target`: how a tap reaches the item asked last time again.
  const [run, setRun] = useState(0);
  const [holding, setHolding] = useState(false);
  const [likeRun, setLikeRun] = useState(0);
  const paused = useSyncExternalStore(controller.subscribe, () => controller.isPaused);
  const shown = useRef(-1);
  const ended = useRef(false);
  const touch = useRef<Touch | null>(null);
  const lastTap = useRef<{ x: number; y: number; at: number } | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const surface = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onComplete, onPrevious, onItemShown, index, target, count: items.length });
  latest.current = { onComplete, onPrevious, onItemShown, index, target, count: items.length };

  useEffect(() => () => {
    clearTimeout(holdTimer.current);
    clearTimeout(tapTimer.current);
  }, []);

  const onStoryStart = useCallback((i: number) => {
    // The viewer reports a start again on many of its redraws.
    if (shown.current === i) return;
    shown.current = i;
    setIndex(i);
    latest.current.onItemShown(i);
  }, []);

  const onAllStoriesEnd = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    latest.current.onComplete();
  }, []);

  const goTo = (i: number) => {
    if (i !== latest.current.target) {
      setTarget(i);
      return;
    }
    shown.current = -1;
    ended.current = false;
    setRun((r) => r + 1);
  };

  const step = (forward: boolean) => {
    const { index: i, count } = latest.current;
    if (forward) {
      if (i < count - 1) goTo(i + 1);
      else onAllStoriesEnd();
      return;
    }
    if (i > 0) {
      goTo(i - 1);
      return;
    }
    // Back on the first item plays it again from its start.
    goTo(0);
    latest.current.onPrevious();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    const now = performance.now();
    const last = lastTap.current;
    const t: Touch = { x: e.clientX, y: e.clientY, moved: false, held: false, consumed: false };
    touch.current = t;
    if (last && now - last.at <= DOUBLE_TAP_MS && Math.hypot(e.clientX - last.x, e.clientY - last.y) <= DOUBLE_TAP_SLOP_PX) {
      // The like answers the second touch-down; the first tap then moves nothing.
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      t.consumed = true;
      setLikeRun((n) => n + 1);
      onDoubleTap();
      return;
    }
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      if (touch.current !== t || t.moved) return;
      t.held = true;
      setHolding(true);
    }, HOLD_MS);
    const move = (m: PointerEvent) => {
      if (m.pointerId !== e.pointerId || t.moved) return;
      if (Math.hypot(m.clientX - t.x, m.clientY - t.y) > TAP_SLOP_PX) {
        t.moved = true;
        clearTimeout(holdTimer.current);
        setHolding(false);
      }
    };
    const up = (u: PointerEvent) => {
      if (u.pointerId !== e.pointerId) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      clearTimeout(holdTimer.current);
      if (touch.current === t) touch.current = null;
      if (t.held) setHolding(false);
      if (t.moved || t.held || t.consumed || u.type === 'pointercancel') return;
      lastTap.current = { x: t.x, y: t.y, at: performance.now() };
      const width = surface.current?.clientWidth ?? window.innerWidth;
      const left = surface.current?.getBoundingClientRect().left ?? 0;
      const forward = t.x - left >= width / 2;
      clearTimeout(tapTimer.current);
      // A single tap waits to be sure no second one makes it a like.
      tapTimer.current = setTimeout(() => step(forward), DOUBLE_TAP_MS);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  return (
    <div data-testid="story-viewer" data-item={index} style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <style href="story-widget-heart" precedence="default">{HEART_CSS}</style>
      <Stories
        key={run}
        stories={items}
        currentIndex={target}
        isPaused={paused || holding || !active}
        preventDefault
        loop={false}
        width="100%"
        height="100%"
        loader={<HexagonDotsLoading color={themeColors.primary} size={30} />}
        storyContainerStyles={{ background: '#000' }}
        storyInnerContainerStyles={{ background: '#000' }}
        storyStyles={{ width: '100%', height: 'auto', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', margin: 'auto' }}
        progressContainerStyles={{ width: '100%', boxSizing: 'border-box', padding: '8px 16px 0' }}
        onStoryStart={onStoryStart}
        onAllStoriesEnd={onAllStoriesEnd}
        onStoryEnd={(i: number) => log.debug(`story item ${i} ended`)}
      />
      <div
        ref={surface}
        data-testid="story-tap-surface"
        onPointerDown={onPointerDown}
        style={{ position: 'absolute', inset: 0, zIndex: 1002 }}
      />
      {likeRun > 0 && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 1003 }}>
          <img key={likeRun} className="story-heart" data-testid="story-heart" src={heartIcon} alt="" width={100} style={{ width: 100 }} />
        </div>
      )}
    </div>
  );
}

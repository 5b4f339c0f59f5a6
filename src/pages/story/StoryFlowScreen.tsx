// The stories full screen, one after another: a pager of story pages turning as a cube, which
// closes the flow when pulled past its first or pushed past its last story.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import { EdgeClosePagePhysics } from '../../utils/kesfetUtils/pagePhysics';
import { useCloseRouteOnce } from '../../utils/navigator';
import { StoryScreen } from './StoryScreen';
import {
  cubeDistance, cubeTransform, easeInOut, easeOut, settlePage, stepAfterComplete, stepAfterPrevious, viewedOnTurn,
} from './storyRules';
import './story.css';

export interface StoryFlowProps {
  stories: readonly GetStoriesModel[];
  initialIndex: number;
  /**
   * Called when a turn brings another page to the front and viewedOnTurn accepts it. The story the
   * flow opens on is not reported from here, because shownPage already starts at initialIndex.
   */
  onStoryViewed: (index: number) => void;
}

const TURN_MS = 350;
const SETTLE_MS = 300;
/**
 * A pointer that strays no more than this on both axes has no axis yet, so a plain tap reaches
 * neither onMove nor onEnd.
 */
const AXIS_SLOP_PX = 10;

/**
 * x and y stay at the touch-down point to choose the axis, while lastX follows the pointer so that
 * each move yields only its own step.
 */
interface Gesture { id: number; x: number; y: number; lastX: number; axis: 'h' | 'v' | null; startPage: number }

/** Follows one pointer from its touch-down; `onMove` and `onEnd` hear only a horizontal drag. */
function horizontalDrag(e: ReactPointerEvent, startPage: number, onMove: (dx: number) => void, onEnd: (g: Gesture) => void): void {
  const g: Gesture = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, axis: null, startPage };
  const move = (m: PointerEvent) => {
    if (m.pointerId !== g.id) return;
    if (g.axis === null) {
      const dx = m.clientX - g.x;
      const dy = m.clientY - g.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) <= AXIS_SLOP_PX) return;
      // A tie counts as horizontal: 12 px across and 12 px down gives 'h'. The axis is then fixed
      // until the pointer lifts, so a vertical drag that later bends sideways still turns nothing.
      g.axis = Math.abs(dx) >= Math.abs(dy) ? 'h' : 'v';
    }
    if (g.axis !== 'h') return;
    // On the first horizontal move lastX is still the touch-down x, so the pixels spent on
    // choosing the axis are delivered too: from 100 to 112 gives dx 12.
    const dx = m.clientX - g.lastX;
    g.lastX = m.clientX;
    if (dx !== 0) onMove(dx);
  };
  const up = (u: PointerEvent) => {
    if (u.pointerId !== g.id) return;
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
    if (g.axis === 'h') onEnd(g);
  };
  // Listening on the window keeps the drag alive when the pointer leaves the element. A cancelled
  // pointer ends like a lifted one, so the listeners are removed either way.
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
}

export function StoryFlowScreen({ stories, initialIndex, onStoryViewed }: StoryFlowProps) {
  const closeRoute = useCloseRouteOnce();
  const isClosing = useRef(false);
  // The flag is a ref, so a second call is stopped at once, even before React renders again.
  const close = useCallback(() => {
    if (isClosing.current) return;
    isClosing.current = true;
    closeRoute();
  }, [closeRoute]);

  // A single story needs no pager: any horizontal drag closes the flow on release, in either
  // direction, and going back does nothing.
  if (stories.length === 1) {
    return (
      <div
        data-testid="story-flow"
        data-index={0}
        className="story-flow"
        onPointerDown={(e) => e.isPrimary && horizontalDrag(e, 0, () => {}, close)}
      >
        <StoryScreen story={stories[0]} onComplete={close} onPrevious={() => {}} onClose={close} />
      </div>
    );
  }
  return <StoryPager stories={stories} initialIndex={initialIndex} onStoryViewed={onStoryViewed} close={close} />;
}

function StoryPager({ stories, initialIndex, onStoryViewed, close }: StoryFlowProps & { close: () => void }) {
  const count = stories.length;
  const [position, setPositionState] = useState(initialIndex);
  const [width, setWidth] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // The refs mirror the state for animation frames and window listeners, which outlive the render
  // that created them and would otherwise read old values.
  const pos = useRef(initialIndex);
  const current = useRef(initialIndex);
  // Differs from current during a turn: going from 2 to 3, current is 3 at once, while shownPage
  // becomes 3 only when the position reaches 2.5.
  const shownPage = useRef(initialIndex);
  const widthRef = useRef(0);
  const frame = useRef(0);
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onStoryViewed, stories });
  latest.current = { onStoryViewed, stories };
  // A drag that reached an end has closed the flow; the pages then stay where they are.
  const edgeReached = useRef(false);
  const [physics] = useState(() => new EdgeClosePagePhysics(() => {
    edgeReached.current = true;
    close();
  }));

  // Measured before the first paint. Until a width is known, only the current page is drawn,
  // without a transform.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      widthRef.current = el.clientWidth;
      setWidth(el.clientWidth);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const pageTurned = (i: number) => {
    current.current = i;
    setCurrentIndex(i);
    if (viewedOnTurn(latest.current.stories, i)) latest.current.onStoryViewed(i);
  };

  // The pager's page changes as its position passes half way to the next one.
  const setPosition = (p: number) => {
    pos.current = p;
    setPositionState(p);
    // Clamped so that rounding never names a missing page: with 3 stories, 2.6 rounds to 3 and is
    // held at 2.
    const page = Math.max(0, Math.min(count - 1, Math.round(p)));
    if (page !== shownPage.current) {
      shownPage.current = page;
      pageTurned(page);
    }
  };

  // Starts from wherever the pager stands and cancels the running animation first, so two of them
  // never pull at the position together. t is capped at 1, which makes the last frame land on
  // curve(1).
  const animateTo = (target: number, ms: number, curve: (t: number) => number) => {
    cancelAnimationFrame(frame.current);
    const from = pos.current;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      setPosition(from + (target - from) * curve(t));
      if (t < 1) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  const turn = (step: ReturnType<typeof stepAfterComplete>) => {
    if (step === 'close') {
      close();
      return;
    }
    // Set before the animation begins, so a second report from the page being left no longer
    // matches current and cannot turn the flow twice.
    current.current = step.turnTo;
    setCurrentIndex(step.turnTo);
    animateTo(step.turnTo, TURN_MS, easeInOut);
  };

  // Only the page on screen moves the flow on; a page turned away may still report its end.
  const onStoryComplete = (from: number) => {
    if (from === current.current) turn(stepAfterComplete(current.current, count));
  };
  const storyPrevious = (from: number) => {
    if (from === current.current) turn(stepAfterPrevious(current.current));
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!e.isPrimary) return;
    cancelAnimationFrame(frame.current);
    horizontalDrag(
      e,
      Math.round(pos.current),
      (dx) => {
        const w = widthRef.current;
        if (w <= 0) return;
        // Works in pixels, with page 1 of a 400 px pager at 400. A finger moving 30 px left gives
        // dx -30 and value 430, which is position 1.075 if nothing is refused.
        const pixels = pos.current * w;
        const value = pixels - dx;
        const refused = physics.applyBoundaryConditions({ pixels, minScrollExtent: 0, maxScrollExtent: (count - 1) * w }, value);
        // refused is the part of the move the boundary does not allow. When it equals the whole
        // move, the position stays as it is.
        if (refused !== value - pixels) setPosition((value - refused) / w);
      },
      (g) => {
        if (!edgeReached.current) animateTo(settlePage(g.startPage, pos.current, count), SETTLE_MS, easeOut);
      },
    );
  };

  // Keeps pages less than one page away: at 2.3 these are 2 and 3, at rest on 2 only page 2. The
  // index is attached before filtering, so it still names the story's place in the full list.
  const visible = stories
    .map((s, i) => ({ s, i }))
    .filter(({ i }) => (width > 0 ? Math.abs(i - position) < 1 : i === currentIndex));

  return (
    <div ref={box} data-testid="story-flow" data-index={currentIndex} className="story-flow" onPointerDown={onPointerDown}>
      {visible.map(({ s, i }) => {
        const d = cubeDistance(i, position);
        const cube = cubeTransform(d);
        // Offsets are relative to the position: at 2.3 and 400 px wide, page 2 sits at -120 px and
        // page 3 at 280 px.
        const style = width > 0 ? { transformOrigin: cube.transformOrigin, transform: `translateX(${(i - position) * width}px) ${cube.transform}` } : undefined;
        return (
          <div key={i} className="story-flow-page" data-page={i} style={style}>
            <StoryScreen
              story={s}
              active={i === currentIndex}
              onComplete={() => onStoryComplete(i)}
              onPrevious={() => storyPrevious(i)}
              onClose={close}
            />
          </div>
        );
      })}
    </div>
  );
}

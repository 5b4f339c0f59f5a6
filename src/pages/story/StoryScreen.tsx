// The page of one story: the viewer, the header, title and description, the story's reaction
// with its count, sharing and the story's action buttons. Dragging it down closes the flow;
// swiping up performs the story's only button.
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import { SetReactionBloc, SetReactionFailedState, SettingReactionEvent } from '../../blocs/kesfetBLoCs/setReactionBLoC/setReactionBloc';
import { TintedIcon } from '../../elements/tintedIcon';
import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import { GetUserPostsModel, type ExplorePostButton } from '../../models/kesfet/getUserPostsModel';
import { stripHtml } from '../../utils/htmlParser';
import { mediaList, postLink, storyReactionIcon, storyReactionType } from '../../utils/kesfetUtils/kesfetUtils';
import { log } from '../../utils/log';
import { AppTextStyles } from '../../utils/styles';
import { showModalSheet } from '../../widgets/profile/sheetRoute';
import { showExploreWarning, slideUpFunction as postButtonAction, useCallMeBloc } from '../../widgets/kesfet/postActions';
import { shareMediaUrl } from '../../widgets/kesfet/share';
import { StoryController, StoryWidget } from '../../widgets/kesfet/storyWidget';
import { StoryTextWidget } from '../../widgets/kesfet/storyTextWidget';
import { PostScreen } from '../post/PostScreen';
import {
  applyStoryReaction, copyStory, dragEnd, dragOpacity, likeIsSent, storyButtonIcon, storyReactionCount, swipeButton,
} from './storyRules';

/** The product's name beside the logo in the header. */
export const PRODUCT_NAME = 'Kovra Teleo';
/**
 * Shared by the CSS transition of the content and by the timer in `resetPosition` that switches it
 * off; both must last equally long, or the glide back is cut short or the transition outlives it.
 */
const RESET_MS = 200;
/**
 * A pointer must move more than 10 px on one axis before the drag gets a direction. Moving by (4,
 * 10) decides nothing yet; (4, 11) makes it vertical.
 */
const AXIS_SLOP_PX = 10;

export interface StoryScreenProps {
  story: GetStoriesModel;
  /** The story's last item has played. */
  onComplete: () => void;
  /** The user went back from the story's first item. */
  onPrevious: () => void;
  /** Closes the whole flow (the close button, a drag down). */
  onClose: () => void;
  /** False while the page is not the flow's current one. */
  active?: boolean;
}

/**
 * The row of buttons scrolls sideways, so `flex: 'none'` keeps each button at its own width
 * instead of letting a long row squeeze them.
 */
const pill: CSSProperties = {
  display: 'flex', alignItems: 'center', margin: '0 8px', padding: '8px 14px', borderRadius: 24, cursor: 'pointer', flex: 'none',
  background: 'rgba(255, 255, 255, 0.2)', border: '1px solid rgba(255, 255, 255, 0.6)',
  backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)',
};

/** The post the details sheet shows: the story's texts, media and devices, nothing else. */
export function postOfStory(story: GetStoriesModel): GetUserPostsModel {
  return new GetUserPostsModel({
    title: story.title, subTitle: story.subTitle, description: story.description, images: story.images,
    videoFiles: story.videoFiles, thumbs: story.thumbs, devices: story.devices,
  });
}

/**
 * One press from pointer down to release. `x` and `y` stay at the starting point, `lastY` follows
 * the vertical movements already counted, and `axis` is null until the slop is passed, then fixed
 * for the rest of the press.
 */
interface Drag { id: number; x: number; y: number; lastY: number; axis: 'h' | 'v' | null }

/**
 * The reaction state is taken from `story` at mount, while media, texts and buttons follow the
 * prop on every render. Another story therefore needs its own mounted instance, or it would show
 * the earlier story's tally.
 */
export function StoryScreen({ story, onComplete, onPrevious, onClose, active = true }: StoryScreenProps) {
  const reactionBloc = useOwnedBloc(() => new SetReactionBloc());
  useBlocListener(reactionBloc, (s) => {
    if (s instanceof SetReactionFailedState) showExploreWarning('beklenmeyen_bir_hata_olustu');
  });
  const callMe = useCallMeBloc();
  // The initializer form creates the controller once; the handlers below and `StoryWidget` share
  // that instance to pause and play.
  const [controller] = useState(() => new StoryController());
  // The record the reaction shows; each change replaces it with a fresh copy.
  const [record, setRecord] = useState(story);
  // The newest record for the handlers. State changes only with the next render, so two quick taps
  // reading `record` could both start from the same tally; through the ref, a count of 4 goes to 5
  // and back to 4.
  const held = useRef(story);
  const [, setItem] = useState(0);
  // A drag redraws the page on each downward movement; the memo hands `StoryWidget` the same list
  // through those redraws until `story` changes.
  const media = useMemo(() => mediaList(story), [story]);
  const guid = story.guid ?? '';
  const reaction = storyReactionType(story);
  const buttons = story.explorePostButtons;
  const title = stripHtml(story.title);
  const description = stripHtml(story.description);

  // `offset` is what gets drawn, `dragOffset` the same distance for the pointer handlers. Those
  // are created at pointer down and keep that render's values, so they would go on reading an
  // outdated `offset`.
  const [offset, setOffset] = useState(0);
  const [resetting, setResetting] = useState(false);
  const drag = useRef<Drag | null>(null);
  const dragOffset = useRef(0);
  // The last vertical movement that was not zero, positive for down. Its sign tells `dragEnd`
  // which way the pointer was heading at release.
  const lastDragDelta = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops the pending reset timer when the page goes away, so it sets no state after unmounting.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  // Changes the tally of `rec` in place, then publishes a copy. The copy is needed because React
  // skips a state update that receives the same object, and the new count would not be drawn.
  // `held` gets the same copy, so the next reaction builds on what is shown. With `setOnly` the
  // reaction can be given but not taken back.
  const handleReaction = useCallback((setOnly: boolean, rec: GetStoriesModel, type: number) => {
    applyStoryReaction(rec.tally(), setOnly, type);
    const copy = copyStory(rec);
    held.current = copy;
    setRecord(copy);
  }, []);

  const onReactionTap = () => {
    handleReaction(false, held.current, reaction);
    // The same event is sent whether the tap gave the reaction or took it back; it carries only
    // the guid and the type.
    reactionBloc.add(new SettingReactionEvent(guid, reaction));
  };

  const onDoubleTapLike = () => {
    // This check has to come before `handleReaction`, which sets the user's reaction: asked
    // afterwards, `likeIsSent` would be false each time and no like would go out. When the
    // reaction is already held, nothing is sent and the tally keeps its numbers.
    if (likeIsSent(held.current.reactions, reaction)) reactionBloc.add(new SettingReactionEvent(guid, reaction));
    handleReaction(true, held.current, reaction);
  };

  const onShare = async () => {
    // Playback stands still while sharing is under way and resumes once the awaited call is done.
    controller.pause();
    await shareMediaUrl(postLink(story.guid), title, description);
    controller.play();
  };

  // Expects the story to be paused already, which `slideUpFunction` does around `perform`; it only
  // resumes playback, after the sheet's promise settles.
  const moreDetailBottomSheet = async () => {
    await showModalSheet(() => (
      <div
        data-testid="story-more-sheet"
        style={{
          width: '100%', height: '100%', background: '#000', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden',
          paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box',
        }}
      >
        <PostScreen post={postOfStory(story)} openedFromStory />
      </div>
    ), { fullScreen: true, name: 'story-more-sheet' });
    controller.play();
  };

  const perform = (b: ExplorePostButton) => {
    log.debug(`story button content: ${b.content ?? ''}`);
    // Types 0 and 5 open the story's own details in a sheet; every other type goes to the shared
    // post action. That call may return nothing, hence the `?.`, and in that case playback is not
    // resumed from here.
    if (b.type === 0 || b.type === 5) {
      void moreDetailBottomSheet();
      return;
    }
    // The post page's actions; the story plays on once a web sheet closes.
    void postButtonAction(b, guid, callMe)?.then(() => controller.play());
  };

  // Called with a button, it pauses and performs that one. Called without, it performs the story's
  // button only if there is exactly one; the second half then just pauses again, as `button` is
  // still undefined. Without buttons it returns before pausing.
  const slideUpFunction = (button?: ExplorePostButton) => {
    if (!button && buttons.length === 1) {
      controller.pause();
      perform(buttons[0]);
    }
    if (buttons.length === 0) return;
    controller.pause();
    if (button) perform(button);
  };

  const onActionAreaTap = () => {
    controller.pause();
    // Only the number of buttons counts here, so a tap also performs a single button of type 2,
    // which `swipeButton` withholds from the upward swipe. With several buttons, a tap beside them
    // just pauses.
    if (buttons.length === 1) slideUpFunction();
  };

  // Turning the transition on together with offset 0 makes the page glide back instead of jumping.
  // An earlier timer is cleared first, since it would end the new transition too soon.
  const resetPosition = () => {
    setResetting(true);
    dragOffset.current = 0;
    setOffset(0);
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => setResetting(false), RESET_MS);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // One press at a time: further fingers are ignored, and so is a new press until the running
    // one has been released or cancelled.
    if (!e.isPrimary || drag.current) return;
    const d: Drag = { id: e.pointerId, x: e.clientX, y: e.clientY, lastY: e.clientY, axis: null };
    drag.current = d;
    lastDragDelta.current = 0;
    const move = (m: PointerEvent) => {
      if (m.pointerId !== d.id) return;
      if (d.axis === null) {
        const dx = m.clientX - d.x;
        const dy = m.clientY - d.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) <= AXIS_SLOP_PX) return;
        // The larger distance wins and a tie counts as horizontal: (12, 12) gives 'h', (5, 12)
        // gives 'v'.
        d.axis = Math.abs(dy) > Math.abs(dx) ? 'v' : 'h';
        if (d.axis === 'v') {
          // A vertical drag may begin while the page is still gliding back. The transition has to
          // end at once, or the page would trail behind the finger.
          clearTimeout(resetTimer.current);
          setResetting(false);
        }
      }
      if (d.axis !== 'v') return;
      // `lastY` is still the starting height at the first counted movement, so the slop is
      // included: pressed at 300 and moved to 315, the page jumps to an offset of 15.
      const delta = m.clientY - d.lastY;
      d.lastY = m.clientY;
      // A purely sideways movement must not overwrite the last vertical direction with 0.
      if (delta === 0) return;
      lastDragDelta.current = delta;
      // Only a downward movement moves the page.
      if (delta > 0) {
        // Upward movements are left out of the sum and only show in `lastDragDelta`. Down 200 and
        // up 20 leaves 200 with a last movement of -20, which `dragEnd` answers with a reset.
        dragOffset.current += delta;
        setOffset(dragOffset.current);
      }
    };
    // Serves release and cancellation alike, so a cancelled press ends by the same rules. The
    // listeners are removed and `drag` is cleared before any early return; otherwise the next
    // press would be refused.
    const up = (u: PointerEvent) => {
      if (u.pointerId !== d.id) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      drag.current = null;
      if (d.axis !== 'v') return;
      switch (dragEnd(dragOffset.current, lastDragDelta.current)) {
        case 'reset':
          resetPosition();
          return;
        case 'swipeUp': {
          const only = swipeButton(buttons);
          if (only) {
            slideUpFunction(only);
            // Playback is resumed only from promise callbacks, which run after this synchronous
            // code, so this pause cannot undo them.
            controller.pause();
          }
          return;
        }
        case 'close':
          log.debug('story page dragged away');
          onClose();
      }
    };
    // Listening on the window keeps the drag going when the pointer leaves the content, and lets
    // the release be noticed there too.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  const tally = record.reactions;
  // Without a tally the left side is undefined, so the icon stays unfilled.
  const filled = tally?.userReaction === reaction;

  return (
    <div data-testid="story-screen" data-guid={guid} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <div
        onPointerDown={onPointerDown}
        data-testid="story-content"
        data-offset={offset}
        style={{
          position: 'absolute', inset: 0, touchAction: 'none',
          transform: offset ? `translateY(${offset}px)` : undefined,
          opacity: dragOpacity(offset),
          transition: resetting ? `transform ${RESET_MS}ms ease-out, opacity ${RESET_MS}ms ease-out` : undefined,
        }}
      >
        <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
          <StoryWidget
            media={media}
            controller={controller}
            active={active}
            heartIcon={storyReactionIcon(reaction, true)}
            onComplete={onComplete}
            onPrevious={onPrevious}
            onItemShown={setItem}
            onDoubleTap={onDoubleTapLike}
          />
        </div>

        <div style={{ position: 'absolute', top: 76, left: 16, right: 16, display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.3)' }}>
            <img src="assets/img/logoWhite.png" alt="" style={{ width: 36, height: 36, objectFit: 'contain' }} />
          </span>
          <span style={{ width: 10, flex: 'none' }} />
          <span data-testid="story-product" style={{ ...AppTextStyles.getXSmall('#FFFFFF', 'bold'), whiteSpace: 'nowrap' }}>{PRODUCT_NAME}</span>
          <span style={{ width: 6, flex: 'none' }} />
          <img src="assets/icons/verified.png" alt="" width={16} height={16} style={{ flex: 'none' }} />
          <span style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="story-close"
            aria-label="close"
            onClick={onClose}
            style={{ width: 36, height: 36, borderRadius: '50%', border: 'none', padding: 0, cursor: 'pointer', background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
          >
            <TintedIcon src="assets/icons/close-fill.png" color="#FFFFFF" width={20} />
          </button>
        </div>

        <div
          style={{
            position: 'absolute', pointerEvents: 'none',
            top: 'env(safe-area-inset-top, 0px)', bottom: 'env(safe-area-inset-bottom, 0px)',
            left: 'env(safe-area-inset-left, 0px)', right: 'env(safe-area-inset-right, 0px)',
          }}
        >
          <div style={{ position: 'absolute', left: 12, bottom: 80, width: 'calc(100% - 80px)', pointerEvents: 'auto' }}>
            <div data-testid="story-title" style={{ ...AppTextStyles.getBase('#FFFFFF', 'bold'), overflowWrap: 'anywhere' }}>{title}</div>
            <div style={{ height: 8 }} />
            <StoryTextWidget text={description} />
          </div>

          <div style={{ position: 'absolute', right: 24, bottom: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'auto' }}>
            <button
              type="button"
              data-testid="story-reaction"
              data-filled={filled}
              onClick={onReactionTap}
              style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', width: 24, height: 24 }}
            >
              <img src={storyReactionIcon(reaction, filled)} alt="" width={24} height={24} style={{ display: 'block' }} />
            </button>
            <span style={{ height: 4 }} />
            <span data-testid="story-count" style={AppTextStyles.getSmall('#FFFFFF', 'medium')}>{storyReactionCount(tally, reaction)}</span>
            <span style={{ height: 12 }} />
            <button
              type="button"
              data-testid="story-share"
              onClick={() => void onShare()}
              style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
            >
              <TintedIcon src="assets/icons/sendShare.png" color="#FFFFFF" width={24} />
            </button>
          </div>

          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 24, display: 'flex', justifyContent: 'center' }}>
            <div
              data-testid="story-action-area"
              onClick={onActionAreaTap}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%', pointerEvents: 'auto', cursor: 'pointer' }}
            >
              {swipeButton(buttons) && (
                <span data-testid="story-arrow" style={{ display: 'flex', marginBottom: 6 }}>
                  <TintedIcon src="assets/icons/arrow-up-line.png" color="#FFFFFF" width={24} />
                </span>
              )}
              {buttons.length > 0 && (
                <div style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', maxWidth: '100%' }}>
                  {buttons.map((b, i) => (
                    <div
                      key={i}
                      role="button"
                      data-testid="story-button"
                      data-type={b.type ?? ''}
                      onClick={(e) => {
                        // The buttons lie inside the action area. Without this, the click would
                        // also reach `onActionAreaTap`, and a story's single button would be
                        // performed twice.
                        e.stopPropagation();
                        slideUpFunction(b);
                      }}
                      style={pill}
                    >
                      <TintedIcon src={`assets/icons/${storyButtonIcon(b.type)}.png`} color="#FFFFFF" width={18} />
                      <span style={{ width: 6, flex: 'none' }} />
                      <span style={{ ...AppTextStyles.getXSmall('#FFFFFF', 'bold'), whiteSpace: 'nowrap' }}>{b.name ?? ''}</span>
                    </div>
                  ))}
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

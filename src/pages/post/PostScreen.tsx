/*
 * Shows one explore post as a full page: a swipeable media pager on top, then the title,
 * description and supported devices in the same vertical scroller, with the buttons floating
 * above. The media list and action buttons are copied at mount, and an effect then measures the
 * media one by one into a map of page heights. Scrolling the pager picks the page, and the page
 * picks the height of the media area. The reaction control writes to the post's own tally first
 * and then sends the change through a bloc it owns. A page opened from a story leaves out the
 * reaction, share and action bar.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import {
  SetReactionBloc, SetReactionLoadingState, SetReactionSuccessState, SettingReactionEvent,
} from '../../blocs/kesfetBLoCs/setReactionBLoC/setReactionBloc';
import { TintedIcon } from '../../elements/tintedIcon';
import type { ExplorePostButton, GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';
import { stripHtml } from '../../utils/htmlParser';
import { getReactionType, mediaList, postLink, reactionIcon } from '../../utils/kesfetUtils/kesfetUtils';
import {
  DEVICE_FAMILIES, getImageSize, getSupportedDevicesDescription, mediaPageHeight, type DeviceFamily,
} from '../../utils/kesfetUtils/postUtils';
import { useCloseRouteOnce } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { htmlConverter } from '../../widgets/kesfet/htmlWidget';
import { boxShadow } from '../../widgets/map/boxShadow';
import { ExploreActionBar, showExploreWarning } from '../../widgets/kesfet/postActions';
import { buildPostMediaPostPage, pageIndexDotWidget2 } from '../../widgets/kesfet/postMedia';
import { ReactionMenu } from '../../widgets/kesfet/reaction';
import { shareMediaUrl } from '../../widgets/kesfet/share';

/**
 * A null or missing userReaction falls back to the reaction stored in the post; any number given
 * here, 0 included, wins over it.
 */
export interface PostScreenProps {
  post: GetUserPostsModel;
  openedFromStory: boolean;
  userReaction?: number | null;
}

/** What the page needs of an entry, taken once when it opens. */
export interface StoryMedia {
  media: string[];
  guid: string;
  title: string;
  buttons: ExplorePostButton[];
}

/**
 * The buttons go into a new array, so entries later added to or removed from the post do not reach
 * the page; the button objects themselves are still shared. A missing guid or title becomes an
 * empty string.
 */
export function storyMediaOf(post: GetUserPostsModel): StoryMedia {
  return { media: mediaList(post), guid: post.guid ?? '', title: post.title ?? '', buttons: [...post.explorePostButtons] };
}

/**
 * The media area keeps this height until the first page's height is known, and for good when the
 * post has no media.
 */
const START_HEIGHT = 30;
/**
 * Distance from the bottom of the media area up to the top of the dots and the reaction button. In
 * an area 300 high they start at 250, so the 44 px button ends at 294, just inside the clipped
 * area.
 */
const CONTROL_TOP_OFFSET = 50;
// The top controls end 52 px down (8 + 44); the media area of a post without media is 30 high.
const NO_MEDIA_TEXT_OFFSET = 40;
const OUTLINE_HEART = 'assets/icons/heart_2.png';

const roundButton: CSSProperties = {
  width: 44, height: 44, borderRadius: '50%', border: 'none', padding: 0, cursor: 'pointer', flex: 'none',
  display: 'flex', alignItems: 'center', justifyContent: 'center', background: themeColors.highlight,
  boxShadow: boxShadow(),
};

/** The page of one explore post: its media, text, device families, the user's reaction and its action buttons. */
export function PostScreen({ post, openedFromStory, userReaction }: PostScreenProps) {
  const { t } = useTranslation();
  const close = useCloseRouteOnce();
  // Built once: the page does not follow later changes of the post's media or buttons.
  const [story] = useState(() => storyMediaOf(post));
  // The state never changes, so this array keeps its identity across renders and the measuring
  // effect, which depends on it, runs for the mount and not for each render.
  const media = story.media;
  const [currentPage, setCurrentPage] = useState(0);
  const [mediaHeight, setMediaHeight] = useState(START_HEIGHT);
  // Page index to measured height. A ref, because storing a height should not render; the scroll
  // handler looks it up when a page comes into view.
  const heights = useRef(new Map<number, number>());
  const pager = useRef<HTMLDivElement | null>(null);
  // Mirrors currentPage for the scroll handler. Several scroll events can arrive before the next
  // render, and the ref already holds the new page for them while the state value would still be
  // the old one.
  const current = useRef(0);

  useEffect(() => {
    // Cancelling the frame helps only while it has not run yet. Once the loop is waiting for a
    // picture, this flag is what stops it from going on after unmount.
    let alive = true;
    // After the first frame, so the pager has its width.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // With ||, a width of 0 falls back to the window's width as well as a missing pager does.
        const width = pager.current?.clientWidth || window.innerWidth;
        // One after another: a slow picture holds the next one back at most the size time-out.
        for (let i = 0; i < media.length; i++) {
          const address = media[i];
          // Videos are not measured and cost no wait; mediaPageHeight gets null for their size.
          const size = address.endsWith('.mp4') ? null : await getImageSize(address);
          // Checked straight after the await, the point where the page may have closed in the
          // meantime.
          if (!alive) return;
          heights.current.set(i, mediaPageHeight(address, width, size));
        }
        // Applied once the whole list is measured. With an empty list there is no entry 0 and the
        // start height stays.
        const first = heights.current.get(0);
        if (first !== undefined) setMediaHeight(first);
      })();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [media]);

  const onPagerScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: at a width of 400, a scrollLeft of 180 is
    // 0.45 and stays on page 0, while 620 is 1.55 and gives page 2. The clamp keeps a scroll
    // beyond either end on the first or last page. This relies on each page being exactly as wide
    // as the pager, which the 100% flex basis below ensures.
    const page = Math.min(media.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    // Scroll events come many times per swipe; those within the same page end here without a state
    // update.
    if (page === current.current) return;
    current.current = page;
    setCurrentPage(page);
    const h = heights.current.get(page);
    // A page not measured yet has no entry, and the area then keeps its present height.
    if (h !== undefined) setMediaHeight(h);
  };

  // One element for two possible places: over the media's lower right corner, or beside the title
  // when there is no media. The conditions on media.length exclude each other, so it is mounted
  // once.
  const reaction = openedFromStory ? null : <PostReactionControl post={post} initial={userReaction ?? post.reactions?.userReaction ?? null} />;

  // Title and description may hold HTML, so both are reduced to plain text before sharing.
  const share = () => void shareMediaUrl(postLink(post.guid), stripHtml(post.title), stripHtml(post.description));

  // The buttons and the action bar are siblings of the scroller, not children, so they stay in
  // place while the text moves. The 200 px spacer at the end of the text lets the last lines
  // scroll clear of the action bar. The overlays on the media that take no taps have pointer
  // events off, so swipes reach the pager beneath them.
  return (
    <div
      data-testid="post-screen"
      data-guid={post.guid ?? ''}
      style={{ position: 'relative', width: '100%', height: '100%', background: themeColors.highlight, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box', overflow: 'hidden' }}
    >
      <div data-testid="post-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none' }}>
        <div
          data-testid="post-media-area"
          data-height={String(mediaHeight)}
          style={{ position: 'relative', width: '100%', height: mediaHeight, transition: 'height 300ms ease-out', overflow: 'hidden' }}
        >
          <div
            ref={pager}
            data-testid="post-pager"
            onScroll={onPagerScroll}
            style={{ display: 'flex', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
          >
            {media.map((address, i) => (
              <div key={i} data-testid="post-media-page" style={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
                {buildPostMediaPostPage(address)}
              </div>
            ))}
          </div>
          {media.length > 1 && (
            <div style={{ position: 'absolute', left: 0, right: 0, top: mediaHeight - CONTROL_TOP_OFFSET, pointerEvents: 'none' }}>
              {pageIndexDotWidget2(media, currentPage)}
            </div>
          )}
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 24, background: themeColors.highlight, borderRadius: '24px 24px 0 0', pointerEvents: 'none' }} />
          {reaction && media.length > 0 && (
            <div style={{ position: 'absolute', right: 36, top: mediaHeight - CONTROL_TOP_OFFSET }}>{reaction}</div>
          )}
        </div>
        {/* Without media the text starts below the top controls rather than under them. */}
        <div style={{ padding: '0 24px', marginTop: media.length === 0 ? NO_MEDIA_TEXT_OFFSET : 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
            <div data-testid="post-title" style={{ ...AppTextStyles.getXXLarge(themeColors.canvas), overflowWrap: 'anywhere', flex: 1, minWidth: 0 }}>{stripHtml(post.title)}</div>
            {/* Without media the area is too low to hold the control; it stands beside the title then. */}
            {reaction && media.length === 0 && <div style={{ flex: 'none', marginRight: 12 }}>{reaction}</div>}
          </div>
          <div style={{ height: 16 }} />
          <div data-testid="post-description">{htmlConverter(post.description)}</div>
          <div style={{ height: 16 }} />
          <SupportedDevices devices={post.devices} />
          <div style={{ height: 200 }} />
        </div>
      </div>
      {openedFromStory ? (
        <div style={{ position: 'absolute', left: 24, top: 'calc(env(safe-area-inset-top, 0px) + 50px)' }}>
          <BackButton onTap={close} />
        </div>
      ) : (
        <div style={{ position: 'absolute', left: 24, right: 24, top: 'calc(env(safe-area-inset-top, 0px) + 8px)', display: 'flex', justifyContent: 'space-between' }}>
          <BackButton onTap={close} />
          <button type="button" data-testid="post-share" aria-label={t('paylas')} onClick={share} style={roundButton}>
            <TintedIcon src="assets/icons/sendShare.png" color={themeColors.canvas} width={20} height={20} />
          </button>
        </div>
      )}
      {!openedFromStory && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <ExploreActionBar guid={story.guid} buttons={story.buttons} />
        </div>
      )}
    </div>
  );
}

/**
 * The arrow drops the click event, so onTap is called without arguments.
 */
function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="post-back" onClick={() => onTap()} style={roundButton}>
      <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={20} height={20} />
    </button>
  );
}

/** The user's reaction to the post, sent by a bloc of its own. */
function PostReactionControl({ post, initial }: { post: GetUserPostsModel; initial: number | null }) {
  const bloc = useOwnedBloc(() => new SetReactionBloc());
  const [userReaction, setUserReaction] = useState<number | null>(initial);
  // Success and loading pass silently; whatever other state the bloc emits shows the general error
  // warning.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof SetReactionSuccessState) && !(s instanceof SetReactionLoadingState)) showExploreWarning('beklenmeyen_bir_hata_olustu');
  });

  // Handles both giving and taking back a reaction. The icon changes at once, without waiting for
  // the bloc's answer.
  const handle = (type: number) => {
    // The tally changes in the post record itself, so the feed shows it once the page closes.
    const tally = post.tally();
    // Must come before the read below: a null userReaction after it means the reaction was taken
    // back, and the outline heart returns. The event carries the type in both cases.
    tally.react(type);
    setUserReaction(tally.userReaction === null ? null : type);
    bloc.add(new SettingReactionEvent(post.guid ?? '', type));
  };

  // A post that names no selectable reactions offers type 1 alone, the same type a plain tap gives
  // when the user holds none.
  const selectable = post.selectableReactions.length > 0 ? post.selectableReactions : [1];
  return (
    <ReactionMenu
      reactions={selectable}
      fullWidth
      onReactionSelected={(path) => handle(getReactionType(path))}
      // A tap gives a heart, or takes back whatever reaction the user holds.
      onTap={() => handle(post.reactions?.userReaction ?? 1)}
    >
      <button
        type="button"
        data-testid="post-reaction"
        data-type={userReaction === null ? '' : String(userReaction)}
        style={{ ...roundButton, width: 44, height: 44 }}
      >
        {userReaction === null
          ? <TintedIcon src={OUTLINE_HEART} color={themeColors.divider} width={32} height={32} />
          : <TintedIcon src={reactionIcon(userReaction)} width={32} height={32} />}
      </button>
    </ReactionMenu>
  );
}

/**
 * An empty list hides the whole block, heading included. Otherwise every known family gets a
 * panel, even one with no matching device, which then shows just its name and description.
 */
function SupportedDevices({ devices }: { devices: readonly string[] }) {
  const { t } = useTranslation();
  if (devices.length === 0) return null;
  return (
    <div data-testid="device-block">
      <div style={AppTextStyles.getLarge(themeColors.canvas, 'bold')}>{t('desteklenen_cihazlar')}</div>
      {DEVICE_FAMILIES.map((family) => <DevicePanel key={family} family={family} devices={devices} />)}
    </div>
  );
}

function DevicePanel({ family, devices }: { family: DeviceFamily; devices: readonly string[] }) {
  // A case-sensitive substring match: a device whose name contains two family names appears in
  // both panels, and one that contains none gets no chip.
  const chips = devices.filter((d) => d.includes(family));
  return (
    <div data-testid="device-panel" data-family={family} style={{ marginTop: 12, padding: 16, borderRadius: 12, background: themeColors.hover }}>
      <div style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{family}</div>
      <div style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), marginTop: 4 }}>{getSupportedDevicesDescription(family)}</div>
      {chips.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {chips.map((d, i) => (
            <span key={i} data-testid="device-chip" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'regular'), padding: '4px 10px', borderRadius: 16, background: themeColors.highlight }}>
              {`#${d}`}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

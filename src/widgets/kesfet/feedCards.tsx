// The explore feed's cards and carousels. They never open pages themselves: the page hands them
// what a tap does, because pages sit above widgets.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { IMAGE_FALLBACK, onImageError } from '../../elements/imgError';
import { TintedIcon } from '../../elements/tintedIcon';
import type { GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';
import { stripHtml } from '../../utils/htmlParser';
import { isVideo, pageScale } from '../../utils/homeTabs';
import { mediaList, pinnedTileList, postLink } from '../../utils/kesfetUtils/kesfetUtils';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { htmlConverter } from './htmlWidget';
import { buildPostMedia, pageIndexDotWidget, pageIndexDotWidget2 } from './postMedia';
import { DOUBLE_TAP_MS, ReactionButton, ReactionSummary } from './reaction';
import { shareMediaUrl } from './share';

const CARD_HEIGHT = 269;
const MEDIA_HEIGHT = 222;
const BAR_HEIGHT = 47;
const PINNED_HEIGHT = 246;
const TEXT_CAROUSEL_HEIGHT = 96;

const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', margin: 0 });
const cardBox: CSSProperties = {
  position: 'relative', margin: '8px 16px', borderRadius: 8, overflow: 'hidden', background: themeColors.highlight,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)', cursor: 'pointer', userSelect: 'none',
  // Hundreds of cards stay in the column: the browser lays out and paints only those near the screen.
  contentVisibility: 'auto',
};
const carouselRow: CSSProperties = { display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none' };
/** First and last pages sit on the carousel's edges, the others in its middle. */
const snapOf = (i: number, n: number): CSSProperties['scrollSnapAlign'] => (i === 0 ? 'start' : i === n - 1 ? 'end' : 'center');

const hasButton = (post: GetUserPostsModel, type: number) => post.explorePostButtons.some((b) => b.type === type);

export interface CardActions {
  /** A reaction of `type` on the post: the page changes the tally and sends it. */
  react: (post: GetUserPostsModel, type: number) => void;
  /** Opens the post screen with the user's reaction. */
  open: (post: GetUserPostsModel) => void;
  /** The media page a card's pager was swiped to, by the post's position in the list. */
  pageChanged: (index: number, page: number) => void;
}

/**
 * Single and double taps on one surface. With a single action the first tap waits out the
 * double-tap time, so a double tap is never also a single tap; without one, nothing waits.
 */
function useTaps(single: (() => void) | null, double: () => void) {
  const last = useRef(0);
  const timer = useRef(0);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return (e: MouseEvent) => {
    e.stopPropagation();
    const now = performance.now();
    if (last.current > 0 && now - last.current < DOUBLE_TAP_MS) {
      last.current = 0;
      window.clearTimeout(timer.current);
      double();
      return;
    }
    last.current = now;
    if (single) {
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(single, DOUBLE_TAP_MS);
    }
  };
}

function ShareButton({ post }: { post: GetUserPostsModel }) {
  const { t } = useTranslation();
  return (
    <button
      type="button" data-testid="card-share"
      onClick={() => void shareMediaUrl(postLink(post.guid), stripHtml(post.title), stripHtml(post.description))}
      style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' }}
    >
      <TintedIcon src="assets/icons/sendShare.png" color={themeColors.divider} width={21} height={21} />
      <span style={AppTextStyles.getXSmall(themeColors.divider, 'bold')}>{t('paylas')}</span>
    </button>
  );
}

/** The card's bar; its taps stay in it, so they never count as taps on the card. */
function ReactionBar({ post, textCard, actions, redraw }: { post: GetUserPostsModel; textCard: boolean; actions: CardActions; redraw: () => void }) {
  const selectable = post.selectableReactions.length > 0;
  const withReactions = textCard || selectable;
  const react = (type: number) => {
    actions.react(post, type);
    redraw();
  };
  return (
    <div
      onClick={(e) => e.stopPropagation()}
      style={{
        height: BAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 16px 0 20px', boxSizing: 'border-box',
        borderRadius: '0 0 18px 18px', cursor: 'default',
      }}
    >
      {withReactions && (
        <>
          <ReactionButton
            tally={post.reactions} selectable={post.selectableReactions} textCard={textCard}
            onTap={() => react(post.reactions?.userReaction ?? 1)} onChoose={react}
          />
          <span style={{ width: 16, flex: 'none' }} />
        </>
      )}
      <ShareButton post={post} />
      <span style={{ flex: 1 }} />
      {withReactions && (
        <span style={{ display: 'flex', justifyContent: 'flex-end', width: textCard ? 140 : undefined, flex: 'none' }}>
          <ReactionSummary tally={post.reactions} />
        </span>
      )}
    </div>
  );
}

function MediaPage({ post, address, scale }: { post: GetUserPostsModel; address: string; scale: number }) {
  const video = isVideo(address);
  return (
    <div style={{ position: 'relative', height: MEDIA_HEIGHT, transform: `scale(${scale})`, transformOrigin: 'center' }}>
      {buildPostMedia(address)}
      {!video && (
        <>
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'linear-gradient(to top, rgba(0,0,0,0.6) 0%, rgba(0,0,0,0.3) 40%, rgba(0,0,0,0) 100%)' }} />
          <div style={{ position: 'absolute', left: 12, right: 12, bottom: 6, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', pointerEvents: 'none' }}>
            {/* Drawn as text: markup in a title shows as its characters and never runs. */}
            <p data-testid="card-title" style={{ ...AppTextStyles.getLarge('#FFFFFF', 'bold'), ...clamp(5), width: 260, maxWidth: '100%' }}>{post.title ?? ''}</p>
            {hasButton(post, 0) && <TintedIcon src="assets/icons/direction.png" color="#FFFFFF" width={24} height={24} />}
          </div>
        </>
      )}
    </div>
  );
}

interface CardProps {
  post: GetUserPostsModel;
  index: number;
  /** The page the card shows when it is made. */
  page: number;
  actions: CardActions;
  /** Moves on when the page wants every card drawn again (a tally may have changed elsewhere). */
  epoch: number;
}

function MediaCard({ post, index, page, actions, media }: CardProps & { media: string[] }) {
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [current, setCurrent] = useState(Math.min(page, media.length - 1));
  const [position, setPosition] = useState<number | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    // A card on its first page needs no measuring; reading the width would lay out the whole column
    // each time a page of posts arrives.
    if (page === 0) return;
    el.scrollLeft = page * el.clientWidth;
    setPosition(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : null);
    // Only when the card is made: later pages come from the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onTap = useTaps(hasButton(post, 5) ? () => actions.open(post) : null, () => {
    actions.react(post, 1);
    redraw();
  });
  return (
    <div data-testid="post-card" data-guid={post.guid ?? ''} data-kind="media" onClick={onTap} style={{ ...cardBox, height: CARD_HEIGHT, containIntrinsicSize: `auto ${CARD_HEIGHT}px` }}>
      <div
        ref={pager}
        data-testid="card-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth === 0) return;
          const p = el.scrollLeft / el.clientWidth;
          setPosition(p);
          const next = Math.min(media.length - 1, Math.max(0, Math.round(p)));
          if (next !== current) {
            setCurrent(next);
            actions.pageChanged(index, next);
          }
        }}
        style={{ ...carouselRow, height: MEDIA_HEIGHT }}
      >
        {media.map((address, i) => (
          <div key={i} data-testid="card-page" style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}>
            <MediaPage post={post} address={address} scale={pageScale(position, i)} />
          </div>
        ))}
      </div>
      <ReactionBar post={post} textCard={false} actions={actions} redraw={redraw} />
      {media.length > 1 && <div style={{ position: 'absolute', top: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>{pageIndexDotWidget2(media, current)}</div>}
    </div>
  );
}

function TextCard({ post, actions }: CardProps) {
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const onTap = useTaps(() => actions.open(post), () => {
    actions.react(post, 1);
    redraw();
  });
  return (
    <div data-testid="post-card" data-guid={post.guid ?? ''} data-kind="text" onClick={onTap} style={{ ...cardBox, containIntrinsicSize: 'auto 320px' }}>
      <div style={{ padding: '8px 12px' }}>
        <p data-testid="card-title" style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'bold'), ...clamp(5) }}>{stripHtml(post.title)}</p>
        <div style={{ height: 4 }} />
        {htmlConverter(post.description)}
        <div style={{ height: 8 }} />
      </div>
      <div style={{ height: 1, margin: '0 12px', background: themeColors.hover }} />
      <ReactionBar post={post} textCard actions={actions} redraw={redraw} />
    </div>
  );
}

const PostCard = memo(function PostCard(props: CardProps) {
  const media = mediaList(props.post);
  return media.length > 0 ? <MediaCard {...props} media={media} /> : <TextCard {...props} />;
});

/**
 * Keys that follow the posts: a refresh puts new posts on top, and a card's swiped page must stay
 * with its own post rather than pass to whichever post now sits where it was. Paging by offset can
 * bring a post twice, so repeats are told apart by their count.
 */
function cardKeys(posts: readonly GetUserPostsModel[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post, i) => {
    if (!post.guid) return `#${i}`;
    const n = seen.get(post.guid) ?? 0;
    seen.set(post.guid, n + 1);
    return `${post.guid}#${n}`;
  });
}

/**
 * One card per post, in the list's order: a media card when the post has pictures or videos to
 * page through, else a text card. `pages` holds the media page a card starts at, by position.
 */
export function postWithVideoWidget(posts: readonly GetUserPostsModel[], pages: readonly number[], actions: CardActions, epoch: number) {
  const keys = cardKeys(posts);
  return (
    <div data-testid="post-cards">
      {posts.map((post, i) => <PostCard key={keys[i]} post={post} index={i} page={pages[i] ?? 0} actions={actions} epoch={epoch} />)}
    </div>
  );
}

const PinnedTile = memo(function PinnedTile({ post, snap, onOpen }: { post: GetUserPostsModel; snap: CSSProperties['scrollSnapAlign']; onOpen: (post: GetUserPostsModel) => void }) {
  const picture = pinnedTileList(post)[0] ?? '';
  return (
    <div style={{ flex: '0 0 95%', height: '100%', padding: '0 4px', boxSizing: 'border-box', scrollSnapAlign: snap }}>
      <button
        type="button" data-testid="pinned-tile" data-guid={post.guid ?? ''} onClick={() => onOpen(post)}
        style={{ position: 'relative', display: 'block', width: '100%', height: '100%', padding: 0, border: 'none', borderRadius: 14, overflow: 'hidden', cursor: 'pointer', background: themeColors.hover, textAlign: 'left' }}
      >
        <img
          src={picture || IMAGE_FALLBACK} alt="" width={361} height={PINNED_HEIGHT} loading="lazy" decoding="async" onError={onImageError}
          style={{ width: '100%', height: '100%', objectFit: picture ? 'cover' : 'contain', display: 'block' }}
        />
        <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 123, background: 'linear-gradient(to top, rgba(0,0,0,0.75), rgba(0,0,0,0))' }} />
        <span style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 50, background: 'linear-gradient(to bottom, rgba(0,0,0,0.2), rgba(0,0,0,0))' }} />
        <span data-testid="pinned-title" style={{ position: 'absolute', left: 12, bottom: 12, width: 260, maxWidth: 'calc(100% - 24px)', ...AppTextStyles.getLarge('#FFFFFF', 'bold'), ...clamp(5) }}>
          {post.title ?? ''}
        </span>
        <span style={{ position: 'absolute', top: 8, right: 8, padding: 10, borderRadius: '50%', display: 'flex', background: 'rgba(255,255,255,0.3)', border: `1px solid ${themeColors.highlight}`, boxShadow: '0 2px 6px rgba(0,0,0,0.15)' }}>
          <TintedIcon src="assets/icons/direction.png" color="#FFFFFF" width={18} height={18} />
        </span>
      </button>
    </div>
  );
});

function PinnedCarousel({ posts, onOpen }: { posts: readonly GetUserPostsModel[]; onOpen: (post: GetUserPostsModel) => void }) {
  const [page, setPage] = useState(0);
  return (
    <div data-testid="pinned-carousel" data-page={page} style={{ position: 'relative', height: PINNED_HEIGHT, margin: '8px 0 8px 16px', flex: 'none' }}>
      <div
        onScroll={(e) => {
          const el = e.currentTarget;
          const tile = el.clientWidth * 0.95;
          if (tile > 0) setPage(Math.min(Math.max(posts.length - 1, 0), Math.max(0, Math.round(el.scrollLeft / tile))));
        }}
        style={{ ...carouselRow, height: '100%' }}
      >
        {posts.map((p, i) => <PinnedTile key={p.guid ?? i} post={p} snap={snapOf(i, posts.length)} onOpen={onOpen} />)}
      </div>
      <div style={{ position: 'absolute', top: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>{pageIndexDotWidget(posts, page)}</div>
    </div>
  );
}

/** The pinned posts' carousel; a tap on a tile opens that post. Its space stays when there are none. */
export function postWidget(posts: readonly GetUserPostsModel[], onOpen: (post: GetUserPostsModel) => void) {
  return <PinnedCarousel posts={posts} onOpen={onOpen} />;
}

// Soft plates in two colours, drawn by the browser rather than shipped as pictures.
const PLATES = [
  { plate: 'linear-gradient(135deg, #3DBE80 0%, #6BD6A2 100%)', square: '#1F9A5C', icon: 'assets/icons/lightning.png' },
  { plate: 'linear-gradient(135deg, #F39436 0%, #F8BA6E 100%)', square: '#DD7414', icon: 'assets/icons/point.png' },
] as const;

const NewInfoPage = memo(function NewInfoPage({ post, index, snap }: { post: GetUserPostsModel; index: number; snap: CSSProperties['scrollSnapAlign'] }) {
  const look = PLATES[index % 2];
  return (
    <div
      data-testid="text-carousel-page" data-guid={post.guid ?? ''}
      style={{ flex: '0 0 95%', height: '100%', paddingRight: 8, boxSizing: 'border-box', scrollSnapAlign: snap }}
    >
      <div style={{ height: '100%', borderRadius: 12, background: look.plate, display: 'flex', alignItems: 'center', padding: '12px 8px 12px 16px', boxSizing: 'border-box' }}>
        <span style={{ flex: 'none', padding: 8, borderRadius: 7, background: look.square, display: 'flex' }}>
          <img src={look.icon} alt="" width={24} height={24} style={{ display: 'block' }} />
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <div style={{ minWidth: 0, width: 'calc(100vw - 112px)', display: 'flex', flexDirection: 'column' }}>
          <p style={{ ...AppTextStyles.getSmall('#FFFFFF', 'bold'), ...clamp(3) }}>{post.title ?? ''}</p>
          <p style={{ ...AppTextStyles.getSmall('#FFFFFF', 'regular'), ...clamp(3) }}>{stripHtml(post.description)}</p>
        </div>
      </div>
    </div>
  );
});

/** The posts without any media, as a carousel of coloured plates; its pages do nothing on a tap. */
export function newInfosWidget(posts: readonly GetUserPostsModel[]) {
  return (
    <div data-testid="text-carousel" style={{ ...carouselRow, height: TEXT_CAROUSEL_HEIGHT, margin: '8px 0 8px 16px', flex: 'none' }}>
      {posts.map((p, i) => <NewInfoPage key={p.guid ?? i} post={p} index={i} snap={snapOf(i, posts.length)} />)}
    </div>
  );
}

// The least an explore feed can do: the same stories, pinned posts and 300 post cards in one
// scrolling column, with the cards' sizes, each description sanitised once, plain-text titles and
// a reaction button whose tap redraws only its own card. None of the app's code; the explore
// bench compares the app's feed with it.
import DOMPurify from 'dompurify';
import { memo, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';

/**
 * Any size can be missing or null. This page reads `l` alone, so a picture without `l` counts as
 * no picture.
 */
interface Images { s?: string | null; m?: string | null; l?: string | null }
/**
 * `userReaction` is null while the user has not reacted. A null `count` is treated as zero
 * wherever counts are added up.
 */
interface Tally { userReaction: number | null; reactions: Array<{ reactionType: number; count: number | null }> }
/**
 * `images` and `videoFiles` supply the addresses a card draws. `imageFiles` and `thumbnails` are
 * only tested for being empty, so the two kinds of list have to be kept apart.
 */
interface Entry {
  guid: string;
  title: string;
  description: string;
  images: Images[];
  thumbs: Images[];
  videoFiles: string[];
  imageFiles: string[];
  thumbnails: string[];
  selectableReactions: number[];
  explorePostButtons: Array<{ type: number }>;
  reactions: Tally | null;
  isFixed: boolean;
}
/**
 * The keys must match what `feedOf` in the bench returns, because the JSON is cast to this type
 * and nothing checks it at run time.
 */
interface Feed { stories: Entry[]; fixed: Entry[]; posts: Entry[] }

/**
 * What a post needs parsed or filtered is worked out here ahead of drawing, so a tap or a swipe on
 * a card repeats none of that work.
 */
interface Card {
  post: Entry;
  media: string[];
  /** Sanitised once, when the feed arrives. */
  html: string;
  plainTitle: string;
  plainDescription: string;
}

const FONT = 'Poppins, sans-serif';
/**
 * Carries `margin: 0`, so a caller that wants a margin has to set it after the spread, as the
 * story titles do with `marginTop`.
 */
const text = (size: number, weight: number, color: string): CSSProperties => ({ fontFamily: FONT, fontSize: size, fontWeight: weight, color, letterSpacing: -0.15, margin: 0 });
/**
 * The four properties work together: the line limit takes effect only in a vertical `-webkit-box`,
 * and `overflow: hidden` hides the lines beyond it.
 */
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });
const DIVIDER = '#8593a3';
const CANVAS = '#0e1f40';

/**
 * Parses into a separate document, where scripts do not run, and keeps only the text: `<b>Filo
 * bülteni 4: sürücü</b>` becomes `Filo bülteni 4: sürücü`.
 */
const plain = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
const isVideo = (a: string) => a.includes('.mp4');

function cardOf(post: Entry): Card {
  // Pictures come first and videos after them, which is also the swipe order. Two pictures with an
  // `l` and one video file make three pages, the video last. If nothing is left, `PostCard` draws
  // the text kind of card.
  const media = [...post.images.map((i) => i.l).filter((l): l is string => !!l), ...post.videoFiles];
  // `PostCard` inserts `html` as markup, hence the sanitising; the two plain strings are rendered
  // as text, where React escapes whatever they hold.
  return { post, media, html: DOMPurify.sanitize(post.description), plainTitle: plain(post.title), plainDescription: plain(post.description) };
}

const total = (t: Tally | null) => (t ? t.reactions.reduce((a, r) => a + (r.count ?? 0), 0) : 0);

/** The heart for no reaction, the user's own reaction taken back otherwise. */
function reacted(t: Tally | null): Tally {
  // The rows are copied because the code below changes their counts in place. `t` is React state
  // and at first the post's own record, so without the copy a tap would alter both the feed data
  // and the previous state.
  const tally: Tally = t ? { userReaction: t.userReaction, reactions: t.reactions.map((r) => ({ ...r })) } : { userReaction: null, reactions: [] };
  const u = tally.userReaction;
  // Whatever type the user had chosen is taken back, and no heart replaces it. With type 3 chosen
  // and counts of 2 for type 1 and 1 for type 3, a tap leaves 2 and 0, so the total goes from 3 to
  // 2.
  if (u !== null) {
    const row = tally.reactions.find((r) => r.reactionType === u);
    // The count stops at zero, and the emptied row stays in the list; `Summary` filters it out.
    if (row) row.count = Math.max(0, (row.count ?? 0) - 1);
    tally.userReaction = null;
  } else {
    // With type 1 at 4, the first tap gives 5 and the next one 4 again. The bench's `tapOnce`
    // waits for exactly this change of one in the total, together with type `1` or an empty type
    // on the button.
    const row = tally.reactions.find((r) => r.reactionType === 1);
    if (row) row.count = (row.count ?? 0) + 1;
    else tally.reactions.push({ reactionType: 1, count: 1 });
    tally.userReaction = 1;
  }
  return tally;
}

function Summary({ tally }: { tally: Tally | null }) {
  const n = total(tally);
  // Without a summary element the bench reads the total as 0, so drawing nothing here still gives
  // it the right number.
  if (n === 0) return null;
  // Takes the first five types with a count, in the order of the record and not by size. `n` still
  // covers every type, so it can exceed what the dots stand for. Each dot's hue is 36 degrees per
  // type number: type 1 gets 36, type 5 gets 180.
  const shown = (tally?.reactions ?? []).filter((r) => (r.count ?? 0) > 0).slice(0, 5);
  return (
    <span data-testid="reaction-summary" data-total={n} style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {shown.map((r) => <span key={r.reactionType} style={{ width: 18, height: 18, borderRadius: 9, background: `hsl(${r.reactionType * 36},70%,50%)` }} />)}
      <span style={text(13, 500, DIVIDER)}>{n}</span>
    </span>
  );
}

function Bar({ card, tally, onTap, textCard }: { card: Card; tally: Tally | null; onTap: () => void; textCard: boolean }) {
  // A media card without selectable reactions shows neither button nor summary, while a text card
  // shows the button regardless.
  const selectable = card.post.selectableReactions.length > 0;
  // Null becomes an empty `data-type` on the button, which the bench reads as no reaction.
  const mine = tally?.userReaction ?? null;
  return (
    <div style={{ height: 47, display: 'flex', alignItems: 'center', padding: '0 16px 0 20px', borderRadius: '0 0 18px 18px', boxSizing: 'border-box' }}>
      {(selectable || textCard) && (
        <button type="button" data-testid="reaction-button" data-type={mine ?? ''} onClick={(e) => { e.stopPropagation(); onTap(); }}
          style={{ display: 'flex', alignItems: 'center', gap: 4, border: 0, background: 'none', padding: 0, marginRight: 16 }}>
          <span style={{ width: 21, height: 21, borderRadius: 11, background: mine === null ? DIVIDER : '#e0245e' }} />
          <span style={text(13, 700, mine === null ? DIVIDER : '#e0245e')}>{mine === null || textCard ? 'Beğen' : 'Beğendin'}</span>
        </button>
      )}
      <button type="button" data-testid="card-share" style={{ display: 'flex', alignItems: 'center', gap: 4, border: 0, background: 'none', padding: 0 }}>
        <span style={{ width: 21, height: 21, background: DIVIDER, borderRadius: 3 }} />
        <span style={text(13, 700, DIVIDER)}>Paylaş</span>
      </button>
      <span style={{ marginLeft: 'auto', width: textCard ? 140 : undefined, display: 'flex', justifyContent: 'flex-end' }}>{(selectable || textCard) && <Summary tally={tally} />}</span>
    </div>
  );
}

/**
 * `current` counts from zero.
 */
function Dots({ n, current }: { n: number; current: number }) {
  return (
    <div data-testid="page-dots" style={{ display: 'flex', gap: 4, justifyContent: 'center' }}>
      {Array.from({ length: n }, (_, i) => <span key={i} data-testid="page-dot" data-current={i === current ? 'true' : 'false'} style={{ height: 6, width: i === current ? 18 : 6, borderRadius: 3, background: i === current ? '#fff' : '#9e9e9e' }} />)}
    </div>
  );
}

/**
 * `position: relative` anchors the page dots that a media card lays over its pictures, and
 * `overflow: hidden` cuts the media to the rounded corners.
 */
const cardBox: CSSProperties = { margin: '8px 16px', borderRadius: 8, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', background: '#fff', overflow: 'hidden', position: 'relative' };

function MediaPage({ card, address }: { card: Card; address: string }) {
  // A video page returns here, so it carries neither the title nor the gradient of a picture page.
  if (isVideo(address)) {
    return (
      <div style={{ position: 'relative', height: 222 }}>
        <video data-testid="video-player" src={address} muted playsInline preload="metadata" style={{ width: '100%', height: 220, objectFit: 'cover', display: 'block', borderRadius: '7px 7px 0 0' }} />
        <span data-testid="video-badge" style={{ position: 'absolute', top: 20, left: 24, padding: '4px 10px', borderRadius: 20, background: 'rgba(0,0,0,0.5)', ...text(13, 500, '#fff') }}>▶ 0:05</span>
      </div>
    );
  }
  // One button of type 0 among the post's buttons is enough for the white circle beside the title.
  const direction = card.post.explorePostButtons.some((b) => b.type === 0);
  return (
    <div style={{ position: 'relative', height: 222 }}>
      <img src={address} alt="" style={{ width: '100%', height: 222, objectFit: 'cover', display: 'block' }} />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'linear-gradient(to top, rgba(0,0,0,0.6), rgba(0,0,0,0.3) 40%, transparent)' }} />
      <div style={{ position: 'absolute', left: 12, right: 12, bottom: 6, display: 'flex', alignItems: 'flex-end' }}>
        <p style={{ ...text(18, 700, '#fff'), ...clamp(5), width: 260 }}>{card.post.title}</p>
        {direction && <span style={{ marginLeft: 'auto', width: 24, height: 24, borderRadius: 12, background: '#fff' }} />}
      </div>
    </div>
  );
}

/**
 * `memo` works because the `Card` objects are built once and passed on unchanged; building them
 * during a render would redraw every card each time.
 */
const PostCard = memo(function PostCard({ card }: { card: Card }) {
  // The record only seeds the state. Later taps live here alone and are lost if the card is
  // unmounted.
  const [tally, setTally] = useState(card.post.reactions);
  const [page, setPage] = useState(0);
  // The updater form makes each of two quick taps start from the result of the one before.
  const tap = () => setTally((t) => reacted(t));
  if (card.media.length === 0) {
    return (
      <div data-testid="post-card" data-guid={card.post.guid} data-kind="text" style={cardBox}>
        <div style={{ padding: '8px 12px' }}>
          <p style={{ ...text(18, 700, CANVAS), ...clamp(5) }}>{card.plainTitle}</p>
          <div style={{ height: 4 }} />
          <div data-testid="html-text" style={text(14, 400, CANVAS)} dangerouslySetInnerHTML={{ __html: card.html }} />
          <div style={{ height: 8 }} />
        </div>
        <div style={{ height: 1, margin: '0 12px', background: '#e5e9ee' }} />
        <Bar card={card} tally={tally} onTap={tap} textCard />
      </div>
    );
  }
  // The fixed height is the 222 px media strip plus the 47 px bar. The strip's scroll position
  // gives the current dot by rounding: in a strip 358 px wide, 500 px is 1.4 pages and marks the
  // second dot, 540 px is 1.5 and marks the third.
  return (
    <div data-testid="post-card" data-guid={card.post.guid} data-kind="media" style={{ ...cardBox, height: 269 }}>
      <div
        onScroll={(e) => setPage(Math.round(e.currentTarget.scrollLeft / e.currentTarget.clientWidth))}
        style={{ height: 222, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {card.media.map((a, i) => <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}><MediaPage card={card} address={a} /></div>)}
      </div>
      <Bar card={card} tally={tally} onTap={tap} textCard={false} />
      {card.media.length > 1 && <div style={{ position: 'absolute', top: 16, left: 0, right: 0 }}><Dots n={card.media.length} current={page} /></div>}
    </div>
  );
});

function Stories({ stories }: { stories: Entry[] }) {
  // Stories are kept or dropped by `thumbnails`, but the picture shown comes from the first entry
  // of `thumbs`.
  return (
    <div data-testid="story-row" style={{ height: 94, display: 'flex', overflowX: 'auto', padding: '0 12px', scrollbarWidth: 'none' }}>
      {stories.filter((s) => s.thumbnails.length > 0).map((s) => (
        <div key={s.guid} data-testid="story-item" style={{ margin: '0 6px', width: 72, flex: '0 0 72px' }}>
          <div style={{ width: 72, height: 72, borderRadius: 36, border: `2px solid ${DIVIDER}`, boxSizing: 'border-box', padding: 2.5 }}>
            <img src={s.thumbs[0]?.l ?? ''} alt="" style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }} />
          </div>
          <p style={{ ...text(11, 500, DIVIDER), marginTop: 6, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.title}</p>
        </div>
      ))}
    </div>
  );
}

function Pinned({ fixed }: { fixed: Entry[] }) {
  return (
    <div data-testid="pinned-carousel" style={{ position: 'relative', margin: '8px 0 8px 16px' }}>
      <div style={{ height: 246, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {fixed.map((p) => {
          // The first usable `l` wins, thumbs before pictures, and the first video file is the
          // fallback. A thumb with a null `l` is passed over for the next entry.
          const tile = [...p.thumbs, ...p.images].map((i) => i.l).find((l) => !!l) ?? p.videoFiles[0] ?? '';
          return (
            <div key={p.guid} data-testid="pinned-tile" style={{ flex: '0 0 95%', padding: '0 4px', boxSizing: 'border-box', scrollSnapAlign: 'start' }}>
              <div style={{ position: 'relative', height: 246, borderRadius: 14, overflow: 'hidden' }}>
                <img src={tile} alt="" style={{ width: '100%', height: 246, objectFit: 'cover', display: 'block' }} />
                <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 123, background: 'linear-gradient(to top, rgba(0,0,0,0.75), transparent)' }} />
                <p style={{ ...text(18, 700, '#fff'), ...clamp(5), position: 'absolute', left: 12, bottom: 12, width: 260 }}>{p.title}</p>
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ position: 'absolute', top: 16, left: 0, right: 0 }}><Dots n={fixed.length} current={0} /></div>
    </div>
  );
}

/**
 * Gets the same `Card` objects that the column below draws, so a text-only post appears twice on
 * the page. Colours alternate by position, green first.
 */
function TextCarousel({ cards }: { cards: Card[] }) {
  return (
    <div data-testid="text-carousel" style={{ height: 96, margin: '8px 0 8px 16px', display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
      {cards.map((c, i) => (
        <div key={c.post.guid} data-testid="text-carousel-page" style={{ flex: '0 0 95%', scrollSnapAlign: 'start', boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: '12px 8px 12px 16px', borderRadius: 12, background: i % 2 ? '#f5a25d' : '#3cb878' }}>
          <span style={{ width: 40, height: 40, borderRadius: 7, background: i % 2 ? '#e07b1f' : '#1f9a5a', flex: '0 0 40px' }} />
          <div style={{ marginLeft: 8, minWidth: 0 }}>
            <p style={{ ...text(14, 700, '#fff'), ...clamp(3) }}>{c.post.title}</p>
            <p style={{ ...text(14, 400, '#fff'), ...clamp(3) }}>{c.plainDescription}</p>
          </div>
        </div>
      ))}
    </div>
  );
}

function Floor({ feed, cards }: { feed: Feed; cards: Card[] }) {
  // This test looks at the file lists, whereas `PostCard` goes by `media`. A post that has only
  // thumbnails is therefore drawn as a text card but left out of the carousel.
  const textOnly = cards.filter((c) => c.post.imageFiles.length === 0 && c.post.thumbnails.length === 0 && c.post.videoFiles.length === 0);
  // This element is the scroller the bench looks up by its test id. Its `height: 100%` needs a
  // parent of definite height, or the column would grow to its content and not scroll itself. All
  // cards are mounted at once, and the bench waits for the last of them before measuring.
  return (
    <div data-testid="explore-feed" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <Stories stories={feed.stories} />
      <div style={{ height: 8 }} />
      <Pinned fixed={feed.fixed} />
      {textOnly.length > 0 && <TextCarousel cards={textOnly} />}
      {cards.map((c) => <PostCard key={c.post.guid} card={c} />)}
      <div style={{ height: 8 }} />
    </div>
  );
}

void fetch('data/feed.json').then((r) => r.json()).then((feed: Feed) => {
  // `cardOf` runs over the posts before the first render and outside any component, so parsing and
  // sanitising are finished when drawing starts.
  createRoot(document.getElementById('root')!).render(<Floor feed={feed} cards={feed.posts.map(cardOf)} />);
});

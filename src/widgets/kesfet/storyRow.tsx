/*
 * Draws the scrolling strip of round story pictures. Stories without thumbnails are dropped, and
 * each remaining one becomes a memoised button with a plain border if viewed or the turning ring
 * if not, both around a picture of the same size. Nothing here holds state: a tap hands the story
 * to the caller, and a changed look has to arrive through new props.
 */
import { memo } from 'react';
import { IMAGE_FALLBACK, onImageError } from '../../elements/imgError';
import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { RotatingGradientBorder } from './storyBorder';

const PICTURE = 72;
const RING = 2;
const GAP = 2.5;
/**
 * 72 - 4 - 5 = 63 px: ring and gap count on both sides. The gap has no element of its own; it
 * appears because the picture is centred in the 68 px inside the ring.
 */
const INNER = PICTURE - 2 * RING - 2 * GAP;

/**
 * An empty address goes straight to the fallback picture; one that fails to load is left to
 * `onImageError`.
 */
function StoryPicture({ address }: { address: string }) {
  return (
    <img
      src={address || IMAGE_FALLBACK} alt="" loading="lazy" decoding="async" onError={onImageError}
      style={{ width: INNER, height: INNER, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * `memo` compares props by reference, so a story changed in place isn't redrawn, and a new `onTap`
 * function on each render would redraw every item.
 */
const StoryItem = memo(function StoryItem({ story, onTap }: { story: GetStoriesModel; onTap: (story: GetStoriesModel) => void }) {
  // A null or missing flag counts as not viewed.
  const viewed = story.isViewed === true;
  const thumb = story.thumbs[0];
  return (
    <button
      type="button" data-testid="story-item" data-guid={story.guid ?? ''} data-viewed={viewed ? 'true' : 'false'} onClick={() => onTap(story)}
      style={{ flex: 'none', width: PICTURE, margin: '0 6px', padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {viewed ? (
        <span style={{ width: PICTURE, height: PICTURE, boxSizing: 'border-box', borderRadius: '50%', border: `${RING}px solid ${withOpacity(themeColors.divider, 0.6)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <StoryPicture address={thumb?.s ?? ''} />
        </span>
      ) : (
        <RotatingGradientBorder size={PICTURE} borderWidth={RING} fastRotation={false}>
          <StoryPicture address={thumb?.l ?? ''} />
        </RotatingGradientBorder>
      )}
      <span style={{ height: 6, flex: 'none' }} />
      <span style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'medium'), width: PICTURE, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {story.title ?? ''}
      </span>
    </button>
  );
});

/**
 * The story row: every story with a preview, not viewed ones in the turning ring. A tap hands the
 * story to the page, which records the view or opens the flow.
 */
export function storyWidget(stories: readonly GetStoriesModel[], onTap: (story: GetStoriesModel) => void) {
  // Of the 94 px, the picture takes 72 and the spacer 6, leaving 16 for the title.
  return (
    <div
      data-testid="story-row"
      style={{ height: 94, display: 'flex', alignItems: 'flex-start', overflowX: 'auto', overflowY: 'hidden', padding: '0 12px', boxSizing: 'border-box', scrollbarWidth: 'none', flex: 'none' }}
    >
      {stories.filter((s) => s.thumbnails.length > 0).map((s, i) => <StoryItem key={s.guid ?? `story-${i}`} story={s} onTap={onTap} />)}
    </div>
  );
}

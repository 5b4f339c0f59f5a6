import { onImageError } from '../../elements/imgError';
import { isVideo } from '../../utils/homeTabs';
import { VideoPlayerWidget } from './videoPlayerWidget';

/** One page of a post card's pager: a video preview for an ".mp4" address, else the picture; both cover the box. */
export function buildPostMedia(address: string) {
  if (isVideo(address)) {
    return (
      <div data-testid="post-media-video" style={{ width: '100%', height: 220, overflow: 'hidden', borderRadius: '7px 7px 0 0' }}>
        <VideoPlayerWidget url={address} autoPlay={false} isPostPage={false} />
      </div>
    );
  }
  return <img data-testid="post-media-image" src={address} alt="" loading="lazy" decoding="async" onError={onImageError} style={{ width: '100%', height: 222, objectFit: 'cover', display: 'block', borderRadius: '8px 8px 0 0' }} />;
}

/** One page of the post page's pager: the video preview in a 221 px box below the top controls, else the picture fitted to the width. */
export function buildPostMediaPostPage(address: string) {
  if (isVideo(address)) {
    return (
      <div data-testid="post-media-video" style={{ paddingTop: 80 }}>
        <div style={{ width: '100%', height: 221, overflow: 'hidden' }}>
          <VideoPlayerWidget url={address} autoPlay={false} isPostPage />
        </div>
      </div>
    );
  }
  return <img data-testid="post-media-image" src={address} alt="" onError={onImageError} style={{ width: '100%', height: 'auto', display: 'block' }} />;
}

/** One dot per entry in a dark pill: the current one wide and white, the others small and grey. */
export function pageIndexDotWidget2(list: readonly unknown[], current: number) {
  return (
    <div data-testid="page-dots"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 'fit-content', margin: '0 auto', padding: '4px 6px', borderRadius: 50, background: 'rgba(0, 0, 0, 0.3)' }}>
      {list.map((_, i) => (
        <span
          key={i}
          data-testid="page-dot"
          data-current={i === current ? 'true' : 'false'}
          style={{ display: 'block', height: 4, width: i === current ? 16 : 4, margin: '0 4px', borderRadius: 2, background: i === current ? '#FFFFFF' : '#8593A3', transition: 'width 300ms, background-color 300ms' }}
        />
      ))}
    </div>
  );
}

/** The pinned posts' dots: drawn as the media dots are. */
export function pageIndexDotWidget(list: readonly unknown[], current: number) {
  return pageIndexDotWidget2(list, current);
}

import { onImageError } from '../../elements/imgError';
import { isVideo } from '../../utils/homeTabs';

/** One medium of a post: a video for an ".mp4" address, else the picture, both cropped to cover. */
export function buildPostMedia(address: string) {
  if (isVideo(address)) {
    return <video data-testid="post-media-video" src={address} controls muted playsInline style={{ width: '100%', height: 220, objectFit: 'cover', display: 'block' }} />;
  }
  return <img data-testid="post-media-image" src={address} alt="" onError={onImageError} style={{ width: '100%', height: 222, objectFit: 'cover', display: 'block' }} />;
}

/** One dot per entry: the current one wide and white, the others small and grey. */
export function pageIndexDotWidget2(list: readonly unknown[], current: number) {
  return (
    <div data-testid="page-dots" style={{ display: 'flex', gap: 4, justifyContent: 'center' }}>
      {list.map((_, i) => (
        <span
          key={i}
          data-testid="page-dot"
          data-current={i === current ? 'true' : 'false'}
          style={{ height: 6, width: i === current ? 18 : 6, borderRadius: 3, background: i === current ? '#FFFFFF' : '#9E9E9E', transition: 'width 300ms, background-color 300ms' }}
        />
      ))}
    </div>
  );
}

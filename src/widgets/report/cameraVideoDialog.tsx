// The camera alarm's video in a dialog over the result table.
import { showDialog } from '../../elements/alertHelper';
import { themeColors } from '../../utils/styles';
import { VideoPlayerWidget } from '../kesfet/videoPlayerWidget';
import './reportDialogs.css';

/**
 * The address a camera link is played from: https only. An http link is asked for over https,
 * except one on the app's own origin (the stand-in serves its clips beside the app); any other
 * scheme (javascript:, data:, file:) plays nothing.
 */
export function playableVideoLink(link: string, appOrigin: string): string | null {
  const text = link.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text, appOrigin);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:') return null;
  if (url.origin === appOrigin) return url.href;
  url.protocol = 'https:';
  return url.href;
}

/** Opens the video of a camera link; a link that may not be played opens nothing. */
export function openCameraVideo(link: string): void {
  const url = playableVideoLink(link, window.location.origin);
  if (url === null) return;
  void showDialog(() => (
    <div role="dialog" aria-modal="true" data-testid="camera-video-dialog"
      style={{ width: '100vw', maxHeight: '100vh', background: themeColors.highlight, borderRadius: 9, overflow: 'hidden' }}>
      <VideoPlayerWidget url={url} autoPlay />
    </div>
  ), { name: 'camera-video-dialog' });
}

// A network video. With autoPlay it plays as soon as it can, with the browser's controls. Without
// it shows a still first frame and its length until a tap hands it to the browser's controls,
// looping; the user starts it. Full screen is the browser's own, with its own way back.
// A video that cannot be set up keeps the loading animation and says why on the console.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import { log } from '../../utils/log';
import { AppTextStyles, themeColors } from '../../utils/styles';
import './kesfet.css';

const MEDIA_ERRORS: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'decode error', 4: 'source not supported' };

/** What a media error says: its message, else the name of its code. */
export function mediaErrorText(e: MediaError | null): string {
  if (!e) return 'unknown error';
  return e.message !== '' ? e.message : (MEDIA_ERRORS[e.code] ?? `code ${e.code}`);
}

/** A length as whole minutes and two-digit seconds ("2:05"); the minutes may pass 59. Unknown lengths read 0:00. */
export function formatVideoLength(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

interface Props {
  url: string;
  autoPlay: boolean;
  /** The post page puts the length badge nearer the left edge. */
  isPostPage?: boolean;
}

export function VideoPlayerWidget({ url, autoPlay, isPostPage = false }: Props) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [controls, setControls] = useState(autoPlay);
  const [duration, setDuration] = useState(0);

  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    setReady(false);
    setControls(autoPlay);
    let address: string;
    try {
      address = new URL(url, document.baseURI).href;
    } catch (e) {
      log.error('VIDEO INIT ERROR: ', e instanceof Error ? e.message : String(e));
      return;
    }
    let isReady = false;
    let failed = false;
    let gone = false;
    const play = () => {
      v.play().catch((e: unknown) => {
        if (gone) return;
        // Without a recent tap the browser lets only a muted video start by itself.
        if (e instanceof DOMException && e.name === 'NotAllowedError' && !v.muted) {
          v.muted = true;
          play();
        } else if (!(e instanceof DOMException && e.name === 'AbortError')) {
          log.error('VIDEO ERROR: ', e instanceof Error ? e.message : String(e));
        }
      });
    };
    const onReady = () => {
      if (isReady || failed) return;
      isReady = true;
      setDuration(v.duration);
      setReady(true);
      if (autoPlay) play();
    };
    const onDuration = () => setDuration(v.duration);
    const onError = () => {
      log.error(isReady ? 'VIDEO ERROR: ' : 'VIDEO INIT ERROR: ', mediaErrorText(v.error));
      // A failed video offers nothing but the loading animation, for good.
      failed = true;
      setReady(false);
    };
    v.addEventListener('loadedmetadata', onReady);
    v.addEventListener('canplay', onReady);
    v.addEventListener('durationchange', onDuration);
    v.addEventListener('error', onError);
    // The preview is muted so the browser fetches and shows its first frame without asking.
    v.muted = !autoPlay;
    v.loop = false;
    v.src = address;
    v.load();
    return () => {
      gone = true;
      v.removeEventListener('loadedmetadata', onReady);
      v.removeEventListener('canplay', onReady);
      v.removeEventListener('durationchange', onDuration);
      v.removeEventListener('error', onError);
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [url, autoPlay]);

  const onTap = (e: MouseEvent) => {
    if (autoPlay) return;
    // The tap belongs to the video, not to a card around it.
    e.stopPropagation();
    const v = ref.current;
    // Once shown, the browser's controls take the taps; pausing here would undo their play button.
    if (!ready || controls || !v) return;
    v.pause();
    v.loop = true;
    v.muted = false;
    setControls(true);
  };

  return (
    <div data-testid="video-player" data-ready={ready ? 'true' : 'false'} data-controls={controls ? 'true' : 'false'} onClick={onTap}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {!ready && (
        <div data-testid="video-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 130, padding: '50px 0', boxSizing: 'border-box' }}>
          <HexagonDotsLoading color={themeColors.primary} size={30} />
        </div>
      )}
      <video ref={ref} data-testid="video-view" controls={controls} playsInline preload={autoPlay ? 'auto' : 'metadata'}
        style={{
          display: 'block', width: '100%', height: '100%', maxHeight: autoPlay ? '80vh' : undefined, objectFit: autoPlay ? 'contain' : 'cover',
          visibility: ready ? 'visible' : 'hidden', position: ready ? 'static' : 'absolute', inset: 0,
        }} />
      {ready && !controls && (
        <div data-testid="video-badge"
          style={{ position: 'absolute', top: 20, left: isPostPage ? 16 : 24, display: 'flex', alignItems: 'center', gap: 4, padding: '4px 10px', borderRadius: 20, background: 'rgba(0, 0, 0, 0.5)', pointerEvents: 'none' }}>
          <TintedIcon src="assets/icons/play-fill.png" color="#FFFFFF" width={16} />
          <span style={AppTextStyles.getXSmall('#FFFFFF', 'medium')}>{formatVideoLength(duration)}</span>
        </div>
      )}
    </div>
  );
}

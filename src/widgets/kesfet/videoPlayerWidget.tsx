// A network video: a loading animation until the first frames are there, then the video with the
// browser's controls, playing at once when asked. A video that cannot be set up keeps the animation and says why on the console.
import { useEffect, useRef, useState } from 'react';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { log } from '../../utils/log';
import { themeColors } from '../../utils/styles';

const MEDIA_ERRORS: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'decode error', 4: 'source not supported' };

/** What a media error says: its message, else the name of its code. */
export function mediaErrorText(e: MediaError | null): string {
  if (!e) return 'unknown error';
  return e.message !== '' ? e.message : (MEDIA_ERRORS[e.code] ?? `code ${e.code}`);
}

export function VideoPlayerWidget({ url, autoPlay }: { url: string; autoPlay: boolean }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    setReady(false);
    let isReady = false;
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
      if (isReady) return;
      isReady = true;
      setReady(true);
      if (autoPlay) play();
    };
    const onError = () => {
      if (isReady) log.error('VIDEO ERROR: ', mediaErrorText(v.error));
      else log.error('VIDEO INIT ERROR: ', mediaErrorText(v.error));
    };
    v.addEventListener('canplay', onReady);
    v.addEventListener('error', onError);
    v.src = url;
    v.load();
    return () => {
      gone = true;
      v.removeEventListener('canplay', onReady);
      v.removeEventListener('error', onError);
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [url, autoPlay]);

  return (
    <div data-testid="video-player" data-ready={ready ? 'true' : 'false'} style={{ position: 'relative', width: '100%', minHeight: ready ? undefined : 200 }}>
      {!ready && (
        <div data-testid="video-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <HexagonDotsLoading color={themeColors.primary} size={40} />
        </div>
      )}
      {/* The browser's own controls: pause, seek, replay, and sound back on after a muted start. */}
      <video ref={ref} data-testid="video-view" controls playsInline preload="auto"
        style={{ display: 'block', width: '100%', maxHeight: '80vh', visibility: ready ? 'visible' : 'hidden', position: ready ? 'static' : 'absolute', inset: 0 }} />
    </div>
  );
}

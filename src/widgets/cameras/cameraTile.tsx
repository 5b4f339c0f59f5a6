// One camera's web view: a sandboxed frame (scripts only: no same-origin, navigation or pop-up
// rights, no referrer), made once and pointed at new addresses by `CameraFrames`, under a layer
// that takes the touches (a frame's own touches never reach the page) and shows its failures.
import { useCallback, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { AppTextStyles, themeColors } from '../../utils/styles';
import type { CameraFrames, FrameStatus } from './cameraFrames';

export interface CameraTileProps {
  index: number;
  frames: CameraFrames;
  status: FrameStatus;
  title: string;
  background: string;
  radius: number;
  /** A touch on a tile that has a stream (or is loading one). */
  onTap?: () => void;
  /** A touch on a failed tile. */
  onRetry: () => void;
}

export function CameraTile({ index, frames, status, title, background, radius, onTap, onRetry }: CameraTileProps) {
  const { t } = useTranslation();
  const ref = useCallback((el: HTMLIFrameElement | null) => frames.attach(index, el), [frames, index]);
  const down = (e: PointerEvent) => {
    if (e.button !== 0) return;
    if (status === 'failed') onRetry();
    else if (status !== 'refused') onTap?.();
  };
  const message = status === 'failed' ? t('kamera_goruntusu_alinamadi') : status === 'refused' ? t('kamera_adresi_gecersiz') : null;
  return (
    <div data-testid={`camera-tile-${index}`} data-status={status} style={{ position: 'relative', aspectRatio: '16 / 9', height: '100%', maxWidth: '100%', margin: '0 auto', borderRadius: radius, overflow: 'hidden', background }}>
      <iframe ref={ref} data-testid={`camera-frame-${index}`} title={title} sandbox="allow-scripts" referrerPolicy="no-referrer" allow=""
        onLoad={(e) => frames.loaded(index, e.currentTarget.src)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none', background, visibility: message ? 'hidden' : 'visible' }} />
      <div data-testid={`camera-touch-${index}`} onPointerDown={down}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: status === 'refused' ? 'default' : 'pointer', touchAction: 'pan-x pan-y' }}>
        {status === 'loading' && <HexagonDotsLoading color={themeColors.primary} size={21} />}
        {message && (
          <span role="alert" data-testid={`camera-message-${index}`} style={{ ...AppTextStyles.getXSmall('#FFFFFF', 'medium'), padding: 8, textAlign: 'center', background: 'rgba(0,0,0,0.6)', borderRadius: 8 }}>{message}</span>
        )}
      </div>
    </div>
  );
}

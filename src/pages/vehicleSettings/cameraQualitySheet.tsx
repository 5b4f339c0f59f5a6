/*
 * Lets the user choose between high (1) and low (0) camera picture quality in a bottom sheet. The
 * body shows the choice twice, as a pair of radio buttons and as a pair of pictures, and both go
 * through one `pick`, which redraws the sheet and reports the value to the caller. The sheet
 * itself sends nothing: the caller keeps each reported value and acts on it in `onClosed`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { openSettingsSheet } from '../../widgets/settings/settingsSheet';

/**
 * Matched to QUALITIES by position: index 0 is the picture for quality 1, index 1 the one for
 * quality 0. Change the order of one and the other must follow.
 */
const PICTURES = ['assets/img/yuksek_kalite.png', 'assets/img/dusuk_kalite.png'] as const;
/** Left is high quality (1), right is low (0). */
const QUALITIES = [1, 0] as const;

/**
 * `initial` only seeds the state. Later picks live here, so the marked button, the framed picture
 * and the notice change without the caller passing a new value.
 */
function CameraBody({ initial, onPick }: { initial: number; onPick: (q: number) => void }) {
  const { t } = useTranslation();
  const [quality, setQuality] = useState(initial);
  // Both steps are needed: the state redraws the sheet, and `onPick` gives the caller the value it
  // will use on closing. Picking the quality already chosen reports it again.
  const pick = (q: number) => {
    setQuality(q);
    onPick(q);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div role="radiogroup" style={{ display: 'flex', padding: 4, borderRadius: 10, background: withOpacity(themeColors.divider, 0.15) }}>
        {QUALITIES.map((q) => (
          <button key={q} type="button" role="radio" aria-checked={quality === q} data-testid={`camera-quality-${q}`} onClick={() => pick(q)}
            style={{
              flex: 1, border: 'none', borderRadius: 8, padding: '8px 0', cursor: 'pointer',
              background: quality === q ? themeColors.highlight : 'transparent', boxShadow: quality === q ? '0 1px 3px rgba(0,0,0,0.15)' : 'none',
              ...AppTextStyles.getSmall(themeColors.canvas, quality === q ? 'semibold' : 'regular'),
            }}>
            {t(q === 1 ? 'yuksek_kalite' : 'dusuk_kalite')}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        {QUALITIES.map((q, i) => (
          <button key={q} type="button" data-testid={`camera-picture-${q}`} data-framed={quality === q} onClick={() => pick(q)}
            style={{ flex: 1, padding: 0, borderRadius: 10, cursor: 'pointer', overflow: 'hidden', background: 'none', border: `2px solid ${quality === q ? themeColors.primary : 'transparent'}` }}>
            <img src={PICTURES[i]} alt={t(q === 1 ? 'yuksek_kalite' : 'dusuk_kalite')} style={{ width: '100%', display: 'block' }} />
          </button>
        ))}
      </div>
      {quality === 1 && (
        <div data-testid="camera-quality-notice" style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <img src="assets/icons/warning_icon2.png" alt="" width={28} height={28} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={AppTextStyles.getSmall(themeColors.canvas, 'bold')}>{t('yuksek_kalite_uyarisi_baslik')}</span>
            <span style={AppTextStyles.getXSmall(themeColors.canvas, 'regular')}>{t('yuksek_kalite_info')}</span>
          </div>
        </div>
      )}
    </div>
  );
}

/** The camera quality sheet; a pick shows at once, `onClosed` saves however the sheet is closed. */
export function showCameraQualitySheet(initial: number, onPick: (q: number) => void, onClosed: () => void): Promise<void> {
  return openSettingsSheet('', () => <CameraBody initial={initial} onPick={onPick} />, onClosed, {
    testId: 'camera-sheet',
    // The sheet passes in its own `close`, so the cross in the header ends the sheet by the
    // sheet's own route and needs no saving code here.
    header: (close) => <CameraHeader close={close} />,
  });
}

/**
 * Draws the title and the cross. It knows nothing of the chosen quality; pressing the cross keeps
 * the last pick and does not undo it.
 */
function CameraHeader({ close }: { close: () => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBottom: 12 }}>
      <span style={{ flex: 1, ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>{t('kamera_gorunum_tercihi')}</span>
      <button type="button" data-testid="camera-sheet-close" aria-label={t("kapat")} onClick={close}
        style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', ...AppTextStyles.getLarge(themeColors.canvas, 'regular') }}>
        ✕
      </button>
    </div>
  );
}

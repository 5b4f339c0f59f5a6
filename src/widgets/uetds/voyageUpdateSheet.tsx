import { useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';

// The question both voyage wizards ask before a stored voyage is changed: send it to the ministry too, keep it as a
// draft, or leave it as it was.

const ORANGE = 'rgb(255, 140, 66)';

function VoyageUpdateSheet({ onAnswer, idPrefix }: { onAnswer: (isSendMinistry: boolean) => void; idPrefix: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // One answer per sheet: a second tap while it slides away sends nothing more.
  const answered = useRef(false);
  const choose = (send: boolean | null) => () => {
    if (answered.current || !route) return;
    answered.current = true;
    navigator.removeRoute(route.id);
    if (send !== null) onAnswer(send);
  };
  const choice = (background: string, color: string): CSSProperties => ({
    width: '100%', height: 56, border: 'none', borderRadius: 7, cursor: 'pointer', background, ...AppTextStyles.getSmall(color, 'medium'),
  });
  return (
    <div
      data-testid={`${idPrefix}-sheet`}
      style={{
        width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderTopLeftRadius: 20, borderTopRightRadius: 20,
        padding: '24px 24px calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center',
        maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px) - 8px)', overflowY: 'auto',
      }}
    >
      <span aria-hidden="true" style={{
        width: 64, height: 64, boxSizing: 'border-box', borderRadius: '50%', border: `3px solid ${ORANGE}`, display: 'flex', alignItems: 'center',
        justifyContent: 'center', color: ORANGE, fontWeight: 700, fontSize: 36, lineHeight: 1,
      }}>!</span>
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center', margin: '24px 0' }}>{t('sefer_bilgileri_guncellenecek')}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%', marginBottom: 16 }}>
        <button type="button" data-testid={`${idPrefix}-send`} style={choice('rgb(76, 175, 80)', '#FFFFFF')} onClick={choose(true)}>{t('evet_gonder')}</button>
        <button type="button" data-testid={`${idPrefix}-draft`} style={choice(themeColors.primary, '#FFFFFF')} onClick={choose(false)}>{t('hayir_taslak')}</button>
        <button type="button" data-testid={`${idPrefix}-cancel`} style={choice('rgb(224, 224, 224)', 'rgb(97, 97, 97)')} onClick={choose(null)}>{t('vazgec')}</button>
      </div>
    </div>
  );
}

/**
 * Asks whether the changed voyage also goes to the ministry; a tap outside or "vazgec" sends nothing. The sheet's test
 * id is `${idPrefix}-sheet`, its buttons' `${idPrefix}-send`, `-draft` and `-cancel`.
 */
export async function showVoyageUpdateSheet(idPrefix: string, onAnswer: (isSendMinistry: boolean) => void): Promise<void> {
  await rootNavigator().push(<VoyageUpdateSheet idPrefix={idPrefix} onAnswer={onAnswer} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: `${idPrefix}-sheet`,
  });
}

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../../elements/tintedIcon';
import { submitPress } from '../../../elements/submitForm';
import { goPage } from '../../../utils/goPage';
import { rootNavigator } from '../../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { showModalSheet } from '../sheetRoute';
import { buildPage } from '../../../utils/pageRegistry';

/** Every profile flow ends here: back to the first route with a fresh profile page on it. */
export async function backToProfile(): Promise<void> {
  rootNavigator().popUntilFirst();
  await goPage(buildPage('ProfilePage'));
}

/** The confirm-style button of the profile pages: 50 high, rounded, primary. */
export function ProfileButton({ label, onPressed, testId, background, color, submit }: { label: ReactNode; onPressed: () => void; testId?: string; background?: string; color?: string; submit?: boolean }) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      data-testid={testId}
      onClick={submitPress(onPressed)}
      style={{
        width: '100%', height: 50, borderRadius: 7, border: 'none', cursor: 'pointer', background: background ?? themeColors.primary,
        display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTextStyles.getBase(color ?? '#FFFFFF', 'medium'),
      }}
    >
      {label}
    </button>
  );
}

function SuccessContent({ title, sentence, close }: { title?: string; sentence: string; close: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="success-sheet" style={{ flex: 1, background: themeColors.highlight, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, textAlign: 'center' }}>
      <span style={{ width: 88, height: 88, borderRadius: '50%', border: `2px solid ${withOpacity('#1CA762', 0.4)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src="assets/icons/checkbox-circle-fill.png" color="#1CA762" width={56} />
      </span>
      {title && <span data-testid="success-title" style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{title}</span>}
      <span data-testid="success-sentence" style={AppTextStyles.getBase(themeColors.canvas, 'regular')}>{sentence}</span>
      <div style={{ width: '100%', marginTop: 16 }}>
        <ProfileButton testId="success-ok" label={t('tamam')} onPressed={close} />
      </div>
    </div>
  );
}

/**
 * A full-screen sheet that confirms a finished flow. However it closes, the app goes back to
 * the first route and opens a fresh profile page; resolves after that.
 */
export async function showProfileSuccessSheet(sentence: string, title?: string): Promise<void> {
  await showModalSheet((close) => <SuccessContent title={title} sentence={sentence} close={close} />, { fullScreen: true, barrierDismissible: false, name: 'success-sheet' });
  await backToProfile();
}

import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { AppTextStyles, themeColors } from '../../utils/styles';

/** Stands in for a feature page that is not in the app yet: its title, a back button and a notice. */
export function FeaturePlaceholderPage({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid="feature-placeholder" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={title} showBack />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <p style={{ ...AppTextStyles.getBase(themeColors.divider, 'regular'), textAlign: 'center', margin: 0 }}>{t('bu_ozellik_yakinda')}</p>
      </div>
    </div>
  );
}


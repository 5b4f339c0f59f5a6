import { useTranslation } from 'react-i18next';

export function SplashScreen() {
  const { t } = useTranslation();
  return (
    <div data-testid="splash-screen" style={{ padding: 24 }}>
      <h1>{t('kovra_teleo_hosgeldiniz')}</h1>
    </div>
  );
}

import { useTranslation } from 'react-i18next';

export function WelcomeScreen() {
  const { t } = useTranslation();
  return (
    <div data-testid="welcome-screen" style={{ padding: 24 }}>
      <h1>{t('kovra_teleo_hosgeldiniz')}</h1>
      <p>{t('guvenli_ve_verimli_yolculuklar_icin_akilli_cozumler')}</p>
    </div>
  );
}

export function NoConnectionScreen() {
  const { t } = useTranslation();
  return (
    <div data-testid="no-connection-screen" style={{ padding: 24 }}>
      <p>{t('lutfen_baglantinizi_kontrol_ediniz')}</p>
    </div>
  );
}

import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { themeColors } from '../../utils/styles';

/** The company's drivers. */
export function DriverList() {
  const { t } = useTranslation();
  return (
    <div data-testid="driver-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('sürücü_tanitim')} showBack />
    </div>
  );
}

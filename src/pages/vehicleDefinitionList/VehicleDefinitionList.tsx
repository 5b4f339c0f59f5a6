import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { themeColors } from '../../utils/styles';

/** The company's vehicle records. */
export function VehicleDefinitionList() {
  const { t } = useTranslation();
  return (
    <div data-testid="vehicle-definition-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('arac_tanitim')} showBack />
    </div>
  );
}

import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';

/** Programs the devices of the chosen vehicles in one pass. */
export function BulkDeviceConfigPage({ vehicleIds }: { vehicleIds: readonly number[] }) {
  const { t } = useTranslation();
  return (
    <div className="page" data-testid="bulk-device-config-page" data-count={vehicleIds.length} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={t('programlama')} showBack />
    </div>
  );
}

import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { themeColors } from '../../utils/styles';

/** The vehicle's detail page until it is built: it names the vehicle it was opened for. */
export function VehicleDetailPlaceholder({ deviceLocation, initialPage = 0 }: { deviceLocation: DeviceLocation; initialPage?: number }) {
  const { t } = useTranslation();
  return (
    <div data-testid="vehicle-detail-screen" data-initial-page={initialPage} style={{ height: '100%', background: themeColors.highlight, display: 'flex', flexDirection: 'column' }}>
      <AppBar title={getPlateTitle(deviceLocation)} showBack />
      <p style={{ padding: 16, color: themeColors.divider, fontFamily: 'Poppins, sans-serif', fontSize: 14 }}>{t('arac_detayi_hazirlaniyor')}</p>
    </div>
  );
}

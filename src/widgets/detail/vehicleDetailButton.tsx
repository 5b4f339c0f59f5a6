// The map sheet's button under each page that opens the vehicle's detail, or its trailer page.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { detailAllowed } from '../list/readoutRules';

/** Opens the detail page once however often it is tapped; absent where the list's cards would not open it either. */
export function VehicleDetailButton({ vehicle, isTrailer }: { vehicle: DeviceLocation; isTrailer: boolean }) {
  const { t } = useTranslation();
  const busy = useRef(false);
  if (!detailAllowed(vehicle)) return null;
  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await goPage(buildPage('VehicleDetailScreen', { deviceLocation: vehicle, initialPage: isTrailer ? 1 : 0 }));
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" data-testid={isTrailer ? 'trailer-detail-button' : 'vehicle-detail-button'} onClick={() => void open()}
      style={{ width: '100%', height: 56, padding: 16, boxSizing: 'border-box', borderRadius: 8, border: 'none', background: themeColors.primary, ...AppTextStyles.getSmall(themeColors.highlight, 'medium'), cursor: 'pointer' }}>
      {t(isTrailer ? 'treyler_detayi' : 'arac_detayi')}
    </button>
  );
}

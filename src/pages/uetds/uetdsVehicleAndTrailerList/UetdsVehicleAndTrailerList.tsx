import { FeaturePlaceholderPage } from '../../placeholder/FeaturePlaceholderPage';
import { tr } from '../../../i18n/i18n';

// Being built.
export function UetdsVehicleAndTrailerList() {
  return <FeaturePlaceholderPage title={tr('arac_ve_treyler_islemleri')} />;
}

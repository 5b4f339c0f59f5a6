import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { FeaturePlaceholderPage } from '../../placeholder/FeaturePlaceholderPage';
import { tr } from '../../../i18n/i18n';

// Being built.
export function NewAddUetdsVehicleAndTrailer({ isUpdate }: { isUpdate: boolean; record: UetdsVehicleModel | null }) {
  return <FeaturePlaceholderPage title={tr(isUpdate ? 'arac_veya_treyler_güncelleme' : 'arac_veya_treyler_tanimlama')} />;
}

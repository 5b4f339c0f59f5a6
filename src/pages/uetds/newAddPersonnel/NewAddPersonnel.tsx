import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { FeaturePlaceholderPage } from '../../placeholder/FeaturePlaceholderPage';
import { tr } from '../../../i18n/i18n';

// Being built.
export function NewAddPersonnel({ isUpdate }: { isUpdate: boolean; record: UetdsPersonnelModel | null }) {
  return <FeaturePlaceholderPage title={tr(isUpdate ? 'personel_güncelleme' : 'personel_tanimlama')} />;
}

import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { FeaturePlaceholderPage } from '../../placeholder/FeaturePlaceholderPage';

export function NewAddLoad({ isUpdate }: { isUpdate: boolean; loadModel: UetdsLoadModel | null }) {
  return <FeaturePlaceholderPage title={isUpdate ? 'yuk_güncelleme' : 'yük_tanimlama'} />;
}

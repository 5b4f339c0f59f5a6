import { FeaturePlaceholderPage } from '../../placeholder/FeaturePlaceholderPage';

export function LoadTemplatesList() {
  return <FeaturePlaceholderPage title="uetds_yük_sablonlari" />;
}

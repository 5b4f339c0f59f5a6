import { FeaturePlaceholderPage } from '../../placeholder/FeaturePlaceholderPage';

export function GoodsAndFreightVoyageOperationsList() {
  return <FeaturePlaceholderPage title="sefer_islemleri" />;
}

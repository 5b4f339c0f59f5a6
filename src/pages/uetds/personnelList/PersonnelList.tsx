import { FeaturePlaceholderPage } from '../../placeholder/FeaturePlaceholderPage';
import { tr } from '../../../i18n/i18n';

// Being built.
export function PersonnelList() {
  return <FeaturePlaceholderPage title={tr('personel_islemleri')} />;
}

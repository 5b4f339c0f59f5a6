import type { RegisteredPages } from '../../utils/pageRegistry';
import { FeaturePlaceholderPage } from '../placeholder/FeaturePlaceholderPage';

export function JourneyAnalizeReportResults({ title }: RegisteredPages['JourneyAnalizeReportResults']) {
  return <FeaturePlaceholderPage title={title} />;
}

import type { RegisteredPages } from '../../utils/pageRegistry';
import { FeaturePlaceholderPage } from '../placeholder/FeaturePlaceholderPage';

export function ReportResults({ title }: RegisteredPages['ReportResults']) {
  return <FeaturePlaceholderPage title={title} />;
}

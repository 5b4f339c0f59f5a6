import { FeaturePlaceholderPage } from '../placeholder/FeaturePlaceholderPage';

export function TrailerSensorReportsTemp() {
  return <FeaturePlaceholderPage title="4" />;
}

import { FeaturePlaceholderPage } from '../placeholder/FeaturePlaceholderPage';

export function ReportRequest({ typeIndex }: { typeIndex: number }) {
  return <FeaturePlaceholderPage title={String(typeIndex)} />;
}

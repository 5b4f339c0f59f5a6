// The editor's switch rows under "arac_detay_gorunumu", with the links to the view settings sheet and
// the trailer choice line of the trailer reports row.
import type { EditorStore } from './editorStore';

export type ViewSwitchRow = 'undetailed' | 'detailed' | 'reports' | 'trailerReports';

export function VehicleDetailedViewRow({ row, title, description, value, onChange }: {
  store: EditorStore; row: ViewSwitchRow; title: string; description: string; value: boolean; onChange: (v: boolean) => void;
}) {
  return (
    <label data-testid={`view-row-${row}`}>
      <input type="checkbox" role="switch" checked={value} onChange={(e) => onChange(e.target.checked)} />
      <span>{title}</span> <span>{description}</span>
    </label>
  );
}

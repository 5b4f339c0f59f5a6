// The vehicle choice sheet: the company's group tree with a tri-state box per row.
import type { EditorStore } from './editorStore';

/** Opens the sheet, full height, in every mode; read only it only shows the marks. Completes when closed. */
export async function chooseVehicleBottomSheet(_store: EditorStore, _isReadOnly: boolean): Promise<void> {
  // built by the vehicle choice's change
}

// The plate view sheet: under which title the receiver sees each shared vehicle.
import type { EditorStore } from './editorStore';

/** Opens the sheet; not offered in view mode. Completes when it is closed. */
export async function plateViewBottomSheet(_store: EditorStore): Promise<void> {
  // built by the plate view's change
}

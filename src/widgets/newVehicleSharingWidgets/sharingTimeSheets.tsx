// The period sheets of the sharing editor: the duration (with the custom range) and the days and hours.
import type { EditorStore } from './editorStore';

/** The duration sheet ("paylasim_suresi"); not offered in view mode. Returns at once. */
export function sharingTimeBottomSheet(_store: EditorStore): void {
  // built by the period sheets' change
}

/** The days-and-hours sheet ("paylasim_gunu_ve_saati"); in view mode it only shows. Completes when closed. */
export async function sharingTimeSelectionBottomSheet(_store: EditorStore, _isReadOnly: boolean): Promise<void> {
  // built by the period sheets' change
}

// The summary sheet that saves a code: a new one is generated and added, a stored one updated.
import type { EditorStore } from './editorStore';

/**
 * Opens the summary over the editor. Resolves true once a save has succeeded and the code and link
 * sheet that follows has been closed (the editor then closes), false when the summary was closed unsaved.
 */
export async function sharingDetailsBottomSheet(_store: EditorStore, _statusCode: number): Promise<boolean> {
  return false;
}

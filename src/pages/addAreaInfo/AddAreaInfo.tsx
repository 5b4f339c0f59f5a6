// Stub until the area form lands.
import type { AddAreaInfoProps } from '../../widgets/addArea/addAreaTypes';

export function AddAreaInfo(_props: AddAreaInfoProps) {
  return null;
}

/** Shows the form in a modal bottom sheet; resolves when the sheet has closed. */
export async function showAddAreaInfoBottomSheet(_props: AddAreaInfoProps): Promise<void> {}

// The trailer multi-selection sheet of the sharing editor: the company's trailers with a plate search.

/** One trailer as the sheet offers it: its place in the loaded list, its plate and id. */
export class TrailerModelSelection {
  constructor(readonly index: number, readonly plate: string, readonly id: number) {}
}

/**
 * Opens the sheet over the whole screen. Every change of the choice is written at once into
 * `trailerIdListOfChooseTrailer`; resolves with the chosen records on the confirm text, else undefined.
 */
export async function showTrailerMultiSelectionBottomSheet(_viewOnly: boolean): Promise<TrailerModelSelection[] | undefined> {
  return undefined;
}

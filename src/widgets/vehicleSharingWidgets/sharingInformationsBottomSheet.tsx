// Skeleton: replaced by the sharer's sheet's builder.

/** Opens the sharer's sheet of one own code; resolves once it has closed. */
export async function openSharingInformationsSheet(_code: string, _copyCode: () => void, _copyLink: () => void): Promise<void> {}

// Skeleton: replaced by the receiver's sheet's builder.
import type { DataForIncluded } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';

/** Opens the receiver's sheet of one included code (the page's record); resolves once it has closed. */
export async function openSharingInformationsIncludedSheet(_record: DataForIncluded, _copyCode: () => void, _copyLink: () => void): Promise<void> {}

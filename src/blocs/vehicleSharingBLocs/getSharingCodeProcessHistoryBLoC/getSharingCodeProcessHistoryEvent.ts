export abstract class GetSharingCodeProcessHistoryEvent {}

/** The history of the company's own codes. */
export class GetSharingCodeProcessHistorysEvent extends GetSharingCodeProcessHistoryEvent {}

/** The history of the codes the company included. */
export class GetIncludedSharingCodeProcessHistorysEvent extends GetSharingCodeProcessHistoryEvent {}

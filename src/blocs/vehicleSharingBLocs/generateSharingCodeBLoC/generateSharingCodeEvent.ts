/**
 * The request event carries no data, as generating needs no input.
 */
export abstract class GenerateSharingCodeEvent {}

export class GetGenerateSharingCodeEvent extends GenerateSharingCodeEvent {}

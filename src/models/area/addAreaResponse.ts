/** The outcome of adding an area: whether it was taken, and the id the answer carried. */
export class AddAreaResponse {
  constructor(readonly success: boolean, readonly id: number) {}
}

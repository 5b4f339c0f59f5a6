// The active switches show a turn at once and send it; their bloc runs the requests one after
// another, so outcomes arrive in the order the turns were sent.

/**
 * What the back end holds of one switch while turns are on their way. A refused turn is undone
 * only once no later turn is still on its way (a later one decides what is shown), and then to
 * the last value the back end took, not to the value before that one turn.
 */
export class SwitchRequests {
  private readonly inFlight: boolean[] = [];

  /** `held`: the back end's value before the first turn. */
  constructor(private held: boolean) {}

  sent(value: boolean): void {
    this.inFlight.push(value);
  }

  /** The outcome of the oldest turn on its way: the value to go back to, or null when nothing is undone. */
  settled(accepted: boolean): boolean | null {
    const value = this.inFlight.shift();
    if (value === undefined) return null;
    if (accepted) {
      this.held = value;
      return null;
    }
    return this.inFlight.length === 0 ? this.held : null;
  }
}

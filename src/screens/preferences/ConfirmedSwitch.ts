/** One change sent for a switch, in the order the member made them. */
export interface SwitchChange {
  readonly sequence: number;
  readonly value: boolean;
}

/**
 * What the backend holds for one switch, and what the switch should show while
 * changes are on their way. A switch shows the latest change asked for until
 * that change is answered; once it is, the switch shows the newest value the
 * backend confirmed. So a failed change never leaves the switch showing a value
 * the backend did not take, however the answers of quick presses interleave.
 */
export class ConfirmedSwitch {
  private confirmed: boolean;
  /** The sequence of the change that set `confirmed`; 0 for a loaded value. */
  private confirmedSequence = 0;
  private latestSequence = 0;
  private latestSettled = true;

  constructor(initial = false) {
    this.confirmed = initial;
  }

  /** The value the backend was last known to hold. */
  get value(): boolean {
    return this.confirmed;
  }

  /** A value read from the backend itself, as with a fresh profile. */
  load(value: boolean): void {
    this.confirmed = value;
    this.confirmedSequence = this.latestSequence;
  }

  /** A change the member asked for, about to be sent. */
  change(value: boolean): SwitchChange {
    this.latestSequence += 1;
    this.latestSettled = false;
    return {sequence: this.latestSequence, value};
  }

  /**
   * Sends a change through post and resolves, once it is answered, with what
   * the switch should show then (as `settle` tells).
   */
  async send(
    value: boolean,
    post: () => Promise<unknown>,
  ): Promise<boolean | undefined> {
    const change = this.change(value);
    const succeeded = await post().then(
      () => true,
      () => false,
    );
    return this.settle(change, succeeded);
  }

  /**
   * Records the answer to a change and returns what the switch should show
   * now, or undefined when a later change is still on its way and the switch
   * keeps showing that one.
   */
  settle(change: SwitchChange, succeeded: boolean): boolean | undefined {
    // An answer to a change older than what is already known says nothing newer.
    if (succeeded && change.sequence > this.confirmedSequence) {
      this.confirmed = change.value;
      this.confirmedSequence = change.sequence;
    }
    if (change.sequence === this.latestSequence) {
      this.latestSettled = true;
    }
    return this.latestSettled ? this.confirmed : undefined;
  }
}

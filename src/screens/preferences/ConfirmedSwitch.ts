/** One change sent for a switch, in the order the member made them. */
export interface SwitchChange {
  readonly sequence: number;
  readonly value: boolean;
}

/** When a read of the backend's value was sent, from `beginLoad`. */
export type LoadMark = number;

/**
 * What the backend holds for one switch, and what the switch should show while
 * changes are on their way. A switch shows the latest change asked for until
 * that change is answered; once it is, the switch shows the value the backend
 * last took. So a failed change never leaves the switch showing a value the
 * backend did not take, however the answers of quick presses and of reloads
 * interleave.
 */
export class ConfirmedSwitch {
  private confirmed: boolean;
  /** Orders the sending of reads and the answers to changes. */
  private clock = 0;
  /** The newest change the backend is known to have taken; 0 for none. */
  private takenSequence = 0;
  /** When that change was answered: a read sent before then may predate it. */
  private takenAt = 0;
  private latestSequence = 0;
  private latestSettled = true;

  constructor(initial = false) {
    this.confirmed = initial;
  }

  /** The value the backend was last known to hold. */
  get value(): boolean {
    return this.confirmed;
  }

  /** A read of the backend's value is being sent now. */
  beginLoad(): LoadMark {
    this.clock += 1;
    return this.clock;
  }

  /**
   * The answer to the read marked `mark`, and what the switch should show now
   * (undefined while a change is on its way: the switch keeps showing it). A
   * read sent before the backend answered a change it took may have been
   * served before the change was made, so it says nothing newer.
   */
  load(value: boolean, mark: LoadMark): boolean | undefined {
    if (mark > this.takenAt) {
      this.confirmed = value;
    }
    return this.latestSettled ? this.confirmed : undefined;
  }

  /** A change the member asked for, about to be sent. */
  change(value: boolean): SwitchChange {
    this.latestSequence += 1;
    this.latestSettled = false;
    return {sequence: this.latestSequence, value};
  }

  /**
   * Sends a change through post and resolves, once it is answered, with
   * whether the backend took it and what the switch should show then (as
   * `settle` tells).
   */
  async send(
    value: boolean,
    post: () => Promise<unknown>,
  ): Promise<{succeeded: boolean; shown: boolean | undefined}> {
    const change = this.change(value);
    const succeeded = await post().then(
      () => true,
      () => false,
    );
    return {succeeded, shown: this.settle(change, succeeded)};
  }

  /**
   * Records the answer to a change and returns what the switch should show
   * now, or undefined when a later change is still on its way and the switch
   * keeps showing that one.
   */
  settle(change: SwitchChange, succeeded: boolean): boolean | undefined {
    this.clock += 1;
    // Taken changes are applied in the order they were made: an answer to an
    // older one says nothing newer. Any read answered so far was sent before
    // this answer, so the change is newer than what it read.
    if (succeeded && change.sequence > this.takenSequence) {
      this.confirmed = change.value;
      this.takenSequence = change.sequence;
      this.takenAt = this.clock;
    }
    if (change.sequence === this.latestSequence) {
      this.latestSettled = true;
    }
    return this.latestSettled ? this.confirmed : undefined;
  }
}

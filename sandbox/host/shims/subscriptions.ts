/** A small listener list with the subscription shape React Native hands out. */
export class Listeners<Args extends unknown[]> {
  private readonly handlers = new Set<(...args: Args) => unknown>();

  add(handler: (...args: Args) => unknown): {remove(): void} {
    // The same function added twice is two subscriptions, as on the phone.
    const entry = (...args: Args) => handler(...args);
    this.handlers.add(entry);
    return {remove: () => this.handlers.delete(entry)};
  }

  emit(...args: Args): void {
    for (const handler of [...this.handlers]) {
      try {
        handler(...args);
      } catch (error) {
        // One listener's fault must not keep the event from the others.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  /** Handlers from the newest to the oldest. */
  newestFirst(): Array<(...args: Args) => unknown> {
    return [...this.handlers].reverse();
  }

  clear(): void {
    this.handlers.clear();
  }

  get size(): number {
    return this.handlers.size;
  }
}

/**
 * One async lane per cached document: tasks given for the same (feature key, cycle id) run one
 * after another in call order, so a read-modify-write never overwrites a write made meanwhile.
 * Tasks of different documents do not wait for each other. A failing task does not block the lane.
 */
export class DocumentLanes {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(featureKey: string, cycleId: number, task: () => Promise<T> | T): Promise<T> {
    const key = cycleId + '\u0000' + featureKey;
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(
      () => task(),
      () => task(),
    );
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Resolves when every task given so far, in every lane, has ended. */
  async idle(): Promise<void> {
    await Promise.all([...this.tails.values()]);
  }

  /** Documents with work queued or running (for tests and diagnostics). */
  get busyCount(): number {
    return this.tails.size;
  }
}

export type SnackBarKind = 'error' | 'success' | 'info' | 'warning';

export type SnackBarMessage = {
  readonly key: number;
  readonly text: string;
  readonly kind: SnackBarKind;
  readonly durationMs: number;
  /** The page that showed it (its route key), when a navigator was there. */
  readonly owner?: string;
};

export type SnackBarOptions = {
  /** Said for the page that comes next (a result the page then leads on from), not for this one. */
  readonly outlivesPage?: boolean;
};

/** How long a short message stays. */
export const snackBarDurationMs = 4000;

/** The app's one queue of short messages: one on screen at a time, each for its duration, in order. */
export class SnackBarQueue {
  private queue: SnackBarMessage[] = [];
  private shown: SnackBarMessage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private counter = 0;
  private readonly listeners = new Set<() => void>();
  private ownerSource: () => string | undefined = () => undefined;

  get current(): SnackBarMessage | undefined {
    return this.shown;
  }

  get pending(): readonly SnackBarMessage[] {
    return this.queue;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(
    text: string,
    kind: SnackBarKind = 'info',
    durationMs: number = snackBarDurationMs,
    options: SnackBarOptions = {},
  ): void {
    const owner = options.outlivesPage ? undefined : this.ownerSource();
    // A message already on screen or waiting is not queued again: three quick failed sign-ins would
    // otherwise hold the newest answer (a wait to respect) back behind 12 s of the same old text.
    const same = (m: SnackBarMessage | undefined) =>
      m !== undefined && m.text === text && m.kind === kind && m.owner === owner;
    if (same(this.shown) || this.queue.some(same)) return;
    this.queue.push({ key: ++this.counter, text, kind, durationMs, owner });
    if (!this.shown) this.next();
  }

  /** Where `show` learns which page is showing a message: the navigator's current route. */
  setOwnerSource(source: () => string | undefined): void {
    this.ownerSource = source;
  }

  /**
   * A page was covered by the next one: its messages go, shown or waiting, so that what it said
   * is not read as said by the page now on top.
   */
  dropMessagesOf(owner: string): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((message) => message.owner !== owner);
    if (this.shown?.owner === owner) {
      clearTimeout(this.timer);
      this.next();
    } else if (this.queue.length !== before) this.notify();
  }

  /** Closes the message on screen early (its close button); the next one follows. */
  dismissCurrent(): void {
    if (!this.shown) return;
    clearTimeout(this.timer);
    this.next();
  }

  /** Empties the queue without showing anything more. */
  clear(): void {
    clearTimeout(this.timer);
    this.queue = [];
    this.shown = undefined;
    this.notify();
  }

  private next(): void {
    this.shown = this.queue.shift();
    if (this.shown) this.timer = setTimeout(() => this.next(), this.shown.durationMs);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const snackBarQueue = new SnackBarQueue();

/** Shows a short message: 4 s, red for errors, green for success. */
export function showSnackBar(
  text: string,
  kind: SnackBarKind = 'info',
  durationMs?: number,
  options?: SnackBarOptions,
): void {
  snackBarQueue.show(text, kind, durationMs, options);
}

/** A short message of a page: green, or red for an error. */
export function showStatusSnackBar(message: string, isError = false): void {
  showSnackBar(message, isError ? 'error' : 'success');
}

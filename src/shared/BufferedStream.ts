export interface BufferedStreamOptions {
  /**
   * What waits for the listener: every value in order (`all`, the default), or only the most recent
   * one (`latest`), for a listener to whom a newer value makes the older ones meaningless.
   */
  readonly keep?: 'all' | 'latest';
}

/**
 * A single-subscription stream: values published before its one listener subscribes are queued and
 * delivered when it does. Once that listener has cancelled, no one can ever subscribe again, so later
 * values are dropped instead of being queued for no one.
 */
export class BufferedStream<T> {
  private readonly queue: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private subscribed = false;
  private closed = false;
  private readonly keep: 'all' | 'latest';

  constructor(options: BufferedStreamOptions = {}) {
    this.keep = options.keep ?? 'all';
  }

  /** Values waiting for the listener. */
  get buffered(): number {
    return this.queue.length;
  }

  /** Publishes a value; fails once the stream is closed. */
  add(value: T): void {
    if (this.closed) throw new Error('Bad state: Cannot add event after closing');
    if (this.listener) this.listener(value);
    else if (this.subscribed) return;
    else if (this.keep === 'latest') this.queue.splice(0, this.queue.length, value);
    else this.queue.push(value);
  }

  /** Subscribes the one listener; returns the cancel function. A second subscription fails. */
  listen(listener: (value: T) => void): () => void {
    if (this.subscribed) throw new Error('Bad state: Stream has already been listened to.');
    this.subscribed = true;
    this.listener = listener;
    for (const value of this.queue.splice(0)) listener(value);
    return () => {
      this.listener = undefined;
    };
  }

  /** Ends the stream: nothing more can be published. */
  close(): void {
    this.closed = true;
  }
}

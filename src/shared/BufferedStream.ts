/** A single-subscription stream: values published before its one listener subscribes are queued. */
export class BufferedStream<T> {
  private readonly queue: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private subscribed = false;
  private closed = false;

  /** Publishes a value; fails once the stream is closed. */
  add(value: T): void {
    if (this.closed) throw new Error('Bad state: Cannot add event after closing');
    if (this.listener) this.listener(value);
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

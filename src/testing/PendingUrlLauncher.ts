import { FakeUrlLauncher } from './FakeUrlLauncher';
import { deferred, type Deferred } from '../shared/deferred';

/**
 * A URL launcher whose `canOpen` answers wait until the test gives them, so a test can see what a
 * screen does while the system is still deciding (a tap handler must not wait for a launch). It opens
 * whatever it is asked to open; calls are recorded in order, as by the fake it extends.
 */
export class PendingUrlLauncher extends FakeUrlLauncher {
  private readonly waiting: Deferred<boolean>[] = [];

  constructor() {
    super(true);
  }

  override canOpen(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpen', url });
    const answer = deferred<boolean>();
    this.waiting.push(answer);
    return answer.promise;
  }

  /** How many `canOpen` questions wait for an answer. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting `canOpen`. */
  answer(canOpen: boolean): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('PendingUrlLauncher: no canOpen waits for an answer');
    next.resolve(canOpen);
  }
}

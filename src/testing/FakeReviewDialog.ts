import type { ReviewDialog } from '../platform/ReviewDialog';

/**
 * A review dialog whose availability is scripted: a fixed answer, a failure (`'fails'`), or no answer
 * at all (`'silent'`, a promise that never settles). Requests are counted; a request while not
 * available rejects.
 */
export class FakeReviewDialog implements ReviewDialog {
  requests = 0;

  constructor(public availability: boolean | 'fails' | 'silent' = false) {}

  isAvailable(): Promise<boolean> {
    if (this.availability === 'fails') return Promise.reject(new Error('No review component'));
    if (this.availability === 'silent') return new Promise<boolean>(() => undefined);
    return Promise.resolve(this.availability);
  }

  async requestReview(): Promise<void> {
    if (this.availability !== true) throw new Error('The review dialog is not available');
    this.requests += 1;
  }
}

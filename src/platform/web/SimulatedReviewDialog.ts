import type { ReviewDialog } from '../ReviewDialog';
import type { SimulatorSettings } from './simulatorSettings';

/**
 * The preview's stand-in for the store's review sheet. The setting `review` decides whether it is
 * available; every request is recorded (its time) and the sheet itself, which the system draws on a
 * device, is not drawn. A request while unavailable rejects like a device without the facility.
 */
export class SimulatedReviewDialog implements ReviewDialog {
  /** The times of the requests made, oldest first. */
  readonly requests: number[] = [];

  constructor(private readonly settings: Pick<SimulatorSettings, 'review'>) {}

  async isAvailable(): Promise<boolean> {
    return this.settings.review === 'available';
  }

  async requestReview(): Promise<void> {
    if (this.settings.review !== 'available') throw new Error('The review dialog is not available');
    this.requests.push(Date.now());
  }
}

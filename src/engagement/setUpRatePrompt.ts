import type { RatingConfig } from '../config/AppConfig';

/** Sets up the rate prompt once per process. No rating component is part of this build yet. */
export async function setUpRatePrompt(_rating: RatingConfig): Promise<void> {}

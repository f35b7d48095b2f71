import { RatePrompt, type RatePromptContext } from './RatePrompt';

/**
 * The rate check run after each frame in which a screen frame or the dashboard was built, with that
 * screen's context. Returns at once before set-up and initialisation have finished.
 */
export function maybeShowRatePrompt(context: RatePromptContext): Promise<void> {
  return RatePrompt.instance().maybeShow(context);
}

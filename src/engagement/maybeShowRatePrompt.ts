/**
 * The rate check run after each frame in which a screen frame was built. No rating component is part of
 * this build, so it returns at once.
 */
export async function maybeShowRatePrompt(): Promise<void> {}

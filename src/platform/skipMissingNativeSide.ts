import { processSlot } from '../shared/process';
import { MissingChannelHandlerError } from './MethodChannel';

// Channels already named in the log, so that each is named once per process.
const logged = processSlot<Set<string>>();

/**
 * Awaits a channel call whose native side a shell may leave out (the usage-analytics component): when
 * nothing handles the channel, that is logged once per channel and the call counts as done, since it
 * is how the shell was built, not a fault. Any other failure (a registered component that fails) is
 * passed on, to be reported.
 */
export async function skipMissingNativeSide(call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch (error) {
    if (!(error instanceof MissingChannelHandlerError)) throw error;
    const channels = logged.getOrCreate(() => new Set());
    if (channels.has(error.channel)) return;
    channels.add(error.channel);
    console.info(`Channel "${error.channel}" has no native side in this app: ${error.message}; skipped`);
  }
}

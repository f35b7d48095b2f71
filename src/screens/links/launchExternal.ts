import type { UrlLauncher } from '../../platform/UrlLauncher';

/**
 * Hands a URL (web, mail, phone, text message, store) to the operating system. Fails with
 * "Could not launch <url>" when nothing can open it. Callers start it without awaiting (`detach`), so
 * the failure reaches the uncaught-error handler and is reported.
 */
export async function launchExternal(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

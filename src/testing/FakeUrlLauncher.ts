import { UrlLaunchError, type UrlLauncher } from '../platform/UrlLauncher';

export type UrlLauncherCall = { readonly op: 'canOpen' | 'open'; readonly url: string };

/**
 * A URL launcher whose answer to `canOpen` is scripted (a fixed answer or a rule per URL). `open` of a URL
 * it cannot open rejects, as the device does. Calls are recorded in order.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: UrlLauncherCall[] = [];
  private readonly rule: (url: string) => boolean;

  constructor(canOpen: boolean | ((url: string) => boolean)) {
    this.rule = typeof canOpen === 'function' ? canOpen : () => canOpen;
  }

  /** The URLs opened, in order. */
  get opened(): string[] {
    return this.calls.filter((c) => c.op === 'open').map((c) => c.url);
  }

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpen', url });
    return this.rule(url);
  }

  async open(url: string): Promise<void> {
    this.calls.push({ op: 'open', url });
    if (!this.rule(url)) throw new UrlLaunchError(url);
  }
}

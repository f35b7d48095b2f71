import type { SystemBars } from '../SystemBars';

/** Records hide and show requests in order. */
export class FakeSystemBars implements SystemBars {
  readonly calls: ('hide' | 'show')[] = [];

  /** Whether the bars are hidden after the recorded calls. */
  get hidden(): boolean {
    return this.calls.at(-1) === 'hide';
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }
}

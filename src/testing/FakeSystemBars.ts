import type { SystemBarStyle, SystemBars } from '../platform/SystemBars';

export type SystemBarsCall = 'hide' | 'show' | SystemBarStyle;

/** Records hide, show and style requests in order. */
export class FakeSystemBars implements SystemBars {
  readonly calls: SystemBarsCall[] = [];

  /** Whether the bars are hidden after the recorded calls. */
  get hidden(): boolean {
    return this.calls.findLast((c) => c === 'hide' || c === 'show') === 'hide';
  }

  /** The last style asked for, if any. */
  get style(): SystemBarStyle | undefined {
    return this.calls.findLast((c): c is SystemBarStyle => c !== 'hide' && c !== 'show');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.calls.push(style);
  }
}

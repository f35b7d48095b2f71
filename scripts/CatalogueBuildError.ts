/**
 * A build failure that is the publisher's to act on (a broken or missing catalogue), so it is shown
 * alone: Vite prints a failed build's error as Node inspects it, and this one inspects as its message,
 * without the stack of the build tool under it.
 */
export class CatalogueBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueBuildError';
    this.stack = message;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.message;
  }
}

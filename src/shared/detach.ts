// Started-but-not-awaited work. Every such promise goes through `detach`, so that its failure reaches
// the one uncaught-error handler that start-up installs (and is reported exactly once).

type Handler = (error: unknown) => void;

let handler: Handler = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

export function setUncaughtErrorHandler(next: Handler): void {
  handler = next;
}

export function reportUncaught(error: unknown): void {
  handler(error);
}

/** Runs `work` (a promise or a function returning one) without awaiting it; failures are reported. */
export function detach(work: Promise<unknown> | (() => Promise<unknown> | unknown)): void {
  try {
    const result = typeof work === 'function' ? work() : work;
    if (result instanceof Promise) result.catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}

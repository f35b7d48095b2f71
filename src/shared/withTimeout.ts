/**
 * Settles like `work`, unless `ms` pass first: then it settles with `onTimeout()` (which may throw to
 * reject). The timer is cleared as soon as either happens, so nothing is left pending. `work` itself is
 * not stopped: a caller that can abort it does so when the time-out wins.
 */
export async function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms);
  });
  try {
    return await Promise.race([work, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

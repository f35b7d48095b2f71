import { existsSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { cpuMeter } from './rendererCpu.mjs';

// The meter reads threads' run times where the system shows them; this process is metered as if it
// were a renderer (its own threads burn the time), and a browser session is never needed there.
const noBrowser = /** @type {import('playwright-core').CDPSession} */ (
  /** @type {unknown} */ ({
    send: () => {
      throw new Error('the browser was asked although the threads can be read');
    },
  })
);

/** Burns `ms` of this thread's CPU time (not of the clock's: a busy machine only makes it longer). */
function burn(/** @type {number} */ ms) {
  const start = process.cpuUsage();
  for (;;) {
    const used = process.cpuUsage(start);
    if ((used.user + used.system) / 1000 >= ms) return;
  }
}

/** A worker thread that burns `ms` of CPU time and ends. */
const burningWorker = (/** @type {number} */ ms) =>
  new Promise((done, failed) => {
    const worker = new Worker(
      `const { workerData } = require('node:worker_threads');
       const start = process.cpuUsage();
       for (;;) { const u = process.cpuUsage(start); if ((u.user + u.system) / 1000 >= workerData) break; }`,
      { eval: true, workerData: ms },
    );
    worker.on('error', failed);
    worker.on('exit', done);
  });

describe.skipIf(!existsSync(`/proc/${process.pid}/task`))('cpuMeter over the threads of a process', () => {
  it('counts the time the process burns after it was made, not before', async () => {
    burn(30);
    const meter = await cpuMeter(noBrowser, [process.pid]);
    expect(meter.precise).toBe(true);
    expect(meter.total()).toBe(0);
    burn(60);
    await meter.sample();
    expect(meter.total()).toBeGreaterThanOrEqual(50);
    expect(meter.total()).toBeLessThan(1000);
  });

  it("keeps a thread's time once the thread has ended", async () => {
    const meter = await cpuMeter(noBrowser, [process.pid]);
    const worker = burningWorker(80);
    // Sampled while the worker runs, so its thread is seen before it ends.
    let seen = 0;
    while (seen < 40) {
      await new Promise((tick) => setTimeout(tick, 5));
      await meter.sample();
      seen = meter.total();
    }
    await worker;
    await meter.sample();
    expect(meter.total()).toBeGreaterThanOrEqual(seen);
  });
});

// The CPU time of the renderer processes that draw a page: its top document's process and the process
// of every frame that runs out of it (desktop Chromium gives sandboxed frames processes of their own,
// and a page's DevTools counters see its top process only). Where the system shows each thread's run
// time in nanoseconds (Linux: /proc/<pid>/task/<tid>/schedstat) that is what is summed; elsewhere the
// browser's own figure is used, which the system counts in clock ticks of 10 ms.
import { readdirSync, readFileSync } from 'node:fs';

/**
 * The run time so far of each thread of process `pid`, in ms; undefined where the system does not
 * show it (or the process is gone).
 * @param {number} pid
 * @returns {Map<string, number> | undefined}
 */
function threadTimes(pid) {
  let threads;
  try {
    threads = readdirSync(`/proc/${pid}/task`);
  } catch {
    return undefined;
  }
  const times = new Map();
  for (const tid of threads) {
    try {
      const ns = Number(readFileSync(`/proc/${pid}/task/${tid}/schedstat`, 'utf8').split(' ')[0]);
      if (Number.isFinite(ns)) times.set(tid, ns / 1e6);
    } catch {
      // The thread ended between the listing and the read: its last reading stands.
    }
  }
  return times;
}

/**
 * The browser's figure for every renderer process: CPU time so far, in ms (clock ticks).
 * @param {import('playwright-core').CDPSession} browserCdp
 */
async function browserFigures(browserCdp) {
  const { processInfo } = /** @type {{ processInfo: { type: string, id: number, cpuTime: number }[] }} */ (
    await browserCdp.send('SystemInfo.getProcessInfo')
  );
  return new Map(processInfo.filter((p) => p.type === 'renderer').map((p) => [p.id, p.cpuTime * 1000]));
}

/**
 * The renderer processes of `page`'s frames: for each frame, the process whose CPU time grows the
 * most while the frame runs a loop of `loopMs`. A frame that cannot run a script is left out (its
 * process is counted when another frame of the page shares it). Map one page at a time: two pages'
 * loops at once would make their processes indistinguishable.
 * @param {import('playwright-core').CDPSession} browserCdp a session of the browser (not of a page)
 * @param {import('playwright-core').Page} page
 * @param {number} [loopMs]
 * @returns {Promise<number[]>}
 */
export async function rendererProcesses(browserCdp, page, loopMs = 200) {
  /** @type {Set<number>} */
  const pids = new Set();
  for (const frame of page.frames()) {
    const before = await browserFigures(browserCdp);
    const ran = await frame
      .evaluate((ms) => {
        const start = performance.now();
        while (performance.now() - start < ms);
        return true;
      }, loopMs)
      .catch(() => false);
    if (!ran) continue;
    const after = await browserFigures(browserCdp);
    let busiest = -1;
    let most = 0;
    for (const [pid, ms] of after) {
      const grown = ms - (before.get(pid) ?? 0);
      if (grown > most) [busiest, most] = [pid, grown];
    }
    if (busiest >= 0) pids.add(busiest);
  }
  return [...pids];
}

/**
 * A meter of the CPU time of processes `pids`: `sample()` reads every thread's run time (call it
 * often, every second or so: a thread that ends keeps the time of its last reading); `total()` is the
 * time since the meter was made, in ms. `precise` says whether the threads' nanoseconds were read
 * (else the browser's 10 ms ticks).
 * @param {import('playwright-core').CDPSession} browserCdp
 * @param {readonly number[]} pids
 */
export async function cpuMeter(browserCdp, pids) {
  const precise = pids.length > 0 && pids.every((pid) => threadTimes(pid) !== undefined);
  /** @type {Map<string, number>} thread ("pid/tid") to its run time, in ms */
  const threads = new Map();
  /** @type {Map<number, number>} process to its CPU time by the browser's figure, in ms */
  const processes = new Map();
  const sample = async () => {
    if (precise) {
      for (const pid of pids) {
        for (const [tid, ms] of threadTimes(pid) ?? []) threads.set(`${pid}/${tid}`, ms);
      }
      return;
    }
    const figures = await browserFigures(browserCdp);
    for (const pid of pids) {
      const ms = figures.get(pid);
      if (ms !== undefined) processes.set(pid, ms);
    }
  };
  const sum = () => [...(precise ? threads : processes).values()].reduce((a, b) => a + b, 0);
  await sample();
  // A thread that starts after this reading ran all of its time within the meter's.
  const start = sum();
  return { precise, processes: pids.length, sample, total: () => sum() - start };
}

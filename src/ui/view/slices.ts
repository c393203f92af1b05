/**
 * Work cut into small jobs and run a few milliseconds' worth at a time, each share in a task of
 * its own, so the page never stops answering for long: frames and touches get their turn
 * between two shares. Loading runs its shares one after the other; work in the background runs
 * a share after a frame now and then, leaving the frames between to the game.
 */

/** Milliseconds of jobs in one share; a share always runs at least one job. */
export const SLICE_MS = 5;

export interface SliceOptions {
  /** Milliseconds between two shares, each then run just after a frame (none: one after the other). */
  everyMs?: number;
  /** Called after each share with the jobs done so far. */
  onProgress?: (done: number, total: number) => void;
  /** Called once, after the last job. */
  onDone?: () => void;
  budgetMs?: number;
}

/** A task of its own, as soon as the page has nothing more pressing (no timer clamping). */
function soon(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Runs `jobs` in order, in shares; returns a function that stops what is left. */
export function runInSlices(jobs: readonly (() => void)[], options: SliceOptions = {}): () => void {
  const { everyMs, onProgress, onDone, budgetMs = SLICE_MS } = options;
  const total = jobs.length;
  let next = 0;
  let stopped = false;
  const schedule = () => {
    if (everyMs === undefined) soon(share);
    else setTimeout(() => requestAnimationFrame(() => soon(share)), everyMs);
  };
  const share = () => {
    if (stopped) return;
    const t0 = performance.now();
    do jobs[next++]();
    while (next < total && performance.now() - t0 < budgetMs);
    onProgress?.(next, total);
    if (next < total) schedule();
    else {
      stopped = true;
      onDone?.();
    }
  };
  if (total === 0) {
    onProgress?.(0, 0);
    onDone?.();
    return () => undefined;
  }
  schedule();
  return () => {
    stopped = true;
  };
}

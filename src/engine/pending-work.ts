/**
 * Work in flight that real time finishes, not game time: a file or network read, a module load.
 * The engine and the game name such work here while it runs, so a headless run can wait for it
 * between frames (frames then pass the same way on a fast machine and a busy one) and a start-up
 * that stalls can say what it is waiting for.
 */

interface OpenWork {
  what: string;
  done: Promise<unknown>;
}

const open = new Set<OpenWork>();

/** Names `work` as in flight until it settles; gives back the same outcome. */
export function trackWork<T>(what: string, work: Promise<T>): Promise<T> {
  const entry: OpenWork = { what, done: work };
  open.add(entry);
  const settle = (): void => {
    open.delete(entry);
  };
  work.then(settle, settle);
  return work;
}

/** What is in flight now, oldest first. */
export function pendingWork(): string[] {
  return [...open].map((w) => w.what);
}

/** Resolves when one piece of the work in flight settles (at once when none is). */
export function anyWorkSettled(): Promise<void> {
  if (open.size === 0) return Promise.resolve();
  const settled = [...open].map((w) => w.done.then(noop, noop));
  return Promise.race(settled);
}

function noop(): void {}

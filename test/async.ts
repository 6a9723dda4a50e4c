import { anyWorkSettled, pendingWork } from "../src/engine/pending-work";

/**
 * Lets everything already settled run on: promise chains, and work the runtime finishes on its
 * next turn (a dynamic import of a module that is already loaded). No timers, no clock time.
 */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise<void>((resolve) => setImmediate(resolve));
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Runs `frame` in steps of `dt` (the last one shorter) until `seconds` have passed, letting
 * `rounds` promise rounds settle after each, so timer continuations and loads run between frames.
 */
export async function playFrames(
  frame: (dt: number) => void,
  seconds: number,
  dt: number,
  rounds = 2,
): Promise<void> {
  let left = seconds;
  while (left > 1e-9) {
    const d = Math.min(dt, left);
    frame(d);
    await flushPromises(rounds);
    left -= d;
  }
}

/** Longest real time a headless frame waits for its loads and imports (a hung one is reported, not waited on). */
const SETTLE_BOUND_MS = 20_000;

/**
 * Lets a frame's work run out before the next frame: promise chains to their end, and the loads
 * and module imports in flight (the engine names them) to their finish, however long the machine
 * takes. Game time does not move meanwhile, so a boot passes the same frames on every machine.
 */
export async function settleWork(): Promise<void> {
  const start = performance.now();
  for (;;) {
    await flushPromises();
    if (pendingWork().length === 0 || performance.now() - start > SETTLE_BOUND_MS) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((r) => {
      timer = setTimeout(r, SETTLE_BOUND_MS);
    });
    await Promise.race([anyWorkSettled(), bound]);
    clearTimeout(timer);
  }
}

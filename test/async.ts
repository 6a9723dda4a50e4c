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

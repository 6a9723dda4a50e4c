/**
 * Lets everything already settled run on: promise chains, and work the runtime finishes on its
 * next turn (a dynamic import of a module that is already loaded). No timers, no clock time.
 */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise<void>((resolve) => setImmediate(resolve));
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

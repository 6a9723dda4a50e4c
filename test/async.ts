/** Lets every promise chain that is already settled run on (no timers, no real waiting). */
export async function flushPromises(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

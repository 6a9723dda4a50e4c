/**
 * Runs a bench step until the compiler has settled before it is timed: the harness's few warm-up
 * steps leave the first case of a file, and its plain counterpart, partly unoptimised.
 */
export function warmed(step: () => void, frames = 500): () => void {
  for (let i = 0; i < frames; i++) step();
  return step;
}

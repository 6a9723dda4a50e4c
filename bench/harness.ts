/**
 * Tiny benchmark harness: each case is timed against a baseline measured in the same run, so
 * figures compare across machines as ratios.
 */

export interface BenchCase {
  name: string;
  /** Prepares state; returns the step to time. */
  setup(): () => void;
  /** Extra figures printed beside the timing (batches per frame, bytes, ...). */
  extra?(): Record<string, number | string>;
}

export interface BenchFile {
  /** A plain loop of known cost that each case is compared to. */
  baseline?: BenchCase;
  cases: BenchCase[];
}

export interface BenchResult {
  name: string;
  msPerOp: number;
  ratio: number;
  extra: Record<string, number | string>;
}

function timeStep(step: () => void, minMs = 200, minRuns = 5): number {
  for (let i = 0; i < 3; i++) step(); // warm-up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < minRuns) {
    step();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** Sums a float array of the given size: the shared baseline. */
export function plainLoopBaseline(size = 100_000): BenchCase {
  return {
    name: `baseline: plain loop over ${size} numbers`,
    setup() {
      const data = new Float64Array(size).map((_, i) => i * 0.5);
      let sink = 0;
      return () => {
        let s = 0;
        for (let i = 0; i < data.length; i++) s += data[i];
        sink += s;
        if (sink === -1) console.log(sink);
      };
    },
  };
}

export function runBenchFile(file: BenchFile): BenchResult[] {
  const baseline = file.baseline ?? plainLoopBaseline();
  const baseMs = timeStep(baseline.setup());
  const results: BenchResult[] = [{ name: baseline.name, msPerOp: baseMs, ratio: 1, extra: {} }];
  for (const c of file.cases) {
    const ms = timeStep(c.setup());
    results.push({ name: c.name, msPerOp: ms, ratio: ms / baseMs, extra: c.extra?.() ?? {} });
  }
  return results;
}

export function printResults(title: string, results: BenchResult[]): void {
  console.log(`\n## ${title}`);
  for (const r of results) {
    const extra = Object.entries(r.extra)
      .map(([k, v]) => `${k}=${v}`)
      .join(" ");
    console.log(
      `${r.name.padEnd(60)} ${r.msPerOp.toFixed(4).padStart(10)} ms  x${r.ratio.toFixed(2).padStart(8)} baseline  ${extra}`,
    );
  }
}

/**
 * Heap growth per warm step: the median over short windows, leaving out windows in which a
 * collection ran (they shrink the heap). Near 0 when a step allocates nothing.
 */
export function heapPerStep(step: () => void, windows = 25, steps = 200): number {
  for (let i = 0; i < steps * 5; i++) step();
  const growths: number[] = [];
  for (let w = 0; w < windows; w++) {
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < steps; i++) step();
    const grown = process.memoryUsage().heapUsed - before;
    if (grown >= 0) growths.push(grown / steps);
  }
  growths.sort((a, b) => a - b);
  return Math.round(growths[Math.floor(growths.length / 2)] ?? 0);
}

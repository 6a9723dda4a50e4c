/**
 * Tiny benchmark harness. A case may carry its plain counterpart: the same work done the plain way
 * (flat arrays, a brute-force loop, a native call). Case and counterpart are timed in turns in the
 * same run and the ratio of their medians is printed, so a busy machine slows both alike.
 */

export interface PlainWork {
  name: string;
  /** Prepares state; returns the step to time. */
  setup(): () => void;
}

export interface BenchCase {
  name: string;
  /** Prepares state; returns the step to time. */
  setup(): () => void;
  /** The same work done the plain way; without one the case prints its time only. */
  plain?: PlainWork;
  /** Extra figures printed beside the timing (batches per frame, bytes, ...). */
  extra?(): Record<string, number | string>;
}

/** Figures measured elsewhere (a browser page), printed as they are. */
export interface BenchReport {
  name: string;
  figures: Record<string, number | string>;
}

export interface BenchFile {
  cases: BenchCase[];
  reports?: BenchReport[];
}

export interface BenchResult {
  name: string;
  msPerOp: number;
  plainName: string | null;
  plainMs: number | null;
  extra: Record<string, number | string>;
}

const ROUNDS = 7;

/** Milliseconds per step over a window of at least `minMs` and `minRuns` steps. */
function timeWindow(step: () => void, minMs: number, minRuns: number): number {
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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return 0;
  return n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
}

/** The median of several windows; with a plain step, the two take turns window by window. */
export function timeCase(
  step: () => void,
  plain: (() => void) | null,
  rounds = ROUNDS,
  windowMs = 60,
): { ms: number; plainMs: number | null } {
  for (let i = 0; i < 3; i++) {
    step();
    plain?.();
  }
  const ms: number[] = [];
  const plainMs: number[] = [];
  for (let r = 0; r < rounds; r++) {
    ms.push(timeWindow(step, windowMs, 3));
    if (plain) plainMs.push(timeWindow(plain, windowMs, 3));
  }
  return { ms: median(ms), plainMs: plain ? median(plainMs) : null };
}

export function runBenchFile(file: BenchFile): BenchResult[] {
  return file.cases.map((c) => {
    const step = c.setup();
    const plain = c.plain?.setup() ?? null;
    const t = timeCase(step, plain);
    return {
      name: c.name,
      msPerOp: t.ms,
      plainName: c.plain?.name ?? null,
      plainMs: t.plainMs,
      extra: c.extra?.() ?? {},
    };
  });
}

export function printResults(title: string, results: BenchResult[], reports: BenchReport[] = []): void {
  console.log(`\n## ${title}`);
  for (const r of reports) {
    const figures = Object.entries(r.figures)
      .map(([k, v]) => `${k}=${v}`)
      .join(" ");
    console.log(`${r.name.padEnd(64)} ${figures}`);
  }
  for (const r of results) {
    const extra = Object.entries(r.extra)
      .map(([k, v]) => `${k}=${v}`)
      .join(" ");
    const ratio =
      r.plainMs === null
        ? "".padEnd(12)
        : `x${(r.msPerOp / Math.max(r.plainMs, 1e-9)).toFixed(2).padStart(7)} plain`;
    console.log(`${r.name.padEnd(64)} ${r.msPerOp.toFixed(4).padStart(10)} ms  ${ratio}  ${extra}`);
    if (r.plainName !== null && r.plainMs !== null)
      console.log(`  plain: ${r.plainName.padEnd(56)} ${r.plainMs.toFixed(4).padStart(10)} ms`);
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
  return Math.round(median(growths));
}

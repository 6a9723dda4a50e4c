/**
 * The built game left idle on its main view in headless Chromium, for hours: at each sample the
 * page's heap after a forced collection and the canvases alive (by what the canvas backend keeps
 * in them), one line a sample to stdout and to `--out` as it comes, so a long run that is cut
 * short keeps what it measured.
 *
 *   npm run build && npx tsx bench/idle-heap.ts --minutes 120 --every 10 --out docs/idle-heap.csv
 */
import { appendFileSync, existsSync, writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../e2e/support/chromium";
import { serveStatic } from "../e2e/support/static-server";

export interface IdleSample {
  minute: number;
  heapMB: number;
  canvases: number;
  /** Canvases by the kind the backend marks them with ("page" for unmarked ones). */
  byKind: Record<string, number>;
}

/** Heap in use after the page's garbage has been collected (twice: weak caches let go late). */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  return usage.usedSize;
}

/** Every canvas element still alive in the page, in the DOM or not. */
async function liveCanvases(cdp: CDPSession): Promise<Record<string, number>> {
  const proto = await cdp.send("Runtime.evaluate", { expression: "HTMLCanvasElement.prototype" });
  const protoId = proto.result.objectId;
  if (!protoId) throw new Error("no canvas prototype in the page");
  const found = await cdp.send("Runtime.queryObjects", { prototypeObjectId: protoId });
  const listId = found.objects.objectId;
  if (!listId) throw new Error("no canvas list from the page");
  const counted = await cdp.send("Runtime.callFunctionOn", {
    objectId: listId,
    functionDeclaration:
      "function () { const by = {}; for (const c of this) { const k = c.dataset.cache || 'page'; by[k] = (by[k] || 0) + 1; } return JSON.stringify(by); }",
    returnByValue: true,
  });
  await cdp.send("Runtime.releaseObject", { objectId: listId });
  await cdp.send("Runtime.releaseObject", { objectId: protoId });
  return JSON.parse(String(counted.result.value)) as Record<string, number>;
}

async function sample(cdp: CDPSession, minute: number): Promise<IdleSample> {
  const heap = await heapAfterCollection(cdp);
  const byKind = await liveCanvases(cdp);
  const canvases = Object.values(byKind).reduce((a, b) => a + b, 0);
  return { minute, heapMB: heap / 2 ** 20, canvases, byKind };
}

export function sampleLine(s: IdleSample): string {
  const kinds = Object.entries(s.byKind)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, n]) => `${k}:${n}`)
    .join(" ");
  return `${s.minute.toFixed(1)},${s.heapMB.toFixed(3)},${s.canvases},${kinds}`;
}

async function openMainView(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.__game?.mainViewAt != null, null, { timeout: 60_000 });
}

/** Samples at 0, `every`, 2·`every` … `minutes` after the main view first shows. */
export async function idleRun(
  minutes: number,
  every: number,
  onSample: (s: IdleSample) => void,
): Promise<IdleSample[]> {
  if (!existsSync("dist/index.html")) throw new Error("no dist/: run npm run build");
  const server = await serveStatic("dist");
  const browser = await launchChromium();
  const samples: IdleSample[] = [];
  try {
    const page = await browser.context.newPage();
    await openMainView(page, server.url);
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const start = Date.now();
    for (let i = 0; i * every <= minutes; i++) {
      const due = start + i * every * 60_000;
      await new Promise((r) => setTimeout(r, Math.max(0, due - Date.now())));
      const s = await sample(cdp, (Date.now() - start) / 60_000);
      samples.push(s);
      onSample(s);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return samples;
}

if (process.argv[1]?.endsWith("idle-heap.ts")) {
  const { values } = parseArgs({
    options: {
      minutes: { type: "string", default: "120" },
      every: { type: "string", default: "10" },
      out: { type: "string" },
    },
  });
  const minutes = Number(values.minutes);
  const every = Number(values.every);
  if (!(minutes > 0) || !(every > 0)) {
    process.stderr.write("idle-heap: --minutes and --every take positive numbers\n");
    process.exit(2);
  }
  const header = "minute,heapMB,canvases,byKind";
  process.stdout.write(`${header}\n`);
  if (values.out) writeFileSync(values.out, `${header}\n`);
  await idleRun(minutes, every, (s) => {
    const line = sampleLine(s);
    process.stdout.write(`${line}\n`);
    if (values.out) appendFileSync(values.out, `${line}\n`);
  });
}

// Runs every bench/*.bench.ts (or those whose names contain the first argument).
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type BenchFile, printResults, runBenchFile } from "./harness";

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? "";
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
  .sort();

for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: BenchFile };
  printResults(f.replace(/\.bench\.ts$/, ""), runBenchFile(mod.default), mod.default.reports);
}
if (files.length === 0) console.log("no benchmarks match");

// Runs every bench/*.bench.ts (or those whose names contain the first argument), each file in a
// process of its own so one file's garbage and compiled code do not weigh on the next one's figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type BenchFile, printResults, runBenchFile } from "./harness";

const here = dirname(fileURLToPath(import.meta.url));
const ONE_FILE = "--one-file";

async function runOne(file: string): Promise<void> {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { default: BenchFile };
  printResults(file.replace(/\.bench\.ts$/, ""), runBenchFile(mod.default), mod.default.reports);
}

if (process.argv[2] === ONE_FILE) {
  await runOne(process.argv[3] ?? "");
} else {
  const filter = process.argv[2] ?? "";
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
    .sort();
  let failed = 0;
  for (const f of files) {
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), ONE_FILE, f],
      {
        stdio: "inherit",
      },
    );
    if (child.status !== 0) {
      failed++;
      console.log(`${f}: exited with ${child.status ?? child.signal}`);
    }
  }
  if (files.length === 0) console.log("no benchmarks match");
  if (failed > 0) process.exitCode = 1;
}

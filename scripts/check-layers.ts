/**
 * The layer check of `npm test`: dependency-cruiser applies the layer rules of
 * .dependency-cruiser.cjs, and this script adds the unused-module rule, which needs to know whose
 * test imports what. A module is in use when a run reaches it (the page entries, the headless
 * harness, the build scripts, benchmarks, browser tests) or when a test of some other module
 * imports it (stand-ins and test kits); one imported by nothing but its own test is dead.
 */
import { execFileSync } from "node:child_process";

interface CruisedDependency {
  resolved: string;
  coreModule?: boolean;
  couldNotResolve?: boolean;
}
interface CruisedModule {
  source: string;
  dependencies: CruisedDependency[];
}
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}
interface CruiseResult {
  modules: CruisedModule[];
  summary: { violations: Violation[] };
}

const ENTRY = /^(src\/(main|demo-main)\.ts$|test\/|scripts\/|bench\/|e2e\/)/;
const TEST = /\.test\.ts$/;

/** The src modules that nothing but their own tests reaches. */
export function unusedModules(modules: readonly CruisedModule[]): string[] {
  const byName = new Map(modules.map((m) => [m.source, m]));
  const live = new Set<string>();
  const pending: string[] = [];
  const reach = (name: string) => {
    if (!byName.has(name) || live.has(name)) return;
    live.add(name);
    pending.push(name);
  };
  for (const m of modules) {
    if (ENTRY.test(m.source)) reach(m.source);
    else if (TEST.test(m.source)) {
      const own = m.source.replace(TEST, ".ts");
      for (const d of m.dependencies) if (d.resolved !== own) reach(d.resolved);
    }
  }
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    for (const d of byName.get(name)?.dependencies ?? []) reach(d.resolved);
  }
  return modules
    .map((m) => m.source)
    .filter((s) => s.startsWith("src/") && !TEST.test(s) && !s.startsWith("src/generated/") && !live.has(s))
    .sort();
}

function cruise(): CruiseResult {
  const out = execFileSync(
    "node_modules/.bin/depcruise",
    [
      "src",
      "test",
      "scripts",
      "bench",
      "e2e",
      "--config",
      ".dependency-cruiser.cjs",
      "--output-type",
      "json",
    ],
    { encoding: "utf8", maxBuffer: 256 * 1024 * 1024 },
  );
  return JSON.parse(out) as CruiseResult;
}

function main(): void {
  const result = cruise();
  const problems = result.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
  for (const name of unusedModules(result.modules)) {
    problems.push(`no-unused-module: ${name} is imported by nothing but its own tests`);
  }
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    console.error(`layer check: ${problems.length} problem(s)`);
    process.exit(1);
  }
  console.log(`layer check: ${result.modules.length} modules, no problems`);
}

if (process.argv[1]?.endsWith("check-layers.ts")) main();

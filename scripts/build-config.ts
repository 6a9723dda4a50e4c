// Packs the balance sheets in config/ into the GameConfig asset. Filled in with the configuration tables.
import { mkdirSync, writeFileSync } from "node:fs";

mkdirSync("src/generated", { recursive: true });
writeFileSync(
  "src/generated/config-digest.ts",
  '// Written by scripts/build-config.ts; do not edit.\nexport const CONFIG_DIGEST = "";\nexport const CONFIG_ENTRY_NAME = "config.json";\n',
);
console.log("config: nothing to pack yet");

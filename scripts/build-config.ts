// Packs the balance sheets in config/ into the GameConfig asset of the "config" bundle: a zip with
// one JSON entry, plus the digest the loader expects, written into src/generated/config-digest.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { CONFIG_ASSET_URL, CONFIG_STATIC_ROOT } from "../src/tables/config-asset";
import { validateConfig } from "../src/tables/config-validation";
import type { ConfigData } from "../src/tables/game-config";
import { buildConfigData } from "./config/build-config-data";
import { CONFIG_ENTRY_NAME, packConfig } from "./config/pack-config";

const DIGEST_MODULE = "src/generated/config-digest.ts";

const data = buildConfigData();
const errors = validateConfig(data as ConfigData);
if (errors.length > 0) {
  console.error(`config: ${errors.length} problem(s) in the balance data:`);
  for (const e of errors.slice(0, 50)) console.error(`  ${e}`);
  process.exit(1);
}

const { text, digest, archive } = packConfig(data);
const assetFile = join(CONFIG_STATIC_ROOT, CONFIG_ASSET_URL);
mkdirSync(dirname(assetFile), { recursive: true });
writeFileSync(assetFile, archive);
mkdirSync(dirname(DIGEST_MODULE), { recursive: true });
writeFileSync(
  DIGEST_MODULE,
  `// Written by scripts/build-config.ts; do not edit.\nexport const CONFIG_DIGEST = "${digest}";\nexport const CONFIG_ENTRY_NAME = "${CONFIG_ENTRY_NAME}";\n`,
);
console.log(
  `config: ${Object.keys(data).length} sheets, ${text.length} characters, ${archive.length} bytes -> ${assetFile} (md5 ${digest})`,
);

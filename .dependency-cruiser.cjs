/**
 * The layer order of src/, lowest first. A folder may import its own files and the folders before
 * it in this list, never one after it; the two folders of one step (host and platform) import
 * neither each other. Tests and test kits may import anything. `npm test` runs this check.
 */
const LAYERS = [
  ["engine"],
  ["generated"],
  ["settings"],
  ["definitions"],
  ["core"],
  ["tables"],
  ["data"],
  ["protocol"],
  ["host", "platform"],
  ["models"],
  ["fight"],
  ["ui"],
  ["content"],
  ["game"],
];

const TEST_FILES = "(\\.test\\.ts|-test-kit\\.ts)$";
const dir = (names) => `^src/(${names.join("|")})/`;

const forbidden = LAYERS.flatMap((step, i) => {
  const above = LAYERS.slice(i + 1).flat();
  return step.map((folder) => {
    const banned = [...above, ...step.filter((other) => other !== folder)];
    return {
      name: `${folder}-imports-only-below`,
      comment: `src/${folder}/ imports only the layers below it`,
      severity: "error",
      from: { path: `^src/${folder}/`, pathNot: TEST_FILES },
      to: { path: dir(banned) },
    };
  });
}).filter((rule) => rule.to.path !== "^src/()/");

forbidden.push(
  {
    name: "engine-knows-no-game",
    comment: "src/engine/ imports nothing of the game",
    severity: "error",
    from: { path: "^src/engine/", pathNot: TEST_FILES },
    to: { path: "^src/", pathNot: "^src/engine/" },
  },
  {
    name: "no-circle-across-folders",
    comment: "an import circle stays inside one folder",
    severity: "error",
    from: { path: "^src/([^/]+)/", pathNot: TEST_FILES },
    to: { circular: true, via: { pathNot: "^src/$1/" } },
  },
);

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    cache: { folder: "node_modules/.cache/dependency-cruiser", strategy: "content" },
  },
};

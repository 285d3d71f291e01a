// The layers of src/: which files may not import which. Kept by the lint (eslint.config.js) and by
// tests/layers.test.ts, which resolve every import to a file before these rules are applied.

/**
 * Files under a `from` path may not import files under a `to` path. A path is a file or a folder,
 * relative to the project root.
 */
export const layerRules = [
  {
    from: ["src/screen", "src/ui"],
    to: ["src/common/http_client.ts", "src/data/source"],
    message: "Screens and views reach the server through repositories.",
  },
  {
    from: ["src/ui"],
    to: ["src/data/repository", "src/screen"],
    message: "Views take their data and actions from the screen that shows them.",
  },
  {
    from: ["src/data/models"],
    to: ["src/data/source", "src/data/repository", "src/screen", "src/ui"],
    message: "Models know nothing of the layers that use them.",
  },
  {
    from: ["src/data/repository"],
    to: ["src/screen", "src/ui"],
    message: "Repositories never import screens or views.",
  },
  {
    from: ["src/data/source"],
    to: ["src/data/repository", "src/screen", "src/ui"],
    message: "Data sources use only models and common code.",
  },
  {
    from: ["src/common", "src/platform"],
    to: ["src/data", "src/screen", "src/ui"],
    message: "Common and platform code use nothing of the app above them.",
  },
  {
    from: ["src/common"],
    to: ["src/platform"],
    message: "Common code uses nothing of the platform: the platform hands it what it needs at start-up (src/common/device.ts).",
  },
];

/**
 * Each folder of src/screen/ is one feature and may not import another feature's folder; the files
 * directly in src/screen/ (the route table and its names) may import every feature and be imported
 * by all of them.
 */
export const featuresRoot = "src/screen";
export const featureMessage = "A screen folder never imports another screen folder: pages open through the route table.";

/**
 * Feature folders that still import another feature folder directly, as [from, to]. Each pair goes
 * when those pages open through the route table; the layer test fails on a pair no import uses.
 */
export const featureCrossingsToRemove = [];

/**
 * Files left out of the layer check until they move onto the state holders' test kit; the layer
 * test fails once such a file breaks no rule.
 */
export const leftOutOfLayers = [];

/**
 * Files whose import() of a computed name loads a URL the bundler emitted (a page's code fetched
 * again after a failure), never a module of the app: such an import crosses no layer.
 */
export const chunkUrlImporters = ["src/platform/module_loading.ts"];

const under = (file, path) => file === path || file.startsWith(`${path}/`);

/** The feature folder that holds `file` (a project-relative path), or null. */
export function featureOf(file) {
  if (!under(file, featuresRoot)) return null;
  const parts = file.slice(featuresRoot.length + 1).split("/");
  return parts.length > 1 ? parts[0] : null;
}

/** Why `from` may not import `to` (project-relative paths with "/"), or null when it may. */
export function layerBreach(from, to) {
  for (const rule of layerRules) {
    if (rule.from.some((p) => under(from, p)) && rule.to.some((p) => under(to, p))) return rule.message;
  }
  const [a, b] = [featureOf(from), featureOf(to)];
  if (a !== null && b !== null && a !== b && !featureCrossingsToRemove.some(([x, y]) => x === a && y === b)) return featureMessage;
  return null;
}

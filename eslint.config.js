import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { featureCrossingsToRemove, featureMessage, featuresRoot, layerRules, leftOutOfLayers } from "./scripts/layers.mjs";

// Layer zones over resolved files: an import is checked by the file it reaches, however it is written.
const root = fileURLToPath(new URL(".", import.meta.url));
const here = (path) => `./${path}`;
const features = readdirSync(new URL(featuresRoot, import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  ...layerRules.map(({ from, to, message }) => ({ target: from.map(here), from: to.map(here), message })),
  ...features.flatMap((feature) => {
    const others = features.filter((other) => other !== feature && !featureCrossingsToRemove.some(([a, b]) => a === feature && b === other));
    return others.length === 0 ? [] : [{ target: here(`${featuresRoot}/${feature}`), from: others.map((other) => here(`${featuresRoot}/${other}`)), message: featureMessage }];
  }),
];

// Imports are resolved and the files they reach parsed as TypeScript, so that loops through them are seen.
const importSettings = {
  "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
  "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
  "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
};

export default tseslint.config(
  { ignores: ["dist", "dist-*", "node_modules", "android", "test-results", "playwright-report", "public"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // A repository's interface may be its data source's under the repository's name.
      "@typescript-eslint/no-empty-object-type": ["error", { allowInterfaces: "with-single-extends" }],
    },
  },
  { files: ["**/*.{js,mjs}"], languageOptions: { globals: { ...globals.node } } },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: leftOutOfLayers,
    plugins: { "import-x": importX },
    settings: importSettings,
    rules: {
      "import-x/no-restricted-paths": ["error", { basePath: root, zones: layerZones }],
      // Static imports form no loop; the route table's on-demand import() of each screen may close one.
      "import-x/no-cycle": ["error", { allowUnsafeDynamicCyclicDependency: true }],
      // Imports the zones cannot resolve are not written at all.
      "no-restricted-syntax": [
        "error",
        { selector: "ImportExpression[source.type!='Literal']", message: "import() takes a plain string, so that the layers can be checked." },
        { selector: "TSImportType", message: "Write `import type` at the top, so that the layers can be checked." },
        { selector: "MemberExpression[object.type='MetaProperty'][property.name=/^glob/]", message: "List the modules by name, so that the layers can be checked." },
      ],
    },
  },
  // The stand-in's modules form no loop either.
  {
    files: ["server/**/*.ts"],
    plugins: { "import-x": importX },
    settings: importSettings,
    rules: { "import-x/no-cycle": "error" },
  },
  // Their old lint exceptions stay until they move.
  ...(leftOutOfLayers.length > 0 ? [{ files: leftOutOfLayers, linterOptions: { reportUnusedDisableDirectives: "off" } }] : []),
  { files: ["bench/page_probe.js"], languageOptions: { globals: { ...globals.browser } } },
);

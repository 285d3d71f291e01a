import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Imports go one way: screens and views -> repositories/models/common/platform -> sources -> common.
// Each rule is one pattern over the import text, applied to static imports, re-exports and import().
const noHttpClient = { regex: String.raw`(^|/)common/http_client(\.[jt]sx?)?$`, message: "Screens reach the server through repositories." };
const noScreens = { regex: String.raw`(^|/)(screen|ui)(/|$)`, message: "Data and common code never import screens or views." };
const noSources = { regex: String.raw`(^|/)data/source(/|$)`, message: "Screens use repositories, not data sources." };
// From inside data/ a repository is reached as "../repository/...".
const noRepositories = { regex: String.raw`(^|/)data/repository(/|$)|^\.\./repository(/|$)`, message: "This layer may not use repositories." };
const noData = { regex: String.raw`(^|/)data(/|$)`, message: "This layer may not use the data layer." };

const restrict = (files, rules) => ({
  files,
  rules: {
    "no-restricted-imports": ["error", { patterns: rules.map(({ regex, message }) => ({ regex, message })) }],
    "no-restricted-syntax": [
      "error",
      ...rules.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replace(/\//g, "\\/")}/]`,
        message,
      })),
    ],
  },
});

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
    },
  },
  { files: ["**/*.{js,mjs}"], languageOptions: { globals: { ...globals.node } } },
  { files: ["bench/page_probe.js"], languageOptions: { globals: { ...globals.browser } } },
  restrict(["src/screen/**", "src/ui/**"], [noHttpClient, noSources]),
  restrict(["src/data/repository/**"], [noScreens]),
  restrict(["src/data/source/**", "src/data/models/**"], [noScreens, noRepositories]),
  restrict(["src/common/**", "src/platform/**"], [noScreens, noData]),
);

import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Imports go one way: screens and views -> repositories/models/common/platform -> sources -> common.
const noHttpClient = { group: ["**/common/http_client", "**/common/http_client.*"], message: "Screens reach the server through repositories." };
const noScreens = { group: ["**/screen/**", "**/ui/**"], message: "Data and common code never import screens or views." };
const noSources = { group: ["**/data/source/**"], message: "Screens use repositories, not data sources." };
const noRepositories = { group: ["**/data/repository/**"], message: "This layer may not use repositories." };
const noData = { group: ["**/data/**"], message: "This layer may not use the data layer." };

const restrict = (files, patterns) => ({
  files,
  rules: { "no-restricted-imports": ["error", { patterns }] },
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
  restrict(["src/screen/**", "src/ui/**"], [noHttpClient, noSources]),
  restrict(["src/data/repository/**"], [noScreens]),
  restrict(["src/data/source/**", "src/data/models/**"], [noScreens, noRepositories]),
  restrict(["src/common/**", "src/platform/**"], [noScreens, noData]),
);

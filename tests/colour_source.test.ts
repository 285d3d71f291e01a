import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AppColors } from "../src/theme/theme";
import { root, sourceFiles as files } from "./support/source_files";

// Colours and shadows are named in src/theme/ only; tests and the dev gallery's fixtures may write their own.
const HEX = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
// A colour function given numbers; `rgb(var(--color-x-rgb) / 10%)` takes its channels from the theme.
const NUMERIC = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[-+.\d][^)]*\)?|\bcolor\(\s*[\w-]+\s+[-+.\d][^)]*\)?/gi;
// A shadow is `none` or theme tokens, in a style sheet or a style object's string.
const CSS_SHADOW = /\b(?:box|text)-shadow\s*:\s*([^;}]*)/g;
const JS_SHADOW = /\b(?:box|text)Shadow\s*:\s*(["'`])([^"'`]*)\1/g;
const DROP_SHADOW = /\bdrop-shadow\((?!\s*var\(--shadow-[a-z0-9-]+\)\s*\))[^;}\n]*/g;
const TOKENS = /^(?:none|inherit|initial|unset|var\(--shadow-[a-z0-9-]+\)(?:\s*,\s*var\(--shadow-[a-z0-9-]+\))*)(?:\s*!important)?$/;
const skipped = (path: string) => /^src\/(theme|dev)\//.test(path) || /\.test\.tsx?$/.test(path);

const lineOf = (text: string, index: number) => text.slice(0, index).split("\n").length;

/** Each colour or shadow written out in `text`, as "path:line: what". */
function rawColours(path: string, text: string): string[] {
  const hits: [number, string][] = [];
  for (const pattern of [HEX, NUMERIC, DROP_SHADOW]) for (const m of text.matchAll(pattern)) hits.push([m.index, m[0].trim()]);
  for (const m of text.matchAll(CSS_SHADOW)) if (!TOKENS.test(m[1].trim())) hits.push([m.index, m[0].replace(/\s+/g, " ").trim()]);
  for (const m of text.matchAll(JS_SHADOW)) if (!TOKENS.test(m[2].trim())) hits.push([m.index, m[0]]);
  return hits.sort((a, b) => a[0] - b[0]).map(([index, what]) => `${path}:${lineOf(text, index)}: ${what}`);
}

const theme = readFileSync(join(root, "src/theme/theme.css"), "utf8");

describe("one colour source", () => {
  it("no file of src/ outside the theme writes a colour or a shadow of its own", () => {
    const found = files("src")
      .filter((path) => !skipped(path))
      .flatMap((path) => rawColours(path, readFileSync(join(root, path), "utf8")));
    expect(found).toEqual([]);
  });

  it("every shadow token used is defined by the theme", () => {
    const defined = new Set([...theme.matchAll(/^\s*(--shadow-[a-z0-9-]+)\s*:/gm)].map((m) => m[1]));
    const used = files("src").flatMap((path) =>
      [...readFileSync(join(root, path), "utf8").matchAll(/var\((--shadow-[a-z0-9-]+)\)/g)].map((m) => `${path}: ${m[1]}`),
    );
    expect(used.filter((use) => !defined.has(use.split(": ")[1]))).toEqual([]);
  });

  it("browser tests take the theme's colours from e2e/colours.ts", () => {
    const theme = new Set(Object.values(AppColors).map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(",")));
    const channels = (m: RegExpMatchArray) =>
      m[1] ? [m[1], m[2], m[3]].join(",") : [0, 2, 4].map((i) => parseInt(m[4].slice(i, i + 2), 16)).join(",");
    const found = files("e2e")
      .filter((path) => path !== "e2e/colours.ts")
      .flatMap((path) => {
        const text = readFileSync(join(root, path), "utf8");
        return [...text.matchAll(/rgba?\(\s*(\d+)\s*,?\s*(\d+)\s*,?\s*(\d+)[^)]*\)?|#([0-9a-fA-F]{6})\b/g)]
          .filter((m) => theme.has(channels(m)))
          .map((m) => `${path}:${lineOf(text, m.index)}: ${m[0]}`);
      });
    expect(found).toEqual([]);
  });

  it.each([
    ["color: #fff;", ["#fff"]],
    ["background: #7153E7cc", ["#7153E7cc"]],
    ['style={{ color: "#FC3968" }}', ["#FC3968"]],
    ["border: 1px solid #E0E0E0;", ["#E0E0E0"]],
    ["#app-frame { color: var(--color-text) }", []],
    ['<a href="#top">', []],
    ["&#1740;", []],
    ["border: 1px solid rgb(113 83 231 / 30%);", ["rgb(113 83 231 / 30%)"]],
    ["background: rgba(0, 0, 0, 0.5);", ["rgba(0, 0, 0, 0.5)"]],
    ['style={{ color: "RGB( 12, 0, 0 )" }}', ["RGB( 12, 0, 0 )"]],
    ["color: hsl(250deg 76% 62%);", ["hsl(250deg 76% 62%)"]],
    ["color: hsla(.5turn, 10%, 10%, 0.2);", ["hsla(.5turn, 10%, 10%, 0.2)"]],
    ["color: oklch(0.6 0.2 280);", ["oklch(0.6 0.2 280)"]],
    ["color: color(srgb 1 0 0);", ["color(srgb 1 0 0)"]],
    ["background: rgb(var(--color-primary-rgb) / 10%);", []],
    ["color: var(--color-red-700);", []],
    ["box-shadow: 0 2px 8px rgb(var(--color-black-rgb) / 8%);", ["box-shadow: 0 2px 8px rgb(var(--color-black-rgb) / 8%)"]],
    ["box-shadow:\n    0 1px 2px var(--shadow-x),\n    0 1px 3px red;", ["box-shadow: 0 1px 2px var(--shadow-x), 0 1px 3px red"]],
    ["text-shadow: 0 1px 1px currentColor;", ["text-shadow: 0 1px 1px currentColor"]],
    ['style={{ boxShadow: "0 0 4px black", color: "var(--color-text)" }}', ['boxShadow: "0 0 4px black"']],
    ["filter: drop-shadow(0 2px 4px currentColor);", ["drop-shadow(0 2px 4px currentColor)"]],
    ["box-shadow: var(--shadow-card), 0 0 2px currentColor;", ["box-shadow: var(--shadow-card), 0 0 2px currentColor"]],
    ["box-shadow: var(--shadow-card);", []],
    ["box-shadow: none;", []],
    ["box-shadow: var(--shadow-card), var(--shadow-cell) !important;", []],
    ['style={{ boxShadow: "var(--shadow-dialog)" }}', []],
    ["filter: drop-shadow(var(--shadow-menu));", []],
    ["transition: box-shadow 150ms;", []],
  ])("%s", (line, found) => {
    expect(rawColours("x.css", line).map((hit) => hit.split(/: (.*)/s)[1])).toEqual(found);
  });
});

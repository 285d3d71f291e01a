import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { root, sourceFiles as files } from "./support/source_files";

// Colours are named in src/theme/ only; tests and the dev gallery's fixtures may write their own.
const HEX = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
const skipped = (path: string) => /^src\/(theme|dev)\//.test(path) || /\.test\.tsx?$/.test(path);

function hexLiterals(path: string, text: string): string[] {
  return text.split("\n").flatMap((line, i) => (line.match(HEX) ?? []).map((hex) => `${path}:${i + 1}: ${hex}`));
}

describe("one colour source", () => {
  it("no file of src/ outside the theme writes a colour in hex", () => {
    const found = files("src")
      .filter((path) => !skipped(path))
      .flatMap((path) => hexLiterals(path, readFileSync(join(root, path), "utf8")));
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
  ])("%s", (line, hexes) => {
    expect(hexLiterals("x.css", line).map((hit) => hit.split(": ")[1])).toEqual(hexes);
  });
});

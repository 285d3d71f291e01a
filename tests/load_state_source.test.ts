/*
 * Searches the import lines of src/ for the error view and the empty-list view, and expects none
 * outside the files that kit exempts. A small table then tries the line check itself on imports it
 * should and should not catch.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { root, sourceFiles as files } from "./support/source_files";

// Pages draw a failed load and an empty list through LoadState, never the two views it wraps.
const DIRECT = /from "[./]*(?:ui\/widgets\/)?(error|empty_state)"/;

const kit = (path: string) => /^src\/ui\/widgets\/(load_state|error|empty_state)\.tsx$/.test(path) || /^src\/dev\//.test(path) || /\.test\.tsx?$/.test(path);

function importsDirectly(text: string): boolean {
  // The closing quote right after the name keeps `error_text` and `load_state` from matching; the
  // line must also start with `import `.
  return text.split("\n").some((line) => line.startsWith("import ") && DIRECT.test(line));
}

describe("one way to draw a failed load and an empty list", () => {
  it("no view outside the kit imports the error or empty view", () => {
    const found = files("src")
      .filter((path) => /\.tsx?$/.test(path) && !kit(path))
      .filter((path) => importsDirectly(readFileSync(join(root, path), "utf8")));
    expect(found).toEqual([]);
  });

  it.each([
    ['import { AppErrorWidget } from "../../ui/widgets/error";', true],
    ['import { EmptyState } from "./empty_state";', true],
    ['import { LoadState } from "../../ui/widgets/load_state";', false],
    ['import { errorText } from "../../common/error_text";', false],
  ])("%s", (line, direct) => {
    expect(importsDirectly(line)).toBe(direct);
  });
});

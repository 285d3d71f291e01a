import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UNKNOWN_ERROR } from "../src/common/messages";
import { root, sourceFiles } from "./support/source_files";

// The shared texts are written once, in src/common/messages.ts; outside the feature folders nothing spells them again.
const outsideFeatures = (path: string) => !/^src\/screen\/[^/]+\//.test(path) && !/^src\/dev\//.test(path) && !/\.test\.tsx?$/.test(path);

/** Places where the text is a whole string literal. */
function spellings(path: string, source: string, text: string): string[] {
  return source.split("\n").flatMap((line, i) => (["\"", "'", "`"].some((q) => line.includes(`${q}${text}${q}`)) ? [`${path}:${i + 1}`] : []));
}

describe("one text source", () => {
  it("outside the feature folders only src/common/messages.ts spells the unknown-error text", () => {
    const found = sourceFiles("src")
      .filter(outsideFeatures)
      .flatMap((path) => spellings(path, readFileSync(join(root, path), "utf8"), UNKNOWN_ERROR));
    expect(found.map((place) => place.split(":")[0])).toEqual(["src/common/messages.ts"]);
  });

  it.each([
    [`failed: "${UNKNOWN_ERROR}",`, 1],
    [`const A = '${UNKNOWN_ERROR}';`, 1],
    [`const B = "${UNKNOWN_ERROR} در ثبت آدرس";`, 0],
    ["failed: UNKNOWN_ERROR,", 0],
  ])("%s", (line, count) => {
    expect(spellings("x.ts", line, UNKNOWN_ERROR)).toHaveLength(count);
  });
});

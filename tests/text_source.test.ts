import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { root, sourceFiles, writtenTexts } from "./support/source_files";

// Every Persian text the app shows is written once, in a messages.ts: the feature's own, or
// src/common/messages.ts for texts several features show and those of the shared layers.
// Left aside: tests, the dev gallery, and the message a data source hands HttpResponseValidator.

const PERSIAN = /(?=\p{Script=Arabic})\p{L}/u;
const isMessages = (path: string) => path.endsWith("/messages.ts");
const scanned = (path: string) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith("src/dev/");

/** Values the server defines and the app only compares with, never texts of its own. */
const SERVER_VALUES: Record<string, string[]> = {
  "src/data/models/address.ts": ["خودم"], // the placeholder address's recipient
};

/** The Persian texts a file writes outside a messages.ts, as "line: text". */
function strayTexts(path: string, source: string): string[] {
  if (isMessages(path)) return [];
  return writtenTexts(path, source)
    .filter(({ text }) => PERSIAN.test(text))
    .filter(({ validatorMessage }) => !(validatorMessage && path.startsWith("src/data/source/")))
    .filter(({ text }) => !SERVER_VALUES[path]?.includes(text))
    .map(({ line, text }) => `${line}: ${text}`);
}

/** Each Persian text written in more than one place of the given messages files, with those files. */
function copies(files: [path: string, source: string][]): Record<string, string[]> {
  const places = new Map<string, string[]>();
  for (const [path, source] of files) {
    for (const { text } of writtenTexts(path, source)) {
      const key = text.trim();
      if (PERSIAN.test(key)) places.set(key, [...(places.get(key) ?? []), path]);
    }
  }
  return Object.fromEntries([...places].filter(([, paths]) => paths.length > 1));
}

const files = sourceFiles("src")
  .filter(scanned)
  .map((path): [string, string] => [path, readFileSync(join(root, path), "utf8")]);

describe("one text source", () => {
  it("no Persian text is written outside a messages.ts", () => {
    const stray = files.map(([path, source]) => [path, strayTexts(path, source)] as const).filter(([, texts]) => texts.length > 0);
    const counts = Object.fromEntries(stray.map(([path, texts]) => [path, texts.length]));
    expect(counts, JSON.stringify(Object.fromEntries(stray), null, 2)).toEqual({});
  });

  it("no text is spelled twice in the messages.ts files", () => {
    expect(copies(files.filter(([path]) => isMessages(path)))).toEqual({});
  });

  it.each([
    ["JSX text", "src/screen/a/a.tsx", "const A = () => <p>بازگشت</p>;", ["1: بازگشت"]],
    ["an alt text", "src/screen/a/a.tsx", 'const A = () => <img alt="لوگو" />;', ["1: لوگو"]],
    ["a template literal", "src/ui/widgets/a.tsx", "const a = (n: number) => `${n} تومان`;", ["1: ${…} تومان"]],
    ["a string in a .ts file", "src/common/a.ts", 'export const A = "رایگان";', ["1: رایگان"]],
    ["a validator text outside a data source", "src/data/repository/a.ts", 'HttpResponseValidator.validateResponse(reply, "خطا");', ["1: خطا"]],
    ["a data source's validator text", "src/data/source/a.ts", 'HttpResponseValidator.validateResponse(reply, "خطا");', []],
    ["a data source's validator text in a const", "src/data/source/a.ts", 'const M = "خطا";\nHttpResponseValidator.validateResponse(reply, M);', []],
    ["that const used elsewhere too", "src/data/source/a.ts", 'const M = "خطا";\nHttpResponseValidator.validateResponse(reply, M);\nthrow new AppException(M);', ["1: خطا"]],
    ["a messages.ts", "src/screen/a/messages.ts", 'export const A = "بازگشت";', []],
    ["a comment", "src/screen/a/a.tsx", '// "بازگشت"\n/** "تومان" */\nconst A = () => <p>{/* بازگشت */}</p>;', []],
    ["Persian digits", "src/common/a.ts", 'const D = ["۰", "۱"];', []],
  ])("%s", (_, path, source, found) => {
    expect(strayTexts(path, source)).toEqual(found);
  });

  it("finds a text written in two messages.ts files, spaces around it aside", () => {
    const found = copies([
      ["src/screen/a/messages.ts", 'export const TOMAN = " تومان";\nexport const A = "محصولات";'],
      ["src/common/messages.ts", 'export const TOMAN = "تومان";\nexport const B = "محصول";'],
    ]);
    expect(found).toEqual({ تومان: ["src/screen/a/messages.ts", "src/common/messages.ts"] });
  });

  it("finds a text written twice in one messages.ts", () => {
    expect(copies([["src/screen/a/messages.ts", 'export const A = { exit: "خروج", confirm: "خروج" };']])).toEqual({ خروج: ["src/screen/a/messages.ts", "src/screen/a/messages.ts"] });
  });
});

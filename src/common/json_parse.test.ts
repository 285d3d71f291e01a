import { parse as referenceParse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { isLosslessNumber, LosslessNumber } from "./json";
import { JsonRefusedError, MAX_JSON_DEPTH, parseJsonText, writeJson } from "./json_parse";

// The parser must give the same tree as lossless-json's own parse, or fail where it fails.
function outcome(parse: (text: string) => unknown, text: string): { tree: unknown; written: string } | "fails" {
  try {
    const tree = parse(text);
    return { tree, written: writeJson(tree) };
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return "fails";
  }
}

function expectSameAsReference(text: string): void {
  const ours = outcome(parseJsonText, text);
  const reference = outcome(referenceParse, text);
  if (reference === "fails" || ours === "fails") {
    expect({ text, ours }).toEqual({ text, ours: reference });
    return;
  }
  expect(ours.written).toBe(reference.written);
  expect(shape(ours.tree)).toEqual(shape(reference.tree));
}

// Prototypes, own keys in order and values, so keys such as "constructor" compare as data.
function shape(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  const proto = Object.getPrototypeOf(value);
  const kind = proto === LosslessNumber.prototype ? "number" : proto === Array.prototype ? "array" : proto === Object.prototype ? "object" : "other";
  return [kind, Object.keys(value).map((key) => [key, shape((value as Record<string, unknown>)[key])])];
}

const valid = [
  '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
  " \t\n\r[ 1 , -0 , 0.5 , -12.0e+3 , 1E-5 , 2.50 , 12345678901234567890 , 0e0 ] \n",
  '"\\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00 \\ud800 \\u0000"',
  '{"عنوان":"کفش ورزشی","قیمت":1234567}',
  '{"__proto__":{"x":1},"constructor":2,"toString":"t","hasOwnProperty":null}',
  '{"a":1,"a":1}',
  '{"a":[1,{"b":2.0}],"a":[1,{"b":2.0}]}',
  '{"a":1.0,"a":1.0}',
  "[]",
  "{}",
  '""',
  "35",
  "35.0",
  "true",
  "null",
  '[[[[[]]]],{"":{"":""}}]',
  '{"cover_image_url":null,"jalali_created_time":"x","cover_image_url2":1}',
  '["a\\"b","tab\\there","\u00a0\u200c"]',
];

const invalid = [
  "",
  " ",
  "{",
  "[1,]",
  '{"a":1,}',
  "01",
  "1.",
  ".5",
  "-",
  "+1",
  "1e",
  "1e+",
  "tru",
  "nul",
  "True",
  '"abc',
  '"a\u0001b"',
  '"a\tb"',
  '"a\nb"',
  '"\\x"',
  '"\\u12G4"',
  '"\\u12"',
  "{a:1}",
  "[1 2]",
  '{"a" 1}',
  '{"a":1 "b":2}',
  '{"a":1,"a":2}',
  '{"a":1,"a":1.0}',
  '{"a":{"b":1},"a":{"b":1,"c":2}}',
  "NaN",
  "Infinity",
  "1 2",
  "[1]]",
  "'a'",
  '"\\',
];

describe("parseJsonText gives lossless-json's tree", () => {
  it.each(valid)("accepts %j", (text) => {
    expect(() => parseJsonText(text)).not.toThrow();
    expectSameAsReference(text);
  });

  it.each(invalid)("refuses %j", (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
    expectSameAsReference(text);
  });

  it("makes numbers that are LosslessNumber instances keeping their text", () => {
    const tree = parseJsonText('[35,35.0,-1e3]') as LosslessNumber[];
    expect(tree.every((n) => n instanceof LosslessNumber && isLosslessNumber(n))).toBe(true);
    expect(tree.map((n) => n.value)).toEqual(["35", "35.0", "-1e3"]);
    expect(tree[1].valueOf()).toBe(35);
  });

  it("keeps key order and an own __proto__ key", () => {
    const tree = parseJsonText('{"z":1,"a":2,"__proto__":3,"m":4}') as object;
    expect(Object.keys(tree)).toEqual(["z", "a", "__proto__", "m"]);
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
  });

  it("reads many distinct keys, escaped keys and repeated keys alike", () => {
    const objects = Array.from({ length: 3000 }, (_, i) => `{"k${i}":${i},"k${i % 7}x":"v","a\\u0062":${i}.5}`);
    expectSameAsReference(`[${objects.join(",")}]`);
  });
});

describe("parseJsonText refuses what would mislead or exhaust", () => {
  const nested = (levels: number, open = "[", close = "]") => open.repeat(levels) + close.repeat(levels);

  it.each([
    ["a key repeated with another value", '{"id":1,"title":"a","id":2}', "JSON: key 'id' repeated with another value at position 20"],
    ["a nested key repeated", '[{"a":{"b":1,"b":[2]}}]', "JSON: key 'b' repeated with another value at position 13"],
    ["arrays one level too deep", nested(MAX_JSON_DEPTH + 1), `JSON: nested deeper than ${MAX_JSON_DEPTH} levels at position ${MAX_JSON_DEPTH}`],
    ["an object holding arrays one level too deep", `{"a":${nested(MAX_JSON_DEPTH)}}`, `JSON: nested deeper than ${MAX_JSON_DEPTH} levels at position ${4 + MAX_JSON_DEPTH}`],
    ["arrays deep enough to exhaust the stack", nested(200_000), `JSON: nested deeper than ${MAX_JSON_DEPTH} levels at position ${MAX_JSON_DEPTH}`],
  ])("refuses %s", (_name, text, message) => {
    expect(() => parseJsonText(text)).toThrow(new JsonRefusedError(message));
    expect(() => parseJsonText(text)).toThrow(JsonRefusedError);
  });

  it("accepts nesting up to the limit, in arrays and objects alike", () => {
    expect(() => parseJsonText(nested(MAX_JSON_DEPTH))).not.toThrow();
    const objects = '{"a":'.repeat(MAX_JSON_DEPTH - 1) + "{}" + "}".repeat(MAX_JSON_DEPTH - 1);
    expect(() => parseJsonText(objects)).not.toThrow();
    // Depth is counted per path, not in total.
    expect(() => parseJsonText(`[${Array.from({ length: 3 }, () => nested(MAX_JSON_DEPTH - 1)).join(",")}]`)).not.toThrow();
  });
});

// Random values written with random spacing, then randomly damaged: both parsers must agree.
function randomJson(random: () => number, depth: number): string {
  const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
  const space = () => pick(["", "", "", " ", "\n", "\t ", "\r\n"]);
  const kind = depth > 3 ? Math.floor(random() * 4) : Math.floor(random() * 6);
  switch (kind) {
    case 0:
      return pick(["0", "-0", "12", "-7.25", "1e9", "3.0E-2", "99999999999999999999", "0.000"]);
    case 1:
      return JSON.stringify(pick(["", "a", "کفش", 'q"uo\\te', "line\nbreak", "\u0001", "\ud83d\ude00", "/path"]));
    case 2:
      return pick(["true", "false", "null"]);
    case 3:
      return JSON.stringify(pick(["id", "title", "__proto__", "x"]));
    case 4: {
      const n = Math.floor(random() * 4);
      return `[${space()}${Array.from({ length: n }, () => randomJson(random, depth + 1)).join(`${space()},${space()}`)}${space()}]`;
    }
    default: {
      const n = Math.floor(random() * 4);
      const keys = Array.from({ length: n }, () => JSON.stringify(pick(["id", "title", "a", "b", "__proto__", "عنوان", "a"])));
      return `{${space()}${keys.map((k) => `${k}${space()}:${space()}${randomJson(random, depth + 1)}`).join(`${space()},`)}${space()}}`;
    }
  }
}

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}

describe("parseJsonText agrees with lossless-json on random input", () => {
  it("over valid and damaged texts", () => {
    const random = seeded(20240601);
    const damage = ['"', "\\", ",", ":", "{", "}", "[", "]", "-", ".", "e", "0", " ", "\u0002", "u"];
    for (let round = 0; round < 1500; round++) {
      const text = randomJson(random, 0);
      expectSameAsReference(text);
      const at = Math.floor(random() * (text.length + 1));
      const cut = Math.floor(random() * 3);
      const insert = random() < 0.5 ? damage[Math.floor(random() * damage.length)] : "";
      expectSameAsReference(text.slice(0, at) + insert + text.slice(at + cut));
    }
  });
});

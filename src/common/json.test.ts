import { describe, expect, it } from "vitest";
import { parseJsonText, reader, real, textForm, writeJson } from "./json";

type Kind = "text" | "textOrNull" | "int" | "intOrNull" | "real" | "realOrNull" | "bool" | "toman" | "tomanOrNull" | "numberText" | "textForm" | "any";

// [kind, raw JSON value or undefined for an absent key, expected result or "fail"]
const cases: [Kind, string | undefined, unknown][] = [
  ["text", '"سلام"', "سلام"],
  ["text", "12", "fail"],
  ["text", "null", "fail"],
  ["text", undefined, "fail"],
  ["textOrNull", "null", null],
  ["textOrNull", undefined, null],
  ["textOrNull", "true", "fail"],
  ["int", "35", 35],
  ["int", "-7", -7],
  ["int", "35.0", "fail"],
  ["int", "1e3", "fail"],
  ["int", '"35"', "fail"],
  ["intOrNull", undefined, null],
  ["real", "35.0", 35],
  ["real", "35.25", 35.25],
  ["real", "1e3", 1000],
  ["real", "35", "fail"],
  ["realOrNull", "null", null],
  ["realOrNull", "35", "fail"],
  ["bool", "true", true],
  ["bool", "0", "fail"],
  ["toman", "12345", 1234],
  ["toman", "-15", -1],
  ["toman", "99.9", 9],
  ["toman", "0", 0],
  ["toman", "12345678901234567", 1234567890123456],
  ["toman", "1.5e3", 150],
  ["toman", "-15.5", -1],
  ["toman", undefined, "fail"],
  ["toman", "null", "fail"],
  ["toman", '"12345"', "fail"],
  ["tomanOrNull", "null", null],
  ["numberText", "4", 4],
  ["numberText", "4.5", 4.5],
  ["numberText", '"3.7"', 3.7],
  ["numberText", '"abc"', "fail"],
  ["numberText", "null", "fail"],
  ["numberText", undefined, "fail"],
  ["numberText", '"1e2"', 100],
  ["numberText", '""', "fail"],
  ["numberText", "[1]", "fail"],
  ["numberText", "true", "fail"],
  ["textForm", '"x"', "x"],
  ["textForm", "12", "12"],
  ["textForm", "4.50", "4.5"],
  ["textForm", "4.0", "4.0"],
  ["textForm", "4e2", "400.0"],
  ["textForm", "null", "null"],
  ["textForm", "true", "true"],
  ["textForm", "0.10", "0.1"],
  ["textForm", undefined, "null"],
  ["any", "[1,2]", "array"],
  ["any", undefined, null],
];

describe("JSON kinds", () => {
  it.each(cases)("%s of %s", (kind, raw, expected) => {
    const json = parseJsonText(raw === undefined ? "{}" : `{"k":${raw}}`);
    const read = () => (reader(json)[kind] as (key: string) => unknown).call(reader(json), "k");
    if (expected === "fail") {
      expect(read).toThrow();
    } else if (expected === "array") {
      expect(Array.isArray(read())).toBe(true);
    } else {
      expect(read()).toEqual(expected);
    }
  });

  it("fails the whole parse on a nested key of the wrong kind", () => {
    const json = parseJsonText('{"items":[{"id":1},{"id":"2"}]}');
    expect(() => reader(json).list("items", (j) => reader(j).int("id"))).toThrow(/id/);
  });

  it("keeps reals with a fraction and key order when writing", () => {
    expect(writeJson({ b: 1, a: real(4), c: real(2.5), d: null, e: "\"q\"" })).toBe('{"b":1,"a":4.0,"c":2.5,"d":null,"e":"\\"q\\""}');
  });

  it("gives the text form of integers beyond double precision exactly", () => {
    expect(textForm(parseJsonText("12345678901234567890"))).toBe("12345678901234567890");
  });
});

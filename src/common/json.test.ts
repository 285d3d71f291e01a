import { describe, expect, it } from "vitest";
import { element, JsonKindError, reader, real, textForm } from "./json";
import { parseJsonText, writeJson } from "./json_parse";

type Kind = "text" | "textOrNull" | "int" | "intOrNull" | "real" | "realOrNull" | "bool" | "toman" | "tomanOrNull" | "numberText" | "textForm" | "any";

/** A read that must fail with this message. */
const fails = (message: string) => ({ fails: `object.k: ${message}` });

// [kind, raw JSON value or undefined for an absent key, expected result or the failure]
const cases: [Kind, string | undefined, unknown][] = [
  ["text", '"سلام"', "سلام"],
  ["text", "12", fails("expected text, got integer")],
  ["text", "null", fails("expected text, got null")],
  ["text", undefined, fails("expected text, got absent")],
  ["textOrNull", "null", null],
  ["textOrNull", undefined, null],
  ["textOrNull", "true", fails("expected text, got boolean")],
  ["int", "35", 35],
  ["int", "-7", -7],
  ["int", "9007199254740991", 9007199254740991],
  ["int", "-9007199254740991", -9007199254740991],
  ["int", "9007199254740992", fails("expected integer within ±(2^53 − 1), got 9007199254740992")],
  ["int", "9007199254740993", fails("expected integer within ±(2^53 − 1), got 9007199254740993")],
  ["int", "-9007199254740993", fails("expected integer within ±(2^53 − 1), got -9007199254740993")],
  ["int", "35.0", fails("expected integer, got real")],
  ["int", "1e3", fails("expected integer, got real")],
  ["int", '"35"', fails("expected integer, got string")],
  ["intOrNull", undefined, null],
  ["intOrNull", "12345678901234567890", fails("expected integer within ±(2^53 − 1), got 12345678901234567890")],
  ["real", "35.0", 35],
  ["real", "35.25", 35.25],
  ["real", "1e3", 1000],
  ["real", "35", fails("expected real, got integer")],
  ["realOrNull", "null", null],
  ["realOrNull", "35", fails("expected real, got integer")],
  ["bool", "true", true],
  ["bool", "0", fails("expected truth value, got integer")],
  ["toman", "12345", 1234],
  ["toman", "-15", -1],
  ["toman", "99.9", 9],
  ["toman", "0", 0],
  ["toman", "12345678901234567", 1234567890123456],
  ["toman", "90071992547409919", 9007199254740991],
  ["toman", "90071992547409920", fails("expected toman within ±(2^53 − 1), got 90071992547409920")],
  ["toman", "1e17", fails("expected toman within ±(2^53 − 1), got 1e17")],
  ["toman", "1.5e3", 150],
  ["toman", "-15.5", -1],
  ["toman", undefined, fails("expected toman, got absent")],
  ["toman", "null", fails("expected toman, got null")],
  ["toman", '"12345"', fails("expected toman, got string")],
  ["tomanOrNull", "null", null],
  ["numberText", "4", 4],
  ["numberText", "4.5", 4.5],
  ["numberText", '"3.7"', 3.7],
  ["numberText", '"abc"', fails("expected number text, got string")],
  ["numberText", "null", fails("expected number text, got null")],
  ["numberText", undefined, fails("expected number text, got absent")],
  ["numberText", '"1e2"', 100],
  ["numberText", '""', fails("expected number text, got string")],
  ["numberText", "[1]", fails("expected number text, got array")],
  ["numberText", "true", fails("expected number text, got boolean")],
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

function isFailure(expected: unknown): expected is { fails: string } {
  return typeof expected === "object" && expected !== null && "fails" in expected;
}

describe("JSON kinds", () => {
  it.each(cases)("%s of %s", (kind, raw, expected) => {
    const json = parseJsonText(raw === undefined ? "{}" : `{"k":${raw}}`);
    const read = () => (reader(json)[kind] as (key: string) => unknown).call(reader(json), "k");
    if (isFailure(expected)) {
      expect(read).toThrow(new JsonKindError(expected.fails));
      expect(read).toThrow(JsonKindError);
    } else if (expected === "array") {
      expect(Array.isArray(read())).toBe(true);
    } else {
      expect(read()).toEqual(expected);
    }
  });

  it.each([
    ["-12", -12],
    ["9007199254740993", new JsonKindError("element: expected integer within ±(2^53 − 1), got 9007199254740993")],
    ["2.0", new JsonKindError("element: expected integer")],
  ])("an array element %s read as an integer gives %o", (raw, expected) => {
    const read = () => element.int(parseJsonText(raw));
    if (expected instanceof JsonKindError) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });

  it("fails the whole parse on a nested key of the wrong kind", () => {
    const json = parseJsonText('{"items":[{"id":1},{"id":"2"}]}');
    expect(() => reader(json).list("items", (j) => reader(j, "Item").int("id"))).toThrow(new JsonKindError("Item.id: expected integer, got string"));
  });

  it("keeps reals with a fraction and key order when writing", () => {
    expect(writeJson({ b: 1, a: real(4), c: real(2.5), d: null, e: "\"q\"" })).toBe('{"b":1,"a":4.0,"c":2.5,"d":null,"e":"\\"q\\""}');
  });

  it("gives the text form of integers beyond double precision exactly", () => {
    expect(textForm(parseJsonText("12345678901234567890"))).toBe("12345678901234567890");
  });
});

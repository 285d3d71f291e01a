// Checks that an entity parse refused one key with a message naming the key and what it held.
import { expect } from "vitest";
import { isLosslessNumber, JsonKindError } from "../../src/common/json";
import { parseJsonText } from "../../src/common/json_parse";

function heldName(valueText: string | undefined): string {
  if (valueText === undefined) return "absent";
  const value = parseJsonText(valueText);
  if (value === null) return "null";
  if (isLosslessNumber(value)) return /[.eE]/.test(value.value) ? "real" : "integer";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** `parse` fails with a JsonKindError for the last key of `path`, which held `valueText` (undefined: absent). */
export function expectKindRefusal(parse: () => unknown, path: string, valueText: string | undefined): void {
  const key = path.split(".").pop()!;
  let error: unknown = null;
  try {
    parse();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(JsonKindError);
  expect((error as Error).message).toMatch(new RegExp(`(^|\\.)${escape(key)}: expected [a-z ]+, got ${heldName(valueText)}$`));
}

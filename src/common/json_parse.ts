// JSON text to values and back over a lossless parse: a number keeps its source text, so 35 and 35.0 stay apart.
import { isLosslessNumber, LosslessNumber, stringify } from "lossless-json";

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** Well-formed JSON text that is still refused: a key repeated with another value, or nesting too deep. */
export class JsonRefusedError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = "JsonRefusedError";
  }
}

/** How many arrays and objects may lie inside one another. */
export const MAX_JSON_DEPTH = 512;

/**
 * Parses JSON text into plain objects, arrays, texts, truth values, null and `LosslessNumber`s
 * (each number keeps its source text). A key repeated with a different value is refused.
 */
export function parseJsonText(text: string): JsonValue {
  src = text;
  at = 0;
  depth = 0;
  noControl = !CONTROL.test(text);
  nextBackslash = -1;
  try {
    skipSpace();
    const value = parseValue();
    skipSpace();
    if (at < src.length) syntaxError("end of input");
    return value;
  } finally {
    src = "";
  }
}

// Parser state: one parse runs at a time, synchronously.
let src = "";
let at = 0;
let depth = 0;
// Without control characters anywhere, a string ends at the next quote unless a backslash comes first.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL = /[\u0000-\u001f]/;
let noControl = false;
let nextBackslash = -1;

/** Why JSON text is refused although well-formed, or null when it parses or is simply malformed. */
export function jsonRefusal(text: string): string | null {
  try {
    parseJsonText(text);
  } catch (error) {
    if (error instanceof JsonRefusedError) return error.message;
  }
  return null;
}

function enter(): void {
  if (++depth > MAX_JSON_DEPTH) throw new JsonRefusedError(`JSON: nested deeper than ${MAX_JSON_DEPTH} levels at position ${at}`);
}

function syntaxError(expected: string): never {
  const got = at < src.length ? `'${src[at]}'` : "end of input";
  throw new SyntaxError(`JSON: expected ${expected} but got ${got} at position ${at}`);
}

function skipSpace(): void {
  let c = src.charCodeAt(at);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
}

function parseValue(): JsonValue {
  const c = src.charCodeAt(at);
  if (c === 0x22) return parseString();
  if (c === 0x7b) return parseObject();
  if (c === 0x5b) return parseArray();
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
  if (c === 0x74 && src.startsWith("true", at)) {
    at += 4;
    return true;
  }
  if (c === 0x66 && src.startsWith("false", at)) {
    at += 5;
    return false;
  }
  if (c === 0x6e && src.startsWith("null", at)) {
    at += 4;
    return null;
  }
  return syntaxError("a JSON value");
}

// Compact replies have no spacing, so each place checks for it before skipping.
function nextCode(): number {
  let c = src.charCodeAt(at);
  if (c <= 0x20) {
    skipSpace();
    c = src.charCodeAt(at);
  }
  return c;
}

function parseObject(): JsonObject {
  enter();
  at++;
  const object: JsonObject = {};
  if (nextCode() === 0x7d) {
    at++;
    depth--;
    return object;
  }
  for (;;) {
    if (src.charCodeAt(at) !== 0x22) syntaxError("a quoted key");
    const keyAt = at;
    const key = parseKey();
    if (nextCode() !== 0x3a) syntaxError("':'");
    at++;
    nextCode();
    const value = parseValue();
    // A value is never undefined, so an absent own key reads as undefined here.
    if (object[key] !== undefined && Object.prototype.hasOwnProperty.call(object, key) && !sameJson(object[key], value)) {
      throw new JsonRefusedError(`JSON: key '${key}' repeated with another value at position ${keyAt}`);
    }
    if (key === "__proto__") {
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
    const c = nextCode();
    if (c === 0x2c) {
      at++;
      nextCode();
    } else if (c === 0x7d) {
      at++;
      depth--;
      return object;
    } else {
      syntaxError("',' or '}'");
    }
  }
}

function parseArray(): JsonValue[] {
  enter();
  at++;
  const array: JsonValue[] = [];
  if (nextCode() === 0x5d) {
    at++;
    depth--;
    return array;
  }
  for (;;) {
    array.push(parseValue());
    const c = nextCode();
    if (c === 0x2c) {
      at++;
      nextCode();
    } else if (c === 0x5d) {
      at++;
      depth--;
      return array;
    } else {
      syntaxError("',' or ']'");
    }
  }
}

// Keys repeat across the objects of a reply; a small cache hands back the same text for each.
const KEY_CACHE_SIZE = 1024;
const keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_CACHE_SIZE).fill(undefined);

function parseKey(): string {
  const start = at + 1;
  let end = start;
  if (noControl) {
    end = src.indexOf('"', start);
    if (end < 0 || backslashBefore(end, start)) return parseString();
  } else {
    for (let c = src.charCodeAt(end); c !== 0x22; c = src.charCodeAt(++end)) {
      if (c === 0x5c || !(c >= 0x20)) return parseString();
    }
  }
  const length = end - start;
  const slot = (src.charCodeAt(start) * 961 + src.charCodeAt(start + (length >> 1)) * 31 + length) & (KEY_CACHE_SIZE - 1);
  const cached = keyCache[slot];
  at = end + 1;
  if (cached !== undefined && cached.length === length && src.startsWith(cached, start)) return cached;
  const key = ownCopy(src.slice(start, end));
  keyCache[slot] = key;
  return key;
}

/** Whether a backslash lies in [start, end); the next backslash's place is kept between calls. */
function backslashBefore(end: number, start: number): boolean {
  if (nextBackslash !== Infinity && nextBackslash < start) {
    const found = src.indexOf("\\", start);
    nextBackslash = found < 0 ? Infinity : found;
  }
  return nextBackslash < end;
}

// A slice may keep the whole reply text alive; the cache keeps a copy of its own (the property name).
function ownCopy(text: string): string {
  for (const key in { [text]: 0 }) return key;
  return text;
}

function parseString(): string {
  const start = ++at;
  if (noControl) {
    const end = src.indexOf('"', start);
    if (end < 0) {
      at = src.length;
      syntaxError("'\"'");
    }
    if (!backslashBefore(end, start)) {
      at = end + 1;
      return src.slice(start, end);
    }
    at = nextBackslash;
    return parseEscapedString(start);
  }
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 0x22) {
      at++;
      return src.slice(start, at - 1);
    }
    if (c === 0x5c) return parseEscapedString(start);
    // Also stops at the end of input, where the code is NaN.
    if (!(c >= 0x20)) syntaxError("a string character or '\"'");
    at++;
  }
}

const ESCAPES: Record<string, string> = { '"': '"', "\\": "\\", "/": "/", b: "\b", f: "\f", n: "\n", r: "\r", t: "\t" };
const HEX4 = /^[0-9a-fA-F]{4}$/;

function parseEscapedString(start: number): string {
  let out = src.slice(start, at);
  let runStart = at;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 0x22) {
      out += src.slice(runStart, at);
      at++;
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(runStart, at);
      const e = src[at + 1];
      const plain = e === undefined ? undefined : ESCAPES[e];
      if (plain !== undefined) {
        out += plain;
        at += 2;
      } else if (e === "u" && HEX4.test(src.slice(at + 2, at + 6))) {
        out += String.fromCharCode(parseInt(src.slice(at + 2, at + 6), 16));
        at += 6;
      } else {
        at++;
        syntaxError("an escape character");
      }
      runStart = at;
      continue;
    }
    if (!(c >= 0x20)) syntaxError("a string character or '\"'");
    at++;
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function parseNumber(): LosslessNumber {
  const start = at;
  let c = src.charCodeAt(at);
  if (c === 0x2d) c = src.charCodeAt(++at);
  if (c === 0x30) {
    c = src.charCodeAt(++at);
  } else if (c >= 0x31 && c <= 0x39) {
    do c = src.charCodeAt(++at);
    while (isDigit(c));
  } else {
    syntaxError("a digit");
  }
  if (c === 0x2e) {
    c = src.charCodeAt(++at);
    if (!isDigit(c)) syntaxError("a digit");
    do c = src.charCodeAt(++at);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    c = src.charCodeAt(++at);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++at);
    if (!isDigit(c)) syntaxError("a digit");
    do c = src.charCodeAt(++at);
    while (isDigit(c));
  }
  return makeNumber(src.slice(start, at));
}

// The scan above has checked the number's form, so the instance is made without checking it again;
// it is a `LosslessNumber` in every way (prototype, fields, marker).
interface NumberMaker {
  new (value: string): LosslessNumber;
}
const CheckedNumber = function (this: { value: string; isLosslessNumber: boolean }, value: string) {
  this.value = value;
  this.isLosslessNumber = true;
} as unknown as NumberMaker;
CheckedNumber.prototype = LosslessNumber.prototype;

function makeNumber(text: string): LosslessNumber {
  return new CheckedNumber(text);
}

function sameJson(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (isLosslessNumber(a) || isLosslessNumber(b)) return isLosslessNumber(a) && isLosslessNumber(b) && a.value === b.value;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => sameJson(a[key], b[key]));
  }
  return false;
}

/** Writes JSON keeping key order; reals made by `real()` keep their fraction. */
export function writeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

// Strict JSON kinds: reading parsed values key by key, each tested against its kind.
import { isLosslessNumber, LosslessNumber } from "lossless-json";
import { isJsonObject, writeJson, type JsonObject, type JsonValue } from "./json_parse";

export { isJsonObject, type JsonObject, type JsonValue };

/** A key of the wrong kind, or a reply of the wrong shape. */
export class JsonKindError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonKindError";
  }
}

/** A real for a request body: always written with a fraction (4 gives 4.0). */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new JsonKindError("not a finite real");
  let text = String(value);
  if (!/[.eE]/.test(text)) text += ".0";
  return new LosslessNumber(text);
}

const isIntegerForm = (n: LosslessNumber) => !/[.eE]/.test(n.value);
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text form of any value: text unchanged, integer in decimal, real in its shortest form, null as "null". */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return String(value);
  if (isLosslessNumber(value)) {
    if (isIntegerForm(value)) return BigInt(value.value).toString();
    const n = Number(value.value);
    const text = String(n);
    return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
  }
  return writeJson(value);
}

function kindName(value: JsonValue | undefined): string {
  if (value === undefined) return "absent";
  if (value === null) return "null";
  if (isLosslessNumber(value)) return isIntegerForm(value) ? "integer" : "real";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

const SAFE_RANGE = "within ±(2^53 − 1)";

/** The integer a number holds, or null where a double cannot hold it exactly. */
function safeInteger(n: LosslessNumber): number | null {
  const value = Number(n.value);
  return Number.isSafeInteger(value) ? value : null;
}

function rialsToToman(n: LosslessNumber): number | null {
  const toman = isIntegerForm(n) ? Number(BigInt(n.value) / 10n) : Math.trunc(Number(n.value) / 10);
  return Number.isSafeInteger(toman) ? toman : null;
}

/** Reads the keys of one JSON object, each tested against its kind. */
export class JsonReader {
  readonly object: JsonObject;
  private readonly where: string;

  constructor(value: unknown, where = "object") {
    if (!isJsonObject(value)) throw new JsonKindError(`${where}: expected an object, got ${kindName(value as JsonValue)}`);
    this.object = value;
    this.where = where;
  }

  private fail(key: string, kind: string, got = kindName(this.object[key])): never {
    throw new JsonKindError(`${this.where}.${key}: expected ${kind}, got ${got}`);
  }

  private raw(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.object, key) ? this.object[key] : undefined;
  }

  private isNull(key: string): boolean {
    const v = this.raw(key);
    return v === null || v === undefined;
  }

  text(key: string): string {
    const v = this.raw(key);
    if (typeof v !== "string") this.fail(key, "text");
    return v;
  }
  textOrNull(key: string): string | null {
    return this.isNull(key) ? null : this.text(key);
  }

  int(key: string): number {
    const v = this.raw(key);
    if (!isLosslessNumber(v) || !isIntegerForm(v)) this.fail(key, "integer");
    return safeInteger(v) ?? this.fail(key, `integer ${SAFE_RANGE}`, v.value);
  }
  intOrNull(key: string): number | null {
    return this.isNull(key) ? null : this.int(key);
  }

  real(key: string): number {
    const v = this.raw(key);
    if (!isLosslessNumber(v) || isIntegerForm(v)) this.fail(key, "real");
    return Number(v.value);
  }
  realOrNull(key: string): number | null {
    return this.isNull(key) ? null : this.real(key);
  }

  bool(key: string): boolean {
    const v = this.raw(key);
    if (typeof v !== "boolean") this.fail(key, "truth value");
    return v;
  }
  boolOrNull(key: string): boolean | null {
    return this.isNull(key) ? null : this.bool(key);
  }

  /** Rials in the reply, tomans in the entity (quotient by 10, toward zero). */
  toman(key: string): number {
    const v = this.raw(key);
    if (!isLosslessNumber(v)) this.fail(key, "toman");
    return rialsToToman(v) ?? this.fail(key, `toman ${SAFE_RANGE}`, v.value);
  }
  tomanOrNull(key: string): number | null {
    return this.isNull(key) ? null : this.toman(key);
  }

  /** A number, or a text holding one, read as a real. */
  numberText(key: string): number {
    const v = this.raw(key);
    if (v === null || v === undefined) this.fail(key, "number text");
    const text = textForm(v);
    if (!DECIMAL.test(text)) this.fail(key, "number text");
    return Number(text);
  }
  numberTextOrNull(key: string): number | null {
    return this.isNull(key) ? null : this.numberText(key);
  }

  textForm(key: string): string {
    return textForm(this.raw(key));
  }

  any(key: string): JsonValue {
    return this.raw(key) ?? null;
  }

  obj(key: string): JsonObject {
    const v = this.raw(key);
    if (!isJsonObject(v)) this.fail(key, "object");
    return v;
  }

  array(key: string): JsonValue[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) this.fail(key, "array");
    return v;
  }
  arrayOrNull(key: string): JsonValue[] | null {
    return this.isNull(key) ? null : this.array(key);
  }

  /** A nested object parsed by its entity. */
  entity<T>(key: string, fromJson: (json: JsonValue) => T): T {
    return fromJson(this.obj(key));
  }
  entityOrNull<T>(key: string, fromJson: (json: JsonValue) => T): T | null {
    return this.isNull(key) ? null : this.entity(key, fromJson);
  }

  /** An array of objects, each parsed by its entity, in order. */
  list<T>(key: string, fromJson: (json: JsonValue) => T): T[] {
    return this.array(key).map((item) => fromJson(item));
  }
  listOrNull<T>(key: string, fromJson: (json: JsonValue) => T): T[] | null {
    return this.isNull(key) ? null : this.list(key, fromJson);
  }
}

export function reader(value: unknown, where?: string): JsonReader {
  return new JsonReader(value, where);
}

export function asArray(value: unknown, where = "reply"): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonKindError(`${where}: expected an array`);
  return value as JsonValue[];
}

/** Element readers for arrays of plain values. */
export const element = {
  text(value: JsonValue): string {
    if (typeof value !== "string") throw new JsonKindError("element: expected text");
    return value;
  },
  int(value: JsonValue): number {
    if (!isLosslessNumber(value) || !isIntegerForm(value)) throw new JsonKindError("element: expected integer");
    const n = safeInteger(value);
    if (n === null) throw new JsonKindError(`element: expected integer ${SAFE_RANGE}, got ${value.value}`);
    return n;
  },
};

export { LosslessNumber, isLosslessNumber };

// Strict JSON kinds over a lossless parse: a number keeps its source text, so 35 and 35.0 stay apart.
import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** A key of the wrong kind, or a reply of the wrong shape. */
export class JsonKindError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonKindError";
  }
}

export function parseJsonText(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Writes JSON keeping key order; reals made by `real()` keep their fraction. */
export function writeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

/** A real for a request body: always written with a fraction (4 gives 4.0). */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new JsonKindError("not a finite real");
  let text = String(value);
  if (!/[.eE]/.test(text)) text += ".0";
  return new LosslessNumber(text);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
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

function rialsToToman(n: LosslessNumber): number {
  if (isIntegerForm(n)) return Number(BigInt(n.value) / 10n);
  return Math.trunc(Number(n.value) / 10);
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

  private fail(key: string, kind: string): never {
    throw new JsonKindError(`${this.where}.${key}: expected ${kind}, got ${kindName(this.object[key])}`);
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
    return Number(v.value);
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
    return rialsToToman(v);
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
    return Number(value.value);
  },
};

export { LosslessNumber, isLosslessNumber };

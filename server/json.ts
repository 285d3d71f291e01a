import { LosslessNumber, stringify } from "lossless-json";

/** A real written with a fraction: 4 becomes 4.0, 35.1234567 stays as it is. */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** JSON text of a reply value; LosslessNumber values keep their written form. */
export function toJson(value: unknown): string {
  return stringify(value) ?? "null";
}

export interface Envelope {
  data: unknown;
  message: string | null;
  status: string;
}

export function ok(data: unknown, message: string | null = null): Envelope {
  return { data, message, status: "success" };
}

export function refused(message: string, data: unknown = null): Envelope {
  return { data, message, status: "error" };
}

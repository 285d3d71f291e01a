// Coordinates as requests carry them: longitudes within −180…180, plain decimal digits (never "1e-7").
import { LosslessNumber } from "./json";

/** The same meridian within −180…180 (a map panned round the world reports 190 for −170). */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lng > 0 ? 180 : wrapped;
}

/** A coordinate in plain decimal digits: 1e-7 is "0.0000001". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError("not a finite coordinate");
  const text = String(value === 0 ? 0 : value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, "").replace(/\.$/, "");
}

/** A coordinate for a JSON body: plain decimal digits with a fraction (35 gives 35.0). */
export function coordinateReal(value: number): LosslessNumber {
  const text = plainDecimal(value);
  return new LosslessNumber(text.includes(".") ? text : `${text}.0`);
}

import { describe, expect, it } from "vitest";
import { coordinateReal, plainDecimal, wrapLongitude } from "./coordinates";
import { writeJson } from "./json_parse";

describe("coordinates", () => {
  it.each([
    [51.389, 51.389],
    [180, 180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, 180],
    [370.5, 10.5],
  ])("longitude %s is %s", (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBeCloseTo(wrapped, 9);
  });

  it.each([
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [35.7219, "35.7219"],
    [-0, "0"],
    [48, "48"],
  ])("%s is written %s", (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it("a body's coordinate keeps a fraction and no exponent", () => {
    expect(writeJson({ lat: coordinateReal(35), lng: coordinateReal(1e-7) })).toBe('{"lat":35.0,"lng":0.0000001}');
  });
});

import { describe, expect, it } from "vitest";
import { parseJsonText } from "./json_parse";
import { rateFromReply, ratingTextOrZero, ratingWithFraction, shortRating } from "./rating";

describe("ratings", () => {
  it.each([
    [{ rate: "4.5" }, 4.5],
    [{ rate: "4" }, 4],
    [{ rate: "null" }, null],
    [{ rate: "NaN" }, null],
    [{ rate: 4.5 }, null],
    [{}, null],
    [null, null],
  ])("a reply's data %j gives the rating %j", (data, rating) => {
    expect(rateFromReply(parseJsonText(JSON.stringify(data)))).toBe(rating);
  });

  it.each([
    [4.5, "4.5", "4.5"],
    [4, "4", "4.0"],
    [0, "0", "0.0"],
    [Number.NaN, "0", "0.0"],
    [null, "0", "0.0"],
  ])("%j is written %j, with a fraction %j", (rating, short, withFraction) => {
    expect(shortRating(rating)).toBe(short);
    expect(ratingWithFraction(rating)).toBe(withFraction);
  });

  it.each([
    ["3.5", "3.5"],
    [" 4 ", "4"],
    ["null", "0"],
    ["NaN", "0"],
    [null, "0"],
  ])("a card's rating text %j shows %j", (text, shown) => {
    expect(ratingTextOrZero(text)).toBe(shown);
  });
});

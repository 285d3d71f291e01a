import { describe, expect, it } from "vitest";
import { segmentColor } from "./home";

describe("segment colour", () => {
  it.each([
    [null, "transparent"],
    ["", "transparent"],
    ["#EDE7F6", "#EDE7F6"],
    ["##12ab34", "#12ab34"],
    ["#12345", "transparent"],
    ["#GGGGGG", "transparent"],
  ])("%j gives %j", (color, css) => {
    expect(segmentColor(color)).toBe(css);
  });
});

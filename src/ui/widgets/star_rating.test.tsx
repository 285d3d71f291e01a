// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StarRating } from "./star_rating";

describe("StarRating for assistive technology", () => {
  afterEach(cleanup);

  it("a row that takes a rating is a named group of five star buttons, not a picture with buttons inside", () => {
    render(<StarRating rating={4.5} size={10} onRatingUpdate={() => {}} />);
    const group = screen.getByRole("group", { name: "امتیاز 4.5 از 5" });
    expect(within(group).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["1", "2", "3", "4", "5"]);
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("a row that only shows is one picture named by its rating", () => {
    render(<StarRating rating={3} size={10} />);
    expect(screen.getByRole("img", { name: "امتیاز 3 از 5" })).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

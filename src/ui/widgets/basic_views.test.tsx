// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppException } from "../../common/exception";
import { GenerateMediaLink } from "../../common/utils";
import { AppErrorWidget } from "./error";
import { EmptyState } from "./empty_state";
import { MyBadge } from "./badge";
import { MyCheckBox } from "./checkbox";
import { MyTextField, TextEditingController } from "./textfield";
import { ImageLoadingService } from "./image_loading_service";
import { PrimaryButton } from "./primary_button";
import { ratingFromText, StarRating, starFills } from "./star_rating";

afterEach(cleanup);

describe("MyBadge", () => {
  it.each([
    { count: 0, text: null },
    { count: -4, text: null },
    { count: 1, text: "1" },
    { count: 250, text: "250" },
  ])("count $count shows $text", ({ count, text }) => {
    const { container } = render(<MyBadge count={count} />);
    if (text === null) expect(container.innerHTML).toBe("");
    else expect(screen.getByTestId("badge").textContent).toBe(text);
  });
});

describe("ImageLoadingService", () => {
  it.each([null, ""])("shows the placeholder for link %j and starts no request", (link) => {
    const { container } = render(<ImageLoadingService link={link} borderRadius={12} />);
    const images = container.querySelectorAll("img");
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute("src")).toBe("assets/images/icons/placeholder.png");
  });

  describe("fading in", () => {
    // The browser's reports of where boxes lie, handed on by hand.
    let report: ((entries: Partial<IntersectionObserverEntry>[]) => void) | null = null;
    beforeEach(() => {
      vi.stubGlobal(
        "IntersectionObserver",
        class {
          constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
            report = callback;
          }
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ["reported in view", true, true],
      ["reported out of view (a row scrolled sideways, below the window)", false, false],
      ["not reported yet", null, true],
    ] as const)("shows the padded placeholder while loading; a picture arriving %s fades in: %s", (_where, intersecting, fades) => {
      const { container } = render(<ImageLoadingService link={`https://cdn.test/${String(intersecting)}.png`} />);
      expect(screen.getByTestId("image-frame").dataset.phase).toBe("loading");
      const picture = container.querySelector<HTMLImageElement>("img[decoding]")!;
      const placeholder = () => container.querySelector("img[src='assets/images/icons/placeholder.png']");
      expect(placeholder()).not.toBeNull();
      if (intersecting !== null) act(() => report?.([{ target: picture, isIntersecting: intersecting }]));
      fireEvent.load(picture);
      expect(screen.getByTestId("image-frame").dataset.phase).toBe("loaded");
      // Fading, the picture lies over the placeholder until its transition ends; drawn at once, alone.
      expect(placeholder() !== null).toBe(fades);
      fireEvent.transitionEnd(picture);
      expect(placeholder()).toBeNull();
    });

    it("draws a picture arriving on a hidden page at once", () => {
      const { container } = render(
        <div data-hidden>
          <ImageLoadingService link="https://cdn.test/hidden.png" />
        </div>,
      );
      fireEvent.load(container.querySelector("img[decoding]")!);
      expect(container.querySelector("img[src='assets/images/icons/placeholder.png']")).toBeNull();
    });
  });

  it("falls back to the placeholder when the picture fails", () => {
    const { container } = render(<ImageLoadingService link="https://cdn.test/broken.png" />);
    fireEvent.error(container.querySelector("img[src='https://cdn.test/broken.png']")!);
    expect(screen.getByTestId("image-failed")).toBeTruthy();
    const images = container.querySelectorAll("img");
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute("src")).toBe("assets/images/icons/placeholder.png");
  });

  it("loads a media path from the API server", () => {
    const { container } = render(<ImageLoadingService link="/media/a.png" />);
    const sources = Array.from(container.querySelectorAll("img")).map((img) => img.getAttribute("src"));
    expect(sources).toContain(GenerateMediaLink.generateMediaLink("/media/a.png"));
  });
});

describe("AppErrorWidget and EmptyState", () => {
  it("shows the failure's message and retries on the button", () => {
    const retry = vi.fn();
    render(<AppErrorWidget exception={new AppException("مشکل در دریافت اطلاعات")} onRetry={retry} />);
    expect(screen.getByText("مشکل در دریافت اطلاعات")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("shows the empty message under the placeholder", () => {
    const { container } = render(<EmptyState message="سبد خرید شما خالی است" />);
    expect(screen.getByText("سبد خرید شما خالی است")).toBeTruthy();
    expect(container.querySelector("img")?.getAttribute("src")).toBe("assets/images/icons/placeholder.png");
  });
});

describe("MyCheckBox", () => {
  it("reports taps and stays as drawn until the caller redraws it", () => {
    const onTap = vi.fn();
    const { rerender } = render(<MyCheckBox checked={false} onTap={onTap} />);
    const box = screen.getByRole("checkbox");
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(box.getAttribute("aria-checked")).toBe("false");
    rerender(<MyCheckBox checked onTap={onTap} />);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
  });
});

describe("MyTextField", () => {
  function field(controller: TextEditingController, props: Partial<Parameters<typeof MyTextField>[0]> = {}) {
    render(<MyTextField controller={controller} label="نام" keyboardType="text" minLines={1} maxLines={1} {...props} />);
    return screen.getByLabelText("نام") as HTMLInputElement;
  }

  it("puts the caret at the end when shown and when the program sets the text", () => {
    const controller = new TextEditingController("سلام دنیا");
    const input = field(controller);
    expect(input.selectionStart).toBe(9);
    expect(input.selectionEnd).toBe(9);
    act(() => {
      controller.text = "متن تازه‌تر";
    });
    expect(input.value).toBe("متن تازه‌تر");
    expect(input.selectionStart).toBe("متن تازه‌تر".length);
    // Setting the same text again still moves the caret back to the end.
    input.setSelectionRange(0, 0);
    const same = controller.text;
    act(() => {
      controller.text = same;
    });
    expect(input.selectionStart).toBe("متن تازه‌تر".length);
  });

  it("leaves the caret where the user types", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController("abcdef");
    const input = field(controller);
    input.setSelectionRange(2, 2);
    await user.type(input, "X", { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(controller.text).toBe("abXcdef");
    expect(input.selectionStart).toBe(3);
  });

  it("drops characters the filter refuses and stops at the length limit", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const input = field(controller, { allow: /[0-9۰-۹]/, maxLength: 4, onChanged });
    await user.type(input, "1a2۳-45");
    expect(controller.text).toBe("12۳4");
    expect(onChanged).toHaveBeenLastCalledWith("12۳4");
  });

  it.each([
    ["number", "۱۲a٣4", "1234"],
    ["phone", "۰۹۱٢", "0912"],
    ["text", "۱۲a٣4", "۱۲٣4"],
  ] as const)("a %s field turns typed %s into %s", async (keyboardType, typed, expected) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const input = field(controller, { keyboardType, allow: /[0-9۰-۹٠-٩]/, onChanged });
    await user.type(input, typed);
    expect(controller.text).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  it("converts pasted digits in a number field before the length limit", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const input = field(controller, { keyboardType: "number", allow: /[0-9]/, maxLength: 5 });
    await user.click(input);
    await user.paste("٠٩١٢١٢٣");
    expect(controller.text).toBe("09121");
  });

  it("is a multi-line box for the multi-line keyboard", () => {
    const input = field(new TextEditingController("a"), { keyboardType: "multiline", minLines: 3, maxLines: 6 });
    expect(input.tagName).toBe("TEXTAREA");
    expect(input.getAttribute("rows")).toBe("3");
  });
});

describe("star rating", () => {
  it.each([
    { rating: 0, fills: "eeeee" },
    { rating: 3, fills: "fffee" },
    { rating: 3.5, fills: "fffhe" },
    { rating: 4.2, fills: "ffffh" },
    { rating: 7, fills: "fffff" },
    { rating: Number.NaN, fills: "eeeee" },
  ])("$rating gives $fills", ({ rating, fills }) => {
    expect(
      starFills(rating)
        .map((f) => f[0])
        .join(""),
    ).toBe(fills);
  });

  it.each([
    ["4.5", 4.5],
    [" 3 ", 3],
    ["", 0],
    ["خوب", 0],
    ["4.5abc", 0],
  ])("reads the rating text %j as %d", (text, value) => {
    expect(ratingFromText(text)).toBe(value);
  });
});

describe("StarRating", () => {
  it("reports the tapped star when it takes a rating, and offers no buttons otherwise", () => {
    const onRatingUpdate = vi.fn();
    const { rerender } = render(<StarRating rating={2} size={20} onRatingUpdate={onRatingUpdate} />);
    fireEvent.click(screen.getByRole("button", { name: "4" }));
    expect(onRatingUpdate).toHaveBeenCalledWith(4);
    rerender(<StarRating rating={2} size={20} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("PrimaryButton", () => {
  it.each([
    { props: {}, taken: true, progress: false },
    { props: { busy: true }, taken: false, progress: true },
    { props: { disabled: true }, taken: false, progress: false },
    { props: { busy: true, pressableWhileBusy: true }, taken: true, progress: true },
    { props: { busy: true, pressableWhileBusy: true, disabled: true }, taken: false, progress: true },
  ])("with $props a tap reaches the page: $taken", async ({ props, taken, progress }) => {
    const onClick = vi.fn();
    render(
      <PrimaryButton onClick={onClick} {...props}>
        ثبت
      </PrimaryButton>,
    );
    await userEvent.click(screen.getByRole("button", { name: "ثبت" }));
    expect(onClick).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(screen.queryByRole("progressbar") !== null).toBe(progress);
  });
});

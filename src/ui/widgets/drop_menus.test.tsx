// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { dispatchBack, NavStackView, rootNavigator, useBackHandler } from "../../platform/navigation";
import { colorGroupFixture, provincesFixture, selectionFixture, sizeGroupFixture } from "../../dev/fixtures";
import { MyDropDownMenuForProfile } from "./drop_menu_profile";
import { MyDropDownMenuState } from "./drop_menu_state";
import { MyDropDownMenuForSelectAttribute, swatchColor } from "./drop_menu_select_attribute";

afterEach(cleanup);

const levels = [
  { id: 1, title: "دیپلم" },
  { id: 2, title: "کارشناسی" },
  { id: 3, title: "کارشناسی ارشد" },
];

function shown(testId: string): string | null {
  return within(screen.getByTestId(testId)).getByTestId("drop-down-value").textContent;
}

function choose(testId: string, option: string) {
  fireEvent.click(within(screen.getByTestId(testId)).getByRole("button"));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

describe("MyDropDownMenuForProfile", () => {
  it.each([
    { selectedId: 0, text: "تحصیلات" },
    { selectedId: 9, text: "تحصیلات" },
    { selectedId: 2, text: "کارشناسی" },
  ])("selected id $selectedId shows $text", ({ selectedId, text }) => {
    render(<MyDropDownMenuForProfile items={levels} selectedId={selectedId} onChanged={() => {}} title="تحصیلات" />);
    expect(shown("drop-menu-profile")).toBe(text);
  });

  it("reports a choice and shows it before the caller redraws; a new id from the caller wins", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MyDropDownMenuForProfile items={levels} selectedId={0} onChanged={onChanged} title="تحصیلات" />);
    choose("drop-menu-profile", "کارشناسی ارشد");
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(shown("drop-menu-profile")).toBe("کارشناسی ارشد");
    expect(screen.queryByRole("listbox")).toBeNull();
    rerender(<MyDropDownMenuForProfile items={levels} selectedId={1} onChanged={onChanged} title="تحصیلات" />);
    expect(shown("drop-menu-profile")).toBe("دیپلم");
  });
});

describe("MyDropDownMenuState", () => {
  it("hints 'استان' for an unknown id and shows a chosen province at once", () => {
    const onChanged = vi.fn();
    render(<MyDropDownMenuState provinces={provincesFixture} selectedId={0} onChanged={onChanged} />);
    expect(shown("drop-menu-state")).toBe("استان");
    choose("drop-menu-state", "فارس");
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(shown("drop-menu-state")).toBe("فارس");
  });
});

describe("MyDropDownMenuForSelectAttribute", () => {
  it.each([
    { name: "the basket's choice for the group", selection: selectionFixture([61, "size"], [52, "color"]), text: "آبی" },
    { name: "the hint without an entry for the group", selection: selectionFixture([61, "size"]), text: "رنگ" },
    { name: "the hint when the entry is not an option", selection: selectionFixture([99, "color"]), text: "رنگ" },
  ])("starts on $name", ({ selection, text }) => {
    render(<MyDropDownMenuForSelectAttribute selection={selection} enabled onChanged={() => {}} group={colorGroupFixture()} />);
    expect(shown("drop-menu-select-attribute")).toBe(text);
  });

  it("shows the group's title for a group without options", () => {
    const empty = colorGroupFixture();
    empty.attributes.length = 0;
    render(<MyDropDownMenuForSelectAttribute selection={[]} enabled onChanged={() => {}} group={empty} />);
    expect(shown("drop-menu-select-attribute")).toBe("رنگ");
  });

  it("keeps its first choice when the selection passed in changes", () => {
    const group = colorGroupFixture();
    const { rerender } = render(<MyDropDownMenuForSelectAttribute selection={selectionFixture([52, "color"])} enabled onChanged={() => {}} group={group} />);
    rerender(<MyDropDownMenuForSelectAttribute selection={selectionFixture([51, "color"])} enabled onChanged={() => {}} group={group} />);
    expect(shown("drop-menu-select-attribute")).toBe("آبی");
  });

  it("reports a choice when enabled; when disabled the list opens but nothing changes", () => {
    const onChanged = vi.fn();
    const group = colorGroupFixture();
    const { unmount } = render(<MyDropDownMenuForSelectAttribute selection={[]} enabled onChanged={onChanged} group={group} />);
    choose("drop-menu-select-attribute", "آبی");
    expect(onChanged).toHaveBeenCalledWith(52);
    expect(shown("drop-menu-select-attribute")).toBe("آبی");
    unmount();
    onChanged.mockClear();
    render(<MyDropDownMenuForSelectAttribute selection={[]} enabled={false} onChanged={onChanged} group={group} />);
    choose("drop-menu-select-attribute", "آبی");
    expect(onChanged).not.toHaveBeenCalled();
    expect(shown("drop-menu-select-attribute")).toBe("رنگ");
  });

  it("draws swatches only for colour options with a colour", () => {
    render(<MyDropDownMenuForSelectAttribute selection={[]} enabled onChanged={() => {}} group={colorGroupFixture()} />);
    fireEvent.click(within(screen.getByTestId("drop-menu-select-attribute")).getByRole("button"));
    const list = screen.getByRole("listbox");
    const swatch = (name: string) => within(within(list).getByRole("option", { name })).queryByTestId("swatch");
    expect(swatch("قرمز")?.dataset.color).toBe("#E53935");
    expect(swatch("آبی")?.dataset.color).toBe("#1E88E5");
    expect(swatch("بی‌رنگ")).toBeNull();
    expect(swatch("طلایی")).toBeNull();
  });

  it.each([sizeGroupFixture(), colorGroupFixture(2)])("never draws swatches for groups of type $type", (group) => {
    render(<MyDropDownMenuForSelectAttribute selection={[]} enabled onChanged={() => {}} group={group} />);
    fireEvent.click(within(screen.getByTestId("drop-menu-select-attribute")).getByRole("button"));
    expect(within(screen.getByRole("listbox")).queryAllByTestId("swatch")).toHaveLength(0);
  });

  it.each([
    ["#FF0000", "#FF0000"],
    ["ff8800", "#ff8800"],
    ["#80FF0000", "#FF000080"],
    ["#F00", null],
    ["red", null],
    ["", null],
  ])("swatch colour of %j is %j", (content, color) => {
    expect(swatchColor(content)).toBe(color);
  });
});

describe("back with a list open", () => {
  it("closes the list first, then the page", () => {
    let pageBacks = 0;
    function Page() {
      useBackHandler(() => {
        pageBacks++;
        return "unhandled";
      });
      return <MyDropDownMenuForProfile items={levels} selectedId={0} onChanged={() => {}} title="تحصیلات" />;
    }
    rootNavigator.clear();
    void rootNavigator.push(() => null, { name: "under" });
    void rootNavigator.push(() => <Page />, { name: "page" });
    render(<NavStackView stack={rootNavigator} />);
    fireEvent.click(within(screen.getByTestId("drop-menu-profile")).getByRole("button"));
    expect(screen.getByRole("listbox")).toBeTruthy();
    act(() => void dispatchBack());
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(pageBacks).toBe(0);
    expect(rootNavigator.top?.name).toBe("page");
    act(() => void dispatchBack());
    expect(pageBacks).toBe(1);
    expect(rootNavigator.top?.name).toBe("under");
    rootNavigator.clear();
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { dispatchBack, NavStack, rootNavigator } from "./navigation";

/**
 * The stack only stores the render function and never calls it, so an empty page is enough without
 * mounting anything.
 */
const page = () => null;

describe("NavStack", () => {
  it("push resolves with the value the page closes with, or undefined on back", async () => {
    const stack = new NavStack("t");
    // This page stays at the bottom. Each of the two pops removes the page pushed just before it,
    // which leaves a length of 1.
    stack.push(page);
    const withValue = stack.push<string>(page);
    stack.pop("picked");
    const byBack = stack.push<string>(page);
    stack.pop();
    expect(await withValue).toBe("picked");
    expect(await byBack).toBeUndefined();
    expect(stack.length).toBe(1);
  });

  it("replace disposes the top entry and resolves its promise with undefined", async () => {
    const stack = new NavStack("t");
    const first = stack.push(page);
    // Taken before replace, because afterwards top is the new entry.
    const old = stack.top!;
    let disposed = false;
    old.onDispose(() => (disposed = true));
    stack.replace(page, { name: "new" });
    expect(await first).toBeUndefined();
    expect(disposed).toBe(true);
    expect(stack.entries.map((e) => e.name)).toEqual(["new"]);
  });

  it("popToFirst and resetTo drop every entry above the first", () => {
    const stack = new NavStack("t");
    stack.push(page, { name: "a" });
    stack.push(page, { name: "b" });
    stack.push(page, { name: "c", kind: "dialog" });
    // Keeps hold of all three entries, since the stack no longer lists them once they are dropped.
    // popToFirst disposes "c" and "b"; "a" is disposed only by resetTo.
    const gone = [...stack.entries];
    stack.popToFirst();
    expect(stack.entries.map((e) => e.name)).toEqual(["a"]);
    stack.resetTo(page, { name: "auth" });
    expect(stack.entries.map((e) => e.name)).toEqual(["auth"]);
    expect(gone.every((e) => e.disposed)).toBe(true);
  });
});

describe("back key", () => {
  it("closes a dismissible dialog, swallows a forced one, pops a page, then leaves", () => {
    // The root stack is shared by the whole module, so each test clears what an earlier one left.
    rootNavigator.clear();
    rootNavigator.push(page, { name: "root" });
    rootNavigator.push(page, { name: "details" });
    // Dialogs are dismissible unless told otherwise, so this one must say false, while "alert"
    // below closes on back without any option.
    rootNavigator.push(page, { name: "forced", kind: "dialog", dismissible: false });
    expect(dispatchBack()).toBe("handled");
    expect(rootNavigator.length).toBe(3);
    // pop ignores the dismissible flag, so code can still close a forced dialog that the back key
    // cannot.
    rootNavigator.pop();
    rootNavigator.push(page, { name: "alert", kind: "dialog" });
    expect(dispatchBack()).toBe("handled");
    expect(rootNavigator.top?.name).toBe("details");
    expect(dispatchBack()).toBe("handled");
    expect(rootNavigator.top?.name).toBe("root");
    expect(dispatchBack()).toBe("exit");
    // The exit counter lives in the module and is not reset by clear, so "1" holds only while no
    // earlier test in this file has left the app.
    expect(document.documentElement.dataset.exitRequests).toBe("1");
  });

  it("asks the top page's own handler first", () => {
    rootNavigator.clear();
    rootNavigator.push(page, { name: "root" });
    let asked = 0;
    // The first call returns "handled" and back stops there. The second returns "unhandled", and
    // with a single page on the stack nothing is left to pop, so the app exits.
    rootNavigator.top!.setBackHandler(() => (++asked === 1 ? "handled" : "unhandled"));
    expect(dispatchBack()).toBe("handled");
    expect(dispatchBack()).toBe("exit");
    expect(asked).toBe(2);
  });
});

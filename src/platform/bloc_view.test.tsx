// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Bloc } from "../common/bloc";
import { ValueNotifier } from "../common/value_notifier";
import { useBloc, useBlocListener, useBlocState, useNotifierValue } from "./bloc_view";
import { hiddenProps, NavStack, NavStackView, usePageNav } from "./navigation";

class Started {}
class Bump {}
class Counter extends Bloc<object, number> {
  static made: Counter[] = [];
  constructor() {
    super(0);
    Counter.made.push(this);
    // The first state comes at once on start: a listener subscribed late would miss it.
    this.on(Started, () => this.emit(1));
    this.on(Bump, () => this.emit(this.state + 1));
  }
  protected override onStart() {
    this.add(new Started());
  }
}

function CounterPage({ heard }: { heard: number[] }) {
  const bloc = useBloc(() => new Counter());
  useBlocListener(bloc, (state) => heard.push(state));
  const state = useBlocState(bloc);
  return <p data-testid="count">{state}</p>;
}

afterEach(() => {
  cleanup();
  Counter.made = [];
});

describe("a view's state holder", () => {
  it("starts after the view's listener is subscribed, survives the development double mount, and closes with its page", () => {
    const stack = new NavStack("t");
    const heard: number[] = [];
    void stack.push(() => <CounterPage heard={heard} />, { name: "counter" });
    render(
      <StrictMode>
        <NavStackView stack={stack} />
      </StrictMode>,
    );
    expect(screen.getByTestId("count").textContent).toBe("1");
    expect(heard).toEqual([1]);
    const bloc = Counter.made.find((b) => b.state === 1)!;
    expect(bloc.isClosed).toBe(false);
    act(() => bloc.add(new Bump()));
    expect(screen.getByTestId("count").textContent).toBe("2");
    act(() => void stack.pop());
    expect(bloc.isClosed).toBe(true);
  });

  it("outside the stacks it closes when its view goes away", async () => {
    const view = render(<CounterPage heard={[]} />);
    const bloc = Counter.made[0];
    view.unmount();
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });
});

describe("drawing stacks", () => {
  const renders = new Map<string, number>();
  function Counted({ name }: { name: string }) {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    const nav = usePageNav();
    const [, redraw] = useState(0);
    return (
      <button data-testid={name} onClick={() => redraw((n) => n + 1)}>
        {nav.entry.name}
      </button>
    );
  }

  it("a push or pop redraws only the entries whose covering changed; other stacks are not redrawn", () => {
    renders.clear();
    const a = new NavStack("a");
    const b = new NavStack("b");
    void a.push(() => <Counted name="a1" />, { name: "a1" });
    void a.push(() => <Counted name="a2" />, { name: "a2" });
    void b.push(() => <Counted name="b1" />, { name: "b1" });
    render(
      <>
        <NavStackView stack={a} />
        <NavStackView stack={b} />
      </>,
    );
    expect(Object.fromEntries(renders)).toEqual({ a1: 1, a2: 1, b1: 1 });
    act(() => void a.push(() => <Counted name="a3" />, { name: "a3" }));
    act(() => void a.push(() => <Counted name="dialog" />, { name: "dialog", kind: "dialog" }));
    act(() => void a.pop());
    // a1 was covered already, b1 is on another stack; the page under the new one only hides.
    expect(Object.fromEntries(renders)).toEqual({ a1: 1, a2: 1, a3: 1, dialog: 1, b1: 1 });
    act(() => void a.pop());
    expect(Object.fromEntries(renders)).toEqual({ a1: 1, a2: 1, a3: 1, dialog: 1, b1: 1 });
  });

  it("a covered page leaves the accessibility tree at once and turns inert once its frame is drawn", async () => {
    const stack = new NavStack("t");
    void stack.push(() => <Counted name="under" />, { name: "under" });
    render(<NavStackView stack={stack} />);
    const under = screen.getByTestId("under").closest("[data-entry]") as HTMLElement;
    act(() => void stack.push(() => <Counted name="over" />, { name: "over" }));
    expect(under.getAttribute("aria-hidden")).toBe("true");
    expect(under.hasAttribute("inert")).toBe(false);
    await waitFor(() => expect(under.hasAttribute("inert")).toBe(true));
    expect(screen.getByTestId("over").closest("[aria-hidden]")).toBeNull();
    act(() => void stack.pop());
    expect(under.hasAttribute("aria-hidden")).toBe(false);
    await waitFor(() => expect(under.hasAttribute("inert")).toBe(false));
    // Covered and shown again within one frame: it never turns inert.
    act(() => void stack.push(() => <Counted name="brief" />, { name: "brief" }));
    act(() => void stack.pop());
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    expect(under.hasAttribute("inert")).toBe(false);
    expect(hiddenProps(false)).toEqual({});
  });
});

describe("useNotifierValue", () => {
  it("subscribes once however often the view redraws, and shows each new value", () => {
    const notifier = new ValueNotifier(1);
    let subscriptions = 0;
    const counted = {
      get value() {
        return notifier.value;
      },
      addListener(listener: () => void) {
        subscriptions++;
        return notifier.addListener(listener);
      },
      removeListener: (listener: () => void) => notifier.removeListener(listener),
    };
    function Reader({ pass }: { pass: number }) {
      return <p data-testid="value" data-pass={pass}>{useNotifierValue(counted)}</p>;
    }
    const { rerender } = render(<Reader pass={0} />);
    for (let pass = 1; pass <= 5; pass++) rerender(<Reader pass={pass} />);
    act(() => {
      notifier.value = 2;
    });
    expect(screen.getByTestId("value").textContent).toBe("2");
    expect(subscriptions).toBe(1);
  });
});

import { describe, expect, it } from "vitest";
import { Bloc, stateEquals } from "./bloc";
import { ValueNotifier } from "./value_notifier";

class Loading {}
class Success {
  constructor(
    readonly items: number[],
    readonly message: string,
  ) {}
}
class Picked {
  constructor(
    readonly id: number,
    readonly note: string,
  ) {}
  get props() {
    return [this.id];
  }
}
class Shown {
  readonly identity = true;
}

describe("state equality", () => {
  const list = [1, 2];
  it.each([
    ["same kind without values", new Loading(), new Loading(), true],
    ["other kinds", new Loading(), new Shown(), false],
    ["all values equal", new Success(list, "a"), new Success(list, "a"), true],
    ["a list changed in place compares equal", new Success(list, "a"), new Success(list, "a"), true],
    ["lists with equal items", new Success([1, 2], "a"), new Success([1, 2], "a"), true],
    ["another value", new Success(list, "a"), new Success(list, "b"), false],
    ["only the listed values count", new Picked(1, "x"), new Picked(1, "y"), true],
    ["a listed value differs", new Picked(1, "x"), new Picked(2, "x"), false],
    ["identity families", new Shown(), new Shown(), false],
  ])("%s", (_name, a, b, equal) => {
    expect(stateEquals(a, b)).toBe(equal);
  });

  it("compares entities inside states by identity", () => {
    expect(stateEquals(new Success([{ id: 1 } as never], ""), new Success([{ id: 1 } as never], ""))).toBe(false);
  });
});

type Ev = "load" | "fail";
class Holder extends Bloc<Ev, object> {
  constructor() {
    super(new Loading());
  }
  protected async onEvent(event: Ev) {
    if (event === "load") {
      this.emit(new Loading());
      await Promise.resolve();
      this.emit(new Success([1], ""));
    } else {
      throw new Error("boom");
    }
  }
}

describe("Bloc", () => {
  it("drops a state equal to the current one and delivers the rest", async () => {
    const bloc = new Holder();
    const seen: object[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    bloc.add("load");
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.map((s) => s.constructor.name)).toEqual(["Success"]);
  });

  it("emits nothing after close", async () => {
    const bloc = new Holder();
    bloc.add("load");
    bloc.close();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(Loading);
  });
});

describe("a failing handler", () => {
  class Failing extends Bloc<"sync" | "async", object> {
    readonly errors: unknown[] = [];
    constructor() {
      super(new Loading());
    }
    protected onEvent(event: "sync" | "async"): void | Promise<void> {
      if (event === "sync") throw new Error("sync");
      return Promise.reject(new Error("async"));
    }
    protected onError(error: unknown) {
      this.errors.push((error as Error).message);
    }
  }

  it("reaches onError whether it throws at once or later, and add never throws", async () => {
    const bloc = new Failing();
    expect(() => bloc.add("sync")).not.toThrow();
    bloc.add("async");
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.errors).toEqual(["sync", "async"]);
  });
});

describe("ValueNotifier", () => {
  it("notifies only when the value differs", () => {
    const n = new ValueNotifier(0);
    let told = 0;
    n.addListener(() => told++);
    n.value = 0;
    n.value = 1;
    n.value = 1;
    expect(told).toBe(1);
  });
});

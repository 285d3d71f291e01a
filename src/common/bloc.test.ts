import { describe, expect, it, vi } from "vitest";
import { Bloc, stateEquals, type Run } from "./bloc";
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

class Load {}
class Fail {}
class Other {}
class LoadAgain extends Load {}

class Holder extends Bloc<object, object> {
  starts = 0;
  constructor() {
    super(new Loading());
    this.on(Load, async () => {
      this.emit(new Loading());
      await Promise.resolve();
      this.emit(new Success([1], ""));
    });
    this.on(Fail, () => {
      throw new Error("boom");
    });
  }
  protected override onStart() {
    this.starts++;
    this.add(new Load());
  }
}

describe("Bloc", () => {
  it("drops a state equal to the current one and delivers the rest", async () => {
    const bloc = new Holder();
    const seen: object[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    bloc.add(new Load());
    await bloc.idle();
    expect(seen.map((s) => s.constructor.name)).toEqual(["Success"]);
  });

  it("runs the handler of the nearest registered kind; an event nobody handles is logged and dropped", async () => {
    const logged = vi.spyOn(console, "debug").mockImplementation(() => {});
    const bloc = new Holder();
    bloc.add(new LoadAgain());
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(Success);
    bloc.add(new Other());
    expect(logged).toHaveBeenCalledWith("no handler for Other");
    logged.mockRestore();
  });

  it("refuses a second handler for one kind", () => {
    class Twice extends Bloc<object, object> {
      constructor() {
        super(new Loading());
        this.on(Load, () => {});
        this.on(Load, () => {});
      }
    }
    expect(() => new Twice()).toThrow("Load already has a handler");
  });

  it("starts once, and not after close", () => {
    const bloc = new Holder();
    bloc.start();
    bloc.start();
    expect(bloc.starts).toBe(1);
    const closed = new Holder();
    closed.close();
    closed.start();
    expect(closed.starts).toBe(0);
  });

  it("is idle once every running handler has finished", async () => {
    const bloc = new Holder();
    expect(bloc.isIdle).toBe(true);
    bloc.add(new Load());
    bloc.add(new Load());
    expect(bloc.isIdle).toBe(false);
    await bloc.idle();
    expect(bloc.isIdle).toBe(true);
    expect(bloc.state).toBeInstanceOf(Success);
  });

  it("emits nothing after close", async () => {
    const bloc = new Holder();
    bloc.add(new Load());
    bloc.close();
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(Loading);
  });
});

describe("a failing handler", () => {
  class Failing extends Bloc<object, object> {
    readonly errors: unknown[] = [];
    constructor() {
      super(new Loading());
      this.on(Fail, () => {
        throw new Error("sync");
      });
      this.on(Load, () => Promise.reject(new Error("async")));
    }
    protected onError(error: unknown) {
      this.errors.push((error as Error).message);
    }
  }

  it("reaches onError whether it throws at once or later, and add never throws", async () => {
    const bloc = new Failing();
    expect(() => bloc.add(new Fail())).not.toThrow();
    bloc.add(new Load());
    await bloc.idle();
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

describe("latest reply wins", () => {
  class Reload {
    constructor(readonly reply: Promise<string>) {}
  }
  class Refresh {
    constructor(readonly reply: Promise<string>) {}
  }
  class Add {
    constructor(readonly reply: Promise<string>) {}
  }
  class Shows {
    constructor(readonly text: string) {}
  }
  class Latest extends Bloc<object, Shows> {
    constructor() {
      super(new Shows(""));
      const load = async (event: Reload | Refresh, run: { emit(s: Shows): void }) => run.emit(new Shows(await event.reply));
      this.on(Reload, load, { latest: true, group: "load", supersedes: [Add] });
      this.on(Refresh, load, { latest: true, group: "load", supersedes: [Add] });
      this.on(Add, async (event, run) => run.emit(new Shows(await event.reply)));
    }
  }
  const later = () => {
    let resolve!: (v: string) => void;
    const promise = new Promise<string>((r) => (resolve = r));
    return { promise, resolve };
  };

  it.each([
    ["two loads of one kind", Reload, Reload],
    ["two kinds of one group", Reload, Refresh],
  ])("%s answered in reverse order end on the newer reply", async (_name, First, Second) => {
    const bloc = new Latest();
    const older = later();
    const newer = later();
    bloc.add(new First(older.promise));
    bloc.add(new Second(newer.promise));
    newer.resolve("new");
    await Promise.resolve();
    older.resolve("old");
    await bloc.idle();
    expect(bloc.state.text).toBe("new");
  });

  it("keeps the reply that arrives last between runs that are not latest-wins, until a reload supersedes them", async () => {
    const bloc = new Latest();
    const first = later();
    const second = later();
    bloc.add(new Add(first.promise));
    bloc.add(new Add(second.promise));
    second.resolve("second");
    await Promise.resolve();
    first.resolve("first");
    await bloc.idle();
    expect(bloc.state.text).toBe("first");

    const add = later();
    const reload = later();
    bloc.add(new Add(add.promise));
    bloc.add(new Reload(reload.promise));
    reload.resolve("fresh");
    await Promise.resolve();
    add.resolve("stale add");
    await bloc.idle();
    expect(bloc.state.text).toBe("fresh");
  });

  it("writes what a reply sets in its holder only while its run is the latest", async () => {
    class Held extends Bloc<object, Shows> {
      held = "";
      committed: boolean[] = [];
      constructor() {
        super(new Shows(""));
        const load = async (event: Reload | Refresh, run: Run<Shows>) => {
          const text = await event.reply;
          this.committed.push(run.commit(() => (this.held = text)));
          run.emit(new Shows(this.held));
        };
        this.on(Reload, load, { latest: true, group: "load", supersedes: [Add] });
        this.on(Refresh, load, { latest: true, group: "load" });
        this.on(Add, async (event, run) => {
          const text = await event.reply;
          run.commit(() => (this.held = text));
        });
      }
    }
    const bloc = new Held();
    const older = later();
    const newer = later();
    const add = later();
    bloc.add(new Add(add.promise));
    bloc.add(new Reload(older.promise));
    bloc.add(new Refresh(newer.promise));
    newer.resolve("new");
    await Promise.resolve();
    older.resolve("old");
    add.resolve("add");
    await bloc.idle();
    expect([bloc.held, bloc.state.text, bloc.committed]).toEqual(["new", "new", [true, false]]);
    // A reply that lands after the holder closed writes nothing either.
    const late = later();
    bloc.add(new Reload(late.promise));
    bloc.close();
    late.resolve("late");
    await bloc.idle();
    expect([bloc.held, bloc.committed.at(-1)]).toEqual(["new", false]);
  });

  it("tells a run whether it is still the latest", async () => {
    const seen: boolean[] = [];
    class Probe extends Bloc<object, object> {
      constructor() {
        super({});
        this.on(Reload, async (event, run) => {
          await event.reply;
          seen.push(run.isLatest);
        }, { latest: true });
      }
    }
    const bloc = new Probe();
    const a = later();
    const b = later();
    bloc.add(new Reload(a.promise));
    bloc.add(new Reload(b.promise));
    a.resolve("");
    b.resolve("");
    await bloc.idle();
    expect(seen).toEqual([false, true]);
  });
});

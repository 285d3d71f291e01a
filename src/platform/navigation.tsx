// Navigation stacks of entries (pages, dialogs, bottom sheets) with their parameters; no URL routes.
import { createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { ListenerSet } from "../common/listeners";
import styles from "./navigation.module.css";

export type EntryKind = "page" | "dialog" | "sheet";
export type BackResult = "handled" | "exit" | "unhandled";

export interface EntryOptions {
  kind?: EntryKind;
  /** Whether a tap outside or the back key may close it (dialogs and sheets). */
  dismissible?: boolean;
  /** A name for tests and debugging (data-entry attribute). */
  name?: string;
}

let nextId = 1;

export class NavEntry {
  readonly id = nextId++;
  readonly kind: EntryKind;
  readonly dismissible: boolean;
  readonly name: string;
  disposed = false;
  /** Slides in when pushed over another entry; the first page and replacements just appear. */
  animated = false;
  /** Back handlers of the page and of what it has open (a drop-down list), the latest first. */
  private readonly backHandlers: (() => BackResult)[] = [];

  /** Adds a handler that takes the back key before the ones added earlier; returns its remover. */
  setBackHandler(handler: () => BackResult): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /** Runs the handlers, latest first, until one takes the key. */
  handleBack(): BackResult {
    for (const handler of [...this.backHandlers].reverse()) {
      const result = handler();
      if (result !== "unhandled") return result;
    }
    return "unhandled";
  }
  private readonly disposers = new ListenerSet();

  constructor(
    readonly render: () => ReactNode,
    options: EntryOptions,
    readonly settle: (value: unknown) => void,
  ) {
    this.kind = options.kind ?? "page";
    this.dismissible = options.dismissible ?? this.kind !== "page";
    this.name = options.name ?? "";
  }

  /** Runs `callback` when the entry is disposed (at once when it already is). */
  onDispose(callback: () => void): () => void {
    if (this.disposed) {
      callback();
      return () => {};
    }
    return this.disposers.add(callback);
  }

  dispose(value?: unknown): void {
    if (this.disposed) return;
    this.disposed = true;
    this.disposers.notify();
    this.disposers.clear();
    this.settle(value);
  }
}

export class NavStack {
  private list: readonly NavEntry[] = [];
  private readonly listeners = new ListenerSet();

  constructor(readonly name: string) {}

  get entries(): readonly NavEntry[] {
    return this.list;
  }

  get top(): NavEntry | undefined {
    return this.list[this.list.length - 1];
  }

  get length(): number {
    return this.list.length;
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  private set(next: readonly NavEntry[]): void {
    this.list = next;
    this.listeners.notify();
  }

  private make<T>(render: () => ReactNode, options: EntryOptions): [NavEntry, Promise<T | undefined>] {
    let settle: (value: unknown) => void = () => {};
    const promise = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    return [new NavEntry(render, options, settle), promise];
  }

  /** Resolves with the value the entry is closed with (undefined when closed by back). */
  push<T = unknown>(render: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    const [entry, promise] = this.make<T>(render, options);
    entry.animated = this.list.length > 0;
    this.set([...this.list, entry]);
    return promise;
  }

  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.set(this.list.slice(0, -1));
    top.dispose(value);
    return true;
  }

  /** Closes `entry` if it is still on this stack (with what lies above it). */
  remove(entry: NavEntry, value?: unknown): void {
    const index = this.list.indexOf(entry);
    if (index < 0) return;
    const gone = this.list.slice(index).reverse();
    this.set(this.list.slice(0, index));
    for (const e of gone) e.dispose(e === entry ? value : undefined);
  }

  /** The top entry is disposed (its promise resolves undefined) and the new one takes its place. */
  replace<T = unknown>(render: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    const [entry, promise] = this.make<T>(render, options);
    const old = this.top;
    this.set([...this.list.slice(0, -1), entry]);
    old?.dispose();
    return promise;
  }

  popToFirst(): void {
    if (this.list.length <= 1) return;
    const gone = this.list.slice(1).reverse();
    this.set(this.list.slice(0, 1));
    for (const e of gone) e.dispose();
  }

  /** Drops every entry above the first, then replaces the first. */
  resetTo<T = unknown>(render: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    const [entry, promise] = this.make<T>(render, options);
    const gone = [...this.list].reverse();
    this.set([entry]);
    for (const e of gone) e.dispose();
    return promise;
  }

  /** Disposes everything (the owner goes away). */
  clear(): void {
    const gone = [...this.list].reverse();
    this.set([]);
    for (const e of gone) e.dispose();
  }
}

/** The top-level stack. */
export const rootNavigator = new NavStack("root");

interface EntryContextValue {
  stack: NavStack;
  entry: NavEntry;
}

const EntryContext = createContext<EntryContextValue | null>(null);

// One context value per entry, so a page's PageNav stays the same across redraws of its stack.
const entryContexts = new WeakMap<NavEntry, EntryContextValue>();

function entryContext(stack: NavStack, entry: NavEntry): EntryContextValue {
  let value = entryContexts.get(entry);
  if (!value || value.stack !== stack) {
    value = { stack, entry };
    entryContexts.set(entry, value);
  }
  return value;
}

/** Navigation from inside a page: ignored once the page is disposed. */
export class PageNav {
  constructor(
    readonly stack: NavStack,
    readonly entry: NavEntry,
  ) {}
  get disposed(): boolean {
    return this.entry.disposed;
  }
  push<T = unknown>(render: () => ReactNode, options?: EntryOptions): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return this.stack.push<T>(render, options);
  }
  /** Pushes on the top-level stack (covers the bottom bar; dialogs). */
  pushTop<T = unknown>(render: () => ReactNode, options?: EntryOptions): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return rootNavigator.push<T>(render, options);
  }
  /** Closes this page (or dialog) with a value. */
  close(value?: unknown): void {
    if (!this.disposed) this.stack.remove(this.entry, value);
  }
  /** Puts another page in this page's place. */
  replace<T = unknown>(render: () => ReactNode, options?: EntryOptions): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const index = this.stack.entries.indexOf(this.entry);
    if (index === this.stack.length - 1) return this.stack.replace<T>(render, options);
    this.stack.remove(this.entry);
    return this.stack.push<T>(render, options);
  }
}

/** The entry that holds the calling view, or null outside the stacks (tests, the gallery). */
export function useCurrentEntry(): NavEntry | null {
  return useContext(EntryContext)?.entry ?? null;
}

export function usePageNav(): PageNav {
  const ctx = useContext(EntryContext);
  if (!ctx) throw new Error("usePageNav outside a navigation entry");
  return useMemo(() => new PageNav(ctx.stack, ctx.entry), [ctx]);
}

/**
 * Lets the view take the back key while it is mounted and `enabled`; the handler added last is asked
 * first, so something opened inside a page (a drop-down list) closes before the page's own handler runs.
 */
export function useBackHandler(handler: () => BackResult, enabled = true): void {
  const ctx = useContext(EntryContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!ctx || !enabled) return;
    return ctx.entry.setBackHandler(() => ref.current());
  }, [ctx, enabled]);
}

/** Runs `callback` when the holding entry is disposed. */
export function useOnDispose(callback: () => void): void {
  const ctx = useContext(EntryContext);
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => (ctx ? ctx.entry.onDispose(() => ref.current()) : undefined), [ctx]);
}

export function useStackEntries(stack: NavStack): readonly NavEntry[] {
  return useSyncExternalStore(stack.subscribe, () => stack.entries);
}

/** Draws a stack: every entry stays mounted; pages under the topmost page are hidden. */
export const NavStackView = memo(function NavStackView({ stack, className }: { stack: NavStack; className?: string }) {
  const entries = useStackEntries(stack);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === "page") topPage = i;
  });
  return (
    <div className={`${styles.stack} ${className ?? ""}`}>
      {entries.map((entry, i) => (
        <EntryContext.Provider key={entry.id} value={entryContext(stack, entry)}>
          <EntryView entry={entry} stack={stack} hidden={i < topPage} />
        </EntryContext.Provider>
      ))}
    </div>
  );
});

/**
 * Props that hide a kept-alive subtree: not painted and not tappable whatever its content sets
 * (visibility or pointer events of its own), while its state and scroll positions stay.
 */
export function hiddenProps(hidden: boolean): { inert?: boolean; "aria-hidden"?: boolean; "data-hidden"?: boolean; className?: string } {
  return hidden ? { inert: true, "aria-hidden": true, "data-hidden": true, className: styles.hidden } : {};
}

// Redraws only when the entry is covered or uncovered; what it shows is made once.
const EntryView = memo(function EntryView({ entry, stack, hidden }: { entry: NavEntry; stack: NavStack; hidden: boolean }) {
  const content = useMemo(() => entry.render(), [entry]);
  const hide = hiddenProps(hidden);
  if (entry.kind === "page") {
    return (
      <div {...hide} className={`${styles.page} ${entry.animated ? styles.slideIn : ""} ${hide.className ?? ""}`} data-entry={entry.name}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.dismissible) stack.remove(entry);
  };
  return (
    <div {...hide} className={`${entry.kind === "sheet" ? styles.sheetLayer : styles.dialogLayer} ${hide.className ?? ""}`} data-entry={entry.name}>
      <div className={styles.barrier} onClick={onBarrier} data-testid="barrier" />
      <div className={entry.kind === "sheet" ? styles.sheet : styles.dialog} dir="rtl">
        {content}
      </div>
    </div>
  );
});

let exitCount = 0;

/** Leaves the app: exitApp on Android; a no-op in a browser (counted for tests). */
export function exitApp(): void {
  exitCount++;
  document.documentElement.dataset.exitRequests = String(exitCount);
  if (Capacitor.getPlatform() === "android") void App.exitApp();
}

/**
 * Back on one stack: a sheet or dialog on top closes when dismissible (a forced one swallows back);
 * else the top page's own handler; else a page above the first closes. "unhandled" when nothing is left.
 */
export function backOnStack(stack: NavStack): BackResult {
  const top = stack.top;
  if (!top) return "unhandled";
  if (top.kind !== "page") {
    if (top.dismissible) stack.remove(top);
    return "handled";
  }
  const result = top.handleBack();
  if (result !== "unhandled") return result;
  if (stack.length > 1) {
    stack.pop();
    return "handled";
  }
  return "unhandled";
}

/** The back key: dialogs, then the top page's own handler, then pages above the first, else leave. */
export function dispatchBack(): BackResult {
  if (!rootNavigator.top) return "exit";
  const result = backOnStack(rootNavigator);
  if (result === "handled") return "handled";
  exitApp();
  return "exit";
}

let backStarted = false;

/** Wires the platform back key to the dispatcher, once. */
export function startBackKey(): void {
  if (backStarted) return;
  backStarted = true;
  if (Capacitor.getPlatform() === "android") {
    void App.addListener("backButton", () => {
      dispatchBack();
    });
    return;
  }
  // One sentinel history entry: the browser's back is the back key.
  history.pushState({ sentinel: true }, "");
  window.addEventListener("popstate", () => {
    const result = dispatchBack();
    if (result !== "exit") history.pushState({ sentinel: true }, "");
  });
}

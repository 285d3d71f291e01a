// Navigation stacks of entries (pages, dialogs, bottom sheets) with their parameters; no URL routes.
import type { ReactNode } from "react";
import { ListenerSet } from "../common/listeners";

export type EntryKind = "page" | "dialog" | "sheet";
export type BackResult = "handled" | "exit" | "unhandled";

export interface EntryOptions {
  kind?: EntryKind;
  /** Whether a tap outside or the back key may close it (dialogs and sheets). */
  dismissible?: boolean;
  /** A name for tests and debugging (data-entry attribute). */
  name?: string;
  /** What a dialog or sheet is to assistive technology: a question or warning is an "alertdialog". */
  role?: "dialog" | "alertdialog";
}

let nextId = 1;

export class NavEntry {
  readonly id = nextId++;
  readonly kind: EntryKind;
  readonly dismissible: boolean;
  readonly name: string;
  readonly role: "dialog" | "alertdialog";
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
    this.role = options.role ?? "dialog";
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


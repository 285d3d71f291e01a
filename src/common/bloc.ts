// A small state holder: add(event) runs the handler registered for the event's kind at once,
// emit drops a state equal to the current one.
import { ListenerSet } from "./listeners";
import { debugLog, describeError } from "./log";

/** States and events list the values they compare by; identity families set `identity`. */
export interface Comparable {
  readonly props?: readonly unknown[];
  readonly identity?: boolean;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  return false;
}

/** Same kind and equal listed values (all own values where none are listed); entities by identity. */
export function stateEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return Object.is(a, b);
  if (a.constructor !== b.constructor) return false;
  const ca = a as Comparable;
  if (ca.identity) return false;
  const pa = ca.props ?? Object.values(a);
  const pb = (b as Comparable).props ?? Object.values(b);
  return deepEqual(pa, pb);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventKind<T> = abstract new (...args: any[]) => T;

/** One run of a handler: its `emit` is dropped once a newer run has taken over. */
export interface Run<S> {
  emit(next: S): void;
  /** False once a newer event of the run's group (or one that supersedes it) has started. */
  readonly isLatest: boolean;
  /**
   * Runs `write` (what a reply sets in the holder's own fields) only while this run is the latest;
   * returns whether it ran. A stale reply so leaves the fields to the newer run.
   */
  commit(write: () => void): boolean;
}

/**
 * How a handler's runs relate to others. With `latest`, a new event of the group makes every
 * earlier run of that group stale; `supersedes` makes the runs of other groups stale too
 * (a reload superseding a pending add). A handler's group is its kind unless `group` names one.
 */
export interface HandlerOptions {
  latest?: boolean;
  group?: string;
  supersedes?: readonly (string | EventKind<object>)[];
}

type Handler<T, S> = (event: T, run: Run<S>) => void | Promise<void>;
type GroupKey = string | EventKind<object>;

interface Registered<E, S> {
  handler: Handler<E, S>;
  group: GroupKey;
  latest: boolean;
  supersedes: readonly GroupKey[];
}

/** Any holder with states of kind S, whatever its events (what views and tests take). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc<S = unknown> = Bloc<any, S>;

export abstract class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  private started = false;
  private running = 0;
  private readonly stateListeners = new ListenerSet();
  private readonly idleListeners = new ListenerSet();
  private readonly handlers = new Map<EventKind<E>, Registered<E, S>>();
  private readonly generations = new Map<GroupKey, number>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event kind (subclasses of that kind included). */
  protected on<K extends E>(kind: EventKind<K>, handler: Handler<K, S>, options: HandlerOptions = {}): void {
    if (this.handlers.has(kind)) throw new Error(`${kind.name} already has a handler`);
    this.handlers.set(kind, {
      handler: handler as Handler<E, S>,
      group: options.group ?? kind,
      latest: options.latest ?? false,
      supersedes: options.supersedes ?? [],
    });
  }

  private bump(group: GroupKey): void {
    this.generations.set(group, (this.generations.get(group) ?? 0) + 1);
  }

  /** Starts a run of `registered`, making the runs it takes over from stale. */
  private startRun(registered: Registered<E, S>): Run<S> {
    if (registered.latest) this.bump(registered.group);
    for (const other of registered.supersedes) this.bump(other);
    const group = registered.group;
    const generation = this.generations.get(group) ?? 0;
    const isLatest = () => !this.closed && (this.generations.get(group) ?? 0) === generation;
    return {
      emit: (next) => {
        if (isLatest()) this.emit(next);
      },
      get isLatest() {
        return isLatest();
      },
      commit: (write) => {
        if (!isLatest()) return false;
        write();
        return true;
      },
    };
  }

  private handlerFor(event: E): Registered<E, S> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get(proto.constructor);
      if (handler) return handler;
    }
    return undefined;
  }

  /** Runs the event's handler at once; a new event does not wait for earlier handlers. */
  add(event: E): void {
    if (this.closed) return;
    const registered = this.handlerFor(event);
    if (!registered) {
      debugLog(`no handler for ${event.constructor.name}`);
      return;
    }
    const run = this.startRun(registered);
    let running: void | Promise<void>;
    try {
      running = registered.handler.call(this, event, run);
    } catch (error) {
      this.onError(error);
      return;
    }
    if (!(running instanceof Promise)) return;
    this.running++;
    running
      .catch((error: unknown) => this.onError(error))
      .finally(() => {
        this.running--;
        if (this.running === 0) this.idleListeners.notify();
      });
  }

  /** Called once by the view that owns the holder, after its listeners are subscribed. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.onStart();
  }

  /** What the holder does when its view starts it (usually sending its first event). */
  protected onStart(): void {}

  protected onError(error: unknown): void {
    debugLog(`unhandled state holder error: ${describeError(error)}`);
  }

  protected emit(next: S): void {
    if (this.closed || stateEquals(next, this.current)) return;
    this.current = next;
    this.stateListeners.notify();
  }

  subscribe = (listener: () => void): (() => void) => this.stateListeners.add(listener);

  /** Whether no handler is running. */
  get isIdle(): boolean {
    return this.running === 0;
  }

  /** Resolves once no handler is running (at once when none is). */
  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const remove = this.idleListeners.add(() => {
        remove();
        resolve();
      });
    });
  }

  close(): void {
    this.closed = true;
    this.stateListeners.clear();
  }
}

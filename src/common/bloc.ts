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
type Handler<T> = (event: T) => void | Promise<void>;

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
  private readonly handlers = new Map<EventKind<E>, Handler<E>>();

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
  protected on<K extends E>(kind: EventKind<K>, handler: Handler<K>): void {
    if (this.handlers.has(kind)) throw new Error(`${kind.name} already has a handler`);
    this.handlers.set(kind, handler as Handler<E>);
  }

  private handlerFor(event: E): Handler<E> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get(proto.constructor);
      if (handler) return handler;
    }
    return undefined;
  }

  /** Runs the event's handler at once; a new event does not wait for earlier handlers. */
  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (!handler) {
      debugLog(`no handler for ${event.constructor.name}`);
      return;
    }
    let running: void | Promise<void>;
    try {
      running = handler.call(this, event);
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

// A small state holder: add(event) runs its handler at once, emit drops a state equal to the current one.
import { debugLog, describeError } from "./log";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";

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

export abstract class Bloc<E, S> {
  private current: S;
  private closed = false;
  private readonly stateListeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs the event's handler at once; a new event does not wait for earlier handlers. */
  add(event: E): void {
    if (this.closed) return;
    let running: void | Promise<void>;
    try {
      running = this.onEvent(event);
    } catch (error) {
      this.onError(error);
      return;
    }
    void Promise.resolve(running).catch((error: unknown) => this.onError(error));
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  protected onError(error: unknown): void {
    debugLog(`unhandled state holder error: ${describeError(error)}`);
  }

  protected emit(next: S): void {
    if (this.closed || stateEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.stateListeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.stateListeners.clear();
  }
}

/** Creates the holder on first build, runs `start` once, closes it when the view goes away. */
export function useBloc<B extends Bloc<unknown, unknown>>(create: () => B, start?: (bloc: B) => void): B {
  const [bloc] = useState(create);
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      start?.(bloc);
    }
  }, [bloc, start]);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}

/** Calls `listener` with each new state (one-off outcomes: snack bars, navigation). */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => bloc.subscribe(() => ref.current(bloc.state)), [bloc]);
}

/** Redraws when the notifier's value changes. */
export function useNotifierValue<T>(notifier: { value: T; addListener(l: () => void): () => void }): T {
  return useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => notifier.value,
  );
}

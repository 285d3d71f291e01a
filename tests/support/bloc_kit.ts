// Test kit for state holders: fakes from repository interfaces, a recorder of states, the idle wait.
import { expect } from "vitest";
import type { AnyBloc } from "../../src/common/bloc";
import { TransportError } from "../../src/common/http_client";
import type { JsonValue } from "../../src/common/json";
import { ValueNotifier, type ReadonlyNotifier } from "../../src/common/value_notifier";

type Method = (...args: never[]) => unknown;
type Methods<T> = { [K in keyof T as T[K] extends Method ? K : never]: T[K] };

export interface Call {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * A fake of a repository interface: the given methods answer, every call is recorded, and a method
 * that was not given fails the test when called.
 */
export function fake<T extends object>(methods: Partial<Methods<T>> = {}): T & { readonly calls: Call[]; callsOf(method: keyof T): unknown[][] } {
  const calls: Call[] = [];
  const given = methods as Record<string, (...args: unknown[]) => unknown>;
  return new Proxy({} as T & { calls: Call[]; callsOf(method: keyof T): unknown[][] }, {
    get(_target, key) {
      if (key === "calls") return calls;
      if (key === "callsOf") return (method: string) => calls.filter((c) => c.method === method).map((c) => [...c.args]);
      if (typeof key !== "string" || key === "then") return undefined;
      return (...args: unknown[]) => {
        calls.push({ method: key, args });
        const impl = given[key];
        if (!impl) throw new Error(`fake: ${key} was not expected to be called`);
        return impl(...args);
      };
    },
  });
}

/** A promise the test settles by hand, for replies that arrive later. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records every state the holder delivers from now on. */
export function recordStates<S>(bloc: AnyBloc<S>): S[] {
  const states: S[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/** Sends the events one after another, then waits until no handler runs. */
export async function settle(bloc: AnyBloc, ...events: object[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await bloc.idle();
}

/** Resolves with the first state, current or coming, that meets the condition. */
export function waitForState<S>(bloc: AnyBloc<S>, condition: (state: S) => boolean): Promise<S> {
  if (condition(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const remove = bloc.subscribe(() => {
      if (!condition(bloc.state)) return;
      remove();
      resolve(bloc.state);
    });
  });
}

/** The kinds of the states, for compact expectations. */
export function kinds(states: readonly unknown[]): string[] {
  return states.map((s) => (s as object).constructor.name);
}

/** Sets an observable value the way its owner would, for a test's starting point. */
export function resetNotifier<T>(notifier: ReadonlyNotifier<T>, value: T): void {
  expect(notifier).toBeInstanceOf(ValueNotifier);
  (notifier as ValueNotifier<T>).value = value;
}

/** The client's failure for a status outside 200 to 299 (null: no connection), with the reply body it carried. */
export function transportError(status: number | null, body: JsonValue | string | null): Error {
  return new TransportError(status, body);
}

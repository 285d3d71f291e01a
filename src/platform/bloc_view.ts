// How views hold and read state holders and observable values.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { AnyBloc } from "../common/bloc";
import type { ReadonlyNotifier } from "../common/value_notifier";
import { useCurrentEntry } from "./navigation";

/**
 * Creates the holder on first build and starts it once the view's listeners are subscribed.
 * It is closed when its page leaves the navigation stack (outside the stacks, when the view goes).
 */
export function useBloc<B extends AnyBloc>(create: () => B): B {
  const [bloc] = useState(create);
  const entry = useCurrentEntry();
  const closeRegistered = useRef(false);
  const mounted = useRef(false);
  // Listeners subscribe in layout effects, which all run before this one.
  useEffect(() => bloc.start(), [bloc]);
  useEffect(() => {
    if (entry) {
      if (!closeRegistered.current) {
        closeRegistered.current = true;
        entry.onDispose(() => bloc.close());
      }
      return;
    }
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount in the same commit (development double mount) keeps it.
      queueMicrotask(() => {
        if (!mounted.current) bloc.close();
      });
    };
  }, [bloc, entry]);
  return bloc;
}

export function useBlocState<S>(bloc: AnyBloc<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}

/** Calls `listener` with each new state (one-off outcomes: snack bars, navigation). */
export function useBlocListener<S>(bloc: AnyBloc<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useLayoutEffect(() => {
    ref.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe(() => ref.current(bloc.state)), [bloc]);
}

/** Redraws when the observable value changes. */
export function useNotifierValue<T>(notifier: ReadonlyNotifier<T>): T {
  // One subscription for the notifier's life in this view, not one per render.
  const subscribe = useCallback((listener: () => void) => notifier.addListener(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.value);
}

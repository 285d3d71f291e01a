import { ListenerSet, type Listener } from "./listeners";

export type { Listener };

/** An observable value that tells its listeners only when a new value differs (!==). */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new ListenerSet();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (next === this.current) return;
    this.current = next;
    // A failing listener is logged; the value stays set and the others are still told.
    this.listeners.notify();
  }

  /** Adds a listener; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** The read side of an observable value, for everyone but its owner. */
export interface ReadonlyNotifier<T> {
  readonly value: T;
  addListener(listener: Listener): () => void;
  removeListener(listener: Listener): void;
}

import { debugLog, describeError } from "./log";

export type Listener = () => void;

/** An observable value that tells its listeners only when a new value differs (!==). */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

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
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugLog(`ValueNotifier listener failed: ${describeError(error)}`);
      }
    }
  }

  /** Adds a listener; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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

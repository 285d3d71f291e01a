import { debugLog, describeError } from "./log";

export type Listener = () => void;

/** A set of listeners; `notify` calls each once, and one that throws does not stop the rest. */
export class ListenerSet {
  private readonly listeners = new Set<Listener>();

  /** Adds a listener; returns the function that removes it. */
  add = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  delete(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }

  notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugLog(`listener failed: ${describeError(error)}`);
      }
    }
  }
}

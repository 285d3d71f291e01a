import { ValueNotifier } from "./value_notifier";

/** How many requests of one kind are on their way, for a view's progress mark. */
export class PendingCount extends ValueNotifier<number> {
  constructor() {
    super(0);
  }

  /** Counts the work while it runs, whether it succeeds or fails. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.value = this.value + 1;
    try {
      return await work();
    } finally {
      this.value = this.value - 1;
    }
  }
}

import { expect, vi } from "vitest";

/** Waits until `check` holds, for work the code under test finishes in the background; fails after 10 s. */
export async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000, interval: 5 });
}

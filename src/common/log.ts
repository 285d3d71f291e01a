// Debug printing to the system log. Never pass tokens, headers or keys here.
export function debugLog(text: string): void {
  console.debug(text);
}

/** A fixed text naming the error's kind (and status), never its contents. */
export function describeError(error: unknown): string {
  if (error && typeof error === "object") {
    const status = (error as { status?: unknown }).status;
    const name = (error as { name?: unknown }).name;
    const kind = typeof name === "string" ? name : error.constructor?.name ?? "Error";
    return typeof status === "number" ? `${kind} (status ${status})` : kind;
  }
  return typeof error;
}

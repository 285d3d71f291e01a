/** A failure of the API client's transport (no reply, or a status outside 200–299). */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof Error && error.name === "TransportError";
}

// Client transport errors for holder tests (screens never see the HTTP client itself).
import { TransportError } from "../../src/common/http_client";
import { parseJsonText } from "../../src/common/json_parse";

/** A refused reply (status and JSON body), or no reply at all when status is null. */
export function transportError(status: number | null, body?: unknown): TransportError {
  return new TransportError(status, body === undefined ? null : parseJsonText(JSON.stringify(body)));
}

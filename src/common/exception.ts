import { UNKNOWN_ERROR } from "./messages";

/** The one error type of the app: a user-facing Persian message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AppException";
  }
}

/** Keeps an AppException, turns anything else into the given fallback text. */
export function toAppException(error: unknown, fallback = UNKNOWN_ERROR): AppException {
  return error instanceof AppException ? error : new AppException(fallback);
}

import { ValueNotifier, type ReadonlyNotifier } from "./value_notifier";

const token = new ValueNotifier<string | null>(null);

/** The sign-in token held in memory; the request hook reads it for every request. */
export const authTokenNotifier: ReadonlyNotifier<string | null> = token;

/** Only the sign-in repository (and tests standing in for it) hold or drop the token. */
export function holdAuthToken(value: string | null): void {
  token.value = value;
}

import { ValueNotifier } from "./value_notifier";

/** The sign-in token held in memory; the request hook reads it for every request. */
export const authTokenNotifier = new ValueNotifier<string | null>(null);

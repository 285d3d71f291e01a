import type { Store } from "./state";

/** What every route needs: the live state and the two origins. */
export interface Ctx {
  store: Store;
  apiOrigin: string;
  webOrigin: string;
  test: boolean;
  log: (line: string) => void;
}

// Sign-out: the token and the store go, the badge shows 0, every page goes and sign-in opens.
import { debugLog, describeError } from "../common/log";
import { authRepository } from "../data/repository/auth_repository";
import { BasketRepository } from "../data/repository/basket_repository";
import { rootNavigator } from "../platform/navigation";
import { openRoute, routes } from "./routes";

/** The store is cleared without waiting for it; the sign-in screen comes once its code is loaded. */
export function signOut(): void {
  authRepository.logOut().catch((error: unknown) => debugLog(`sign-out store failed: ${describeError(error)}`));
  BasketRepository.clearItemCount();
  // Every entry above the first goes (alerts with them), then the first becomes the sign-in screen.
  rootNavigator.popToFirst();
  void openRoute(null, routes.auth, {}, { how: "reset" });
}

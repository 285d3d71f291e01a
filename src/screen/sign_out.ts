// Sign-out: the store is cleared, the app-wide values of the account go, every page goes and sign-in opens.
import { debugLog, describeError } from "../common/log";
import { AddressRepository } from "../data/repository/address_repository";
import { authRepository } from "../data/repository/auth_repository";
import { BasketRepository } from "../data/repository/basket_repository";
import { UserRepository } from "../data/repository/user_repository";
import { rootNavigator } from "../platform/navigation";
import { openRoute, routes } from "./routes";

/**
 * Awaits the store's clear (the token is dropped at once), empties the summary, the selected address and
 * both basket counts, so the next account sees nothing of this one, then opens the sign-in screen alone.
 */
export async function signOut(): Promise<void> {
  try {
    await authRepository.logOut();
  } catch (error) {
    debugLog(`sign-out store failed: ${describeError(error)}`);
  }
  UserRepository.clearUserInfo();
  AddressRepository.clearSelectedAddress();
  BasketRepository.resetCounts();
  // Every entry above the first goes (alerts with them), then the first becomes the sign-in screen.
  rootNavigator.popToFirst();
  void openRoute(null, routes.auth, {}, { how: "reset" });
}

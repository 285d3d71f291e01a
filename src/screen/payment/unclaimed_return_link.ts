// A return link that no open screen waited for: its outcome is unknown here, so the basket counts
// and the user summary are read again and the user is told to look at the orders.
import { basketRepository } from "../../data/repository/basket_repository";
import { userRepository } from "../../data/repository/user_repository";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { reloadCountsAndSummary } from "./bloc/payment_bloc";
import { PAYMENT_OUTCOME_UNKNOWN } from "./messages";

export function onUnclaimedReturnLink(): void {
  reloadCountsAndSummary(basketRepository, userRepository);
  showErrorSnackBar(PAYMENT_OUTCOME_UNKNOWN);
}

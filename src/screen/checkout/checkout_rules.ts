// What checkout's page decides from its state and the active address.
import { isPlaceholderAddress, type AddressEntity } from "../../data/models/address";
import type { CheckoutStates } from "./bloc/checkout_state";
import { FIELDS_REQUIRED, POSTAL_CODE_LENGTH } from "./messages";

/** The local checks of the checkout address edit: the refusal message, or null. */
export function checkAddressEdit(recipient: string, postalCode: string, address: string): string | null {
  if (recipient === "" || postalCode === "" || address === "") return FIELDS_REQUIRED;
  if (postalCode.length !== 10) return POSTAL_CODE_LENGTH;
  return null;
}

/**
 * Payment is allowed for a shown order with at least one shop, every shop able to deliver and holding
 * a choice that the server has answered, and a real (not placeholder) active address.
 */
export function payEnabled(state: CheckoutStates, active: AddressEntity | null): boolean {
  if (state.kind !== "success" || active === null || isPlaceholderAddress(active)) return false;
  return state.checkout.shops.length > 0 && state.deliverable && state.allSelected && state.sendingShops.length === 0;
}

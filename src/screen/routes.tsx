// Every page that can be opened: its entry name, its values, its code (loaded on demand) and the
// stack it opens on. Screens open one another only through this table.
import type { ComponentType } from "react";
import type { AddressEntity } from "../data/models/address";
import type { TicketEntity } from "../data/models/ticket";
import type { UpdateEntity } from "../data/models/update";
import { debugLog, describeError } from "../common/log";
import { UNKNOWN_ERROR } from "../common/messages";
import { rootNavigator, type EntryKind, type NavStack, type PageNav } from "../platform/navigation";
import { screenOpeners } from "../platform/screen_registry";
import { showErrorSnackBar } from "../platform/snack_bar";
import { RouteNames, type RouteName } from "./route_names";

/**
 * Checkout's save action for the address edit: id, recipient, postal code (Latin digits), address
 * text, latitude, longitude. False when the values were refused (the edit stays open with them).
 */
export type SaveCheckoutAddress = (id: number, recipientName: string, postalCode: string, address: string, lat: number, lng: number) => boolean;

/** "top": the top-level stack (covers the bottom bar); "nearest": the stack of the page that opens it. */
export type StackChoice = "top" | "nearest";

export interface RouteDef<P> {
  readonly name: RouteName;
  readonly stack: StackChoice;
  readonly kind: EntryKind;
  /** For dialogs and sheets: whether a tap outside or back closes it. */
  readonly dismissible?: boolean;
  readonly load: () => Promise<ComponentType<P>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRoute = RouteDef<any>;

function page<P = object>(name: RouteName, stack: StackChoice, load: () => Promise<ComponentType<P>>): RouteDef<P> {
  return { name, stack, kind: "page", load };
}

export const routes = {
  auth: page(RouteNames.auth, "top", () => import("./auth/auth_screen").then((m) => m.AuthScreen)),
  onBoarding: page<{ hasAddress: boolean }>(RouteNames.onBoarding, "top", () => import("./onBoarding/onBoarding").then((m) => m.OnBoardingScreen)),
  root: page(RouteNames.root, "top", () => import("./root/root_screen").then((m) => m.RootScreen)),
  firstAddress: page(RouteNames.firstAddress, "top", () => import("./address/first_address_screen").then((m) => m.FirstAddressScreen)),
  // The root screen's tabs (first pages of the five tab stacks).
  home: page(RouteNames.home, "nearest", () => import("./home/home").then((m) => m.HomeScreen)),
  group: page(RouteNames.group, "nearest", () => import("./group/group").then((m) => m.GroupScreen)),
  search: page(RouteNames.search, "nearest", () => import("./search/search").then((m) => m.SearchScreen)),
  menu: page(RouteNames.menu, "nearest", () => import("./menu/menu_screen").then((m) => m.MenuScreen)),
  basket: page(RouteNames.basket, "nearest", () => import("./basket/basket_screen").then((m) => m.BasketScreen)),
  // Catalog.
  homeSegment: page<{ titleEn: string }>(RouteNames.homeSegment, "top", () => import("./homeSegment/home_segment").then((m) => m.HomeSegmentScreen)),
  landing: page<{ slug: string }>(RouteNames.landing, "nearest", () => import("./landing/landing").then((m) => m.LandingScreen)),
  market: page<{ groupSlug: string; jobSlug: string; typeShow: number }>(RouteNames.market, "top", () => import("./market/market").then((m) => m.MarketScreen)),
  state: page<{ locationSlug: string }>(RouteNames.state, "nearest", () => import("./state/state").then((m) => m.StateScreen)),
  product: page<{ code: string }>(RouteNames.product, "nearest", () => import("./product/inner_product_screen").then((m) => m.InnerProductScreen)),
  shop: page<{ code: string }>(RouteNames.shop, "nearest", () => import("./shop/inner_shop_screen").then((m) => m.InnerShopScreen)),
  productComments: page<{ id: number; isAccess: boolean }>(RouteNames.productComments, "nearest", () => import("./comment/comments").then((m) => m.CommentsForProductScreen)),
  shopComments: page<{ id: number }>(RouteNames.shopComments, "nearest", () => import("./comment/comments").then((m) => m.CommentsForShopScreen)),
  favorite: page(RouteNames.favorite, "top", () => import("./favorite/favorite").then((m) => m.FavoriteScreen)),
  // Basket, checkout and payment.
  checkout: page(RouteNames.checkout, "top", () => import("./checkout/checkout_screen").then((m) => m.CheckOutScreen)),
  editAddressCheckout: page<{ address: AddressEntity; onSave: SaveCheckoutAddress }>(RouteNames.editAddressCheckout, "nearest", () =>
    import("./address/edit_address_checkout").then((m) => m.EditAddressCheckout),
  ),
  payment: page<{ totalPrice: number; totalRealPrice: number; totalDelivery: number }>(RouteNames.payment, "top", () => import("./payment/payment_screen").then((m) => m.PaymentScreen)),
  paymentReceipt: page<{ code: string }>(RouteNames.paymentReceipt, "top", () => import("./reciept/receipt_screen").then((m) => m.PaymentRecieptScreen)),
  walletReceipt: page<{ code: string }>(RouteNames.walletReceipt, "top", () => import("./reciept/receipt_screen").then((m) => m.WalletRecepientScreen)),
  address: page(RouteNames.address, "top", () => import("./address/address_screen").then((m) => m.AddressScreen)),
  newAddress: page<{ onAdded: (address: AddressEntity) => void }>(RouteNames.newAddress, "top", () => import("./address/new_address_screen").then((m) => m.NewAddressScreen)),
  searchMap: page(RouteNames.searchMap, "nearest", () => import("./mapir/search_map_screen").then((m) => m.SearchMapScreen)),
  // Account.
  profile: page(RouteNames.profile, "top", () => import("./profile/profile_screen").then((m) => m.ProfileScreen)),
  purchase: page(RouteNames.purchase, "top", () => import("./purchase/purchase").then((m) => m.PurchaseScreen)),
  purchaseDetails: page<{ code: string }>(RouteNames.purchaseDetails, "nearest", () => import("./purchase/purchase_details").then((m) => m.PurchaseDetailsScreen)),
  wallet: page(RouteNames.wallet, "top", () => import("./wallet/wallet_screen").then((m) => m.WalletScreen)),
  ticket: page(RouteNames.ticket, "top", () => import("./ticket/ticket").then((m) => m.TicketScreen)),
  ticketReplies: page<{ ticket: TicketEntity; onReplied: (id: number) => void }>(RouteNames.ticketReplies, "nearest", () =>
    import("./ticket/ticket_replies").then((m) => m.TicketRepliesScreen),
  ),
  // Dialogs.
  update: { name: RouteNames.update, stack: "top", kind: "dialog", load: () => import("../ui/widgets/update").then((m) => m.UpdateAppWidget) } as RouteDef<{ entity: UpdateEntity }>,
} satisfies Record<string, AnyRoute>;

const loaded = new Map<AnyRoute, Promise<ComponentType<never>>>();
// Views whose code is here, so opening them needs no wait (and no frame without them).
const ready = new Map<AnyRoute, ComponentType<never>>();

/** The route's view, loaded once (a failed load is tried again next time). */
export function loadRoute<P>(route: RouteDef<P>): Promise<ComponentType<P>> {
  let pending = loaded.get(route);
  if (!pending) {
    pending = route.load() as Promise<ComponentType<never>>;
    loaded.set(route, pending);
    pending.then(
      (view) => ready.set(route, view),
      () => loaded.delete(route),
    );
  }
  return pending as Promise<ComponentType<P>>;
}

/** "push" over the stack; "replace" the opening page; "reset": the only entry of its stack (branch points). */
export type OpenHow = "push" | "replace" | "reset";

export interface OpenOptions {
  how?: OpenHow;
  /** Another stack than the route's own choice. */
  stack?: StackChoice;
  /** For dialogs and sheets, in place of the route's own choice. */
  dismissible?: boolean;
}

function targetStack(from: PageNav | null, choice: StackChoice): NavStack {
  return choice === "nearest" && from ? from.stack : rootNavigator;
}

/**
 * Opens the route with its values from the page `from` (null: from outside any page). Resolves with
 * the value the page closes with. The page is not opened when, by the time its code has loaded, the
 * opener is gone or its stack has changed; a failed load shows a snack bar and changes nothing.
 */
export function openRoute<P>(from: PageNav | null, route: RouteDef<P>, params: P, options: OpenOptions = {}): Promise<unknown> {
  const stack = targetStack(from, options.stack ?? route.stack);
  return showRoute(stack, route, params, { ...options, from });
}

/** Opens the route on the given stack (a tab's first page); `from` as for `openRoute`. A route whose code is here opens at once. */
export async function showRoute<P>(stack: NavStack, route: RouteDef<P>, params: P, options: OpenOptions & { from?: PageNav | null } = {}): Promise<unknown> {
  const from = options.from ?? null;
  const topAtTap = stack.top;
  let View = ready.get(route) as ComponentType<P> | undefined;
  if (!View) {
    try {
      View = await loadRoute(route);
    } catch (error) {
      debugLog(`page code failed to load: ${describeError(error)}`);
      showErrorSnackBar(UNKNOWN_ERROR);
      return undefined;
    }
  }
  if (from?.disposed || stack.top !== topAtTap) return undefined;
  const render = () => <View {...(params as P & object)} />;
  const entry = { kind: route.kind, name: route.name, dismissible: options.dismissible ?? route.dismissible };
  switch (options.how ?? "push") {
    case "reset":
      return stack.resetTo(render, entry);
    case "replace":
      return from && from.stack === stack ? from.replace(render, entry) : stack.replace(render, entry);
    case "push":
      return stack.push(render, entry);
  }
}

/** Banner taps (common code) open their pages through this table. */
export function wireScreenOpeners(): void {
  screenOpeners.openProduct = (code, place) => void openRoute(place ?? null, routes.product, { code });
  screenOpeners.openShop = (code, place) => void openRoute(place ?? null, routes.shop, { code });
  screenOpeners.openLanding = (slug, place) => void openRoute(place ?? null, routes.landing, { slug });
  screenOpeners.openSearchMap = (place) => openRoute(place, routes.searchMap, {});
  screenOpeners.prefetchProduct = () => void loadRoute(routes.product).catch((error: unknown) => debugLog(`product page code failed to load: ${describeError(error)}`));
}

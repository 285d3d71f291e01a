// Every page that can be opened: its entry name, its values, its code (loaded on demand) and the
// stack it opens on. Screens open one another only through this table.
import type { ComponentType } from "react";
import type { AddressEntity } from "../data/models/address";
import type { TicketEntity } from "../data/models/ticket";
import type { UpdateEntity } from "../data/models/update";
import { debugLog, describeError } from "../common/log";
import { UNKNOWN_ERROR } from "../common/messages";
import { importAgain } from "../platform/module_loading";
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

/** The view's loader: its module, fetched again under a fresh URL when an earlier fetch failed. */
function viewCode<M, P>(importer: () => Promise<M>, pick: (module: M) => ComponentType<P>): () => Promise<ComponentType<P>> {
  return async () => {
    try {
      return pick(await importer());
    } catch (error) {
      const again = importAgain(error);
      if (!again) throw error;
      return pick((await again) as M);
    }
  };
}

function page<P = object>(name: RouteName, stack: StackChoice, load: () => Promise<ComponentType<P>>): RouteDef<P> {
  return { name, stack, kind: "page", load };
}

export const routes = {
  auth: page(RouteNames.auth, "top", viewCode(() => import("./auth/auth_screen"), (m) => m.AuthScreen)),
  onBoarding: page<{ hasAddress: boolean }>(RouteNames.onBoarding, "top", viewCode(() => import("./onBoarding/onBoarding"), (m) => m.OnBoardingScreen)),
  root: page(RouteNames.root, "top", viewCode(() => import("./root/root_screen"), (m) => m.RootScreen)),
  firstAddress: page(RouteNames.firstAddress, "top", viewCode(() => import("./address/first_address_screen"), (m) => m.FirstAddressScreen)),
  // The root screen's tabs (first pages of the five tab stacks).
  home: page(RouteNames.home, "nearest", viewCode(() => import("./home/home"), (m) => m.HomeScreen)),
  group: page(RouteNames.group, "nearest", viewCode(() => import("./group/group"), (m) => m.GroupScreen)),
  search: page(RouteNames.search, "nearest", viewCode(() => import("./search/search"), (m) => m.SearchScreen)),
  menu: page(RouteNames.menu, "nearest", viewCode(() => import("./menu/menu_screen"), (m) => m.MenuScreen)),
  basket: page(RouteNames.basket, "nearest", viewCode(() => import("./basket/basket_screen"), (m) => m.BasketScreen)),
  // Catalog.
  homeSegment: page<{ titleEn: string }>(RouteNames.homeSegment, "top", viewCode(() => import("./homeSegment/home_segment"), (m) => m.HomeSegmentScreen)),
  landing: page<{ slug: string }>(RouteNames.landing, "nearest", viewCode(() => import("./landing/landing"), (m) => m.LandingScreen)),
  market: page<{ groupSlug: string; jobSlug: string; typeShow: number }>(RouteNames.market, "top", viewCode(() => import("./market/market"), (m) => m.MarketScreen)),
  state: page<{ locationSlug: string }>(RouteNames.state, "nearest", viewCode(() => import("./state/state"), (m) => m.StateScreen)),
  product: page<{ code: string }>(RouteNames.product, "nearest", viewCode(() => import("./product/inner_product_screen"), (m) => m.InnerProductScreen)),
  shop: page<{ code: string }>(RouteNames.shop, "nearest", viewCode(() => import("./shop/inner_shop_screen"), (m) => m.InnerShopScreen)),
  productComments: page<{ id: number; isAccess: boolean }>(RouteNames.productComments, "nearest", viewCode(() => import("./comment/comments"), (m) => m.CommentsForProductScreen)),
  shopComments: page<{ id: number }>(RouteNames.shopComments, "nearest", viewCode(() => import("./comment/comments"), (m) => m.CommentsForShopScreen)),
  favorite: page(RouteNames.favorite, "top", viewCode(() => import("./favorite/favorite"), (m) => m.FavoriteScreen)),
  // Basket, checkout and payment.
  checkout: page(RouteNames.checkout, "top", viewCode(() => import("./checkout/checkout_screen"), (m) => m.CheckOutScreen)),
  editAddressCheckout: page<{ address: AddressEntity; onSave: SaveCheckoutAddress }>(RouteNames.editAddressCheckout, "nearest", viewCode(() => import("./address/edit_address_checkout"), (m) => m.EditAddressCheckout)),
  payment: page<{ totalPrice: number; totalRealPrice: number; totalDelivery: number }>(RouteNames.payment, "top", viewCode(() => import("./payment/payment_screen"), (m) => m.PaymentScreen)),
  paymentReceipt: page<{ code: string }>(RouteNames.paymentReceipt, "top", viewCode(() => import("./reciept/receipt_screen"), (m) => m.PaymentRecieptScreen)),
  walletReceipt: page<{ code: string }>(RouteNames.walletReceipt, "top", viewCode(() => import("./reciept/receipt_screen"), (m) => m.WalletRecepientScreen)),
  address: page(RouteNames.address, "top", viewCode(() => import("./address/address_screen"), (m) => m.AddressScreen)),
  newAddress: page<{ onAdded: (address: AddressEntity) => void }>(RouteNames.newAddress, "top", viewCode(() => import("./address/new_address_screen"), (m) => m.NewAddressScreen)),
  searchMap: page(RouteNames.searchMap, "nearest", viewCode(() => import("./mapir/search_map_screen"), (m) => m.SearchMapScreen)),
  // Account.
  profile: page(RouteNames.profile, "top", viewCode(() => import("./profile/profile_screen"), (m) => m.ProfileScreen)),
  purchase: page(RouteNames.purchase, "top", viewCode(() => import("./purchase/purchase"), (m) => m.PurchaseScreen)),
  purchaseDetails: page<{ code: string }>(RouteNames.purchaseDetails, "nearest", viewCode(() => import("./purchase/purchase_details"), (m) => m.PurchaseDetailsScreen)),
  wallet: page(RouteNames.wallet, "top", viewCode(() => import("./wallet/wallet_screen"), (m) => m.WalletScreen)),
  ticket: page(RouteNames.ticket, "top", viewCode(() => import("./ticket/ticket"), (m) => m.TicketScreen)),
  ticketReplies: page<{ ticket: TicketEntity; onReplied: (id: number) => void; onOutcomeUnknown: () => void }>(RouteNames.ticketReplies, "nearest", viewCode(() => import("./ticket/ticket_replies"), (m) => m.TicketRepliesScreen)),
  // Dialogs.
  update: { name: RouteNames.update, stack: "top", kind: "dialog", load: viewCode(() => import("../ui/widgets/update"), (m) => m.UpdateAppWidget) } as RouteDef<{ entity: UpdateEntity }>,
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

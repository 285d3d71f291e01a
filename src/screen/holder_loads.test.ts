// Every state holder's load: the newer of two loads wins, in what the page shows and in what the
// holder keeps for its next state, and a load after a success asks the server again.
import { describe, expect, it } from "vitest";
import { deferred, fake } from "../../tests/support/bloc_kit";
import { innerProductJson, innerShopJson, landingJson, productCardJson } from "../../tests/support/catalog_fixtures";
import { until } from "../../tests/support/until";
import type { AnyBloc } from "../common/bloc";
import { AppException } from "../common/exception";
import { UNKNOWN_ERROR } from "../common/messages";
import { parseJsonText } from "../common/json_parse";
import { GlobalData } from "../data/models/global";
import { LandingEntity } from "../data/models/landing";
import { InnerProductEntity } from "../data/models/product_details";
import { InnerShopEntity } from "../data/models/shop_details";
import { StateItemEntity } from "../data/models/state";
import { UserBankInfoEntity, UserIntroduceEntity } from "../data/models/user";
import type { IAddressRepository } from "../data/repository/address_repository";
import type { IAuxiliaryRepository } from "../data/repository/auxiliary_repository";
import type { IBasketRepository } from "../data/repository/basket_repository";
import type { ICheckoutRepository } from "../data/repository/checkout_repository";
import type { ICommentRepository } from "../data/repository/comment_repository";
import type { IFavoriteRepository } from "../data/repository/favorite_repository";
import type { IGroupRepository } from "../data/repository/group_repository";
import type { IMarketRepository } from "../data/repository/market_repository";
import type { IProductRepository } from "../data/repository/product_repository";
import type { IPurchaseRepository } from "../data/repository/purchase_repository";
import type { IShopRepository } from "../data/repository/shop_repository";
import type { ITicketRepository } from "../data/repository/ticket_repository";
import type { IUserRepository } from "../data/repository/user_repository";
import type { IWalletRepository } from "../data/repository/wallet_repository";
import type { MapServiceClient } from "../platform/map_service";
import { AddressBloc } from "./address/bloc/address_bloc";
import { AddNewItemToListAddress, AddressRefresh } from "./address/bloc/address_event";
import { NewAddressBloc } from "./address/bloc/new_address_bloc";
import { NewAddressClickAddAddress, NewAddressRefresh } from "./address/bloc/new_address_event";
import { BasketBloc } from "./basket/bloc/basket_bloc";
import { BasketRefresh } from "./basket/bloc/basket_event";
import { CheckoutBloc } from "./checkout/bloc/checkout_bloc";
import { CheckoutRefresh } from "./checkout/bloc/checkout_event";
import { CommentsProductBloc } from "./comment/bloc/comments_product_bloc";
import { CommentProductClickLikeOrDislike, CommentProductRefresh } from "./comment/bloc/comments_product_event";
import { CommentsShopBloc } from "./comment/bloc/comments_shop_bloc";
import { CommentsShopRefresh } from "./comment/bloc/comments_shop_event";
import { FavoriteBloc } from "./favorite/bloc/favorite_bloc";
import { FavoriteRefresh } from "./favorite/bloc/favorite_event";
import { GroupBloc } from "./group/bloc/group_bloc";
import { GroupItemIsClicked, GroupRefresh } from "./group/bloc/group_event";
import { HomeBloc } from "./home/bloc/home_bloc";
import { HomeRefresh } from "./home/bloc/home_event";
import { HomeSegmentBloc } from "./homeSegment/bloc/home_segment_bloc";
import { HomeSegmentRefresh } from "./homeSegment/bloc/home_segment_event";
import { LandingBloc } from "./landing/bloc/landing_bloc";
import { ClickCategoryInLanding, LandingRefresh } from "./landing/bloc/landing_event";
import { SearchMapBloc } from "./mapir/bloc/search_map_bloc";
import { ClickSearchAddressButton } from "./mapir/bloc/search_map_event";
import { MarketBloc } from "./market/bloc/market_bloc";
import { MarketStarted } from "./market/bloc/market_event";
import { MenuBloc } from "./menu/bloc/menu_bloc";
import { MenuRefresh } from "./menu/bloc/menu_event";
import { InnerProductBloc } from "./product/bloc/inner_product_bloc";
import { InnerProductClickSelectAttributeButton, InnerProductRefresh } from "./product/bloc/inner_product_event";
import { ProfileBloc } from "./profile/bloc/profile_bloc";
import { ProfileInsertUpdatePasswordoBtn, ProfileRefresh } from "./profile/bloc/profile_event";
import { PurchaseBloc } from "./purchase/bloc/purchase_bloc";
import { PurchaseDetailsBloc } from "./purchase/bloc/purchase_details_bloc";
import { PurchaseDetailsStarted } from "./purchase/bloc/purchase_details_event";
import { PurchaseStarted } from "./purchase/bloc/purchase_event";
import { PaymentRecepientBloc, WalletRecepientBloc } from "./reciept/bloc/receipt_bloc";
import { PaymentRecieptStarted, WalletRecieptStarted } from "./reciept/bloc/receipt_event";
import { SearchBloc } from "./search/bloc/search_bloc";
import { SearchClickdChangeShow, SearchEventIsClicked } from "./search/bloc/search_event";
import { InnerShopBloc } from "./shop/bloc/inner_shop_bloc";
import { InnerShopClickedOnCategory, InnerShopRefresh } from "./shop/bloc/inner_shop_event";
import { StateBloc } from "./state/bloc/state_bloc";
import { StateRefresh } from "./state/bloc/state_event";
import { TicketBloc } from "./ticket/bloc/ticket_bloc";
import { ChangeTicketStatus, TicketRefresh } from "./ticket/bloc/ticket_event";
import { TicketRepliesBloc } from "./ticket/bloc/ticket_replies_bloc";
import { TicketRepliesStarted } from "./ticket/bloc/ticket_replies_event";
import { WalletBloc } from "./wallet/bloc/wallet_bloc";
import { AddNewPaymentToTransactionList, WalletRefresh } from "./wallet/bloc/wallet_event";

const FAILED = "مشکل در دریافت اطلاعات";
const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const envelope = (data: unknown) => GlobalData.fromJson(tree({ status: "success", message: "", data }));

/** A reply as the holder's repository gives it; `tag` ("older" or "newer") tells the two apart. */
type Reply = (tag: string) => unknown;

interface LoadCase {
  /** The holder; its one contested request is answered by `answer`, in the order asked. */
  make(answer: () => Promise<never>): AnyBloc;
  /** The event that loads again (and the first load, for a holder that does not load when it starts). */
  reload: object;
  loadsOnStart?: false;
  reply: Reply;
  /** The tag of the reply the page shows now (null: no list shown). */
  shown(state: never): string | null;
  /** The failed load's message on the error view (null: the view has none); the failure's own by default. */
  failure?: string | null;
  /** An event whose state is drawn from what the holder keeps, to show the held fields. */
  fromHeld?: (bloc: AnyBloc) => object;
}

// The states are read loosely: each case knows its own state's shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
const tagOf = (value: Loose): string | null => (value === undefined || value === null ? null : String(value));
const first = (list: Loose) => tagOf(Array.isArray(list) ? list[0]?.title ?? list[0]?.tag : undefined);

const CASES: Record<string, LoadCase> = {
  AddressBloc: {
    make: (answer) => new AddressBloc(fake<IAddressRepository>({ getAll: answer })),
    reload: new AddressRefresh(),
    reply: (tag) => [{ id: 1, title: tag }],
    shown: (s: Loose) => (s.kind === "success" ? first(s.addresses.slice(-1)) : null),
    fromHeld: () => new AddNewItemToListAddress({ id: 9, title: "new" } as never),
  },
  NewAddressBloc: {
    make: (answer) => new NewAddressBloc(fake<IAddressRepository>(), fake<IAuxiliaryRepository>({ fetchStateList: answer })),
    reload: new NewAddressRefresh(),
    reply: (tag) => [new StateItemEntity(3, tag)],
    shown: (s: Loose) => (s.kind === "success" ? first(s.provinces.slice(1)) : null),
    fromHeld: () => new NewAddressClickAddAddress("", "", "", 0, "", "", 0, 0, false),
  },
  BasketBloc: {
    make: (answer) => new BasketBloc(fake<IBasketRepository>({ fetchList: answer })),
    reload: new BasketRefresh(),
    reply: (tag) => [{ id: 1, tag, number: 1, product_info: { price: 10, realPrice: 10 } }],
    shown: (s: Loose) => (s.kind === "success" ? first(s.lines) : null),
  },
  CheckoutBloc: {
    make: (answer) => new CheckoutBloc(fake<ICheckoutRepository>({ fetchCheckOut: answer })),
    reload: new CheckoutRefresh(),
    reply: (tag) => ({ tag, shops: [] }),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.checkout.tag) : null),
  },
  CommentsProductBloc: {
    make: (answer) => new CommentsProductBloc(fake<ICommentRepository>({ commentsListForProduct: answer }), 5),
    reload: new CommentProductRefresh(),
    reply: (tag) => [{ id: 1, tag, like_type: null }],
    shown: (s: Loose) => (s.kind === "success" ? first(s.comments) : null),
    fromHeld: () => new CommentProductClickLikeOrDislike({ id: 1, like_type: null } as never, 1, false),
  },
  CommentsShopBloc: {
    make: (answer) => new CommentsShopBloc(fake<ICommentRepository>({ commentsListForShop: answer }), 7),
    reload: new CommentsShopRefresh(),
    reply: (tag) => [{ id: 1, tag }],
    shown: (s: Loose) => (s.kind === "success" ? first(s.comments) : null),
  },
  FavoriteBloc: {
    make: (answer) => new FavoriteBloc(fake<IFavoriteRepository>({ getAll: answer })),
    reload: new FavoriteRefresh(),
    reply: (tag) => ({ products: [{ id: 1, title: tag, deleting: false }], shops: [] }),
    shown: (s: Loose) => (s.kind === "success" ? first(s.favorite.products) : null),
  },
  GroupBloc: {
    make: (answer) => new GroupBloc(fake<IGroupRepository>({ getAll: answer })),
    reload: new GroupRefresh(),
    reply: (tag) => [{ id: 1, title: tag }],
    shown: (s: Loose) => (s.kind === "success" ? first(s.groups) : null),
    fromHeld: () => new GroupItemIsClicked({ id: 1, title: "picked" } as never),
  },
  HomeBloc: {
    make: (answer) => new HomeBloc(fake<IAuxiliaryRepository>({ fetchHomeData: answer })),
    reload: new HomeRefresh(),
    reply: (tag) =>
      envelope({
        slider: { id: 1, banners: [] },
        segments: [{ title_fa: tag, title_en: tag, color: null, banners: [], products: [], image: null, link: null, is_button: true, is_row: true }],
        shops: { title_fa: "فروشگاه ها", title_en: "shops", shops: [] },
      }),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.segments[0]?.title_fa) : null),
  },
  HomeSegmentBloc: {
    make: (answer) => new HomeSegmentBloc(fake<IAuxiliaryRepository>({ fetchHomeSefmentData: answer }), "offers"),
    reload: new HomeSegmentRefresh(),
    reply: (tag) => envelope({ title_fa: tag, products: [productCardJson()], sliders: [] }),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.title) : null),
  },
  LandingBloc: {
    make: (answer) => new LandingBloc(fake<IAuxiliaryRepository>({ fetchLandingPageData: answer }), "sale"),
    reload: new LandingRefresh("sale"),
    reply: (tag) => LandingEntity.fromJson(tree(landingJson({ title: tag }))),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.details.title) : null),
    fromHeld: (bloc) => new ClickCategoryInLanding((bloc.state as Loose).details.categories_list[0]),
  },
  SearchMapBloc: {
    make: (answer) => new SearchMapBloc({ get: () => Promise.reject(new Error("not expected")), postJson: answer } as MapServiceClient),
    reload: new ClickSearchAddressButton("میدان"),
    loadsOnStart: false,
    failure: null,
    reply: (tag) => tree({ value: [{ title: tag, address: "همدان", province: null, geom: { coordinates: [48.5, 34.8] } }] }),
    shown: (s: Loose) => (s.kind === "success" ? first(s.addresses) : null),
  },
  MarketBloc: {
    make: (answer) => new MarketBloc(fake<IMarketRepository>({ fetchTagsList: async () => [], fetchProductsList: answer }), "g", "j", 1),
    reload: new MarketStarted(true, 1, []),
    reply: (tag) => ({ results: [{ id: 1, tag }], next: null }),
    shown: (s: Loose) => (s.kind === "productSuccess" ? first(s.products) : null),
  },
  MenuBloc: {
    make: (answer) => new MenuBloc(fake<IUserRepository>({ fetchUserInfo: answer })),
    reload: new MenuRefresh(),
    reply: (tag) => ({ tag }),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.userInfo.tag) : null),
  },
  InnerProductBloc: {
    make: (answer) => new InnerProductBloc(fake<IBasketRepository>(), "P-101", fake<IProductRepository>({ fetchDetailsProduct: answer })),
    reload: new InnerProductRefresh(),
    reply: (tag) => InnerProductEntity.fromJson(tree(innerProductJson({ unit: tag }))),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.product.unit) : null),
    fromHeld: () => new InnerProductClickSelectAttributeButton(51, "color"),
  },
  ProfileBloc: {
    make: (answer) =>
      new ProfileBloc(
        fake<IUserRepository>({ getProfile: answer, fetchIntroduceUser: async () => new UserIntroduceEntity(null), fetchUserBankInfo: async () => new UserBankInfoEntity(null, null) }),
        fake<IAuxiliaryRepository>({ fetchStateList: async () => [] }),
        0,
      ),
    reload: new ProfileRefresh(),
    reply: (tag) => ({ first_name: tag }),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.profile.first_name) : null),
    // An empty password is refused at once: the state shows the held profile.
    fromHeld: () => new ProfileInsertUpdatePasswordoBtn(""),
  },
  PurchaseBloc: {
    make: (answer) => new PurchaseBloc(fake<IPurchaseRepository>({ getAll: answer })),
    reload: new PurchaseStarted(),
    reply: (tag) => [{ code: "VK-1", tag }],
    shown: (s: Loose) => (s.kind === "success" ? first(s.purchases) : null),
  },
  PurchaseDetailsBloc: {
    make: (answer) => new PurchaseDetailsBloc(fake<IPurchaseRepository>({ getDetails: answer }), "VK-1"),
    reload: new PurchaseDetailsStarted("VK-1"),
    reply: (tag) => ({ tag }),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.details.tag) : null),
  },
  PaymentRecepientBloc: {
    make: (answer) => new PaymentRecepientBloc(fake<ICheckoutRepository>({ checkPayment: answer }), "VKP1", () => {}),
    reload: new PaymentRecieptStarted("VKP1"),
    failure: UNKNOWN_ERROR,
    reply: (tag) => GlobalData.fromJson(tree({ status: "success", message: tag, data: null })),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.data.message) : null),
  },
  WalletRecepientBloc: {
    make: (answer) => new WalletRecepientBloc(fake<ICheckoutRepository>({ checkPayment: answer }), fake<IUserRepository>({ refreshUserInfo: () => {} }), "VKW1"),
    reload: new WalletRecieptStarted("VKW1"),
    failure: UNKNOWN_ERROR,
    reply: (tag) => GlobalData.fromJson(tree({ status: "success", message: tag, data: null })),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.data.message) : null),
  },
  SearchBloc: {
    make: (answer) => new SearchBloc(fake<IProductRepository>({ fetchSearchProductsList: answer }), fake<IShopRepository>({ fetchSearchShopsList: async () => [] })),
    reload: new SearchEventIsClicked("کفش"),
    loadsOnStart: false,
    reply: (tag) => [{ id: 1, tag }],
    shown: (s: Loose) => (s.kind === "success" ? first(s.products) : null),
    fromHeld: () => new SearchClickdChangeShow(),
  },
  InnerShopBloc: {
    make: (answer) => new InnerShopBloc("S-7", fake<IShopRepository>({ fetchDetailsShop: answer })),
    reload: new InnerShopRefresh(),
    reply: (tag) => InnerShopEntity.fromJson(tree(innerShopJson({ title: tag }))),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.shop.title) : null),
    fromHeld: (bloc) => new InnerShopClickedOnCategory((bloc.state as Loose).shop.categories[1]),
  },
  StateBloc: {
    make: (answer) => new StateBloc(fake<IShopRepository>({ fetchShopsForState: answer }), "tehran"),
    reload: new StateRefresh(),
    reply: (tag) => ({ tag }),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.state.tag) : null),
  },
  TicketBloc: {
    make: (answer) => new TicketBloc(fake<ITicketRepository>({ getAll: answer })),
    reload: new TicketRefresh(),
    reply: (tag) => [{ id: 1, title: tag, status: 1 }],
    shown: (s: Loose) => (s.kind === "success" ? first(s.tickets) : null),
    fromHeld: () => new ChangeTicketStatus(1),
  },
  TicketRepliesBloc: {
    make: (answer) => new TicketRepliesBloc(fake<ITicketRepository>({ getAllReplies: answer }), fake<IUserRepository>(), "T-1"),
    reload: new TicketRepliesStarted("T-1"),
    reply: (tag) => ({ tag, replies: [] }),
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.ticketReplies.tag) : null),
  },
  WalletBloc: {
    make: (answer) => new WalletBloc(fake<IUserRepository>({ refreshUserInfo: () => {} }), fake<IWalletRepository>({ allTransaction: answer })),
    reload: new WalletRefresh(),
    reply: (tag) => [{ id: 3, price: 100, type: 2, description: tag, created_time_jalali: "" }],
    // The server's rows follow any provisional one.
    shown: (s: Loose) => (s.kind === "success" ? tagOf(s.transactions.find((t: Loose) => t.id !== 0)?.description) : null),
    fromHeld: () => new AddNewPaymentToTransactionList(),
  },
};

/** The holder with its contested request answered by hand, one deferred reply per call. */
function started(c: LoadCase) {
  const replies: ReturnType<typeof deferred<never>>[] = [];
  const bloc = c.make(() => {
    const reply = deferred<never>();
    replies.push(reply);
    return reply.promise;
  });
  bloc.start();
  if (c.loadsOnStart === false) bloc.add(c.reload);
  return {
    bloc,
    replies,
    answer: (at: number, tag: string) => replies[at].resolve(c.reply(tag) as never),
    fail: (at: number) => replies[at].reject(new AppException(FAILED)),
  };
}

// Holders whose states are drawn from nothing the server sends (sign-in, payment) have no load here.
describe.each(Object.entries(CASES))("%s", (_name, c) => {
  it("two loads answered in reverse order end on the newer, in the page and in what the holder keeps", async () => {
    const { bloc, replies, answer } = started(c);
    await until(() => replies.length === 1);
    bloc.add(c.reload);
    await until(() => replies.length === 2);
    answer(1, "newer");
    await until(() => c.shown(bloc.state as never) === "newer");
    answer(0, "older");
    await bloc.idle();
    expect(c.shown(bloc.state as never)).toBe("newer");
    if (c.fromHeld) {
      bloc.add(c.fromHeld(bloc));
      await bloc.idle();
      expect(c.shown(bloc.state as never)).toBe("newer");
    }
  });

  it("a load after a success asks the server again and shows its reply", async () => {
    const { bloc, replies, answer } = started(c);
    await until(() => replies.length === 1);
    answer(0, "older");
    await until(() => c.shown(bloc.state as never) === "older");
    await bloc.idle();
    bloc.add(c.reload);
    await until(() => replies.length === 2);
    answer(1, "newer");
    await until(() => c.shown(bloc.state as never) === "newer");
  });

  it("a failed load shows the error view with its message, and its retry shows the reply", async () => {
    const { bloc, replies, answer, fail } = started(c);
    await until(() => replies.length === 1);
    fail(0);
    await until(() => (bloc.state as Loose).kind === "error");
    const message = (bloc.state as Loose).exception?.message ?? null;
    expect(message).toBe(c.failure === undefined ? FAILED : c.failure);
    bloc.add(c.reload);
    await until(() => replies.length === 2);
    answer(1, "newer");
    await until(() => c.shown(bloc.state as never) === "newer");
  });
});

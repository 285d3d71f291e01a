import type { ReactNode } from "react";
import { ADD_FAVOURITE, BACK, DELIVERY_INFO, REMOVE_FAVOURITE } from "../../common/messages";
import { ratingWithFraction } from "../../common/rating";
import { assertNever, PriceLabel } from "../../common/utils";
import type { InnerShopEntity, ProductsForShopEntity } from "../../data/models/shop_details";
import { shopRepository } from "../../data/repository/shop_repository";
import { useBloc, useBlocListener, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { showAlert, showBottomSheet } from "../../platform/dialogs";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { showOutcomeSnackBar } from "../../platform/snack_bar";
import { DeliverySheet } from "../../ui/widgets/delivery_sheet";
import { CheckIcon, PlaceMarkIcon } from "../../ui/widgets/icons";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { ProductSkeltonForProductsMarket } from "../../ui/widgets/market_lists";
import { PageIcon } from "../../ui/widgets/page_icons";
import { Skelton } from "../../ui/widgets/skelton";
import { StarRating } from "../../ui/widgets/star_rating";
import { AppColors } from "../../theme/theme";
import { openRoute, routes } from "../routes";
import { InnerShopBloc } from "./bloc/inner_shop_bloc";
import { InnerShopClickedOnCategory, InnerShopClickedRateBar, InnerShopFavoriteClick, InnerShopRefresh } from "./bloc/inner_shop_event";
import type { InnerShopStates } from "./bloc/inner_shop_state";
import styles from "./inner_shop_screen.module.css";
import { NO_PRODUCTS, PERMITS, PERMITS_OK, PERMITS_TITLE, SHOW_COMMENTS } from "./messages";

export function InnerShopScreen({ code }: { code: string }) {
  const nav = usePageNav();
  const bloc = useBloc(() => new InnerShopBloc(code, shopRepository));
  const state = useBlocState(bloc);
  const favoriteBusy = useNotifierValue(bloc.favoriteRequests) > 0;
  const ratingBusy = useNotifierValue(bloc.ratingRequests) > 0;
  useBlocListener(bloc, (next) => {
    if (next.kind === "success") showOutcomeSnackBar(next.message, next.status);
  });

  const body = (state: InnerShopStates): ReactNode => {
    switch (state.kind) {
      case "initial":
      case "loading":
        return <InnerShopSkeleton />;
      case "error":
        return <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new InnerShopRefresh())} />;
      case "success": {
        const { shop, category } = state;
        return (
          <div className={styles.scroll}>
            <ShopHeader shop={shop} nav={nav} favoriteBusy={favoriteBusy} ratingBusy={ratingBusy} onFavorite={() => bloc.add(new InnerShopFavoriteClick())} onRate={(rate) => bloc.add(new InnerShopClickedRateBar(rate))} />
            <div className={styles.categoryBar} data-testid="shop-categories">
              {shop.categories
                .filter((c) => c.inner_products.length > 0)
                .map((c) => (
                  <button
                    type="button"
                    key={c.id}
                    className={c === category ? `${styles.chip} ${styles.chosen}` : styles.chip}
                    aria-pressed={c === category}
                    onClick={() => bloc.add(new InnerShopClickedOnCategory(c))}
                  >
                    {c.title}
                  </button>
                ))}
            </div>
            <div className={styles.products}>
              {category.inner_products.length === 0 ? (
                <LoadState kind="empty" message={NO_PRODUCTS} />
              ) : (
                category.inner_products.map((product, i) => (
                  <ProductCardForShop key={`${product.id}-${i}`} product={product} onTap={() => void openRoute(nav, routes.product, { code: product.code })} />
                ))
              )}
            </div>
          </div>
        );
      }
      default:
        return assertNever(state);
    }
  };

  return (
    <main className={styles.page} dir="rtl" data-testid="InnerShopScreen">
      {body(state)}
    </main>
  );
}

interface ShopHeaderProps {
  shop: InnerShopEntity;
  nav: PageNav;
  /** A favourite or rating request is on its way. */
  favoriteBusy: boolean;
  ratingBusy: boolean;
  onFavorite: () => void;
  onRate: (rate: number) => void;
}

function ShopHeader({ shop, nav, favoriteBusy, ratingBusy, onFavorite, onRate }: ShopHeaderProps) {
  const openPermits = () =>
    void showAlert({
      name: "permits",
      title: PERMITS_TITLE,
      from: nav,
      content: (
        <ul className={styles.permits} data-testid="permits">
          {shop.permissions.map((p, i) => (
            <li key={i}>
              <CheckIcon size={14} color="var(--color-green-700)" />
              <span>{p.title}</span>
            </li>
          ))}
        </ul>
      ),
      actions: [{ label: PERMITS_OK, onPress: (close) => close() }],
    });
  return (
    <header className={styles.header}>
      {shop.banner_app !== null ? (
        <div className={styles.banner}>
          <ImageLoadingService link={shop.banner_app} fit="fitHeight" alignment="right" />
        </div>
      ) : null}
      <div className={styles.headerContent}>
        <div className={styles.logo}>
          <ImageLoadingService link={shop.logo} fit="cover" alt={shop.title} />
        </div>
        <div className={styles.column}>
          <div className={styles.buttons}>
            <button type="button" className={styles.iconButton} onClick={onFavorite} aria-label={shop.favorite ? REMOVE_FAVOURITE : ADD_FAVOURITE}>
              {favoriteBusy ? (
                <Spinner size={20} color="var(--color-primary)" />
              ) : (
                <PageIcon name={shop.favorite ? "heart" : "heartOutline"} size={20} color={shop.favorite ? "var(--color-secondary)" : "var(--color-primary)"} />
              )}
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={DELIVERY_INFO}
              onClick={() => void showBottomSheet(nav, () => <DeliverySheet outer={shop.info_delivery_outer} inner={shop.info_delivery_inner} />, { name: "delivery-sheet", label: DELIVERY_INFO })}
            >
              <PageIcon name="truck" size={20} color="var(--color-primary)" />
            </button>
            {shop.permissions.length > 0 ? (
              <button type="button" className={styles.iconButton} aria-label={PERMITS} onClick={openPermits}>
                <PageIcon name="seal" size={20} color={AppColors.blue} />
              </button>
            ) : null}
            <span className={styles.spacer} />
            <button type="button" className={styles.iconButton} aria-label={BACK} onClick={() => nav.close()}>
              <PageIcon name="arrowLeft" size={22} color="var(--color-text)" />
            </button>
          </div>
          <div className={styles.location}>
            <PlaceMarkIcon size={14} color="var(--color-blue-grey)" />
            <button
              type="button"
              className={styles.locationName}
              data-testid="shop-location-name"
              onClick={() => {
                if (shop.location_slug !== null) void openRoute(nav, routes.state, { locationSlug: shop.location_slug });
              }}
            >
              {shop.location_name ?? ""}
            </button>
          </div>
          <h1 className={styles.title}>{shop.title}</h1>
          <div className={styles.rating} data-testid="shop-rating">
            <StarRating rating={shop.rating} size={15} onRatingUpdate={onRate} />
            {ratingBusy ? <Spinner size={14} color="var(--color-primary)" /> : <span>{ratingWithFraction(shop.rating)}</span>}
          </div>
          <button type="button" className={styles.comments} onClick={() => void openRoute(nav, routes.shopComments, { id: shop.id })}>
            <PageIcon name="mail" size={14} color={AppColors.blue} />
            {SHOW_COMMENTS}
          </button>
        </div>
      </div>
    </header>
  );
}

function ProductCardForShop({ product, onTap }: { product: ProductsForShopEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="shop-product">
      <span className={styles.picture}>
        <ImageLoadingService link={product.cover_image ?? product.info.cover_image_url} fit="cover" alt={product.info.title} />
      </span>
      <span className={styles.cardBody}>
        <span className={styles.cardTitle}>{product.info.title}</span>
        {product.percent >= 1 ? (
          <>
            <span className={styles.oldPrice}>
              <s>{PriceLabel.withPriceLabel(product.price)}</s>
              <b className={styles.percent}>{`%${product.percent}`}</b>
            </span>
            <span className={styles.price}>{PriceLabel.withPriceLabel(product.realPrice)}</span>
          </>
        ) : (
          <span className={styles.price}>{PriceLabel.withPriceLabel(product.price)}</span>
        )}
      </span>
    </button>
  );
}

function InnerShopSkeleton() {
  return (
    <div data-testid="shop-skeleton">
      <div className={styles.skeletonHeader}>
        <Skelton width={120} height={120} radius={60} margin={12} />
        <div className={styles.column}>
          <Skelton width={140} height={16} radius={8} margin={6} />
          <Skelton width={100} height={12} radius={8} margin={6} />
          <Skelton width={160} height={18} radius={8} margin={6} />
          <Skelton width={90} height={12} radius={8} margin={6} />
        </div>
      </div>
      <div className={styles.skeletonChips}>
        {[0, 1, 2, 3].map((i) => (
          <Skelton key={i} width={70} height={30} radius={25} margin={6} />
        ))}
      </div>
      <ProductSkeltonForProductsMarket />
    </div>
  );
}

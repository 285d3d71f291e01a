import { useCallback, useRef, useState, type ReactNode } from "react";
import { ADD_FAVOURITE, BACK, basketLabel, DELIVERY_INFO, REMOVE_FAVOURITE } from "../../common/messages";
import { assertNever, launchInBrowser, PriceLabel } from "../../common/utils";
import { debugLog, describeError } from "../../common/log";
import { ratingWithFraction } from "../../common/rating";
import { settings } from "../../common/settings";
import type { AttributesForProduct, BasketSelectAttribute, InnerProductEntity } from "../../data/models/product_details";
import { basketRepository, BasketRepository } from "../../data/repository/basket_repository";
import { productRepository } from "../../data/repository/product_repository";
import { useBloc, useBlocListener, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { showAlert, showBottomSheet } from "../../platform/dialogs";
import { usePageNav } from "../../platform/navigation";
import { shareText } from "../../platform/share";
import { showErrorSnackBar, showOutcomeSnackBar, showSuccessSnackBar } from "../../platform/snack_bar";
import { MyBadge } from "../../ui/widgets/badge";
import { DeliverySheet } from "../../ui/widgets/delivery_sheet";
import { MyDropDownMenuForSelectAttribute } from "../../ui/widgets/drop_menu_select_attribute";
import { MyIconButton } from "../../ui/widgets/icon_button";
import { PlaceMarkIcon } from "../../ui/widgets/icons";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { PageIcon, type PageGlyph } from "../../ui/widgets/page_icons";
import { SegmentsInnerProduct } from "../../ui/widgets/segments_inner_product";
import { Skelton } from "../../ui/widgets/skelton";
import { StarRating } from "../../ui/widgets/star_rating";
import { openRoute, routes } from "../routes";
import { InnerProductBloc } from "./bloc/inner_product_bloc";
import {
  InnerProductClickAddOrSubtractButton,
  InnerProductClickedRateBar,
  InnerProductClickSelectAttributeButton,
  InnerProductFavoriteClick,
  InnerProductRefresh,
} from "./bloc/inner_product_event";
import type { InnerProductStates } from "./bloc/inner_product_state";
import { ImageDialog } from "./image_dialog";
import styles from "./inner_product_screen.module.css";
import {
  ADD_ONE,
  ADD_TO_BASKET,
  ATTRIBUTES_HEADING,
  COMMENTS,
  DESCRIPTION_HEADING,
  galleryPictureLabel,
  LINK_COPIED,
  OUT_OF_STOCK,
  SELECT_ATTRIBUTES_HEADING,
  SHARE,
  SHARE_FAILED,
  SHARE_INTRO,
  SPECIAL_ATTRIBUTES_HEADING,
  TAKE_ONE,
  UNIT_LABEL,
} from "./messages";

/** The shared text: the intro, two line breaks and the product's link on the web site. */
function shareMessage(code: string, slug: string): string {
  return `${SHARE_INTRO}\n\nhttps://${new URL(settings.webOrigin || "https://localhost").host}/products/${code}/${slug}`;
}

/** Two digits below 10 (03), plain from 10 on. */
export function quantityText(quantity: number): string {
  return quantity < 10 && quantity >= 0 ? `0${quantity}` : String(quantity);
}

export function InnerProductScreen({ code }: { code: string }) {
  const nav = usePageNav();
  const bloc = useBloc(() => new InnerProductBloc(basketRepository, code, productRepository));
  const state = useBlocState(bloc);
  const [basketSelection, setBasketSelection] = useState<BasketSelectAttribute[]>([]);
  const [attributesEditable, setAttributesEditable] = useState(true);
  const [selectionRound, setSelectionRound] = useState(0);
  const favoriteBusy = useNotifierValue(bloc.favoriteRequests) > 0;
  const ratingBusy = useNotifierValue(bloc.ratingRequests) > 0;

  useBlocListener(bloc, (next) => {
    if (next.kind !== "success") return;
    if (next.refreshSelection) {
      setBasketSelection(next.product.basket_select_attributes);
      setAttributesEditable(next.product.basket_select_attributes.length === 0);
      setSelectionRound((n) => n + 1);
    }
    showOutcomeSnackBar(next.message, next.status);
  });

  const body = (state: InnerProductStates): ReactNode => {
    switch (state.kind) {
      case "initial":
      case "loading":
        return <InnerProductSkelton />;
      case "error":
        return <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new InnerProductRefresh())} />;
      case "success": {
        const product = state.product;
        return (
          <ProductBody
            selectionRound={selectionRound}
            product={product}
            selection={basketSelection}
            editable={attributesEditable}
            favoriteBusy={favoriteBusy}
            ratingBusy={ratingBusy}
            onBack={() => nav.close()}
            onDelivery={() => void showBottomSheet(nav, () => <DeliverySheet outer={product.info_delivery_outer} inner={product.info_delivery_inner} />, { name: "delivery-sheet", label: DELIVERY_INFO })}
            onComments={() => void openRoute(nav, routes.productComments, { id: product.id, isAccess: product.is_access })}
            onFavorite={() => bloc.add(new InnerProductFavoriteClick())}
            onShare={() => void share(code, product.details.info.slug)}
            onCart={() => void openRoute(nav, routes.basket, {})}
            onShop={() => void openRoute(nav, routes.shop, { code: product.shop.code })}
            onLocation={() => {
              if (product.shop.location_slug !== null) void openRoute(nav, routes.state, { locationSlug: product.shop.location_slug });
            }}
            onRate={(rate) => bloc.add(new InnerProductClickedRateBar(rate))}
            onPick={(id, type) => bloc.add(new InnerProductClickSelectAttributeButton(id, type))}
            onBasket={(isAdd) => bloc.add(new InnerProductClickAddOrSubtractButton(isAdd))}
          />
        );
      }
      default:
        return assertNever(state);
    }
  };

  return (
    <main className={styles.page} dir="rtl" data-testid="InnerProductScreen">
      {body(state)}
    </main>
  );
}

async function share(code: string, slug: string): Promise<void> {
  const result = await shareText(shareMessage(code, slug));
  if (result === "copied") showSuccessSnackBar(LINK_COPIED);
  else if (result === "failed") showErrorSnackBar(SHARE_FAILED);
}

interface ProductBodyProps {
  product: InnerProductEntity;
  /** Changes when the selection is taken afresh: the drop-downs then start over from it. */
  selectionRound: number;
  selection: BasketSelectAttribute[];
  editable: boolean;
  /** A favourite or rating request is on its way. */
  favoriteBusy: boolean;
  ratingBusy: boolean;
  onBack: () => void;
  onDelivery: () => void;
  onComments: () => void;
  onFavorite: () => void;
  onShare: () => void;
  onCart: () => void;
  onShop: () => void;
  onLocation: () => void;
  onRate: (rate: number) => void;
  onPick: (id: number, type: string) => void;
  onBasket: (isAdd: boolean) => void;
}

function HeaderButton({ glyph, label, onPress, busy = false, children }: { glyph: PageGlyph; label: string; onPress: () => void; busy?: boolean; children?: ReactNode }) {
  const icon = busy ? <Spinner size={16} color="var(--color-secondary)" /> : <PageIcon name={glyph} size={16} color="var(--color-secondary)" />;
  return (
    <span className={styles.headerButton}>
      <MyIconButton icon={icon} size={36} onPressed={onPress} label={label} />
      {children}
    </span>
  );
}

/** The cart tile: its badge and its name follow the basket count. */
function CartButton({ onPress }: { onPress: () => void }) {
  const count = useNotifierValue(BasketRepository.basketItemCountNotifier);
  return (
    <HeaderButton glyph="cart" label={basketLabel(count)} onPress={onPress}>
      <span className={styles.badge} data-testid="product-cart-badge">
        <MyBadge count={count} />
      </span>
    </HeaderButton>
  );
}

function ProductBody(props: ProductBodyProps) {
  const { product } = props;
  const info = product.details.info;
  const video = info.cover_video_url;
  return (
    <>
      <div className={styles.backdrop} aria-hidden="true" />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <button type="button" className={styles.back} aria-label={BACK} onClick={props.onBack}>
            <PageIcon name="arrowRight" size={24} color="var(--color-text)" />
          </button>
          <div className={styles.headerActions}>
            <HeaderButton glyph="truck" label={DELIVERY_INFO} onPress={props.onDelivery} />
            <HeaderButton glyph="comment" label={COMMENTS} onPress={props.onComments} />
            <HeaderButton glyph={product.is_favorite ? "heart" : "heartOutline"} label={product.is_favorite ? REMOVE_FAVOURITE : ADD_FAVOURITE} onPress={props.onFavorite} busy={props.favoriteBusy} />
            <HeaderButton glyph="share" label={SHARE} onPress={props.onShare} />
            <CartButton onPress={props.onCart} />
          </div>
        </div>
        <Gallery product={product} />
        <div className={styles.chips}>
          <span className={styles.chip} data-testid="product-rating">
            <StarRating rating={product.rating} size={10} onRatingUpdate={props.onRate} />
            {props.ratingBusy ? <Spinner size={12} color="var(--color-secondary)" /> : <span className={styles.ratingText}>{ratingWithFraction(product.rating)}</span>}
          </span>
          <button type="button" className={styles.chip} onClick={props.onShop} data-testid="product-shop-chip">
            <PageIcon name="store" size={14} color="var(--color-blue-grey)" />
            <span className={styles.shopTitle}>{product.shop.title}</span>
          </button>
          {product.shop.location_name !== null ? (
            <button type="button" className={styles.chip} onClick={props.onLocation} data-testid="product-location-chip">
              <PlaceMarkIcon size={14} color="var(--color-blue-grey)" />
              <span className={styles.oneLine}>{product.shop.location_name}</span>
            </button>
          ) : null}
        </div>
        <h1 className={styles.title}>{info.title}</h1>
        <p className={styles.unit}>{product.unit !== null && product.unit !== "" ? `${UNIT_LABEL}${product.unit}` : ""}</p>
        {!product.is_exists ? <p className={styles.outOfStock}>{OUT_OF_STOCK}</p> : null}
        {product.select_attributes.length > 0 ? (
          <section>
            <h2 className={styles.heading}>{SELECT_ATTRIBUTES_HEADING}</h2>
            {product.select_attributes.map((group) => (
              <MyDropDownMenuForSelectAttribute
                key={`${group.id}-${props.selectionRound}`}
                selection={props.selection}
                enabled={props.editable}
                group={group}
                onChanged={(id) => {
                  if (props.editable) props.onPick(id, group.slug);
                }}
              />
            ))}
          </section>
        ) : null}
        {video !== null && video !== "" ? (
          <button
            type="button"
            className={styles.video}
            data-testid="product-video"
            onClick={() => {
              if (info.video_intro !== null) launchInBrowser(info.video_intro).catch((error: unknown) => debugLog(`video not opened: ${describeError(error)}`));
            }}
          >
            <ImageLoadingService link={video} fit="contain" borderRadius={8} />
          </button>
        ) : null}
        {product.description !== null && product.description !== "" ? (
          <section>
            <h2 className={styles.heading}>{DESCRIPTION_HEADING}</h2>
            <p className={styles.description}>{product.description}</p>
          </section>
        ) : null}
        <AttributeList title={ATTRIBUTES_HEADING} items={product.attributes} />
        <AttributeList title={SPECIAL_ATTRIBUTES_HEADING} items={product.special_attributes} />
        <SegmentsInnerProduct products={product.related_product} />
      </div>
      <PriceBar product={product} onBasket={props.onBasket} />
    </>
  );
}

function AttributeList({ title, items }: { title: string; items: AttributesForProduct[] }) {
  if (items.length === 0) return null;
  return (
    <section>
      <h2 className={styles.heading}>{title}</h2>
      {items.map((item) => (
        <div key={item.id} className={styles.attributeRow} data-testid="attribute-row">
          <span className={styles.attributeTitle}>{item.title}</span>
          <span>{item.content}</span>
        </div>
      ))}
    </section>
  );
}

// The indicator's dashes: 20 wide, 4 apart.
const DASH = 20;
const DASH_GAP = 4;

/** The active dash of the worm kind at a page position: it stretches towards the next page, then its tail follows. */
function wormDash(position: number): { start: number; length: number } {
  const step = DASH + DASH_GAP;
  const page = Math.floor(position);
  const fraction = position - page;
  if (fraction <= 0.5) return { start: page * step, length: DASH + step * 2 * fraction };
  return { start: page * step + step * (2 * fraction - 1), length: DASH + step * (2 - 2 * fraction) };
}

function Gallery({ product }: { product: InnerProductEntity }) {
  const nav = usePageNav();
  const gallery = product.details.gallery;
  const [position, setPosition] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const onScroll = useCallback(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    // Right to left: scrollLeft runs from 0 towards negative values.
    setPosition(Math.min(Math.abs(el.scrollLeft) / el.clientWidth, gallery.length - 1));
  }, [gallery.length]);
  const openPicture = (image: string | null) => void showAlert({ name: "image-dialog", label: product.details.info.title, content: <ImageDialog link={image} />, actions: [], from: nav });
  const worm = wormDash(position);
  return (
    <div className={styles.gallery} data-testid="product-gallery" data-page={Math.round(position)}>
      <div className={styles.pages} ref={box} onScroll={onScroll}>
        {gallery.map((item, index) => (
          <button type="button" key={`${item.id}-${index}`} className={styles.galleryPage} onClick={() => openPicture(item.image)} aria-label={galleryPictureLabel(index + 1)}>
            <ImageLoadingService link={item.image} fit="contain" borderRadius={16} />
          </button>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        <div className={styles.dotRow} data-testid="gallery-dots">
          {gallery.map((item, index) => (
            <span key={`${item.id}-${index}`} className={styles.dot} />
          ))}
          <i className={styles.worm} style={{ insetInlineStart: worm.start, width: worm.length }} data-testid="gallery-worm" />
        </div>
      </div>
    </div>
  );
}

function PriceBar({ product, onBasket }: { product: InnerProductEntity; onBasket: (isAdd: boolean) => void }) {
  const prices =
    product.percent >= 1 ? (
      <div className={styles.prices}>
        <span className={styles.listPrice}>
          <s>{PriceLabel.withPriceLabel(product.price)}</s>
          <span className={styles.percent}>{`%${product.percent}`}</span>
        </span>
        <span className={styles.realPrice}>{PriceLabel.withPriceLabel(product.realPrice)}</span>
      </div>
    ) : (
      <div className={styles.prices}>
        <span className={styles.plainPrice}>{PriceLabel.withPriceLabel(product.price)}</span>
      </div>
    );
  let action: ReactNode = null;
  if (product.is_exists) {
    if (product.quantity < 1) {
      action = product.updatingBasket ? (
        <Spinner size={20} color="var(--color-on-primary)" />
      ) : (
        <button type="button" className={styles.addButton} onClick={() => onBasket(true)}>
          {ADD_TO_BASKET}
        </button>
      );
    } else {
      action = (
        <div className={styles.stepper}>
          <button type="button" className={styles.plus} aria-label={ADD_ONE} onClick={() => onBasket(true)}>
            <PageIcon name="plus" size={20} color="var(--color-on-primary)" />
          </button>
          <span className={styles.count} data-testid="product-quantity">
            {product.updatingBasket ? <Spinner size={20} color="var(--color-on-primary)" /> : quantityText(product.quantity)}
          </span>
          <button type="button" className={styles.minus} aria-label={TAKE_ONE} onClick={() => onBasket(false)}>
            <PageIcon name="minus" size={20} color="var(--color-blue-grey)" />
          </button>
        </div>
      );
    }
  }
  return (
    <div className={product.is_exists ? styles.priceBar : `${styles.priceBar} ${styles.centred}`} data-testid="price-bar">
      {prices}
      {action}
    </div>
  );
}

function InnerProductSkelton() {
  return (
    <div className={styles.skeleton} data-testid="product-skeleton">
      <div className={styles.skeletonRow}>
        <Skelton width={36} height={36} radius={16} margin={4} />
        <span style={{ flex: 1 }} />
        {[0, 1, 2, 3, 4].map((i) => (
          <Skelton key={i} width={36} height={36} radius={16} margin={4} />
        ))}
      </div>
      <div className={styles.skeletonPicture}>
        <Skelton width={Infinity} height={175} radius={16} margin={0} />
      </div>
      <div className={styles.skeletonRow}>
        {[0, 1, 2].map((i) => (
          <Skelton key={i} width={100} height={30} radius={8} margin={4} />
        ))}
      </div>
      <Skelton width={220} height={20} radius={8} margin={8} />
      <Skelton width={140} height={16} radius={8} margin={8} />
      <Skelton width={Infinity} height={80} radius={16} margin={8} />
      <div className={styles.skeletonBar}>
        <Skelton width={Infinity} height={56} radius={24} margin={0} />
      </div>
    </div>
  );
}

import type { ReactNode } from "react";
import { assertNever, PriceLabel } from "../../common/utils";
import type { DetailsPurchaseEntity, ProductForShopInDetailsPurchaseEntity, ShopInDetailsPurchaseEntity } from "../../data/models/purchase";
import { purchaseRepository } from "../../data/repository/purchase_repository";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { PurchaseDetailsBloc } from "./bloc/purchase_details_bloc";
import { PurchaseDetailsStarted } from "./bloc/purchase_details_event";
import { PurchaseTexts as T } from "./messages";
import { StatusBadge } from "./status_badge";
import styles from "./purchase.module.css";

/** Whether a product of a done shop may be given back: type 1 within 7 days, type 2 on the day. */
export function canGiveBack(shopStatus: number, productType: number, days: number): boolean {
  if (shopStatus !== 4) return false;
  if (productType === 1) return days < 8;
  if (productType === 2) return days < 1;
  return false;
}

/** "رایگان" below 1, else the grouped number and " تومان". */
function rowPrice(price: number): string {
  return price < 1 ? T.free : `${PriceLabel.separateByComma(price)}${T.toman}`;
}

/** One order in detail. */
export function PurchaseDetailsScreen({ code }: { code: string }) {
  const bloc = useBloc(() => new PurchaseDetailsBloc(purchaseRepository, code));
  const state = useBlocState(bloc);

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = <_SkeltonDetailPurchase />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new PurchaseDetailsStarted(code))} />;
      break;
    case "success":
      body = <DetailsList details={state.details} />;
      break;
    default:
      return assertNever(state);
  }
  return (
    <PageFrame title={`${T.detailsTitle}${code}`} testId="PurchaseDetailsScreen">
      {body}
    </PageFrame>
  );
}

function DetailsList({ details }: { details: DetailsPurchaseEntity }) {
  const discount = details.total_price - details.final_price;
  return (
    <div className={styles.list}>
      <section className={styles.card} data-testid="purchase-summary">
        <div className={styles.row}>
          <b>
            {T.code}
            {details.code}
          </b>
          <StatusBadge status={details.purchase_status} />
        </div>
        <div className={styles.row}>
          <span>
            {T.total}
            {PriceLabel.withPriceLabel(details.final_price)}
          </span>
          <span>
            {T.delivery}
            {PriceLabel.withPriceLabel(details.delivery_price)}
          </span>
        </div>
        {discount >= 1 && (
          <p className={styles.line} data-testid="purchase-discount">
            {T.discount}
            {PriceLabel.withPriceLabel(discount)}
          </p>
        )}
        {details.purchase_note !== "" && (
          <p className={styles.line} data-testid="purchase-note">
            {T.note}
            {details.purchase_note}
          </p>
        )}
      </section>
      <section className={styles.recipient} data-testid="purchase-recipient">
        <div className={styles.row}>
          <span>{details.recipient_name}</span>
          <span>{details.phone}</span>
        </div>
        <p className={styles.address}>{details.address_text}</p>
      </section>
      {details.shops.map((shop) => (
        <_ShopItemInDetails key={shop.id} days={details.days} shop={shop} />
      ))}
    </div>
  );
}

function _ShopItemInDetails({ days, shop }: { days: number; shop: ShopInDetailsPurchaseEntity }) {
  return (
    <section className={`${styles.card} ${styles.shopCard}`} data-testid="purchase-shop">
      <div className={styles.row}>
        <b className={styles.ellipsis}>{shop.title}</b>
        <span>{shop.location}</span>
      </div>
      {shop.products.map((product) => (
        <ProductRow key={product.id} product={product} giveBack={canGiveBack(shop.status, product.type, days)} />
      ))}
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span>{T.shopTotal}</span>
        <span>{PriceLabel.withPriceLabel(shop.total_price)}</span>
      </div>
      <div className={styles.row}>
        <span>{T.shopDelivery}</span>
        <span>{PriceLabel.withPriceLabel(shop.delivery_price)}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.ellipsis}>
          {T.deliveryTime}
          {shop.time_delivery}
        </span>
        <StatusBadge status={shop.status} />
      </div>
      <div className={`${styles.row} ${styles.small}`}>
        <span>{shop.messenger_code !== "" && `${T.tracking}${shop.messenger_code}`}</span>
        <span>{shop.messenger_phone !== "" && `${T.messengerPhone}${shop.messenger_phone}`}</span>
      </div>
    </section>
  );
}

function ProductRow({ product, giveBack }: { product: ProductForShopInDetailsPurchaseEntity; giveBack: boolean }) {
  const nav = usePageNav();
  return (
    <div className={styles.productRow} data-testid="purchase-product">
      <div className={styles.productStart}>
        <span className={styles.ellipsis}>{product.title}</span>
        {product.select_attributes.length > 0 && (
          <span className={styles.small}>
            {T.attributes}
            {product.attributesSummary}
          </span>
        )}
        {giveBack && (
          <button type="button" className={styles.giveBack} onClick={() => void openRoute(nav, routes.ticket, {})}>
            {T.giveBack}
          </button>
        )}
      </div>
      <span className={styles.productPrice}>{rowPrice(product.real_price)}</span>
    </div>
  );
}

function _SkeltonDetailPurchase() {
  return (
    <div className={styles.list} data-testid="purchase-details-skeleton">
      <Skelton width={Infinity} height={110} radius={16} margin={0} />
      <Skelton width={Infinity} height={70} radius={16} margin={0} />
      <Skelton width={Infinity} height={180} radius={16} margin={0} />
      <Skelton width={Infinity} height={180} radius={16} margin={0} />
    </div>
  );
}

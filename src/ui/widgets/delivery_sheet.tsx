import { deliveryCost, deliveryTime, freeDeliveryFrom, INNER_DELIVERY, OUTER_DELIVERY } from "../../common/messages";
import { PriceLabel } from "../../common/utils";
import type { ShopDeliveryInfoEntity } from "../../data/models/shop_delivery_info";
import styles from "./delivery_sheet.module.css";

/** Shown when offered and either a price of 1 or more or a delivery time is given. */
function deliveryBlockShown(info: ShopDeliveryInfoEntity): boolean {
  return info.is_show_info && (info.price >= 1 || (info.time !== null && info.time !== ""));
}

function DeliveryBlock({ info, title }: { info: ShopDeliveryInfoEntity; title: string }) {
  if (!deliveryBlockShown(info)) return null;
  return (
    <div className={styles.block} data-testid="delivery-block">
      <p className={styles.title}>{title}</p>
      <p>{deliveryTime(info.time ?? "")}</p>
      <p>{info.price >= 1 ? freeDeliveryFrom(PriceLabel.withPriceLabel(info.price)) : deliveryCost(PriceLabel.withPriceLabel(info.price))}</p>
    </div>
  );
}

/** The delivery terms of a product's shop or of a shop: outer block first, then inner. */
export function DeliverySheet({ outer, inner }: { outer: ShopDeliveryInfoEntity; inner: ShopDeliveryInfoEntity }) {
  return (
    <div className={styles.sheet} dir="rtl" data-testid="delivery-sheet">
      <DeliveryBlock info={outer} title={OUTER_DELIVERY} />
      <DeliveryBlock info={inner} title={INNER_DELIVERY} />
    </div>
  );
}

// Pieces shared by the cards: the tappable card, and the product cards' accent, picture circle, price lines, shop line, stock tag.
import { useEffect, type CSSProperties, type HTMLAttributes, type ReactNode } from "react";
import { OUT_OF_STOCK, TOMAN } from "../../common/messages";
import type { ProdauctCardEntity } from "../../data/models/product_card";
import { PriceLabel } from "../../common/utils";
import { screenOpeners } from "../../platform/screen_registry";
import { AppColors, withAlpha } from "../../theme/theme";
import { ImageLoadingService } from "./image_loading_service";
import { PlaceMarkIcon } from "./icons";
import styles from "./product_card_parts.module.css";

type TapCardProps = Omit<HTMLAttributes<HTMLDivElement>, "role" | "tabIndex" | "onClick" | "onKeyDown"> & {
  onTap: () => void;
  children: ReactNode;
};

let productPagePrefetched = false;

/**
 * Once a product card has been drawn, the product page's code is fetched when the main thread is
 * next idle, so a tap on a card does not wait for it.
 */
export function usePrefetchProductPage(): void {
  useEffect(() => {
    if (productPagePrefetched) return;
    productPagePrefetched = true;
    const run = () => screenOpeners.prefetchProduct();
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  }, []);
}

/** A card that acts as a button: a click or Enter calls `onTap`. */
export function TapCard({ onTap, className, children, ...rest }: TapCardProps) {
  return (
    <div
      {...rest}
      className={className ? `${styles.tap} ${className}` : styles.tap}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
    >
      {children}
    </div>
  );
}

/** The card's accent: its own colour in stock, grey otherwise. */
export function stockAccent(product: ProdauctCardEntity, inStockColor: string): string {
  return product.is_exists ? inStockColor : AppColors.grey500;
}

export function ProductPicture({ product, size, lazy }: { product: ProdauctCardEntity; size: number; lazy?: boolean }) {
  const link = product.cover_image_url ?? product.info.cover_image_url;
  return (
    <div className={styles.ring} style={{ width: size, height: size }}>
      <ImageLoadingService link={link} fit="cover" alt={product.info.title} lazy={lazy} />
    </div>
  );
}

/** The list price line, and the price to pay when there is a discount. */
export function priceLines(product: ProdauctCardEntity, accent: string) {
  if (product.percent >= 1) {
    return {
      first: (
        <>
          <span className={styles.struck} data-testid="list-price">
            {PriceLabel.withPriceLabel(product.price)}
          </span>
          <span className={styles.percent} style={{ color: accent }} data-testid="percent">
            {`%${product.percent}`}
          </span>
        </>
      ),
      second: (
        <>
          <span className={`${styles.amount} ${styles.bold}`} data-testid="price">
            {PriceLabel.separateByComma(product.realPrice)}
          </span>
          <span className={styles.unit}>{TOMAN}</span>
        </>
      ),
    };
  }
  return {
    first: (
      <>
        <span className={styles.amount} data-testid="price">
          {PriceLabel.separateByComma(product.price)}
        </span>
        <span className={styles.unit}>{TOMAN}</span>
      </>
    ),
    second: null,
  };
}

export function PriceLine({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={className ? `${styles.line} ${className}` : styles.line} style={style}>
      {children}
    </div>
  );
}

/** "Shop (Location)" with a place mark; nothing when the shop has no title. */
export function ShopLine({ product, accent, iconSize = 14, className }: { product: ProdauctCardEntity; accent: string; iconSize?: number; className?: string }) {
  const { title, location_name } = product.shop;
  if (title === "") return null;
  const text = location_name !== null ? `${title} (${location_name})` : title;
  const color = withAlpha(accent, 0.8);
  return (
    <div className={className ? `${styles.shopLine} ${className}` : styles.shopLine} style={{ color }} data-testid="shop-line">
      <PlaceMarkIcon className={styles.shopIcon} size={iconSize} color={color} />
      <span className={styles.shopText}>{text}</span>
    </div>
  );
}

export function OutOfStockTag({ style }: { style: CSSProperties }) {
  return (
    <span className={styles.outOfStock} style={style}>
      {OUT_OF_STOCK}
    </span>
  );
}

export const cardAccents = {
  home: AppColors.secondary,
  row: AppColors.primary,
};

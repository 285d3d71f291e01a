import { AppColors, withAlpha } from "../../theme/theme";
import type { ProductCardProps } from "./home_product_card";
import { cardAccents, OutOfStockTag, PriceLine, priceLines, ProductPicture, ShopLine, stockAccent, TapCard, usePrefetchProductPage } from "./product_card_parts";
import styles from "./product_card.module.css";

/** The horizontal product row of lists. */
export function ProductCard({ product, onTap, lazy }: ProductCardProps) {
  usePrefetchProductPage();
  const accent = stockAccent(product, cardAccents.row);
  const lines = priceLines(product, accent);
  const band = product.is_exists
    ? `linear-gradient(to left, ${withAlpha(accent, 0.2)}, ${withAlpha(accent, 0.04)})`
    : `linear-gradient(to left, ${withAlpha(AppColors.grey500, 0.5)}, ${withAlpha(AppColors.grey500, 0.2)})`;
  return (
    <TapCard
      className={styles.card}
      dir="rtl"
      onTap={onTap}
      data-testid="product-card"
      data-in-stock={product.is_exists}
    >
      <div className={styles.band} style={{ background: band }} />
      <div className={styles.picture}>
        <ProductPicture product={product} size={85} lazy={lazy} />
      </div>
      <div className={styles.column}>
        <div className={styles.title} style={{ color: product.is_exists ? withAlpha(AppColors.black, 0.87) : AppColors.grey500 }}>
          {product.info.title}
        </div>
        <div className={styles.prices}>
          <PriceLine>{lines.first}</PriceLine>
          {lines.second ? <PriceLine>{lines.second}</PriceLine> : null}
        </div>
        <ShopLine product={product} accent={accent} iconSize={14} />
      </div>
      {product.is_exists ? null : <OutOfStockTag style={{ bottom: 10 }} />}
    </TapCard>
  );
}

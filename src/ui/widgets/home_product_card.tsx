import type { ProdauctCardEntity } from "../../data/models/product_card";
import { SkeltonColos, withAlpha } from "../../theme/theme";
import { cardAccents, OutOfStockTag, PriceLine, priceLines, ProductPicture, ShopLine, stockAccent, TapCard, usePrefetchProductPage } from "./product_card_parts";
import { Skelton } from "./skelton";
import styles from "./home_product_card.module.css";

export interface ProductCardProps {
  product: ProdauctCardEntity;
  onTap: () => void;
  /** The picture loads as it nears the screen (long lists). */
  lazy?: boolean;
}

/** The vertical product card of grids and strips. */
export function HomeProductCard({ product, onTap, lazy }: ProductCardProps) {
  usePrefetchProductPage();
  const accent = stockAccent(product, cardAccents.home);
  const lines = priceLines(product, accent);
  return (
    <TapCard
      className={styles.card}
      dir="rtl"
      onTap={onTap}
      data-testid="home-product-card"
      data-in-stock={product.is_exists}
    >
      <div className={styles.band} style={{ background: `linear-gradient(to bottom, ${withAlpha(accent, 0.2)}, ${withAlpha(accent, 0.04)})` }} />
      {product.is_exists ? null : <OutOfStockTag style={{ top: 12 }} />}
      <div className={styles.body}>
        <div className={styles.picture}>
          <ProductPicture product={product} size={110} lazy={lazy} />
        </div>
        <div className={styles.title}>{product.info.title}</div>
        <div className={styles.prices}>
          <PriceLine className={lines.second ? styles.firstLine : undefined}>{lines.first}</PriceLine>
          {lines.second ? <PriceLine>{lines.second}</PriceLine> : null}
        </div>
        <ShopLine product={product} accent={accent} className={styles.shop} />
      </div>
    </TapCard>
  );
}

/** The loading placeholder of a product card. */
export function HomeProductCardSkelton() {
  return (
    <div className={`${styles.card} ${styles.skeltonCard}`} dir="rtl" data-testid="home-product-card-skelton" aria-hidden="true">
      <div className={styles.skeltonBand} style={{ background: SkeltonColos.light }} />
      <div className={styles.body}>
        <div className={styles.skeltonRing} style={{ borderColor: SkeltonColos.base }} />
        <Skelton width={Infinity} height={15} radius={5} margin={2} />
        <Skelton width={Infinity} height={15} radius={5} margin={2} />
        <Skelton width={Infinity} height={15} radius={5} margin={2} />
      </div>
    </div>
  );
}

// The shop grid and the loading placeholders shared by the market, search, province and shop pages.
import { memo } from "react";
import { NO_SHOPS_FOUND } from "../../common/messages";
import type { ShopCardEntity } from "../../data/models/shop_card";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { screenOpeners } from "../../platform/screen_registry";
import { LoadMoreButton } from "./load_more";
import { LoadState } from "./load_state";
import { ShopCard } from "./shop_card";
import { Skelton } from "./skelton";
import styles from "./market_lists.module.css";

/** A grid cell's width to height: the screen height divided by the given number. */
function cellRatio(divisor: number): string {
  return String(window.innerHeight / divisor);
}

export interface ShopsListProps {
  shops: ShopCardEntity[];
  hasMore: boolean;
  onMore: () => void;
  /** The next page is on its way (the more cell shows progress and ignores taps). */
  loading?: boolean;
  /** The last further page failed: its message, and the more cell asks again. */
  failure?: string | null;
}

/** Two columns of shop cards, then a "مشاهده بیشتر" cell while more pages exist; a card opens its shop on the list's stack. */
export function ShopsList({ shops, hasMore, onMore, loading = false, failure = null }: ShopsListProps) {
  const nav = usePageNav();
  if (shops.length === 0) return <LoadState kind="empty" message={NO_SHOPS_FOUND} />;
  const ratio = cellRatio(950);
  return (
    <div className={styles.grid} data-testid="shops-list">
      {shops.map((shop) => (
        <ShopCell key={shop.id} shop={shop} nav={nav} ratio={ratio} />
      ))}
      {hasMore ? (
        <div className={`${styles.cell} ${styles.moreCell}`} style={{ aspectRatio: ratio }}>
          <LoadMoreButton loading={loading} failure={failure} onMore={onMore} />
        </div>
      ) : null}
    </div>
  );
}

// A shown cell is not drawn again when a page is appended.
const ShopCell = memo(function ShopCell({ shop, nav, ratio }: { shop: ShopCardEntity; nav: PageNav; ratio: string }) {
  return (
    <div className={styles.cell} style={{ aspectRatio: ratio }}>
      <ShopCard shop={shop} lazy onTap={() => screenOpeners.openShop(shop.code, nav)} />
    </div>
  );
});

/** Six placeholder rows shaped like product rows. */
export function ProductSkeltonForProductsMarket() {
  return (
    <div className={styles.rows} data-testid="products-skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.row}>
          <Skelton width={85} height={85} radius={43} margin={8} />
          <div className={styles.bars}>
            <Skelton width={160} height={14} radius={8} margin={4} />
            <Skelton width={110} height={12} radius={8} margin={4} />
            <Skelton width={80} height={12} radius={8} margin={4} />
          </div>
          <Skelton width={24} height={24} radius={6} margin={8} />
        </div>
      ))}
    </div>
  );
}

/** Ten placeholder shop cards in two columns. */
export function ShopSkeltonForShopsMarket() {
  return (
    <div className={styles.grid} data-testid="shops-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={`${styles.cell} ${styles.skeletonCard}`} style={{ aspectRatio: cellRatio(900) }}>
          <Skelton width={110} height={110} radius={55} margin={8} />
          <Skelton width={110} height={14} radius={8} margin={4} />
          <Skelton width={70} height={10} radius={8} margin={4} />
        </div>
      ))}
    </div>
  );
}

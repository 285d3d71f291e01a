import { ratingTextOrZero } from "../../common/rating";
import type { ShopCardEntity } from "../../data/models/shop_card";
import { AppColors, withAlpha } from "../../theme/theme";
import { ImageLoadingService } from "./image_loading_service";
import { PlaceMarkIcon } from "./icons";
import { TapCard } from "./product_card_parts";
import { ratingFromText, StarRating } from "./star_rating";
import styles from "./shop_card.module.css";

export interface ShopCardProps {
  shop: ShopCardEntity;
  onTap: () => void;
  /** The logo loads as it nears the screen (long lists). */
  lazy?: boolean;
}

/** A shop card: logo, title, stars and location. */
export function ShopCard({ shop, onTap, lazy }: ShopCardProps) {
  const primary = AppColors.primary;
  return (
    <TapCard className={styles.card} dir="rtl" onTap={onTap} data-testid="shop-card">
      <div className={styles.band} style={{ background: `linear-gradient(to bottom, ${withAlpha(primary, 0.2)}, ${withAlpha(primary, 0.04)})` }} />
      <div className={styles.body}>
        <div className={styles.logo}>
          <ImageLoadingService link={shop.logo_url} fit="cover" alt={shop.title} lazy={lazy} />
        </div>
        <div className={styles.title}>{shop.title}</div>
        <div className={styles.rating}>
          <StarRating rating={ratingFromText(shop.rating)} size={10} />
          <span className={styles.ratingText}>{ratingTextOrZero(shop.rating)}</span>
        </div>
        {shop.location_name !== null ? (
          <div className={styles.location} data-testid="shop-location">
            <PlaceMarkIcon size={14} color={withAlpha(primary, 0.5)} />
            <span className={styles.locationText} style={{ color: withAlpha(primary, 0.6) }}>
              {shop.location_name}
            </span>
          </div>
        ) : null}
      </div>
    </TapCard>
  );
}

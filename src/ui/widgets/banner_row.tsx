import type { BannerEntity } from "../../data/models/banner";
import { ImageLoadingService } from "./image_loading_service";
import styles from "./banner_row.module.css";

export interface BannerRowProps {
  banners: readonly BannerEntity[];
  onTap: (banner: BannerEntity) => void;
  /** Width over height of a banner shown alone. */
  singleAspect: number;
  testId: string;
}

/** A page's banners: one banner at the full width, two or more in a row that scrolls sideways. */
export function BannerRow({ banners, onTap, singleAspect, testId }: BannerRowProps) {
  if (banners.length === 0) return null;
  if (banners.length === 1) {
    const banner = banners[0];
    return (
      <button type="button" className={styles.oneBanner} style={{ aspectRatio: singleAspect }} onClick={() => onTap(banner)} data-testid={testId}>
        <ImageLoadingService link={banner.image_small} fit="cover" borderRadius={16} alt={banner.title} />
      </button>
    );
  }
  return (
    <div className={styles.bannerRow}>
      {banners.map((banner) => (
        <button type="button" key={banner.id} className={styles.rowBanner} onClick={() => onTap(banner)} data-testid={testId}>
          <ImageLoadingService link={banner.image_small} fit="cover" borderRadius={16} alt={banner.title} />
        </button>
      ))}
    </div>
  );
}

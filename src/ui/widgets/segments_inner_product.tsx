import { RELATED_PRODUCTS } from "../../common/messages";
import type { ProdauctCardEntity } from "../../data/models/product_card";
import { screenOpeners } from "../../platform/screen_registry";
import { HomeProductCard } from "./home_product_card";
import styles from "./segments_inner_product.module.css";

/** The product page's strip of related products, followed by a 100-point gap. */
export function SegmentsInnerProduct({ products }: { products: ProdauctCardEntity[] }) {
  return (
    <div className={styles.root} dir="rtl" data-testid="segments-inner-product">
      {products.length > 0 ? (
        <>
          <h2 className={styles.heading}>{RELATED_PRODUCTS}</h2>
          <div className={styles.strip}>
            {products.map((product) => (
              <div className={styles.item} key={product.id}>
                <HomeProductCard product={product} onTap={() => screenOpeners.openProduct(product.code)} />
              </div>
            ))}
          </div>
        </>
      ) : null}
      <div className={styles.gap} data-testid="segments-gap" />
    </div>
  );
}

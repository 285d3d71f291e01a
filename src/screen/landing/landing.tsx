import type { ReactNode } from "react";
import { assertNever } from "../../common/utils";
import type { BannerEntity } from "../../data/models/banner";
import type { CategoryForLandingEntity } from "../../data/models/landing";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { handleClickBanners } from "../../platform/banner_tap";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { BannerRow } from "../../ui/widgets/banner_row";
import { HomeProductCard } from "../../ui/widgets/home_product_card";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { ShopCard } from "../../ui/widgets/shop_card";
import { Skelton } from "../../ui/widgets/skelton";
import { SliderWidget } from "../../ui/widgets/slider";
import { openRoute, routes } from "../routes";
import { LandingBloc } from "./bloc/landing_bloc";
import { ClickCategoryInLanding, LandingRefresh } from "./bloc/landing_event";
import styles from "./landing.module.css";

const cellRatio = () => String(window.innerHeight / 1000);

export function LandingScreen({ slug }: { slug: string }) {
  const nav = usePageNav();
  const bloc = useBloc(() => new LandingBloc(auxiliaryRepository, slug));
  const state = useBlocState(bloc);
  const onBanner = (banner: BannerEntity) => handleClickBanners(nav, banner);

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = (
        <div className={styles.skeleton} data-testid="landing-skeleton">
          {[200, 170, 130, 170, 130].map((height, i) => (
            <Skelton key={i} width={Infinity} height={height} radius={16} margin={8} />
          ))}
        </div>
      );
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new LandingRefresh(slug))} />;
      break;
    case "success": {
      const { details, selectedCategory, products } = state;
      body = (
        <div className={styles.content}>
          <h1 className={styles.title}>{details.title}</h1>
          <SliderWidget banners={details.sliders_list} />
          <BannerRow singleAspect={4} testId="landing-banner" banners={details.banners_list_one} onTap={onBanner} />
          <BannerRow singleAspect={4} testId="landing-banner" banners={details.banners_list_two} onTap={onBanner} />
          {details.categories_list.length > 0 ? (
            <div className={styles.categories} data-testid="landing-categories">
              {details.categories_list.map((category) => (
                <CategoryItem key={category.id} category={category} chosen={category.id === selectedCategory.id} onTap={() => bloc.add(new ClickCategoryInLanding(category))} />
              ))}
            </div>
          ) : null}
          {products.length > 0 ? (
            <div className={styles.grid} data-testid="landing-products">
              {products.map((product, i) => (
                <div key={`${product.id}-${i}`} className={styles.cell} style={{ aspectRatio: cellRatio() }}>
                  <HomeProductCard product={product} lazy onTap={() => void openRoute(nav, routes.product, { code: product.code }, { stack: "top" })} />
                </div>
              ))}
            </div>
          ) : null}
          {details.shops_list.length > 0 ? (
            <div className={styles.shops} data-testid="landing-shops">
              {details.shops_list.map((shop) => (
                <div key={shop.id} className={styles.shopItem}>
                  <ShopCard shop={shop} onTap={() => void openRoute(nav, routes.shop, { code: shop.code })} />
                </div>
              ))}
            </div>
          ) : null}
        </div>
      );
      break;
    }
    default:
      body = assertNever(state);
  }
  return (
    <PageFrame title={null} testId="LandingScreen">
      {body}
    </PageFrame>
  );
}

function CategoryItem({ category, chosen, onTap }: { category: CategoryForLandingEntity; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={chosen ? `${styles.category} ${styles.chosen}` : styles.category} aria-pressed={chosen} onClick={onTap}>
      {category.title}
    </button>
  );
}

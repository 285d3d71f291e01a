import type { ReactNode } from "react";
import { assertNever } from "../../common/utils";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { HomeProductCard, HomeProductCardSkelton } from "../../ui/widgets/home_product_card";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { SliderWidget } from "../../ui/widgets/slider";
import { openRoute, routes } from "../routes";
import { HomeSegmentBloc } from "./bloc/home_segment_bloc";
import { HomeSegmentRefresh } from "./bloc/home_segment_event";
import { NO_SEGMENT_PRODUCTS, SEGMENT_TITLE } from "./messages";
import styles from "./home_segment.module.css";

const cellRatio = () => String(window.innerHeight / 1100);

export function HomeSegmentScreen({ titleEn }: { titleEn: string }) {
  const nav = usePageNav();
  const bloc = useBloc(() => new HomeSegmentBloc(auxiliaryRepository, titleEn));
  const state = useBlocState(bloc);

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = (
        <div className={styles.grid} data-testid="segment-skeleton">
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} style={{ aspectRatio: cellRatio() }}>
              <HomeProductCardSkelton />
            </div>
          ))}
        </div>
      );
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new HomeSegmentRefresh())} />;
      break;
    case "success":
      body =
        state.products.length === 0 ? (
          <LoadState kind="empty" message={NO_SEGMENT_PRODUCTS} />
        ) : (
          <>
            {state.sliders.length > 0 ? (
              <div className={styles.slider}>
                <SliderWidget banners={state.sliders} />
              </div>
            ) : null}
            <div className={styles.grid} data-testid="segment-products">
              {state.products.map((product, i) => (
                <div key={`${product.id}-${i}`} style={{ aspectRatio: cellRatio() }}>
                  <HomeProductCard product={product} lazy onTap={() => void openRoute(nav, routes.product, { code: product.code }, { stack: "top" })} />
                </div>
              ))}
            </div>
          </>
        );
      break;
    default:
      body = assertNever(state);
  }
  return (
    <PageFrame title={SEGMENT_TITLE} testId="HomeSegmentScreen">
      {body}
    </PageFrame>
  );
}

import type { ReactNode } from "react";
import { assertNever } from "../../common/utils";
import { shopRepository } from "../../data/repository/shop_repository";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { LoadState } from "../../ui/widgets/load_state";
import { ShopSkeltonForShopsMarket, ShopsList } from "../../ui/widgets/market_lists";
import { PageFrame } from "../../ui/widgets/page_frame";
import { SliderWidget } from "../../ui/widgets/slider";
import { StateBloc } from "./bloc/state_bloc";
import { StateRefresh } from "./bloc/state_event";
import type { StateStates } from "./bloc/state_state";
import { STATE_TITLE } from "./messages";

export function StateScreen({ locationSlug }: { locationSlug: string }) {
  const bloc = useBloc(() => new StateBloc(shopRepository, locationSlug));
  const state = useBlocState(bloc);
  const body = (state: StateStates): ReactNode => {
    switch (state.kind) {
      case "initial":
      case "loading":
        return <ShopSkeltonForShopsMarket />;
      case "error":
        return <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new StateRefresh())} />;
      case "success": {
        const province = state.state;
        return (
          <>
            {province.sliders.length > 0 ? (
              <div style={{ marginBottom: 16 }}>
                <SliderWidget banners={province.sliders} />
              </div>
            ) : null}
            <ShopsList shops={province.shops} hasMore={false} onMore={() => {}} />
          </>
        );
      }
      default:
        return assertNever(state);
    }
  };
  return (
    <PageFrame title={STATE_TITLE} testId="StateScreen">
      {body(state)}
    </PageFrame>
  );
}

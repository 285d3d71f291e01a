import type { ReactNode } from "react";
import { shopRepository } from "../../data/repository/shop_repository";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { AppErrorWidget } from "../../ui/widgets/error";
import { ShopSkeltonForShopsMarket, ShopsList } from "../../ui/widgets/market_lists";
import { PageFrame } from "../../ui/widgets/page_frame";
import { SliderWidget } from "../../ui/widgets/slider";
import { StateBloc } from "./bloc/state_bloc";
import { StateRefresh } from "./bloc/state_event";
import { StateError, StateInitial, StateLoading, StateSuccess } from "./bloc/state_state";

export function StateScreen({ locationSlug }: { locationSlug: string }) {
  const bloc = useBloc(() => new StateBloc(shopRepository, locationSlug));
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof StateInitial || state instanceof StateLoading) body = <ShopSkeltonForShopsMarket />;
  else if (state instanceof StateError) body = <AppErrorWidget exception={state.exception} onRetry={() => bloc.add(new StateRefresh())} />;
  else if (state instanceof StateSuccess) {
    const province = state.state;
    body = (
      <>
        {province.sliders.length > 0 ? (
          <div style={{ marginBottom: 16 }}>
            <SliderWidget banners={province.sliders} />
          </div>
        ) : null}
        <ShopsList shops={province.shops} hasMore={false} onMore={() => {}} />
      </>
    );
  } else throw new Error("state is not supported");
  return (
    <PageFrame title="فروشگاه های استان" testId="StateScreen">
      {body}
    </PageFrame>
  );
}

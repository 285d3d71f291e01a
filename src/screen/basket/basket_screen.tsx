import { useEffect, useState } from "react";
import { PriceLabel, assertNever } from "../../common/utils";
import type { ProductBasket } from "../../data/models/basket";
import { basketRepository, BasketRepository } from "../../data/repository/basket_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { showConfirm } from "../../platform/dialogs";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { AppColors, SkeltonColos } from "../../theme/theme";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PriceInfo } from "../../ui/widgets/price_info";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { PullToRefresh, RefreshController } from "../../ui/widgets/pull_to_refresh";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { BasketBloc } from "./bloc/basket_bloc";
import { BasketDeleteButtonClicked, BasketRefresh } from "./bloc/basket_event";
import type { BasketStates } from "./bloc/basket_state";
import { BASKET_EMPTY, BASKET_TITLE, COUNT_LABEL, ORDER, REMOVE_FAILED, REMOVE_LINE, REMOVE_QUESTION, REMOVE_TITLE } from "./messages";
import styles from "./basket_screen.module.css";

const EMPTY_MESSAGE_COLOR = AppColors.fieldFocused;

export function BasketScreen() {
  const nav = usePageNav();
  const [controller] = useState(() => new RefreshController());
  const bloc = useBloc(() => {
    const created = new BasketBloc(basketRepository);
    created.onRemovalFailed = () => showErrorSnackBar(REMOVE_FAILED);
    return created;
  });
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: BasketStates) => {
    if (!controller.isRefreshing) {
      // A reload no pull started: a pull's result header does not stay over it.
      if (next.kind === "loading") controller.reset();
      return;
    }
    if (next.kind === "success" || next.kind === "empty") controller.refreshCompleted();
    else if (next.kind === "error") controller.refreshFailed();
  });

  // Any change of the line count reloads the list, also while the tab is hidden.
  useEffect(() => BasketRepository.basketCountItemsCountNotifier.addListener(() => bloc.add(new BasketRefresh())), [bloc]);

  const refresh = () => bloc.add(new BasketRefresh());
  const openProduct = (line: ProductBasket) => void openRoute(nav, routes.product, { code: line.product_info.code }, { stack: "top" });
  const confirmRemoval = async (line: ProductBasket) => {
    const yes = await showConfirm(REMOVE_QUESTION, { title: REMOVE_TITLE, from: nav, name: "basket-remove" });
    if (yes === true) bloc.add(new BasketDeleteButtonClicked(1, line.id));
  };
  const order = () => {
    if (bloc.state.kind === "success") void openRoute(nav, routes.checkout, {});
  };
  // As a tab's first page there is nowhere to go back to.
  const first = nav.stack.entries[0] === nav.entry;

  return (
    <PageFrame title={BASKET_TITLE} testId="BasketScreen" centerTitle showBack={!first}>
      {state.kind === "success" && (
        <div className={styles.orderBar}>
          <PrimaryButton variant="primary" className={styles.orderButton} onClick={order}>
            {ORDER}
          </PrimaryButton>
        </div>
      )}
      {/* One wrapper for every state, so a pull's header stays over what its reload brings. */}
      <PullToRefresh controller={controller} onRefresh={refresh}>
        <BasketBody state={state} onRetry={refresh} onTap={openProduct} onRemove={(line) => void confirmRemoval(line)} />
      </PullToRefresh>
    </PageFrame>
  );
}

interface BodyProps {
  state: BasketStates;
  onRetry: () => void;
  onTap: (line: ProductBasket) => void;
  onRemove: (line: ProductBasket) => void;
}

function BasketBody({ state, onRetry, onTap, onRemove }: BodyProps) {
  switch (state.kind) {
    case "initial":
    case "loading":
      return (
        <div className={styles.list} data-testid="basket-loading">
          {[0, 1, 2, 3].map((i) => (
            <BasketSkeltonItem key={i} />
          ))}
        </div>
      );
    case "error":
      return <LoadState kind="error" exception={state.exception} onRetry={onRetry} />;
    case "empty":
      return <BasketEmptyState message={BASKET_EMPTY} />;
    case "success":
      return (
        <div className={styles.list}>
          {state.lines.map((line) => (
            <BasketItem key={line.id} data={line} onTap={() => onTap(line)} onRemove={() => onRemove(line)} />
          ))}
          <PriceInfo total={state.total} payable={state.payable} shipping={0} discount={0} />
        </div>
      );
    default:
      return assertNever(state);
  }
}

function BasketItem({ data, onTap, onRemove }: { data: ProductBasket; onTap: () => void; onRemove: () => void }) {
  const product = data.product_info;
  return (
    <article className={styles.card} data-testid="basket-item">
      <button type="button" className={styles.tapArea} onClick={onTap}>
        <span className={styles.picture}>
          <ImageLoadingService link={product.cover_image_url ?? product.info.cover_image_url} borderRadius={50} fit="cover" />
        </span>
        <span className={styles.details}>
          <span className={styles.title}>{product.info.title}</span>
          <span className={styles.row}>
            <span className={styles.count}>{`${COUNT_LABEL}${data.number}`}</span>
            <span className={styles.prices}>
              {product.percent >= 1 && <s className={styles.listPrice}>{PriceLabel.withPriceLabel(product.price)}</s>}
              <span className={styles.realPrice}>{PriceLabel.withPriceLabel(product.realPrice)}</span>
            </span>
          </span>
        </span>
      </button>
      <hr className={styles.divider} />
      {data.deleting ? (
        <div className={styles.removing}>
          <Spinner size={20} />
        </div>
      ) : (
        <button type="button" className={styles.remove} onClick={onRemove}>
          {REMOVE_LINE}
        </button>
      )}
    </article>
  );
}

function BasketEmptyState({ message }: { message: string }) {
  const { width } = useScreenSize();
  return (
    <div className={styles.empty} data-testid="basket-empty">
      <img className={styles.emptyPicture} style={{ width: width / 1.5 }} src="assets/images/icons/emptyBasket.png" alt="" />
      <p className={styles.emptyMessage} style={{ color: EMPTY_MESSAGE_COLOR }}>
        {message}
      </p>
    </div>
  );
}

function BasketSkeltonItem() {
  return (
    <div className={styles.card} aria-hidden="true">
      <div className={styles.skeltonTop}>
        <span className={styles.skeltonCircle} style={{ background: SkeltonColos.base }} />
        <div className={styles.details}>
          <Skelton width={Infinity} height={15} radius={5} margin={4} />
          <div className={styles.row}>
            <Skelton width={100} height={15} radius={5} margin={4} />
            <Skelton width={100} height={15} radius={5} margin={4} />
          </div>
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.removing}>
        <Skelton width={100} height={15} radius={5} margin={4} />
      </div>
    </div>
  );
}

import { useEffect, useState } from "react";
import { PriceLabel } from "../../common/utils";
import type { ProductBasket } from "../../data/models/basket";
import { basketRepository, BasketRepository } from "../../data/repository/basket_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { showAlert } from "../../platform/dialogs";
import { usePageNav } from "../../platform/navigation";
import { showSnackBar, SnackBarColors } from "../../platform/snack_bar";
import { AppColors, SkeltonColos } from "../../theme/theme";
import { AppErrorWidget } from "../../ui/widgets/error";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { Spinner } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PriceInfo } from "../../ui/widgets/price_info";
import { PullToRefresh, RefreshController } from "../../ui/widgets/pull_to_refresh";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { BasketBloc } from "./bloc/basket_bloc";
import { BasketDeleteButtonClicked, BasketRefresh } from "./bloc/basket_event";
import { BasketEmpty, BasketError, BasketSuccess, type BasketState } from "./bloc/basket_state";
import styles from "./basket_screen.module.css";

const EMPTY_MESSAGE_COLOR = AppColors.fieldFocused;
const REMOVE_FAILED = "حذف محصول از سبد خرید انجام نشد، لطفا دوباره تلاش کنید";

export function BasketScreen() {
  const nav = usePageNav();
  const [controller] = useState(() => new RefreshController());
  const bloc = useBloc(() => {
    const created = new BasketBloc(basketRepository);
    created.onRemovalFailed = () => showSnackBar({ message: REMOVE_FAILED, background: SnackBarColors.red700 });
    return created;
  });
  const state = useBlocState(bloc);
  const loaded = state instanceof BasketSuccess;

  useBlocListener(bloc, (next: BasketState) => {
    if (!controller.isRefreshing) return;
    if (next instanceof BasketSuccess || next instanceof BasketEmpty) controller.refreshCompleted();
    else if (next instanceof BasketError) controller.refreshFailed();
  });

  // Any change of the line count reloads the list, also while the tab is hidden.
  useEffect(() => BasketRepository.basketCountItemsCountNotifier.addListener(() => bloc.add(new BasketRefresh())), [bloc]);

  const refresh = () => bloc.add(new BasketRefresh());
  const openProduct = (line: ProductBasket) => void openRoute(nav, routes.product, { code: line.product_info.code }, { stack: "top" });
  const confirmRemoval = (line: ProductBasket) =>
    void showAlert({
      from: nav,
      name: "basket-remove",
      title: "حذف محصول",
      content: "آیا میخواهید محصول از سبد خرید شما حذف گردد؟",
      actions: [
        {
          label: "بله",
          color: "var(--color-primary)",
          testId: "confirm-yes",
          onPress: (close) => {
            bloc.add(new BasketDeleteButtonClicked(1, line.id));
            close();
          },
        },
        { label: "خیر", color: "var(--color-secondary)", testId: "confirm-no", onPress: (close) => close() },
      ],
    });
  const order = () => {
    if (bloc.state instanceof BasketSuccess) void openRoute(nav, routes.checkout, {});
  };
  const first = nav.stack.entries[0] === nav.entry;

  return (
    <PageFrame
      title="سبد خرید"
      testId="BasketScreen"
      centerTitle
      onBack={first ? () => undefined : undefined}
    >
      {loaded && (
        <div className={styles.orderBar}>
          <button type="button" className={styles.orderButton} onClick={order}>
            ثبت سفارش
          </button>
        </div>
      )}
      {state instanceof BasketError ? (
        <AppErrorWidget exception={state.exception} onRetry={refresh} />
      ) : (
        // One wrapper for every other state, so a pull's header stays over the skeletons while it reloads.
        <PullToRefresh controller={controller} onRefresh={refresh}>
          {state instanceof BasketSuccess ? (
            <div className={styles.list}>
              {state.lines.map((line) => (
                <BasketItem key={line.id} data={line} onTap={() => openProduct(line)} onRemove={() => confirmRemoval(line)} />
              ))}
              <PriceInfo total={state.total} payable={state.payable} shipping={0} discount={0} />
            </div>
          ) : state instanceof BasketEmpty ? (
            <BasketEmptyState message="تاکنون هیچ محصولی به سبد خرید خود اضافه نکرده اید" />
          ) : (
            <div className={styles.list} data-testid="basket-loading">
              {[0, 1, 2, 3].map((i) => (
                <BasketSkeltonItem key={i} />
              ))}
            </div>
          )}
        </PullToRefresh>
      )}
    </PageFrame>
  );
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
            <span className={styles.count}>{`تعداد: ${data.number}`}</span>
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
          حذف از سبد خرید
        </button>
      )}
    </article>
  );
}

function BasketEmptyState({ message }: { message: string }) {
  return (
    <div className={styles.empty} data-testid="basket-empty">
      <img className={styles.emptyPicture} src="assets/images/icons/emptyBasket.png" alt="" />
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

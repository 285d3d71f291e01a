import { useRef, type ReactNode } from "react";
import { assertNever, PriceLabel } from "../../common/utils";
import type { PurchaseEntity } from "../../data/models/purchase";
import { purchaseRepository } from "../../data/repository/purchase_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { showAlert } from "../../platform/dialogs";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { PurchaseBloc } from "./bloc/purchase_bloc";
import { PurchaseClickCancelButton, PurchaseStarted } from "./bloc/purchase_event";
import { PurchaseTexts as T } from "./messages";
import { StatusBadge } from "./status_badge";
import styles from "./purchase.module.css";

/** The user's orders. */
export function PurchaseScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new PurchaseBloc(purchaseRepository));
  const state = useBlocState(bloc);
  // One confirmation at a time: taps while one is open, even in the same task, open none.
  const confirming = useRef(false);
  const confirm = (onCancel: () => void) => {
    if (confirming.current) return;
    confirming.current = true;
    void confirmCancel(nav, onCancel).finally(() => (confirming.current = false));
  };
  useBlocListener(bloc, (next) => {
    if (next.kind === "success" && next.message !== "") showErrorSnackBar(next.message);
  });

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = <_SkeltonPurchaseList />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new PurchaseStarted())} />;
      break;
    case "empty":
      body = <LoadState kind="empty" message={T.empty} />;
      break;
    case "success":
      body = (
        <div className={styles.list}>
          {state.purchases.map((purchase) => (
            <_PurchaseItem
              key={purchase.code}
              purchase={purchase}
              nav={nav}
              cancelling={state.cancelling.has(purchase.code)}
              onCancel={() => confirm(() => bloc.add(new PurchaseClickCancelButton(purchase.code)))}
            />
          ))}
        </div>
      );
      break;
    default:
      return assertNever(state);
  }
  return (
    <PageFrame title={T.title} testId="PurchaseScreen">
      {body}
    </PageFrame>
  );
}

function confirmCancel(nav: PageNav, onCancel: () => void): Promise<unknown> {
  return showAlert({
    title: <b>{T.cancel}</b>,
    content: T.cancelQuestion,
    from: nav,
    name: "cancel-purchase",
    actions: [
      {
        label: T.yes,
        color: "var(--color-primary)",
        testId: "confirm-yes",
        onPress: (close) => {
          onCancel();
          close();
        },
      },
      { label: T.no, color: "var(--color-secondary)", testId: "confirm-no", onPress: (close) => close() },
    ],
  });
}

function _PurchaseItem({ purchase, nav, cancelling, onCancel }: { purchase: PurchaseEntity; nav: PageNav; cancelling: boolean; onCancel: () => void }) {
  const openDetails = () => void openRoute(nav, routes.purchaseDetails, { code: purchase.code });
  return (
    <article className={styles.card} data-testid="purchase-item" data-code={purchase.code}>
      {/* A tap anywhere opens the details; the code is the keyboard's button, apart from the thumbnails' own. */}
      <div className={styles.tapArea} onClick={openDetails}>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.open}
            onClick={(event) => {
              event.stopPropagation();
              openDetails();
            }}
          >
            {T.code}
            {purchase.code}
          </button>
          <span data-testid="purchase-total">
            {T.total}
            {PriceLabel.withPriceLabel(purchase.final_price + purchase.delivery_price)}
          </span>
        </div>
        <div className={styles.strip}>
          {purchase.products.map((product, i) => (
            <button
              key={`${product.code}-${i}`}
              type="button"
              className={styles.thumb}
              aria-label={product.title}
              data-testid="purchase-thumb"
              onClick={(event) => {
                event.stopPropagation();
                void openRoute(nav, routes.product, { code: product.code });
              }}
            >
              <ImageLoadingService link={product.image} borderRadius={16} lazy />
            </button>
          ))}
        </div>
        <div className={styles.row}>
          <StatusBadge status={purchase.purchase_status} />
          <span className={styles.date}>{purchase.created_time_jalali}</span>
        </div>
      </div>
      {purchase.purchase_status === 1 && (
        <>
          <hr className={styles.divider} />
          <PrimaryButton variant="text" className={styles.cancel} busy={cancelling} onClick={onCancel} testId="purchase-cancel">
            {T.cancel}
          </PrimaryButton>
        </>
      )}
    </article>
  );
}

function _SkeltonPurchaseList() {
  return (
    <div className={styles.list} data-testid="purchase-skeleton">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={styles.card}>
          <div className={styles.row}>
            <Skelton width={120} height={14} radius={6} margin={2} />
            <Skelton width={100} height={14} radius={6} margin={2} />
          </div>
          <div className={styles.strip}>
            {Array.from({ length: 3 }, (_, j) => (
              <Skelton key={j} width={65} height={65} radius={16} margin={0} />
            ))}
          </div>
          <div className={styles.row}>
            <Skelton width={80} height={22} radius={11} margin={2} />
            <Skelton width={90} height={12} radius={6} margin={2} />
          </div>
        </div>
      ))}
    </div>
  );
}

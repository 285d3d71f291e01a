import { useState } from "react";
import { isPlaceholderAddress, type AddressEntity } from "../../data/models/address";
import { addressRepository, AddressRepository } from "../../data/repository/address_repository";
import { checkoutRepository } from "../../data/repository/checkout_repository";
import { debugLog, describeError } from "../../common/log";
import { assertNever } from "../../common/utils";
import { useBloc, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { SkeltonColos } from "../../theme/theme";
import { showAddressSheet, useAddressList } from "../../ui/widgets/address_sheet";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PriceInfo } from "../../ui/widgets/price_info";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { CheckoutBloc } from "./bloc/checkout_bloc";
import { CheckOutClickDeliveryItem, CheckoutRefresh, CheckoutStarted } from "./bloc/checkout_event";
import type { CheckoutSuccess } from "./bloc/checkout_state";
import { checkAddressEdit, payEnabled } from "./checkout_rules";
import { ADDRESS_LABEL, CHECKOUT_TITLE, CHOOSE_DELIVERY, EDIT, PAY, PICK_ADDRESS, PLACEHOLDER_NOTICE } from "./messages";
import { ShopItemInBasket } from "./shop_item_in_basket";
import styles from "./checkout_screen.module.css";

export function CheckOutScreen() {
  const nav = usePageNav();
  const active = useNotifierValue(AddressRepository.selectAddressNotifier);
  const { addresses, markActive, change } = useAddressList(() => addressRepository.getAll());
  const bloc = useBloc(() => {
    const created = new CheckoutBloc(checkoutRepository);
    created.onDeliveryFailed = showErrorSnackBar;
    return created;
  });
  const state = useBlocState(bloc);

  // Address requests on their way (a pick or an edit): the order is about to be loaded again.
  const [addressRequests, setAddressRequests] = useState(0);
  const whileAddressRequest = async (request: () => Promise<void>) => {
    setAddressRequests((n) => n + 1);
    try {
      await request();
    } finally {
      if (!nav.disposed) setAddressRequests((n) => n - 1);
    }
  };

  const enabled = payEnabled(state, active) && addressRequests === 0;
  // The order's totals are settled only once every choice has been answered.
  const busy = (state.kind === "success" && state.sendingShops.length > 0) || addressRequests > 0;

  const pay = () => {
    const current = bloc.state;
    if (!enabled || !payEnabled(current, AddressRepository.selectAddressNotifier.value) || current.kind !== "success") return;
    const order = current.checkout;
    void openRoute(nav, routes.payment, { totalPrice: order.total_price, totalRealPrice: order.total_realPrice, totalDelivery: order.totalDelivery });
  };

  const updateSelectAddress = (id: number) =>
    whileAddressRequest(async () => {
      try {
        const reply = await addressRepository.changeStatus(id);
        if (nav.disposed) return;
        // A refusal changes nothing: the mark stays and the order keeps its choices.
        if (reply.status !== "success") {
          if (reply.message) showErrorSnackBar(reply.message);
          return;
        }
        markActive(id);
      } catch (error) {
        debugLog(`address change failed: ${describeError(error)}`);
        return;
      }
      bloc.add(new CheckoutStarted());
    });

  const openSheet = () => showAddressSheet(nav, { addresses, onPick: (id) => void updateSelectAddress(id), tall: true });

  const save = (id: number, recipient: string, postalCode: string, addressText: string, lat: number, lng: number): boolean => {
    const refusal = checkAddressEdit(recipient, postalCode, addressText);
    if (refusal !== null) {
      showErrorSnackBar(refusal);
      return false;
    }
    void whileAddressRequest(async () => {
      try {
        const reply = await addressRepository.editAddressInCkeckOut(id, addressText, recipient, postalCode, lat, lng);
        if (nav.disposed) return;
        if (reply.status !== "success") {
          if (reply.message) showErrorSnackBar(reply.message);
          return;
        }
        change(id, { address: addressText, recipient_name: recipient, postal_code: postalCode });
        bloc.add(new CheckoutRefresh());
      } catch (error) {
        debugLog(`address edit failed: ${describeError(error)}`);
      }
    });
    return true;
  };

  const edit = (address: AddressEntity) => void openRoute(nav, routes.editAddressCheckout, { address, onSave: save }, { stack: "nearest" });

  const order = (success: CheckoutSuccess) => (
    <div className={styles.list}>
      {active === null ? (
        <button type="button" className={styles.noAddress} onClick={openSheet} data-testid="pick-address">
          {PICK_ADDRESS}
        </button>
      ) : (
        <AddressSelectForPurchase address={active} onOpenSheet={openSheet} onEdit={() => edit(active)} />
      )}
      {success.checkout.shops.map((shop) => (
        <ShopItemInBasket
          key={shop.id}
          shop={shop}
          nav={nav}
          chosenOuter={bloc.chosenOuterOption(shop.id)}
          sending={success.sendingShops.includes(shop.id)}
          onChoice={(type, time, price, packagePrice, hour, day) => bloc.add(new CheckOutClickDeliveryItem(type, time, shop.id, price * 10, packagePrice * 10, hour, day))}
        />
      ))}
      <div className={styles.summary}>
        <PriceInfo total={success.checkout.total_price} payable={success.checkout.total_realPrice} shipping={success.deliveryTotal} discount={0} />
      </div>
    </div>
  );

  const body = () => {
    switch (state.kind) {
      case "initial":
      case "loading":
        return <SkeltonCheckoutLoading />;
      case "error":
        return <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new CheckoutRefresh())} />;
      case "success":
        return order(state);
      default:
        return assertNever(state);
    }
  };

  return (
    <PageFrame title={CHECKOUT_TITLE} testId="CheckOutScreen" centerTitle>
      <div className={styles.scroller}>{body()}</div>
      <div className={styles.payBar}>
        <PrimaryButton variant={enabled ? "filled" : "outlined"} busy={busy} disabled={!enabled} onClick={pay} testId="pay-button" className={styles.payButton}>
          {enabled ? PAY : CHOOSE_DELIVERY}
        </PrimaryButton>
      </div>
    </PageFrame>
  );
}

function AddressSelectForPurchase({ address, onOpenSheet, onEdit }: { address: AddressEntity; onOpenSheet: () => void; onEdit: () => void }) {
  const placeholder = isPlaceholderAddress(address);
  return (
    <div
      role="button"
      tabIndex={0}
      className={placeholder ? `${styles.addressPanel} ${styles.placeholder}` : styles.addressPanel}
      onClick={onOpenSheet}
      data-testid="address-panel"
    >
      {placeholder && <p className={styles.notice}>{PLACEHOLDER_NOTICE}</p>}
      <div className={styles.addressRow}>
        <span>
          {ADDRESS_LABEL}
          <b>{address.title}</b>
        </span>
        <button
          type="button"
          className={styles.editLink}
          onClick={(event) => {
            event.stopPropagation();
            onEdit();
          }}
        >
          {EDIT}
        </button>
      </div>
      <p className={styles.addressText}>{`${address.state}،${address.address}`}</p>
    </div>
  );
}

function SkeltonCheckoutLoading() {
  const bar = (w: number) => <Skelton width={w} height={15} radius={5} margin={4} />;
  const pair = (
    <div className={styles.skeltonRow}>
      {bar(50)}
      {bar(50)}
    </div>
  );
  return (
    <div className={styles.list} data-testid="checkout-loading" aria-hidden="true">
      <div className={styles.skeltonCard}>
        {pair}
        <div className={styles.skeltonDiscs}>
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={styles.skeltonDisc} style={{ background: SkeltonColos.base }} />
          ))}
        </div>
        <hr className={styles.divider} />
        {pair}
        <hr className={styles.divider} />
        {pair}
      </div>
      <div className={styles.skeltonSummary}>
        {bar(100)}
        <div className={styles.skeltonCard}>
          {pair}
          {pair}
          {pair}
        </div>
      </div>
    </div>
  );
}

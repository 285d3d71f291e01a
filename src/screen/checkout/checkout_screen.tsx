import { useState } from "react";
import { isPlaceholderAddress, type AddressEntity } from "../../data/models/address";
import { addressRepository, AddressRepository } from "../../data/repository/address_repository";
import { checkoutRepository } from "../../data/repository/checkout_repository";
import { debugLog, describeError } from "../../common/log";
import { useBloc, useBlocListener, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { showSnackBar, SnackBarColors } from "../../platform/snack_bar";
import { SkeltonColos } from "../../theme/theme";
import { AppErrorWidget } from "../../ui/widgets/error";
import { showAddressSheet, useAddressList } from "../../ui/widgets/address_sheet";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PriceInfo } from "../../ui/widgets/price_info";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { CheckoutBloc } from "./bloc/checkout_bloc";
import { CheckOutClickDeliveryItem, CheckoutRefresh, CheckoutStarted } from "./bloc/checkout_event";
import { CheckoutError, CheckoutLoading, CheckoutSuccess, type CheckoutState } from "./bloc/checkout_state";
import { ShopItemInBasket } from "./shop_item_in_basket";
import styles from "./checkout_screen.module.css";

const FIELDS_REQUIRED = "پر کردن تمامی فیلدهای آدرس الزامی میباشد";
const POSTAL_CODE_LENGTH = "کد پستی 10 رقم میباشد";

/** The local checks of the checkout address edit: the refusal message, or null. */
export function checkAddressEdit(recipient: string, postalCode: string, address: string): string | null {
  if (recipient === "" || postalCode === "" || address === "") return FIELDS_REQUIRED;
  if (postalCode.length !== 10) return POSTAL_CODE_LENGTH;
  return null;
}

const red = (message: string) => showSnackBar({ message, background: SnackBarColors.red700 });

interface Copies {
  deliverable: boolean;
  allSelected: boolean;
  deliveryTotal: number;
}

export function CheckOutScreen() {
  const nav = usePageNav();
  const active = useNotifierValue(AddressRepository.selectAddressNotifier);
  const [copies, setCopies] = useState<Copies>({ deliverable: false, allSelected: false, deliveryTotal: 0 });
  const [addressComplete, setAddressComplete] = useState(false);
  const { addresses, markActive, change } = useAddressList(() => addressRepository.getAll());
  const bloc = useBloc(() => {
    const created = new CheckoutBloc(checkoutRepository);
    created.onDeliveryFailed = red;
    return created;
  });
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: CheckoutState) => {
    if (next instanceof CheckoutSuccess) {
      setCopies({ deliverable: next.deliverable, allSelected: next.allSelected, deliveryTotal: next.deliveryTotal });
      const held = AddressRepository.selectAddressNotifier.value;
      setAddressComplete(held !== null && !isPlaceholderAddress(held));
    } else if (next instanceof CheckoutLoading) {
      setCopies({ deliverable: false, allSelected: false, deliveryTotal: 0 });
      setAddressComplete(false);
    }
  });

  const payEnabled = copies.deliverable && copies.allSelected && addressComplete && active !== null;

  const pay = () => {
    const current = bloc.state;
    if (!payEnabled || !(current instanceof CheckoutSuccess)) return;
    const order = current.checkout;
    void openRoute(nav, routes.payment, { totalPrice: order.total_price, totalRealPrice: order.total_realPrice, totalDelivery: order.totalDelivery });
  };

  const updateSelectAddress = async (id: number) => {
    try {
      const reply = await addressRepository.changeStatus(id);
      if (nav.disposed) return;
      // Only an accepted change moves the mark.
      if (reply.status === "success") markActive(id);
      else if (reply.message) red(reply.message);
    } catch (error) {
      debugLog(`address change failed: ${describeError(error)}`);
      return;
    }
    bloc.add(new CheckoutStarted());
  };

  const openSheet = () => showAddressSheet(nav, { addresses, onPick: (id) => void updateSelectAddress(id), tall: true });

  const save = (id: number, recipient: string, postalCode: string, addressText: string, lat: number, lng: number): boolean => {
    const refusal = checkAddressEdit(recipient, postalCode, addressText);
    if (refusal !== null) {
      red(refusal);
      return false;
    }
    void (async () => {
      try {
        const reply = await addressRepository.editAddressInCkeckOut(id, addressText, recipient, postalCode, lat, lng);
        if (nav.disposed) return;
        if (reply.status !== "success") {
          if (reply.message) red(reply.message);
          return;
        }
        change(id, { address: addressText, recipient_name: recipient, postal_code: postalCode });
        setAddressComplete(true);
        bloc.add(new CheckoutRefresh());
      } catch (error) {
        debugLog(`address edit failed: ${describeError(error)}`);
      }
    })();
    return true;
  };

  const edit = (address: AddressEntity) => void openRoute(nav, routes.editAddressCheckout, { address, onSave: save }, { stack: "nearest" });

  return (
    <PageFrame title="ثبت سفارش" testId="CheckOutScreen" centerTitle>
      <div className={styles.scroller}>
        {state instanceof CheckoutSuccess ? (
          <div className={styles.list}>
            {active === null ? (
              <button type="button" className={styles.noAddress} onClick={openSheet} data-testid="pick-address">
                برای ادامه خرید، آدرس تحویل سفارش را انتخاب کنید
              </button>
            ) : (
              <AddressSelectForPurchase address={active} onOpenSheet={openSheet} onEdit={() => edit(active)} />
            )}
            {state.checkout.shops.map((shop) => (
              <ShopItemInBasket
                key={shop.id}
                shop={shop}
                nav={nav}
                chosenOuter={bloc.chosenOuterOption(shop.id)}
                onChoice={(type, time, price, packagePrice, hour, day) => bloc.add(new CheckOutClickDeliveryItem(type, time, shop.id, price * 10, packagePrice * 10, hour, day))}
              />
            ))}
            <div className={styles.summary}>
              <PriceInfo total={state.checkout.total_price} payable={state.checkout.total_realPrice} shipping={copies.deliveryTotal} discount={0} />
            </div>
          </div>
        ) : state instanceof CheckoutError ? (
          <AppErrorWidget exception={state.exception} onRetry={() => bloc.add(new CheckoutRefresh())} />
        ) : (
          <SkeltonCheckoutLoading />
        )}
      </div>
      <div className={styles.payBar}>
        <button
          type="button"
          className={payEnabled ? `${styles.payButton} ${styles.enabled}` : styles.payButton}
          onClick={pay}
          data-testid="pay-button"
          aria-disabled={!payEnabled}
        >
          {payEnabled ? "پرداخت" : "انتخاب زمان یا نوع ارسال"}
        </button>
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
      {placeholder && <p className={styles.notice}>لطفا آدرس خود را ویرایش کنید تا دکمه پرداخت فعال شود</p>}
      <div className={styles.addressRow}>
        <span>
          {"آدرس : "}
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
          ویرایش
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

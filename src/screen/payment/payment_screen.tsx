import { AppColors } from "../../theme/theme";
import { useEffect, useRef, useState } from "react";
import { redirectToBanke } from "../../common/bank";
import { assertNever, PriceLabel } from "../../common/utils";
import { checkoutRepository } from "../../data/repository/checkout_repository";
import { userRepository, UserRepository } from "../../data/repository/user_repository";
import { useBloc, useBlocListener, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { subscribeReturnLinks, type ReturnLinkSubscription } from "../../platform/incoming_links";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PriceInfo } from "../../ui/widgets/price_info";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { openRoute, routes } from "../routes";
import { PaymentBloc } from "./bloc/payment_bloc";
import { ClickCouponButton, ClickPaymentButton, PaymentRefresh } from "./bloc/payment_event";
import type { PaymentStates, PaymentSuccess } from "./bloc/payment_state";
import {
  APPLY_COUPON,
  BANK_ADDRESS_REFUSED,
  BANK_NOT_OPENED,
  COUPON_LABEL,
  NOTE_LABEL,
  PAY_FROM_WALLET,
  PAY_ONLINE,
  PAYMENT_TITLE,
  TOMAN,
  TOP_UP,
  WALLET_BALANCE_LABEL,
} from "./messages";
import styles from "./payment_screen.module.css";

const BALANCE_COLOR = AppColors.text;
const GREY_600 = AppColors.grey600;
const GREY_700 = AppColors.grey700;

export interface PaymentScreenProps {
  totalPrice: number;
  totalRealPrice: number;
  totalDelivery: number;
}

export function PaymentScreen({ totalPrice, totalRealPrice, totalDelivery }: PaymentScreenProps) {
  const nav = usePageNav();
  const [coupon] = useState(() => new TextEditingController());
  const [note] = useState(() => new TextEditingController());
  const bloc = useBloc(() => new PaymentBloc(checkoutRepository, totalPrice, totalRealPrice, totalDelivery));
  const state = useBlocState(bloc);
  const links = useRef<ReturnLinkSubscription | null>(null);

  // The bank's return link for this page's own payment puts the receipt in this page's place.
  useEffect(() => {
    const subscription = subscribeReturnLinks((code) => void openRoute(nav, routes.paymentReceipt, { code }, { how: "replace" }));
    links.current = subscription;
    return () => {
      subscription.end();
      links.current = null;
    };
  }, [nav]);

  useBlocListener(bloc, (next: PaymentStates) => {
    if (next.kind !== "success") return;
    if (next.message !== "") showErrorSnackBar(next.message);
    if (!next.isPay) return;
    if (next.method === 2) {
      void openRoute(nav, routes.paymentReceipt, { code: next.code });
      return;
    }
    links.current?.expect(next.code);
    void redirectToBanke(next.bankUrl, next.authority, next.gateway).then((result) => {
      if (result === "opened" || nav.disposed) return;
      showErrorSnackBar(result === "refused" ? BANK_ADDRESS_REFUSED : BANK_NOT_OPENED);
    });
  });

  const content = () => {
    switch (state.kind) {
      case "initial":
        return <SkeltonPaymentLoading />;
      case "error":
        return <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new PaymentRefresh())} />;
      case "success":
        return (
          <PaymentForm
            state={state}
            coupon={coupon}
            note={note}
            onCoupon={() => bloc.add(new ClickCouponButton(coupon.text))}
            onPay={(method) => bloc.add(new ClickPaymentButton(note.text, coupon.text, method))}
            onTopUp={() => void openRoute(nav, routes.wallet, {})}
          />
        );
      default:
        return assertNever(state);
    }
  };

  return (
    <PageFrame title={PAYMENT_TITLE} testId="PaymentScreen" centerTitle>
      {content()}
    </PageFrame>
  );
}

interface PaymentFormProps {
  state: PaymentSuccess;
  coupon: TextEditingController;
  note: TextEditingController;
  onCoupon: () => void;
  onPay: (method: number) => void;
  onTopUp: () => void;
}

function PaymentForm({ state, coupon, note, onCoupon, onPay, onTopUp }: PaymentFormProps) {
  // One request at a time, and nothing more after an accepted purchase.
  const locked = state.isPay || state.busy !== "none";
  return (
    <div className={styles.column}>
      <WalletLine onTopUp={onTopUp} />
      <hr className={styles.divider} style={{ borderColor: GREY_700 }} />
      {state.discount < 1 && (
        <div className={styles.couponRow}>
          <div className={styles.couponField}>
            <MyTextField controller={coupon} label={COUPON_LABEL} keyboardType="text" minLines={1} maxLines={1} />
          </div>
          <PrimaryButton variant="primary" className={styles.couponButton} testId="apply-coupon" busy={state.busy === "coupon"} disabled={locked} onClick={onCoupon}>
            {APPLY_COUPON}
          </PrimaryButton>
        </div>
      )}
      <hr className={styles.divider} style={{ borderColor: GREY_700 }} />
      <MyTextField controller={note} label={NOTE_LABEL} keyboardType="text" minLines={3} maxLines={4} />
      <PriceInfo total={state.totalPrice} payable={state.totalRealPrice} shipping={state.totalDelivery} discount={state.discount} />
      <div className={styles.buttons}>
        <PrimaryButton className={styles.payButton} testId="pay-online" busy={state.busy === 1} disabled={locked} onClick={() => onPay(1)}>
          {PAY_ONLINE}
        </PrimaryButton>
        <PrimaryButton className={styles.payButton} testId="pay-wallet" variant="outlined" busy={state.busy === 2} disabled={locked} onClick={() => onPay(2)}>
          {PAY_FROM_WALLET}
        </PrimaryButton>
      </div>
    </div>
  );
}

function WalletLine({ onTopUp }: { onTopUp: () => void }) {
  const info = useNotifierValue(UserRepository.userInfoNotifier);
  // Without a held summary the balance reads 0 until one arrives.
  useEffect(() => {
    if (UserRepository.userInfoNotifier.value !== null) return;
    userRepository.refreshUserInfo();
  }, []);
  const balance = info?.wallet ?? 0;
  return (
    <div className={styles.wallet} data-testid="wallet-info">
      <span>
        <span className={styles.walletLabel} style={{ color: GREY_600 }}>
          {WALLET_BALANCE_LABEL}
        </span>{" "}
        <b className={styles.balance} style={{ color: BALANCE_COLOR }} data-testid="wallet-balance">
          {balance < 1 ? "0" : PriceLabel.separateByComma(balance)}
          <span className={styles.unit}>{TOMAN}</span>
        </b>
      </span>
      <button type="button" className={styles.topUp} onClick={onTopUp}>
        {TOP_UP}
      </button>
    </div>
  );
}

function SkeltonPaymentLoading() {
  return (
    <div className={styles.column} aria-hidden="true" data-testid="payment-loading">
      <div className={styles.couponRow}>
        <Skelton width={240} height={48} radius={12} margin={4} />
        <Skelton width={90} height={48} radius={12} margin={4} />
      </div>
      <hr className={styles.divider} style={{ borderColor: GREY_700 }} />
      <Skelton width={Infinity} height={96} radius={12} margin={4} />
      <Skelton width={Infinity} height={180} radius={12} margin={4} />
      <div className={styles.buttons}>
        <Skelton width={Infinity} height={44} radius={22} margin={4} />
        <Skelton width={Infinity} height={44} radius={22} margin={4} />
      </div>
    </div>
  );
}

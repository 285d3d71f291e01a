import { AppColors } from "../../theme/theme";
import { useEffect, useState } from "react";
import { redirectToBanke, returnLinkCode } from "../../common/bank";
import { debugLog, describeError } from "../../common/log";
import { PriceLabel } from "../../common/utils";
import { checkoutRepository } from "../../data/repository/checkout_repository";
import { userRepository, UserRepository } from "../../data/repository/user_repository";
import { useBloc, useBlocListener, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { subscribeIncomingLinks } from "../../platform/incoming_links";
import { rootNavigator, usePageNav } from "../../platform/navigation";
import { showSnackBar, SnackBarColors } from "../../platform/snack_bar";
import { AppErrorWidget } from "../../ui/widgets/error";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PriceInfo } from "../../ui/widgets/price_info";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { openRoute, routes } from "../routes";
import { PaymentBloc } from "./bloc/payment_bloc";
import { ClickCouponButton, ClickPaymentButton, PaymentRefresh } from "./bloc/payment_event";
import { PaymentError, PaymentSuccess, type PaymentState } from "./bloc/payment_state";
import styles from "./payment_screen.module.css";

const BANK_NOT_OPENED = "مرورگری برای باز کردن درگاه پرداخت یافت نشد";
const BALANCE_COLOR = AppColors.text;
const GREY_600 = AppColors.grey600;
const GREY_700 = AppColors.grey700;

export interface PaymentScreenProps {
  totalPrice: number;
  totalRealPrice: number;
  totalDelivery: number;
}

const red = (message: string) => showSnackBar({ message, background: SnackBarColors.red700 });

export function PaymentScreen({ totalPrice, totalRealPrice, totalDelivery }: PaymentScreenProps) {
  const nav = usePageNav();
  const [coupon] = useState(() => new TextEditingController());
  const [note] = useState(() => new TextEditingController());
  const bloc = useBloc(() => new PaymentBloc(checkoutRepository, totalPrice, totalRealPrice, totalDelivery));
  const state = useBlocState(bloc);

  // The bank's return link replaces this page by the receipt.
  useEffect(
    () =>
      subscribeIncomingLinks((link) => {
        debugLog("return link received");
        const code = returnLinkCode(link);
        if (code === null || nav.disposed) return;
        rootNavigator.pop();
        void openRoute(null, routes.paymentReceipt, { code });
      }),
    [nav],
  );

  useBlocListener(bloc, (next: PaymentState) => {
    if (!(next instanceof PaymentSuccess)) return;
    if (next.message !== "") red(next.message);
    if (!next.isPay) return;
    if (next.method === 2) {
      void openRoute(nav, routes.paymentReceipt, { code: next.code });
      return;
    }
    void redirectToBanke(next.bankUrl, next.authority, next.gateway).then((opened) => {
      if (!opened && !nav.disposed) red(BANK_NOT_OPENED);
    });
  });

  const pay = (method: number) => {
    if (bloc.isPaying) return;
    bloc.add(new ClickPaymentButton(note.text, coupon.text, method));
  };

  return (
    <PageFrame title="پرداخت" testId="PaymentScreen" centerTitle>
      {state instanceof PaymentSuccess ? (
        <div className={styles.column}>
          <WalletLine onTopUp={() => void openRoute(nav, routes.wallet, {})} />
          <hr className={styles.divider} style={{ borderColor: GREY_700 }} />
          {state.discount < 1 && (
            <div className={styles.couponRow}>
              <div className={styles.couponField}>
                <MyTextField controller={coupon} label="کد تخفیف" keyboardType="text" minLines={1} maxLines={1} />
              </div>
              <button type="button" className={styles.couponButton} onClick={() => bloc.add(new ClickCouponButton(coupon.text))}>
                اعمال کد
              </button>
            </div>
          )}
          <hr className={styles.divider} style={{ borderColor: GREY_700 }} />
          <MyTextField controller={note} label="توضیحات" keyboardType="text" minLines={3} maxLines={4} />
          <PriceInfo total={state.totalPrice} payable={state.totalRealPrice} shipping={state.totalDelivery} discount={state.discount} />
          <div className={styles.buttons}>
            <button type="button" className={`${styles.payButton} ${styles.online}`} onClick={() => pay(1)}>
              پرداخت آنلاین
            </button>
            <button type="button" className={`${styles.payButton} ${styles.walletPay}`} onClick={() => pay(2)}>
              پرداخت با کیف پول
            </button>
          </div>
        </div>
      ) : state instanceof PaymentError ? (
        <AppErrorWidget exception={state.exception} onRetry={() => bloc.add(new PaymentRefresh())} />
      ) : (
        <SkeltonPaymentLoading />
      )}
    </PageFrame>
  );
}

function WalletLine({ onTopUp }: { onTopUp: () => void }) {
  const info = useNotifierValue(UserRepository.userInfoNotifier);
  // Without a held summary the balance reads 0 until one arrives.
  useEffect(() => {
    if (UserRepository.userInfoNotifier.value !== null) return;
    userRepository.fetchUserInfo().catch((error: unknown) => debugLog(`user summary failed: ${describeError(error)}`));
  }, []);
  const balance = info?.wallet ?? 0;
  return (
    <div className={styles.wallet} data-testid="wallet-info">
      <span>
        <span className={styles.walletLabel} style={{ color: GREY_600 }}>موجودی کیف پول :</span>{" "}
        <b className={styles.balance} style={{ color: BALANCE_COLOR }} data-testid="wallet-balance">
          {balance < 1 ? "0" : PriceLabel.separateByComma(balance)}
          <span className={styles.unit}> تومان</span>
        </b>
      </span>
      <button type="button" className={styles.topUp} onClick={onTopUp}>
        افزایش موجودی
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

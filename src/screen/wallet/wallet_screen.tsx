import { useEffect, useRef, type ReactNode } from "react";
import { redirectToBanke } from "../../common/bank";
import { assertNever, ConvertNumberFaToEn, PriceLabel } from "../../common/utils";
import type { WalletTransactionEntity } from "../../data/models/wallet";
import { userRepository } from "../../data/repository/user_repository";
import { walletRepository } from "../../data/repository/wallet_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { showAlert } from "../../platform/dialogs";
import { subscribeReturnLinks, type ReturnLinkSubscription } from "../../platform/incoming_links";
import { rootNavigator, usePageNav, type PageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { openRoute, routes } from "../routes";
import { WalletBloc } from "./bloc/wallet_bloc";
import { AddNewPaymentToTransactionList, ClickWalletPaymentBtn, WalletRefresh } from "./bloc/wallet_event";
import { shortDescription, WalletTexts as T } from "./messages";
import styles from "./wallet.module.css";

const WHOLE = /^\d+$/;

/** The typed toman amount as rials, or null when it is not a whole number the request can carry exactly. */
export function topUpRials(typed: string): number | null {
  const latin = ConvertNumberFaToEn.replaceFarsiNumber(typed).trim();
  if (!WHOLE.test(latin)) return null;
  const rials = Number(latin) * 10;
  return Number.isSafeInteger(rials) ? rials : null;
}

/** The wallet's transactions and its top-up. */
export function WalletScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new WalletBloc(userRepository, walletRepository));
  const state = useBlocState(bloc);

  const links = useRef<ReturnLinkSubscription | null>(null);

  // The bank's return link of any top-up this page sent to the bank (by its code, or the next link
  // when the reply named none): a provisional row, the top page (the top-up alert) closes, then the receipt.
  useEffect(() => {
    const subscription = subscribeReturnLinks((code) => {
      if (nav.disposed) return;
      bloc.add(new AddNewPaymentToTransactionList());
      rootNavigator.pop();
      void openRoute(null, routes.walletReceipt, { code });
    });
    links.current = subscription;
    return () => {
      subscription.end();
      links.current = null;
    };
  }, [nav, bloc]);

  useBlocListener(bloc, (next) => {
    if (next.kind !== "success") return;
    if (next.message !== "") showErrorSnackBar(next.message);
    if (!next.redirect) return;
    links.current?.expect(bloc.topUpCode);
    void redirectToBanke(next.bankUrl, next.authority, next.gateway).then((result) => {
      if (result === "opened" || nav.disposed) return;
      showErrorSnackBar(result === "refused" ? T.bankAddressRefused : T.bankNotOpened);
    });
  });

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = <SkeltonWallet />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new WalletRefresh())} />;
      break;
    case "success":
      body = (
        <div className={styles.column}>
          <p className={styles.note}>{T.refundNote}</p>
          <TransactionGrid transactions={state.transactions} nav={nav} />
        </div>
      );
      break;
    default:
      return assertNever(state);
  }
  return (
    <PageFrame
      title={T.title}
      testId="WalletScreen"
      footer={
        <PrimaryButton variant="primary" className={styles.fab} onClick={() => openTopUp(nav, bloc)} testId="wallet-top-up">
          <span aria-hidden="true">+</span> {T.topUp}
        </PrimaryButton>
      }
    >
      {body}
    </PageFrame>
  );
}

function openTopUp(nav: PageNav, bloc: WalletBloc): void {
  const amount = new TextEditingController("10000");
  void nav.pushTop(() => <TopUpAlert bloc={bloc} amount={amount} />, { kind: "dialog", name: "top-up-alert", dismissible: true });
}

function TopUpAlert({ bloc, amount }: { bloc: WalletBloc; amount: TextEditingController }) {
  const nav = usePageNav();
  const state = useBlocState(bloc);
  const paying = state.kind === "success" && state.paying;
  const pay = () => {
    const rials = topUpRials(amount.text);
    if (rials === null) {
      showErrorSnackBar(T.amountNotNumber);
      return;
    }
    bloc.add(new ClickWalletPaymentBtn(rials));
  };
  return (
    <div className={styles.alert} dir="rtl" role="alertdialog" data-testid="top-up-alert">
      <h2 className={styles.alertTitle}>{T.alertTitle}</h2>
      <p className={styles.alertNote}>{T.alertNote}</p>
      <MyTextField controller={amount} label={T.amountLabel} keyboardType="number" minLines={1} maxLines={1} />
      <div className={styles.alertActions}>
        <PrimaryButton variant="primary" className={styles.payButton} busy={paying} onClick={pay} testId="top-up-pay">
          {T.pay}
        </PrimaryButton>
        <button type="button" className={styles.dismiss} onClick={() => nav.close()}>
          {T.dismiss}
        </button>
      </div>
    </div>
  );
}

function TransactionGrid({ transactions, nav }: { transactions: readonly WalletTransactionEntity[]; nav: PageNav }) {
  const { width, height } = useScreenSize();
  const rowHeight = (width - 24 - 10) / 2 / (height / 700);
  return (
    <div className={styles.grid} style={{ gridAutoRows: `${Math.max(rowHeight, 130)}px` }} data-testid="wallet-transactions">
      {transactions.map((transaction, i) => (
        <_WalletTransactionCard key={`${transaction.id}-${i}`} transaction={transaction} nav={nav} />
      ))}
    </div>
  );
}

function showDescription(nav: PageNav, description: string): void {
  void showAlert({
    title: T.descriptionTitle,
    content: shortDescription(description),
    from: nav,
    name: "transaction-description",
    actions: [{ label: T.understood, color: "var(--color-secondary)", onPress: (close) => close() }],
  });
}

function _WalletTransactionCard({ transaction, nav }: { transaction: WalletTransactionEntity; nav: PageNav }) {
  const deposit = transaction.type === 2;
  return (
    <article className={deposit ? `${styles.card} ${styles.deposit}` : `${styles.card} ${styles.withdrawal}`} data-testid="wallet-transaction" data-type={transaction.type}>
      <span className={styles.label}>
        <span aria-hidden="true">{deposit ? "↑" : "↓"}</span> {deposit ? T.deposit : T.withdrawal}
      </span>
      <b className={styles.amount}>{PriceLabel.withPriceLabel(transaction.price)}</b>
      <span className={styles.date}>{transaction.created_time_jalali}</span>
      <button type="button" className={styles.describe} onClick={() => showDescription(nav, transaction.description)}>
        {T.showDescription}
      </button>
    </article>
  );
}

function SkeltonWallet() {
  const { width, height } = useScreenSize();
  const rowHeight = (width - 24 - 10) / 2 / (height / 600);
  return (
    <div className={`${styles.grid} ${styles.padded}`} style={{ gridAutoRows: `${Math.max(rowHeight, 100)}px` }} data-testid="wallet-skeleton">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className={styles.skeletonCard}>
          <Skelton width={60} height={12} radius={6} margin={4} />
          <Skelton width={90} height={14} radius={6} margin={4} />
          <Skelton width={70} height={10} radius={5} margin={4} />
        </div>
      ))}
    </div>
  );
}

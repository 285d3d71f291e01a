import { AppColors } from "../../theme/theme";
import type { ReactNode } from "react";
import { isJsonObject, isLosslessNumber, type JsonValue } from "../../common/json";
import { assertNever, PriceLabel } from "../../common/utils";
import { checkoutRepository } from "../../data/repository/checkout_repository";
import { userRepository } from "../../data/repository/user_repository";
import type { AnyBloc } from "../../common/bloc";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { rootNavigator, usePageNav } from "../../platform/navigation";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { PaymentRecepientBloc, WalletRecepientBloc } from "./bloc/receipt_bloc";
import { PaymentRecieptStarted, WalletRecieptStarted } from "./bloc/receipt_event";
import type { ReceiptStates, ReceiptSuccess } from "./bloc/receipt_state";
import { AMOUNT, BACK_TO_HOME, BACK_TO_PREVIOUS, NOT_PAID, PAID, PAYMENT_RECEIPT_TITLE, PAYMENT_STATUS, PURCHASE_CODE, RIAL, TRACKING_CODE, WALLET_RECEIPT_TITLE } from "./messages";
import styles from "./receipt_screen.module.css";

const LABEL_COLOR = AppColors.textMuted;
const AMOUNT_COLOR = AppColors.text;

export function PaymentRecieptScreen({ code }: { code: string }) {
  const bloc = useBloc(() => new PaymentRecepientBloc(checkoutRepository, code));
  return (
    <Receipt
      testId="PaymentRecieptScreen"
      title={PAYMENT_RECEIPT_TITLE}
      bloc={bloc}
      onRetry={() => bloc.add(new PaymentRecieptStarted(code))}
      codeRow={{ label: PURCHASE_CODE, key: "purchase_code" }}
      button={{ label: BACK_TO_HOME, onTap: () => rootNavigator.popToFirst() }}
    />
  );
}

export function WalletRecepientScreen({ code }: { code: string }) {
  const nav = usePageNav();
  const bloc = useBloc(() => new WalletRecepientBloc(checkoutRepository, userRepository, code));
  return (
    <Receipt
      testId="WalletRecepientScreen"
      title={WALLET_RECEIPT_TITLE}
      bloc={bloc}
      onRetry={() => bloc.add(new WalletRecieptStarted(code))}
      codeRow={{ label: TRACKING_CODE, key: "ref_num" }}
      button={{ label: BACK_TO_PREVIOUS, onTap: () => nav.close() }}
    />
  );
}

interface ReceiptProps {
  testId: string;
  title: string;
  bloc: AnyBloc<ReceiptStates>;
  onRetry: () => void;
  codeRow: { label: string; key: string };
  button: { label: string; onTap: () => void };
}

/** A value of the reply's data as text, "-" when it is missing or of another kind. */
function textOf(data: JsonValue, key: string): string {
  if (!isJsonObject(data)) return "-";
  const value = data[key];
  return typeof value === "string" ? value : "-";
}

/** The amount exactly as sent, however many digits: an integer, or null. */
function amountOf(data: JsonValue): bigint | null {
  if (!isJsonObject(data) || !isLosslessNumber(data.amount)) return null;
  const text = data.amount.value;
  return /^-?\d+$/.test(text) ? BigInt(text) : null;
}

function Receipt({ testId, title, bloc, onRetry, codeRow, button }: ReceiptProps) {
  const state = useBlocState(bloc);
  const content = () => {
    switch (state.kind) {
      case "loading":
        return (
          <div className={styles.loading} data-testid="receipt-loading">
            <Spinner size={24} />
          </div>
        );
      case "error":
        return <LoadState kind="error" exception={state.exception} onRetry={onRetry} />;
      case "success":
        return <ReceiptDetails state={state} codeRow={codeRow} />;
      default:
        return assertNever(state);
    }
  };
  return (
    <main className={styles.page} dir="rtl" data-testid={testId}>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.box}>{content()}</div>
      <PrimaryButton variant="primary" className={styles.button} onClick={button.onTap}>
        {button.label}
      </PrimaryButton>
    </main>
  );
}

function ReceiptDetails({ state, codeRow }: { state: ReceiptSuccess; codeRow: { label: string; key: string } }) {
  const { data, status } = state.data;
  const amount = amountOf(data);
  return (
    <div className={styles.details}>
      <h2 className={styles.outcome} data-testid="receipt-outcome">
        {status === "success" ? PAID : NOT_PAID}
      </h2>
      <Row label={PAYMENT_STATUS} value={textOf(data, "status")} />
      <hr className={styles.divider} />
      <Row label={codeRow.label} value={textOf(data, codeRow.key)} />
      <hr className={styles.divider} />
      <Row
        label={AMOUNT}
        value={
          amount === null ? (
            "-"
          ) : (
            <span className={styles.amount} style={{ color: AMOUNT_COLOR }}>
              {PriceLabel.separateByComma(amount)}
              <span className={styles.unit}>{RIAL}</span>
            </span>
          )
        }
      />
    </div>
  );
}

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.row} data-testid="receipt-row">
      <span className={styles.label} style={{ color: LABEL_COLOR }}>
        {label}
      </span>
      <b className={styles.value}>{value}</b>
    </div>
  );
}

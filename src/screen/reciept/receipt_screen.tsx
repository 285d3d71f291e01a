import { AppColors } from "../../theme/theme";
import type { ReactNode } from "react";
import { isJsonObject, type JsonValue } from "../../common/json";
import { PriceLabel } from "../../common/utils";
import { checkoutRepository } from "../../data/repository/checkout_repository";
import { userRepository } from "../../data/repository/user_repository";
import type { AnyBloc } from "../../common/bloc";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { rootNavigator, usePageNav } from "../../platform/navigation";
import { AppErrorWidget } from "../../ui/widgets/error";
import { Spinner } from "../../ui/widgets/load_state";
import { PaymentRecepientBloc, WalletRecepientBloc } from "./bloc/receipt_bloc";
import { PaymentRecieptStarted, WalletRecieptStarted } from "./bloc/receipt_event";
import { ReceiptError, ReceiptSuccess, type ReceiptState } from "./bloc/receipt_state";
import styles from "./receipt_screen.module.css";

const LABEL_COLOR = AppColors.textMuted;
const AMOUNT_COLOR = AppColors.text;

export function PaymentRecieptScreen({ code }: { code: string }) {
  const bloc = useBloc(() => new PaymentRecepientBloc(checkoutRepository, code));
  return (
    <Receipt
      testId="PaymentRecieptScreen"
      title="رسید پرداخت"
      bloc={bloc}
      onRetry={() => bloc.add(new PaymentRecieptStarted(code))}
      codeRow={{ label: "کد خرید", key: "purchase_code" }}
      button={{ label: "بازگشت به صفحه اصلی", onTap: () => rootNavigator.popToFirst() }}
    />
  );
}

export function WalletRecepientScreen({ code }: { code: string }) {
  const nav = usePageNav();
  const bloc = useBloc(() => new WalletRecepientBloc(checkoutRepository, userRepository, code));
  return (
    <Receipt
      testId="WalletRecepientScreen"
      title="رسید واریز کیف پول"
      bloc={bloc}
      onRetry={() => bloc.add(new WalletRecieptStarted(code))}
      codeRow={{ label: "کد رهگیری", key: "ref_num" }}
      button={{ label: "بازگشت به صفحه قبل", onTap: () => nav.close() }}
    />
  );
}

interface ReceiptProps {
  testId: string;
  title: string;
  bloc: AnyBloc<ReceiptState>;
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

function amountOf(data: JsonValue): number | null {
  if (!isJsonObject(data)) return null;
  const text = String(data.amount ?? "");
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

function Receipt({ testId, title, bloc, onRetry, codeRow, button }: ReceiptProps) {
  const state = useBlocState(bloc);
  return (
    <div className={styles.page} dir="rtl" data-testid={testId}>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.box}>
        {state instanceof ReceiptSuccess ? (
          <ReceiptDetails state={state} codeRow={codeRow} />
        ) : state instanceof ReceiptError ? (
          <AppErrorWidget exception={state.exception} onRetry={onRetry} />
        ) : (
          <div className={styles.loading} data-testid="receipt-loading">
            <Spinner size={24} />
          </div>
        )}
      </div>
      <button type="button" className={styles.button} onClick={button.onTap}>
        {button.label}
      </button>
    </div>
  );
}

function ReceiptDetails({ state, codeRow }: { state: ReceiptSuccess; codeRow: { label: string; key: string } }) {
  const { data, status } = state.data;
  const amount = amountOf(data);
  return (
    <div className={styles.details}>
      <h2 className={styles.outcome} data-testid="receipt-outcome">
        {status === "success" ? "پرداخت با موفقیت انجام شد" : "پرداخت ناموفق بود"}
      </h2>
      <Row label="وضعیت پرداخت" value={textOf(data, "status")} />
      <hr className={styles.divider} />
      <Row label={codeRow.label} value={textOf(data, codeRow.key)} />
      <hr className={styles.divider} />
      <Row
        label="مبلغ"
        value={
          amount === null ? (
            "-"
          ) : (
            <span className={styles.amount} style={{ color: AMOUNT_COLOR }}>
              {PriceLabel.separateByComma(amount)}
              <span className={styles.unit}> ریال</span>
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
      <span style={{ color: LABEL_COLOR }}>{label}</span>
      <b>{value}</b>
    </div>
  );
}

import { Fragment, type ReactNode } from "react";
import { COUPON_SAVING, PAYABLE, PRICE_DETAILS, PURCHASE_SAVING, SHIPPING_COST, TOMAN, TOTAL_PRICE } from "../../common/messages";
import { PriceLabel } from "../../common/utils";
import styles from "./price_info.module.css";

export interface PriceInfoProps {
  /** Sum of the list prices, before shipping. */
  total: number;
  /** Sum of the prices to pay, before shipping. */
  payable: number;
  /** Delivery cost. */
  shipping: number;
  /** Coupon saving. */
  discount: number;
}

/** The amount payable: prices to pay plus shipping, less the coupon saving when there is one. */
function payableAmount({ payable, shipping, discount }: PriceInfoProps): number {
  return discount >= 1 ? payable + shipping - discount : payable + shipping;
}

function Amount({ value, className }: { value: number; className?: string }) {
  return (
    <span className={className ? `${styles.amount} ${className}` : styles.amount} data-testid="amount">
      {PriceLabel.separateByComma(value)}
      <span className={styles.unit}>{TOMAN}</span>
    </span>
  );
}

interface Row {
  key: string;
  label: ReactNode;
  amount: ReactNode;
}

/** The price summary of basket, checkout and payment. */
export function PriceInfo(props: PriceInfoProps) {
  const { total, payable, shipping, discount } = props;
  const purchaseSaving = total - payable;
  // One place per row; the optional ones may stay empty, the dividers between them stand.
  const places: (Row | null)[] = [
    { key: "total", label: TOTAL_PRICE, amount: <Amount value={total} /> },
    shipping >= 1 ? { key: "shipping", label: SHIPPING_COST, amount: <Amount value={shipping} /> } : null,
    discount >= 1 ? { key: "coupon", label: COUPON_SAVING, amount: <Amount value={discount} className={styles.saving} /> } : null,
    purchaseSaving >= 1
      ? {
          key: "saving",
          label: <span className={styles.savingLabel}>{PURCHASE_SAVING}</span>,
          amount: <Amount value={purchaseSaving} className={styles.saving} />,
        }
      : null,
    {
      key: "payable",
      label: PAYABLE,
      amount: <Amount value={payableAmount(props)} className={styles.payable} />,
    },
  ];
  return (
    <section className={styles.root} dir="rtl" data-testid="price-info">
      <h3 className={styles.heading}>{PRICE_DETAILS}</h3>
      <div className={styles.card}>
        {places.map((row, index) => (
          <Fragment key={row?.key ?? `empty${index}`}>
            {row ? (
              <div className={styles.row} data-row={row.key}>
                <span className={styles.label}>{row.label}</span>
                {row.amount}
              </div>
            ) : null}
            {index < places.length - 1 ? <hr className={styles.divider} /> : null}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

// The payment screen's texts.

export const WALLET_BALANCE_LABEL = "موجودی کیف پول :";
export const TOP_UP = "افزایش موجودی";
export const COUPON_LABEL = "کد تخفیف";
export const APPLY_COUPON = "اعمال کد";
export const NOTE_LABEL = "توضیحات";
export const PAY_ONLINE = "پرداخت آنلاین";
export const PAY_FROM_WALLET = "پرداخت با کیف پول";

export const COUPON_REQUIRED = "وارد کردن کد تخفیف الزامی میباشد";
/** A purchase or return link whose outcome the app does not know. */
export const PAYMENT_OUTCOME_UNKNOWN = "وضعیت پرداخت مشخص نیست؛ سفارش ها را بررسی کنید";
export { BANK_ADDRESS_REFUSED, BANK_NOT_OPENED, PAY as PAYMENT_TITLE, PAYMENT_FAILED, TOMAN } from "../../common/messages";

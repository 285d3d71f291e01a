// The payment screen's texts.

export const PAYMENT_TITLE = "پرداخت";
export const WALLET_BALANCE_LABEL = "موجودی کیف پول :";
export const TOP_UP = "افزایش موجودی";
export const TOMAN = " تومان";
export const COUPON_LABEL = "کد تخفیف";
export const APPLY_COUPON = "اعمال کد";
export const NOTE_LABEL = "توضیحات";
export const PAY_ONLINE = "پرداخت آنلاین";
export const PAY_FROM_WALLET = "پرداخت با کیف پول";

export const COUPON_REQUIRED = "وارد کردن کد تخفیف الزامی میباشد";
export const PAYMENT_FAILED = "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید";
/** A purchase or return link whose outcome the app does not know. */
export const PAYMENT_OUTCOME_UNKNOWN = "وضعیت پرداخت مشخص نیست؛ سفارش ها را بررسی کنید";
export const BANK_NOT_OPENED = "مرورگری برای باز کردن درگاه پرداخت یافت نشد";
export const BANK_ADDRESS_REFUSED = "آدرس درگاه پرداخت معتبر نیست";

// The receipts' texts.

export const PAYMENT_RECEIPT_TITLE = "رسید پرداخت";
export const WALLET_RECEIPT_TITLE = "رسید واریز کیف پول";
export const PAID = "پرداخت با موفقیت انجام شد";
export const NOT_PAID = "پرداخت ناموفق بود";
export const PAYMENT_STATUS = "وضعیت پرداخت";
export const PURCHASE_CODE = "کد خرید";
export const TRACKING_CODE = "کد رهگیری";
export const AMOUNT = "مبلغ";
export const RIAL = " ریال";
export const BACK_TO_HOME = "بازگشت به صفحه اصلی";
export const BACK_TO_PREVIOUS = "بازگشت به صفحه قبل";

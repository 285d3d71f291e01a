// Texts that more than one feature shows. A feature's own texts live in its folder's messages.ts.

/** Shown for any failure that has no message of its own. */
export const UNKNOWN_ERROR = "خطای نامشخص";
/** The retry button under a failed load. */
export const RETRY = "تلاش دوباره";
/** The button under a paged list that asks for its next page. */
export const SHOW_MORE = "مشاهده بیشتر";

// The product and shop pages' shared labels.
/** A second rating of a rated product or shop. */
export const ALREADY_RATED = "امتیاز شما قبلا ثبت شده است";
export const DELIVERY_INFO = "اطلاعات ارسال";
export const ADD_FAVOURITE = "افزودن به علاقه مندی ها";
export const REMOVE_FAVOURITE = "حذف از علاقه مندی ها";
/** The back arrow of a page. */
export const BACK = "بازگشت";
const BASKET = "سبد خرید";

/** The basket button's name, with the count its badge shows. */
export function basketLabel(count: number): string {
  return count >= 1 ? `${BASKET}، ${count} کالا` : BASKET;
}
/** The map picker's and the first address's notice when the server or the map service cannot be reached. */
export const SERVER_ERROR = "مشکل در گرفتن اطلاعات از طریق سرور";

// The payment screen's and the wallet's bank gateway.
/** A bank address that is not an http(s) address the app may open. */
export const BANK_ADDRESS_REFUSED = "آدرس درگاه پرداخت معتبر نیست";
/** No browser took the bank's page. */
export const BANK_NOT_OPENED = "مرورگری برای باز کردن درگاه پرداخت یافت نشد";
/** The share sheet refused the text (the product page's link, the account tab's invitation). */
export const SHARE_FAILED = "اشتراک گذاری انجام نشد";
/** A save, vote, comment, ticket or cancellation whose reply was lost or could not be read; what it changes is read again. */
export const WRITE_OUTCOME_UNKNOWN = "نتیجه درخواست مشخص نیست؛ پیش از تکرار، وضعیت آن را بررسی کنید";

// Texts that more than one feature shows, and those of the shared views and layers. A feature's own
// texts live in its folder's messages.ts, which re-exports the shared ones it names its own way.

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
export const BASKET = "سبد خرید";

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

/** A connection failure of the mobile-number request. */
export const CONNECTION_ERROR = "خطا در ارتباط";
/** A sign-in reply that cannot be used. */
export const CONNECTION_ERROR_RETRY = "خطا در ارتباط، لطفا مجددا تلاش کنید";
/** A purchase or a wallet top-up that failed without a message to show. */
export const PAYMENT_FAILED = "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید";

// Amounts.
/** After an amount, with the space before it. */
export const TOMAN = " تومان";
/** An amount below 1. */
export const FREE = "رایگان";
export const SHIPPING_COST = "هزینه ارسال";

// Names that several pages and the tab bar share.
export const PLACE_ORDER = "ثبت سفارش";
export const PAY = "پرداخت";
export const SEARCH = "جستجو";
export const SEARCH_ADDRESS = "جستجوی آدرس";
export const ADDRESSES = "آدرس ها";
export const ACCOUNT_TITLE = "ولکورا من";
export const PROVINCE = "استان";
export const PROVINCE_LABEL = "استان: ";
/** The made first category of a shop or a landing page, holding every product. */
export const ALL_CATEGORY_TITLE = "همه";
export const NO_PRODUCTS_FOUND = "هیچ محصولی یافت نشد";
export const NO_SHOPS_FOUND = "هیچ فروشگاهی یافت نشد";
/** The product and shop tabs (market, search) and columns (favourites). */
export const PRODUCTS = "محصولات";
export const SHOPS = "فروشگاه ها";
/** The orders page and its entry in the account tab. */
export const ORDERS_TITLE = "سفارشات";
/** The tickets page and its entry in the account tab. */
export const TICKETS_TITLE = "پیام ها";
/** The account tab's and the profile's link to the seller sign-up. */
export const BECOME_SELLER = "فروشنده شو";
/** An order's or a ticket's first status. */
export const UNDER_REVIEW = "درحال بررسی";

// A question's answers.
export const YES = "بله";
export const NO = "خیر";

// The sign-in's and the profile's fields.
export const FIRST_NAME = "نام";
export const LAST_NAME = "نام خانوادگی";
export const EMAIL = "پست الکترونیکی";
export const PASSWORD = "رمز عبور";
export const SAVE_INFO = "ثبت اطلاعات";

// The shared views' own texts.
export const OUT_OF_STOCK = "ناموجود";
export const RELATED_PRODUCTS = "محصولات مرتبط";
/** A star rating's name for screen readers. */
export function ratingLabel(rating: number, count: number): string {
  return `امتیاز ${rating} از ${count}`;
}

// The price summary.
export const PRICE_DETAILS = "جزییات مالی";
export const TOTAL_PRICE = "مبلغ کل خرید";
export const COUPON_SAVING = "سود شما از کد تخفیف";
export const PURCHASE_SAVING = "سود شما از خرید";
export const PAYABLE = "مبلغ قابل پرداخت";

// The delivery sheet.
export const OUTER_DELIVERY = "ارسال خارج محدوده";
export const INNER_DELIVERY = "ارسال داخل محدوده";
export const deliveryTime = (time: string) => `زمان ارسال: ${time}`;
export const freeDeliveryFrom = (price: string) => `حداقل خرید برای پیک رایگان: ${price}`;
export const deliveryCost = (price: string) => `هزینه پیک: ${price}`;

// The address sheet.
export const ADDRESS_SHEET_TITLE = "لیست آدرس ها";
export const NO_ADDRESS_IN_SHEET = "آدرسی ثبت نشده است";

// Pull to refresh.
export const PULL_TO_REFRESH = "برای بروزرسانی پایین بکشید";
export const RELEASE_TO_REFRESH = "رها کنید";
export const REFRESHING = "در حال بروزرسانی";
export const REFRESHED = "با موفقیت انجام شد";

// The update prompt.
export const UPDATE_TITLE = "بروزرسانی اپلیکیشن";
/** The prompt's text when the server sends none. */
export const UPDATE_MESSAGE = "اپلیکیشن خودتان را بروزرسانی کنید";
export const UPDATE = "بروزرسانی";
export const LATER = "بعدا";

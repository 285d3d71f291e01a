// Texts of the market page.
export { NO_PRODUCTS_FOUND as NO_PRODUCTS, PRODUCTS as PRODUCTS_TAB, SHOPS as SHOPS_TAB } from "../../common/messages";
export const MARKET_TITLE = "بازار خرید";
export const FILTER_TITLE = "فیلتر کردن اطلاعات";
export const TAGS_LABEL = "تگ ها";
export const APPLY_FILTER = "اعمال فیلتر";
export const CLEAR_FILTERS = "حذف فیلتر ها";
export const FILTER_BUTTON = "فیلتر";

/** The sort orders of the sheet, with the values the server takes. */
export const SORT_ORDERS: readonly { value: number; label: string }[] = [
  { value: 1, label: "گران ترین" },
  { value: 2, label: "ارزان ترین" },
  { value: 4, label: "جدید ترین" },
];

// Texts of the market page.
export const MARKET_TITLE = "بازار خرید";
export const PRODUCTS_TAB = "محصولات";
export const SHOPS_TAB = "فروشگاه ها";
export const NO_PRODUCTS = "هیچ محصولی یافت نشد";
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

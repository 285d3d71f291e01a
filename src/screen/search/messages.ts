// Texts of the search tab.
export { NO_PRODUCTS_FOUND as NO_PRODUCTS, PRODUCTS as PRODUCTS_TAB, SEARCH as SEARCH_BUTTON, SHOPS as SHOPS_TAB } from "../../common/messages";
export const SEARCH_TITLE = "جستجو محصول";
export const SEARCH_HINT = "عنوان محصول";
export const EMPTY_QUERY = "لطفا عنوان محصول را وارد کنید";
export const TOTAL_PREFIX = "تعداد کل نتایج: ";
export const TOTAL_SUFFIX = " مورد";
export const CLEAR = "پاکسازی";

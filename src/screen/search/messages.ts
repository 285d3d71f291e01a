// Texts of the search tab.
export const SEARCH_TITLE = "جستجو محصول";
export const SEARCH_HINT = "عنوان محصول";
export const EMPTY_QUERY = "لطفا عنوان محصول را وارد کنید";
export const TOTAL_PREFIX = "تعداد کل نتایج: ";
export const TOTAL_SUFFIX = " مورد";
export const CLEAR = "پاکسازی";
export const PRODUCTS_TAB = "محصولات";
export const SHOPS_TAB = "فروشگاه ها";
export const NO_PRODUCTS = "هیچ محصولی یافت نشد";
export const NO_SHOPS = "هیچ فروشگاهی یافت نشد";
export const SEARCH_BUTTON = "جستجو";

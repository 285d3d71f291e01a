// Texts of the favourites page.
export const FAVORITES_TITLE = "لیست علاقه مندی ها";
export const PRODUCTS_COLUMN = "محصولات";
export const SHOPS_COLUMN = "فروشگاه ها";
export const NO_FAVORITE_PRODUCTS = "هیچ محصولی در علاقه مندی وجود ندارد";
export const NO_FAVORITE_SHOPS = "هیچ فروشگاهی در علاقه مندی وجود ندارد";
export const REMOVE = "حذف";

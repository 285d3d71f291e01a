// Texts of the favourites page.
export { PRODUCTS as PRODUCTS_COLUMN, SHOPS as SHOPS_COLUMN } from "../../common/messages";
export const FAVORITES_TITLE = "لیست علاقه مندی ها";
export const NO_FAVORITE_PRODUCTS = "هیچ محصولی در علاقه مندی وجود ندارد";
export const NO_FAVORITE_SHOPS = "هیچ فروشگاهی در علاقه مندی وجود ندارد";
export const REMOVE = "حذف";

// The shop page's own texts.

export const SHOP_NOT_BOUGHT_MESSAGE = "شما هنوز از این فروشگاه خریدی نداشته اید";

export { NO_PRODUCTS_FOUND as NO_PRODUCTS } from "../../common/messages";
export const PERMITS_TITLE = "لیست مجوزات";
export const PERMITS_OK = "متوجه شدم!";
export const PERMITS = "مجوزها";
export const SHOW_COMMENTS = "مشاهده نظرات";

// The basket page's texts.

export { BASKET as BASKET_TITLE, PLACE_ORDER as ORDER } from "../../common/messages";
export const REMOVE_LINE = "حذف از سبد خرید";
export const REMOVE_TITLE = "حذف محصول";
export const REMOVE_QUESTION = "آیا میخواهید محصول از سبد خرید شما حذف گردد؟";
export const REMOVE_FAILED = "حذف محصول از سبد خرید انجام نشد، لطفا دوباره تلاش کنید";
export const BASKET_EMPTY = "تاکنون هیچ محصولی به سبد خرید خود اضافه نکرده اید";
export const COUNT_LABEL = "تعداد: ";

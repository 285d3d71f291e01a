// Texts of the comment pages.
export const COMMENTS_TITLE = "نظرات کاربران";
export const NOT_BOUGHT = "شما هنوز از این محصول خریداری نکرده اید";
export const ALREADY_VOTED = "شما قبلا نظر خود را ثبت کردید";
export const COMMENT_REQUIRED = "وارد کردن متن نظر الزامی میباشد";
/** A saved comment whose reply carried no message of its own. */
export const COMMENT_SAVED = "نظر شما ثبت شد";
export const NO_PRODUCT_COMMENTS = "هیچ نظری برای این محصول ثبت نشده است";
export const NO_SHOP_COMMENTS = "هیچ نظری برای محصولات این فروشگاه ثبت نشده است";
export const ANSWER_PREFIX = "پاسخ: ";
export const PRODUCT_PREFIX = "محصول: ";
export const NEW_COMMENT_TITLE = "ثبت نظر جدید";
export const NEW_COMMENT_HINT = "متن نظر شما...";
export const SEND_COMMENT = "ثبت نظر";
export const ADD_COMMENT = "نظر جدید";
export const LIKE = "پسندیدم";
export const DISLIKE = "نپسندیدم";

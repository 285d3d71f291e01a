// The product page's own texts.

export const NOT_BOUGHT_MESSAGE = "شما هنوز این محصول را خریداری نکرده اید";
export const RATED_MESSAGE = "امتیاز شما با موفقیت ثبت شد";

/**
 * Ends with a colon because shareMessage puts the product's link right after it, two line breaks
 * further down.
 */
export const SHARE_INTRO = "محصولات ولکورا مارکت را با دوستان خود به اشتراک بگذارید: ";
export const LINK_COPIED = "لینک محصول کپی شد";
export { SHARE_FAILED } from "../../common/messages";

export const ADD_TO_BASKET = "افزودن به سبد خرید";
/**
 * Read out by screen readers only, as the plus button draws just an icon; TAKE_ONE does the same
 * for minus.
 */
export const ADD_ONE = "افزودن";
export const TAKE_ONE = "کم کردن";
export const OUT_OF_STOCK = "وضعیت محصول: ناموجود";
/**
 * Keeps its trailing space, since the unit is appended directly.
 */
export const UNIT_LABEL = "واحد: ";

export const COMMENTS = "نظرات";
export const SHARE = "اشتراک گذاری";

export const SELECT_ATTRIBUTES_HEADING = "خصوصیات محصول";
export const DESCRIPTION_HEADING = "توضیحات محصول";
export const ATTRIBUTES_HEADING = "مشخصات محصول";
export const SPECIAL_ATTRIBUTES_HEADING = "ویژگی های محصول";

/** The label of the n-th gallery picture (from 1). */
export const galleryPictureLabel = (n: number) => `تصویر ${n}`;

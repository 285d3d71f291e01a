// Texts of the segment page.
export const SEGMENT_TITLE = "لیست محصولات بخش";
export const NO_SEGMENT_PRODUCTS = "محصولی برای این بخش تعریف نشده است";

// Texts of the address book, the new-address form, the first address and checkout's address edit.

export { ADDRESSES as ADDRESS_BOOK_TITLE } from "../../common/messages";
export const NEW_ADDRESS_TITLE = "آدرس جدید";
export const NO_ADDRESS = "هیچ آدرسی تعریف نشده است";
export const ACTIVE = "فعال";
export const INACTIVE = "غیرفعال";
export const ACTIVATE = "فعالسازی آدرس";
export const DELETE = "حذف آدرس";
export const CARD_TITLE = "عنوان آدرس: ";
export const CARD_RECIPIENT = "تحویل گیرنده: ";
export const CARD_PHONE = "شماره تماس: ";
export { PROVINCE_LABEL as CARD_PROVINCE } from "../../common/messages";
export const CARD_POSTAL_CODE = "کد پستی: ";

export const TITLE_LABEL = "عنوان آدرس";
export const RECIPIENT_LABEL = "نام گیرنده";
export const PHONE_LABEL = "شماره تماس";
export const POSTAL_CODE_LABEL = "کد پستی";
export const ADDRESS_LABEL = "آدرس";
export const REGISTER = "ثبت آدرس";
export const PROVINCE_PLACEHOLDER_TITLE = "استان...";
export const FIELDS_REQUIRED = "پرکردن تمامی فیلدها الزامی میباشد";
export const POINT_REQUIRED = "لطفا آدرس خود را بر روی نقشه مشخص کنید";
export const CREATE_FAILED = "خطای نامشخص در ثبت آدرس";

export const FIRST_ADDRESS_TITLE = "ثبت موقعیت کاربر";
export const FIRST_ADDRESS_CONFIRM = "ثبت موقعیت";
export const FIRST_ADDRESS_REFUSED = "ثبت موقعیت شما ناموفق بود لطفا مجددا تلاش کنید";

export const EDIT_ADDRESS_TITLE = "ویرایش آدرس";
export const UPDATE_ADDRESS = "بروزرسانی آدرس";

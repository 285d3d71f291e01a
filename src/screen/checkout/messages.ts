// The checkout page's texts.

export { PAY, PLACE_ORDER as CHECKOUT_TITLE } from "../../common/messages";
export const CHOOSE_DELIVERY = "انتخاب زمان یا نوع ارسال";
export const DELIVERY_FAILED = "مشکل در ثبت زمان ارسال";
export const FIELDS_REQUIRED = "پر کردن تمامی فیلدهای آدرس الزامی میباشد";
export const POSTAL_CODE_LENGTH = "کد پستی 10 رقم میباشد";
export const PLACEHOLDER_NOTICE = "لطفا آدرس خود را ویرایش کنید تا دکمه پرداخت فعال شود";
export const ADDRESS_LABEL = "آدرس : ";
export const EDIT = "ویرایش";
export const PICK_ADDRESS = "برای ادامه خرید، آدرس تحویل سفارش را انتخاب کنید";

// The shop card.
export const SHOP_NAME_LABEL = "نام فروشگاه: ";
export const PACKAGE_PRICE = "هزینه بسته بندی";
export const SHOP_TOTAL = "هزینه کل خرید از فروشگاه";
export { FREE, PROVINCE_LABEL, SHIPPING_COST as DELIVERY_PRICE, TOMAN } from "../../common/messages";
export const CHOOSE_TIME = "انتخاب زمان ارسال";
export const NO_OUTER_DELIVERY = "این فروشگاه ارسال خارج از محدوده ندارد";
export const HOUR_OUT_OF_RANGE = "لطفا ساعت را بین بازه معین شده وارد نمایید";
export const HOUR_TITLE = "انتخاب ساعت";
export const HOUR_SUBMIT = "ثبت زمان";
export const HOUR_FIELD = "ساعت";

export const hourQuestion = (start: number, end: number) => `لطفا ساعت ارسال سفارش را در بین ساعت ${start} تا ${end} وارد کنید`;
export const hourNote = (hour: number) => `(ساعت ${hour})`;
export const scheduledTime = (hour: number, dayTitle: string, date: string) => `ساعت ${hour} در روز ${dayTitle} تاریخ ${date}`;
export const outerDescription = (price: string, time: string) => `هزینه ارسال ${price} میباشد و مدت زمان ارسال ${time} است`;

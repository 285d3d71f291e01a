import { FREE, NO, ORDERS_TITLE, TOMAN, UNDER_REVIEW, YES } from "../../common/messages";

// Texts of the orders and order details.
export const PurchaseTexts = {
  title: ORDERS_TITLE,
  detailsTitle: "جزییات سفارش کد ",
  empty: "هیچ سفارشی ثبت نشده است",
  code: "کد سفارش: ",
  total: "قیمت کل: ",
  delivery: "قیمت ارسال: ",
  discount: "قیمت تخفیف: ",
  note: "توضیحات سفارش: ",
  cancel: "لغو سفارش",
  cancelQuestion: "آیا از لغو سفارش خود اطمینان دارید؟",
  /** A cancellation the server refused without saying why. */
  cancelFailed: "مشکل در لغو سفارش",
  yes: YES,
  no: NO,
  attributes: "ویژگی ها: ",
  giveBack: "مرجوعی محصول",
  shopTotal: "قیمت کل خرید از فروشگاه",
  shopDelivery: "قیمت ارسال فروشگاه",
  deliveryTime: "زمان ارسال: ",
  tracking: "کد رهگیری: ",
  messengerPhone: "شماره تماس پیک: ",
  free: FREE,
  toman: TOMAN,
};

/** Order and shop statuses: label and badge colour. */
export function purchaseStatus(code: number): { label: string; color: string } {
  switch (code) {
    case 1:
      return { label: UNDER_REVIEW, color: "var(--color-amber)" };
    case 2:
      return { label: "در حال آماده سازی", color: "var(--color-blue)" };
    case 3:
      return { label: "ارسال شده", color: "var(--color-blue)" };
    case 4:
      return { label: "انجام شد", color: "var(--color-grey-300)" };
    case 5:
      return { label: "لغو شد", color: "var(--color-red-700)" };
    case 6:
      return { label: "کنسل شد", color: "var(--color-red-700)" };
    default:
      return { label: "", color: "var(--color-grey-300)" };
  }
}

// Texts of the wallet.
import { BANK_ADDRESS_REFUSED, BANK_NOT_OPENED, PAY, PAYMENT_FAILED } from "../../common/messages";

export const WalletTexts = {
  title: "تراکنش های کیف پول",
  topUp: "افزایش موجودی کیف پول",
  refundNote:
    "شما میتوانید برای در خواست بازگشت مقدار پول موجود در کیف پولتان، از طریق بخش پیام ها و با ارسال پیامی برای بخش مالی ولکورا نسبت به واریز آن به حساب بانکی تعریف شده در پروفایل خود اقدام فرمایید.",
  alertTitle: "هزینه مورد نظر شما",
  alertNote: "میزان هزینه مورد نظر برای واریز به کیف پول بین 10 هزار تا 1 میلیون تومان میباشد",
  amountLabel: "هزینه واریزی (تومان)",
  pay: PAY,
  dismiss: "بیخیال",
  amountNotNumber: "لطفا مبلغ را به صورت عدد وارد کنید",
  paymentFailed: PAYMENT_FAILED,
  /** A top-up whose reply was lost, or a return link this page cannot tie to its top-up's outcome. */
  topUpOutcomeUnknown: "وضعیت افزایش موجودی مشخص نیست؛ موجودی کیف پول را بررسی کنید",
  bankNotOpened: BANK_NOT_OPENED,
  bankAddressRefused: BANK_ADDRESS_REFUSED,
  deposit: "واریز",
  withdrawal: "برداشت",
  showDescription: "مشاهده توضیحات",
  descriptionTitle: "توضیحات تراکنش",
  understood: "متوجه شدم",
};

/** A description up to its first " و " (the whole of it when it has none). */
export function shortDescription(description: string): string {
  const at = description.indexOf(" و ");
  return at < 0 ? description : description.slice(0, at);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The local date and time as "2024-05-01 14:03:27.512" (the provisional row's date). */
export function provisionalDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

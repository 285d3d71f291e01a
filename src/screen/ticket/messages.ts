import { TICKETS_TITLE, UNDER_REVIEW } from "../../common/messages";

// Texts of the support tickets and their conversations.
export const TicketTexts = {
  title: TICKETS_TITLE,
  repliesTitle: "جزییات پیام ",
  empty: "هیچ پیامی تعریف نشده است",
  code: "کد: ",
  newTicket: "ثبت پیام جدید",
  ticketTitle: "عنوان پیام",
  ticketBody: "متن پیام",
  allRequired: "پر کردن همه فیلدها الزامی میباشد",
  newReply: "ثبت پاسخ جدید",
  replyBody: "متن پاسخ پیام",
  sendReply: "ثبت پاسخ پیام",
  replyRequired: "متن پاسخ الزامی میباشد",
  attachment: "فایل پیوست شده",
  newTicketFailed: "مشکل در ثبت تیکت جدید",
  replyFailed: "مشکل در ثبت پاسخ برای تیکت",
  add: "پیام جدید",
  reply: "پاسخ",
};

/** The section's label on a ticket card. */
export function sectionLabel(section: number): string {
  switch (section) {
    case 2:
      return "بخش فنی";
    case 3:
      return "بخش مالی";
    case 4:
      return "بخش فروشگاه";
    case 5:
      return "مرجوعی محصولات";
    default:
      return "بخش پشتیبانی";
  }
}

/** The sections the new-ticket sheet offers, in order. */
export const SECTION_CHOICES: readonly { code: number; label: string }[] = [
  { code: 5, label: "مرجوعی" },
  { code: 1, label: "پشتیبانی" },
  { code: 2, label: "فنی" },
  { code: 3, label: "مالی" },
];

/** A ticket's status: label and badge colour. */
export function ticketStatus(status: number): { label: string; color: string } {
  switch (status) {
    case 1:
      return { label: UNDER_REVIEW, color: "var(--color-amber)" };
    case 2:
      return { label: "منتظر پاسخ", color: "var(--color-blue)" };
    case 3:
      return { label: "پاسخ داده شده", color: "var(--color-blue)" };
    case 4:
      return { label: "بسته شد", color: "var(--color-grey-300)" };
    default:
      return { label: "", color: "var(--color-grey-300)" };
  }
}

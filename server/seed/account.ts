// The seed user's orders and tickets beyond the first ones: every order and ticket status, a
// cancelled order, tickets waiting and under review, an attachment stored without a leading "/".
import { daysAgo } from "../jalali";
import type { Order, Ticket, User } from "../state";

export function addAccountSeeds(user: User): void {
  const home = user.orders[0]?.address ?? { title: "خانه", recipient_name: "علی رضایی", phone: "09121234567", postal_code: "6517838695", text: "همدان، بلوار بوعلی" };
  const more: Order[] = [
    {
      code: "VK-5100", status: 6, created: daysAgo(18, 10, 30), days: 0, address: home, note: null, discount: 0,
      shops: [
        { shopId: 1, status: 6, deliveryPrice: 200000, time_delivery: "۲ تا ۴ روز کاری", messenger_title: null, messenger_phone: null, messenger_code: null,
          products: [{ productId: 5, number: 1, price: 950000, realPrice: 950000, percent: 0, attributes: [] }] },
      ],
    },
    {
      code: "VK-5099", status: 5, created: daysAgo(25, 16, 0), days: 0, address: home, note: "تحویل به نگهبانی", discount: 0,
      shops: [
        { shopId: 6, status: 5, deliveryPrice: 0, time_delivery: "۳ تا ۵ روز کاری", messenger_title: null, messenger_phone: null, messenger_code: null,
          products: [{ productId: 21, number: 1, price: 3200000, realPrice: 2880000, percent: 10, attributes: [] }] },
      ],
    },
  ];
  user.orders.push(...more);

  const tickets: Ticket[] = [
    {
      id: 4, code: "TK-3104", title: "درخواست بازگشت وجه کیف پول", section: 3, status: 1,
      content: "لطفا موجودی کیف پول من به حساب بانکی ثبت شده واریز شود.", attachment: null,
      created: daysAgo(0, 7, 40), modified: daysAgo(0, 7, 40), replies: [],
    },
    {
      id: 3, code: "TK-3103", title: "مشکل در پرداخت با درگاه", section: 2, status: 2,
      content: "هنگام پرداخت صفحه درگاه باز نمی شود.", attachment: "media/tickets/payment-error.svg",
      created: daysAgo(2, 12, 0), modified: daysAgo(1, 9, 10),
      replies: [
        { id: 5, user_type: 1, content: "تصویر خطا را هم پیوست کردم.", attachment: "media/tickets/payment-error.svg", created: daysAgo(1, 9, 10) },
        { id: 4, user_type: 2, content: "لطفا نام مرورگر و تصویر خطا را ارسال کنید.", attachment: null, created: daysAgo(1, 18, 0) },
      ],
    },
  ];
  user.tickets.unshift(...tickets);
}

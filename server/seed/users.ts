import { daysAgo } from "../jalali";
import type { User } from "../state";
import { addAccountSeeds } from "./account";

export const SEED_PASSWORD = "123456";

/** A new account holding nothing: the seeds start from it, and so does a mobile that signs up. */
export function blankUser(id: number, mobile: string): User {
  return {
    id,
    mobile,
    first_name: "",
    last_name: "",
    email: null,
    password: null,
    avatar: null,
    wallet: 0,
    shopping: false,
    gender: 1,
    age: 0,
    serial_number: null,
    phone: null,
    job: null,
    stateId: null,
    education: null,
    card_num: null,
    shaba_num: null,
    introducer: null,
    addresses: [],
    basket: [],
    deliveries: new Map(),
    favProducts: [],
    favShops: [],
    orders: [],
    transactions: [],
    tickets: [],
    ratedProducts: new Set(),
    ratedShops: new Set(),
  };
}

export function seedUsers(): User[] {
  const ali = blankUser(1, "09121234567");
  Object.assign(ali, {
    first_name: "علی",
    last_name: "رضایی",
    email: "ali.rezaei@example.com",
    password: SEED_PASSWORD,
    wallet: 2500000,
    gender: 1,
    age: 32,
    serial_number: "3861234567",
    phone: "08138251234",
    job: "کارمند",
    stateId: 30,
    education: 2,
    card_num: "6219861034567891",
    shaba_num: "IR120560611828005123456789",
  } satisfies Partial<User>);
  ali.addresses = [
    {
      id: 1, title: "خانه", recipient_name: "علی رضایی", address: "بلوار بوعلی، کوچه نسترن، پلاک ۱۲، واحد ۳",
      phone: "09121234567", postal_code: "6517838695", stateId: 30, stateTitle: "همدان", lat: 34.7989, lng: 48.5146, is_status: true,
    },
    {
      id: 2, title: "محل کار", recipient_name: "علی رضایی", address: "خیابان ولیعصر، بالاتر از پارک ساعی، ساختمان ۲۴۰، طبقه ۳",
      phone: "02188776655", postal_code: "1434843111", stateId: 8, stateTitle: "تهران", lat: 35.7575, lng: 51.4094, is_status: false,
    },
  ];
  ali.basket = [
    { id: 1, productId: 1, number: 1, attributes: [] },
    { id: 2, productId: 10, number: 2, attributes: [311] },
  ];
  ali.favProducts = [1, 21];
  ali.favShops = [3];
  const home = { title: "خانه", recipient_name: "علی رضایی", phone: "09121234567", postal_code: "6517838695", text: "همدان، بلوار بوعلی، کوچه نسترن، پلاک ۱۲، واحد ۳" };
  ali.orders = [
    {
      code: "VK-5104", status: 1, created: daysAgo(0, 9, 15), days: 0, address: home, note: "لطفا قبل از ارسال تماس بگیرید", discount: 0,
      shops: [
        { shopId: 7, status: 1, deliveryPrice: 450000, time_delivery: "۳ تا ۵ روز کاری", messenger_title: null, messenger_phone: null, messenger_code: null,
          products: [{ productId: 24, number: 1, price: 5400000, realPrice: 4050000, percent: 25, attributes: [712, 721] }] },
      ],
    },
    {
      code: "VK-5103", status: 3, created: daysAgo(5, 18, 40), days: 0, address: home, note: null, discount: 0,
      shops: [
        { shopId: 8, status: 3, deliveryPrice: 650000, time_delivery: "۲ تا ۳ روز کاری", messenger_title: "تیپاکس", messenger_phone: "02181581000", messenger_code: "TPX-88213456",
          products: [{ productId: 27, number: 1, price: 7800000, realPrice: 6630000, percent: 15, attributes: [811] }] },
      ],
    },
    {
      code: "VK-5102", status: 2, created: daysAgo(2, 11, 5), days: 0, address: home, note: null, discount: 0,
      shops: [
        { shopId: 4, status: 2, deliveryPrice: 480000, time_delivery: "۳ تا ۵ روز کاری", messenger_title: null, messenger_phone: null, messenger_code: null,
          products: [{ productId: 14, number: 2, price: 2200000, realPrice: 2090000, percent: 5, attributes: [] }] },
      ],
    },
    {
      code: "VK-5101", status: 4, created: daysAgo(12, 20, 10), days: 3, address: home, note: "زنگ واحد ۳", discount: 0,
      shops: [
        { shopId: 3, status: 4, deliveryPrice: 530000, time_delivery: "۳ تا ۵ روز کاری", messenger_title: "پست پیشتاز", messenger_phone: null, messenger_code: "2145879630014",
          products: [
            { productId: 10, number: 1, price: 1850000, realPrice: 1665000, percent: 10, attributes: [311] },
            { productId: 13, number: 1, price: 1350000, realPrice: 1350000, percent: 0, attributes: [] },
          ] },
        { shopId: 1, status: 4, deliveryPrice: 150000, time_delivery: "ساعت ۱۰ در روز شنبه", messenger_title: "پیک فروشگاه", messenger_phone: "09181112233", messenger_code: null,
          products: [{ productId: 2, number: 1, price: 2900000, realPrice: 2900000, percent: 0, attributes: [111] }] },
      ],
    },
  ];
  ali.transactions = [
    { id: 3, price: 450000, type: 2, description: "بازگشت وجه سفارش لغو شده و واریز به کیف پول", created: daysAgo(6, 12, 0) },
    { id: 2, price: 2950000, type: 1, description: "پرداخت بخشی از سفارش VK-5101 و کسر از کیف پول", created: daysAgo(12, 20, 10) },
    { id: 1, price: 5000000, type: 2, description: "افزایش موجودی کیف پول و کد رهگیری ۸۸۲۱۳۴", created: daysAgo(20, 9, 45) },
  ];
  ali.tickets = [
    {
      id: 2, code: "TK-3102", title: "پیگیری ارسال سفارش", section: 1, status: 3,
      content: "سلام، سفارش VK-5102 من هنوز ارسال نشده است. لطفا پیگیری کنید.", attachment: null,
      created: daysAgo(1, 10, 0), modified: daysAgo(0, 8, 20),
      replies: [
        { id: 3, user_type: 2, content: "سلام، سفارش شما در حال آماده سازی است و تا دو روز آینده ارسال می شود. فاکتور سفارش پیوست شده است.", attachment: "/media/tickets/invoice-5102.svg", created: daysAgo(0, 8, 20) },
      ],
    },
    {
      id: 1, code: "TK-3101", title: "کسر وجه بدون ثبت سفارش", section: 3, status: 4,
      content: "مبلغ از حساب من کسر شد ولی سفارش ثبت نشد.", attachment: null,
      created: daysAgo(15, 14, 0), modified: daysAgo(13, 9, 30),
      replies: [
        { id: 2, user_type: 2, content: "مبلغ طی ۷۲ ساعت کاری به حساب شما باز می گردد. در صورت نیاز دوباره پیام دهید.", attachment: null, created: daysAgo(13, 9, 30) },
        { id: 1, user_type: 1, content: "شماره پیگیری بانک ۴۵۸۷۹۶ است.", attachment: null, created: daysAgo(14, 16, 10) },
      ],
    },
  ];
  ali.ratedProducts = new Set([13]);
  addAccountSeeds(ali);

  const maryam = blankUser(2, "09127654321");
  Object.assign(maryam, {
    first_name: "مریم",
    last_name: "احمدی",
    email: null,
    password: SEED_PASSWORD,
    shopping: true,
    gender: 0,
    age: 27,
  } satisfies Partial<User>);
  return [ali, maryam];
}

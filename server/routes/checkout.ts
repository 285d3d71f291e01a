// The order under construction: delivery choices, coupons, the purchase payment and the payment check.
import type { FastifyInstance } from "fastify";
import { bodyObject, HttpError, int, intQuery, query, requireUser, send, sendRefused, text } from "../http";
import { jalaliDashed, weekdayIndex, weekdayTitle } from "../jalali";
import { ok, refused } from "../json";
import { basketTotals, deliveryTotal, paymentLink, settlePayment, startPayment } from "../payments";
import { realPriceOf, type SeedShop } from "../seed/catalog";
import { provinceById } from "../seed/provinces";
import type { User } from "../state";
import { basketLine, media, productById, shopById, POST_PRICE, TIPAX_PRICE } from "../views";
import type { Ctx } from "../context";

const carrierInfo = {
  post: { title: "پست پیشتاز", price: POST_PRICE, time: "۳ تا ۵ روز کاری" },
  tipax: { title: "تیپاکس", price: TIPAX_PRICE, time: "۲ تا ۳ روز کاری" },
};

interface Coupon {
  percent: number;
  max: number;
  fixed: number;
  minimum: number;
}

const coupons: Record<string, Coupon> = {
  velkora: { percent: 10, max: 1000000, fixed: 0, minimum: 0 },
  yalda: { percent: 0, max: 0, fixed: 500000, minimum: 2000000 },
};

function activeAddress(user: User) {
  return user.addresses.find((a) => a.is_status) ?? (user.addresses.length === 1 ? user.addresses[0] : undefined);
}

/** Whether the shop's own couriers reach the user's active address. */
function innerReaches(user: User, shop: SeedShop): boolean {
  return shop.ownDelivery && activeAddress(user)?.stateId === shop.provinceId;
}

function schedule(shop: SeedShop) {
  const days = [];
  const d = new Date();
  while (days.length < 3) {
    d.setDate(d.getDate() + 1);
    if (d.getDay() === 5) continue; // closed on Fridays
    days.push({ id: shop.id * 100 + days.length + 1, day: weekdayIndex(d), day_title: weekdayTitle(d), date: jalaliDashed(d), ...shop.hours });
  }
  return days;
}

function checkoutShop(ctx: Ctx, user: User, shop: SeedShop) {
  const lines = user.basket.filter((l) => productById(l.productId)?.shop === shop.id);
  const inner = innerReaches(user, shop);
  const province = provinceById(shop.provinceId)?.title ?? "";
  const innerInfo = shop.ownDelivery
    ? {
        info: inner
          ? { status: true, message: null, price: shop.innerPrice }
          : { status: false, message: `ارسال با پیک فروشگاه فقط در استان ${province} انجام می شود`, price: 0 },
      }
    : {};
  const outerInfo = inner
    ? {}
    : {
        info: shop.carriers.map((c) => {
          const off = shop.carriersOff.includes(c);
          const info = carrierInfo[c];
          return {
            status: !off,
            title: info.title,
            message: off ? `ارسال با ${info.title} برای این فروشگاه موقتا غیرفعال است` : null,
            price: info.price,
            time: info.time,
            type: c,
          };
        }),
      };
  const real = lines.reduce((sum, l) => sum + realPriceOf(productById(l.productId)!) * l.number, 0);
  return {
    id: shop.id,
    title: shop.title,
    slug: shop.slug,
    code: shop.code,
    logo_url: media.shopLogo(shop.id),
    rating: ctx.store.rating(ctx.store.shopRatings, shop.id),
    location_name: province,
    is_inner: inner,
    delivery_inner_info: {
      package_price: shop.packagePrice,
      low_price: null,
      free_delivery: null,
      messenger_type: shop.ownDelivery ? "پیک فروشگاه" : null,
      normal_delivery_time: shop.ownDelivery ? "همان روز" : null,
      ...innerInfo,
    },
    delivery_outer_info: { package_price: shop.packagePrice, low_price: null, free_delivery: null, ...outerInfo },
    total_price: real,
    total_realPrice: real,
    scheduling_time: inner ? schedule(shop) : [],
    products: lines.map(basketLine),
  };
}

function basketShops(user: User): SeedShop[] {
  const ids: number[] = [];
  for (const l of user.basket) {
    const id = productById(l.productId)?.shop;
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids.map((id) => shopById(id)!);
}

function couponDiscount(code: string, payable: number): number | null {
  const c = coupons[code];
  if (!c || payable < c.minimum) return null;
  const discount = c.fixed > 0 ? c.fixed : Math.min((payable * c.percent) / 100, c.max);
  return Math.min(Math.floor(discount / 1000) * 1000, payable);
}

/** Why the basket cannot be paid yet, or null. */
function notPayable(user: User): string | null {
  if (user.basket.length === 0) return "سبد خرید شما خالی است";
  if (!activeAddress(user)) return "لطفا آدرس تحویل سفارش را انتخاب کنید";
  for (const shop of basketShops(user)) {
    const canDeliver = innerReaches(user, shop) || shop.carriers.some((c) => !shop.carriersOff.includes(c));
    if (!canDeliver) return `فروشگاه ${shop.title} به آدرس انتخابی ارسال ندارد`;
    if (!user.deliveries.has(shop.id)) return `لطفا روش ارسال فروشگاه ${shop.title} را انتخاب کنید`;
  }
  for (const line of user.basket) {
    const p = productById(line.productId)!;
    if (p.stock < line.number) return `موجودی ${p.title} کافی نیست`;
  }
  return null;
}

export function checkoutRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/api/v1/basket/list", async (req, reply) => {
    const user = requireUser(req, store);
    const totals = basketTotals(user);
    return send(
      reply,
      200,
      ok({ shops: basketShops(user).map((s) => checkoutShop(ctx, user, s)), total_price: totals.total, total_realPrice: totals.real }),
    );
  });

  app.get("/api/v1/basket/delivery", async (req, reply) => {
    const user = requireUser(req, store);
    const params = query(req);
    const type = intQuery(params, "type");
    const time = params.get("time") ?? "";
    const shop = shopById(intQuery(params, "shop"));
    // the price must be a number, but the server prices the option itself
    intQuery(params, "price");
    if (!shop || !basketShops(user).includes(shop)) return send(reply, 200, refused("این فروشگاه در سبد خرید شما نیست"));
    let price: number;
    if (type === 0) {
      if (!innerReaches(user, shop)) return send(reply, 200, refused("ارسال با پیک فروشگاه برای آدرس شما امکان پذیر نیست"));
      if (time.trim() === "") return send(reply, 200, refused("لطفا زمان ارسال را انتخاب کنید"));
      price = shop.innerPrice + shop.packagePrice;
    } else if (type === 1 || type === 2) {
      const carrier = type === 1 ? "post" : "tipax";
      if (innerReaches(user, shop) || !shop.carriers.includes(carrier) || shop.carriersOff.includes(carrier)) {
        return send(reply, 200, refused(`ارسال با ${carrierInfo[carrier].title} برای این فروشگاه امکان پذیر نیست`));
      }
      price = carrierInfo[carrier].price + shop.packagePrice;
    } else {
      throw new HttpError(400, "نوع ارسال نامعتبر است");
    }
    user.deliveries.set(shop.id, { type, time: time || carrierInfo[type === 1 ? "post" : "tipax"].time, price });
    return send(reply, 200, ok({ total_deliveryPrice: deliveryTotal(user), shop: shop.id, price }, "روش ارسال ثبت شد"));
  });

  app.post("/api/v1/coupons/verify", async (req, reply) => {
    const user = requireUser(req, store);
    const code = text(bodyObject(req), "coupon").trim().toLowerCase();
    if (user.basket.length === 0) return sendRefused(reply, 400, "سبد خرید شما خالی است");
    const discount = couponDiscount(code, basketTotals(user).real);
    if (discount === null) return sendRefused(reply, 400, "کد تخفیف وارد شده معتبر نیست");
    return send(reply, 200, ok({ discount, coupon: code }, "کد تخفیف اعمال شد"));
  });

  app.post("/api/v1/finance/purchase/payment", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const method = int(body.method, "method");
    const coupon = text(body, "coupon", false).trim().toLowerCase();
    const note = text(body, "note", false).trim();
    if (method !== 1 && method !== 2) throw new HttpError(400, "روش پرداخت نامعتبر است");
    const problem = notPayable(user);
    if (problem) return send(reply, 200, refused(problem));
    const payable = basketTotals(user).real;
    const discount = coupon === "" ? 0 : couponDiscount(coupon, payable);
    if (discount === null) return send(reply, 200, refused("کد تخفیف وارد شده معتبر نیست"));
    const amount = Math.max(0, payable + deliveryTotal(user) - discount);
    if (method === 2 && user.wallet < amount) return send(reply, 200, refused("موجودی کیف پول شما برای این خرید کافی نیست"));
    const payment = startPayment(ctx, user, "purchase", amount, { coupon, discount, note, gateway: method === 2 ? "wallet" : store.config.gateway });
    if (method === 2) {
      settlePayment(ctx, payment, true, true);
      return send(reply, 200, ok({ payment: { url: "", gateway: "wallet", authority: "", code: payment.code } }, "پرداخت با موفقیت انجام شد"));
    }
    return send(reply, 200, ok({ payment: paymentLink(ctx, payment) }, "در حال انتقال به درگاه پرداخت"));
  });

  app.get("/api/v1/finance/check/payment", async (req, reply) => {
    const user = requireUser(req, store);
    const params = query(req);
    const type = params.get("type") ?? "";
    const payment = store.payments.get(params.get("code") ?? "");
    if (!payment || payment.userId !== user.id || (type !== payment.kind && type !== "")) {
      return sendRefused(reply, 404, "پرداخت مورد نظر یافت نشد");
    }
    const words = { paid: "پرداخت موفق", failed: "پرداخت ناموفق", pending: "در انتظار پرداخت" } as const;
    const data = {
      status: words[payment.status],
      amount: payment.amount,
      code: payment.code,
      purchase_code: payment.purchaseCode ?? "-",
      ref_num: payment.refNum ?? "-",
    };
    return payment.status === "paid"
      ? send(reply, 200, ok(data, "پرداخت با موفقیت انجام شد"))
      : send(reply, 200, refused(payment.status === "failed" ? "پرداخت توسط کاربر لغو شد" : "پرداخت هنوز انجام نشده است", data));
  });
}

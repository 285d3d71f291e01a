// Payments through the fake bank or the wallet, and the orders they place.
import { randomInt } from "node:crypto";
import { realPriceOf } from "./seed/catalog";
import { randomCode, type BasketLine, type Order, type Payment, type User } from "./state";
import { productById } from "./views";
import type { Ctx } from "./context";

/** Gateways whose payment page is reached through the web site's bridge page. */
const BRIDGED_GATEWAYS = ["asanpardakht", "saderat"];

export interface PaymentLink {
  url: string;
  gateway: string;
  authority: string;
  code: string;
}

export function basketTotals(user: User) {
  let total = 0;
  let real = 0;
  for (const line of user.basket) {
    const p = productById(line.productId);
    if (!p) continue;
    total += p.price * line.number;
    real += realPriceOf(p) * line.number;
  }
  return { total, real };
}

export function deliveryTotal(user: User): number {
  let sum = 0;
  for (const d of user.deliveries.values()) sum += d.price;
  return sum;
}

export function startPayment(ctx: Ctx, user: User, kind: Payment["kind"], amount: number, extra: Partial<Payment> = {}): Payment {
  const { store } = ctx;
  const payment: Payment = {
    code: `VKP${store.nextId("payment")}${randomInt(10, 100)}`,
    authority: `A${"0".repeat(8)}${randomCode(16)}`,
    kind,
    userId: user.id,
    amount,
    status: "pending",
    gateway: store.config.gateway,
    refNum: null,
    purchaseCode: null,
    coupon: "",
    discount: 0,
    note: "",
    lines: kind === "purchase" ? user.basket.map((l) => ({ ...l, attributes: [...l.attributes] })) : [],
    deliveries: kind === "purchase" ? [...user.deliveries.entries()] : [],
    ...extra,
  };
  store.payments.set(payment.code, payment);
  return payment;
}

export function paymentLink(ctx: Ctx, payment: Payment): PaymentLink {
  const url = BRIDGED_GATEWAYS.includes(payment.gateway)
    ? `${ctx.webOrigin}/bank/pay`
    : `${ctx.webOrigin}/bank/pay/${payment.authority}`;
  return { url, gateway: payment.gateway, authority: payment.authority, code: payment.code };
}

function placeOrder(ctx: Ctx, user: User, payment: Payment): Order {
  const active = user.addresses.find((a) => a.is_status) ?? user.addresses[0];
  const deliveries = new Map(payment.deliveries);
  const byShop = new Map<number, BasketLine[]>();
  for (const line of payment.lines) {
    const shopId = productById(line.productId)?.shop;
    if (shopId === undefined) continue;
    byShop.set(shopId, [...(byShop.get(shopId) ?? []), line]);
  }
  const order: Order = {
    code: `VK-${ctx.store.nextId("order")}`,
    status: 1,
    created: new Date(),
    days: 0,
    address: {
      title: active?.title ?? "",
      recipient_name: active?.recipient_name ?? `${user.first_name} ${user.last_name}`.trim(),
      phone: active?.phone ?? user.mobile,
      postal_code: active?.postal_code ?? "",
      text: active ? `${active.stateTitle}، ${active.address}` : "",
    },
    note: payment.note === "" ? null : payment.note,
    discount: payment.discount,
    shops: [...byShop.entries()].map(([shopId, lines]) => {
      const d = deliveries.get(shopId);
      return {
        shopId,
        status: 1,
        deliveryPrice: d?.price ?? 0,
        time_delivery: d?.time ?? "",
        messenger_title: d ? (d.type === 0 ? "پیک فروشگاه" : d.type === 1 ? "پست پیشتاز" : "تیپاکس") : null,
        messenger_phone: null,
        messenger_code: null,
        products: lines.map((l) => {
          const p = productById(l.productId)!;
          return { productId: p.id, number: l.number, price: p.price, realPrice: realPriceOf(p), percent: p.percent, attributes: l.attributes };
        }),
      };
    }),
  };
  user.orders.unshift(order);
  // the paid lines leave the basket
  for (const line of payment.lines) {
    const at = user.basket.findIndex((l) => l.productId === line.productId);
    if (at >= 0) user.basket.splice(at, 1);
  }
  for (const [shopId] of payment.deliveries) user.deliveries.delete(shopId);
  return order;
}

/** Marks a payment paid or failed; a paid purchase places its order, a paid top-up fills the wallet. */
export function settlePayment(ctx: Ctx, payment: Payment, paid: boolean, viaWallet = false): void {
  if (payment.status !== "pending") return;
  const user = ctx.store.users.find((u) => u.id === payment.userId);
  if (!user || !paid) {
    payment.status = "failed";
    return;
  }
  payment.status = "paid";
  payment.refNum = String(randomInt(100000000, 1000000000));
  const now = new Date();
  if (payment.kind === "wallet") {
    user.wallet += payment.amount;
    user.transactions.unshift({
      id: ctx.store.nextId("transaction"),
      price: payment.amount,
      type: 2,
      description: `افزایش موجودی کیف پول و کد رهگیری ${payment.refNum}`,
      created: now,
    });
    return;
  }
  const order = placeOrder(ctx, user, payment);
  payment.purchaseCode = order.code;
  if (viaWallet) {
    user.wallet -= payment.amount;
    user.transactions.unshift({
      id: ctx.store.nextId("transaction"),
      price: payment.amount,
      type: 1,
      description: `پرداخت سفارش ${order.code} و کسر از کیف پول`,
      created: now,
    });
  }
}

export function paymentByAuthority(ctx: Ctx, authority: string): Payment | undefined {
  for (const p of ctx.store.payments.values()) if (p.authority === authority) return p;
  return undefined;
}

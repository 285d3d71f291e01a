// The user's orders, their details and cancellation.
import type { FastifyInstance } from "fastify";
import { requireUser, send, sendRefused } from "../http";
import { ok, refused } from "../json";
import { orderCard, orderDetails } from "../views";
import type { Ctx } from "../context";

export function purchaseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/api/v1/purchases/user/list", async (req, reply) => send(reply, 200, requireUser(req, store).orders.map(orderCard)));

  app.get<{ Params: { code: string } }>("/api/v1/purchases/user/details/:code", async (req, reply) => {
    const order = requireUser(req, store).orders.find((o) => o.code === req.params.code);
    if (!order) return sendRefused(reply, 404, "سفارش مورد نظر یافت نشد");
    return send(reply, 200, orderDetails(order));
  });

  app.put<{ Params: { code: string } }>("/api/v1/purchases/status/cancel/:code", async (req, reply) => {
    const user = requireUser(req, store);
    const order = user.orders.find((o) => o.code === req.params.code);
    if (!order) return sendRefused(reply, 404, "سفارش مورد نظر یافت نشد");
    if (order.status !== 1) return send(reply, 200, refused("این سفارش دیگر قابل لغو نیست"));
    order.status = 6;
    for (const s of order.shops) s.status = 6;
    const card = orderCard(order);
    const refund = card.final_price + card.delivery_price;
    user.wallet += refund;
    user.transactions.unshift({
      id: store.nextId("transaction"),
      price: refund,
      type: 2,
      description: `بازگشت وجه سفارش لغو شده ${order.code} و واریز به کیف پول`,
      created: new Date(),
    });
    return send(reply, 200, ok(null, "سفارش شما لغو شد و مبلغ آن به کیف پول شما بازگشت"));
  });
}

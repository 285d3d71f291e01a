// Wallet transactions and top-ups through the bank.
import type { FastifyInstance } from "fastify";
import { bodyObject, int, requireUser, send } from "../http";
import { ok, refused } from "../json";
import { paymentLink, startPayment } from "../payments";
import { transaction } from "../views";
import type { Ctx } from "../context";

/** Rials: 10 thousand to 1 million toman. */
const MIN_TOP_UP = 100000;
const MAX_TOP_UP = 10000000;

export function walletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/api/v1/wallet/user/transactions/list", async (req, reply) =>
    send(reply, 200, requireUser(req, store).transactions.map(transaction)),
  );

  app.post("/api/v1/finance/wallet/payment", async (req, reply) => {
    const user = requireUser(req, store);
    const amount = int(bodyObject(req).amount, "amount");
    if (amount < MIN_TOP_UP || amount > MAX_TOP_UP) {
      return send(reply, 200, refused("مبلغ واریزی باید بین ۱۰ هزار تا ۱ میلیون تومان باشد"));
    }
    const payment = startPayment(ctx, user, "wallet", amount);
    return send(reply, 200, ok({ payment: paymentLink(ctx, payment) }, "در حال انتقال به درگاه پرداخت"));
  });
}

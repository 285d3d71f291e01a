// The basket: its lines, adding and removing units, and the two counts.
import type { FastifyInstance } from "fastify";
import { bodyObject, HttpError, int, intQuery, query, requireUser, send } from "../http";
import { ok, refused } from "../json";
import type { User } from "../state";
import { basketLine, productById } from "../views";
import type { Ctx } from "../context";

function basketCounts(user: User) {
  return { total_items: user.basket.reduce((n, l) => n + l.number, 0), count_items: user.basket.length };
}

/** A line's shop loses its delivery choice when the shop leaves the basket. */
function dropStaleDeliveries(user: User): void {
  const shopIds = new Set(user.basket.map((l) => productById(l.productId)?.shop));
  for (const id of [...user.deliveries.keys()]) if (!shopIds.has(id)) user.deliveries.delete(id);
}

export function basketRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/api/v1/basket/products-list", async (req, reply) => {
    const user = requireUser(req, store);
    return send(reply, 200, user.basket.map(basketLine));
  });

  app.post("/api/v1/basket/add", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const product = productById(int(body.product, "product"));
    if (!product) throw new HttpError(404, "محصول مورد نظر یافت نشد");
    const raw = body.attributes ?? [];
    if (!Array.isArray(raw)) throw new HttpError(400, "مقدار attributes نامعتبر است");
    const chosen = raw.map((v) => int(v, "attributes"));
    const line = user.basket.find((l) => l.productId === product.id);
    if (product.stock < 1) return send(reply, 200, refused("این محصول در حال حاضر موجود نیست"));
    if (line) {
      if (line.number >= product.stock) return send(reply, 200, refused(`حداکثر ${product.stock} عدد از این محصول قابل سفارش است`));
      line.number += 1;
      return send(reply, 200, ok(basketCounts(user), "تعداد محصول در سبد خرید افزایش یافت"));
    }
    for (const group of product.select) {
      const picked = chosen.filter((id) => group.options.some((o) => o.id === id));
      if (picked.length !== 1) return send(reply, 200, refused(`لطفا ${group.title} محصول را انتخاب کنید`));
    }
    const unknown = chosen.filter((id) => !product.select.some((g) => g.options.some((o) => o.id === id)));
    if (unknown.length > 0) return send(reply, 200, refused("ویژگی انتخاب شده برای این محصول معتبر نیست"));
    user.basket.push({ id: store.nextId("line"), productId: product.id, number: 1, attributes: chosen });
    return send(reply, 200, ok(basketCounts(user), "محصول به سبد خرید اضافه شد"));
  });

  app.delete("/api/v1/basket/delete", async (req, reply) => {
    const user = requireUser(req, store);
    const params = query(req);
    const type = intQuery(params, "type");
    const id = intQuery(params, "product");
    if (type === 1) {
      // From the basket: the line's id (a product id is accepted too).
      const index = user.basket.findIndex((l) => l.id === id);
      const at = index >= 0 ? index : user.basket.findIndex((l) => l.productId === id);
      if (at < 0) return send(reply, 200, refused("این محصول در سبد خرید شما نیست"));
      user.basket.splice(at, 1);
      dropStaleDeliveries(user);
      return send(reply, 200, ok(basketCounts(user), "محصول از سبد خرید حذف شد"));
    }
    if (type === 2) {
      const line = user.basket.find((l) => l.productId === id);
      if (!line) return send(reply, 200, refused("این محصول در سبد خرید شما نیست"));
      line.number -= 1;
      if (line.number < 1) user.basket.splice(user.basket.indexOf(line), 1);
      dropStaleDeliveries(user);
      return send(reply, 200, ok(basketCounts(user), "تعداد محصول در سبد خرید کاهش یافت"));
    }
    throw new HttpError(400, "نوع حذف نامعتبر است");
  });

  app.get("/api/v1/basket/count", async (req, reply) => send(reply, 200, ok(basketCounts(requireUser(req, store)))));
}

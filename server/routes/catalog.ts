// Groups, market lists, tags, products, shops, search, ratings, comments and favourites.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bodyObject, HttpError, int, intQuery, num, optionalUser, query, requireUser, send, sendRefused, text } from "../http";
import { ok, refused } from "../json";
import { groups, products, realPriceOf, shops, tags, type SeedProduct } from "../seed/catalog";
import {
  hasBoughtFromShop,
  hasBoughtProduct,
  innerProduct,
  innerShop,
  media,
  productByCode,
  productById,
  productCard,
  productComment,
  shopById,
  shopCard,
  shopComment,
} from "../views";
import type { Ctx } from "../context";
import { normaliseText as normalise } from "../text";

const PAGE_SIZE = 6;

function parseTags(raw: string | null): number[] {
  if (raw === null || raw.trim() === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, "مقدار tags نامعتبر است");
  }
  if (!Array.isArray(value)) throw new HttpError(400, "مقدار tags نامعتبر است");
  return value.map((v) => int(v, "tags"));
}

function sortProducts(list: SeedProduct[], filter: number): SeedProduct[] {
  const sorted = [...list];
  if (filter === 1) sorted.sort((a, b) => realPriceOf(b) - realPriceOf(a));
  else if (filter === 2) sorted.sort((a, b) => realPriceOf(a) - realPriceOf(b));
  else if (filter === 4) sorted.sort((a, b) => b.id - a.id);
  return sorted;
}

function page<T>(ctx: Ctx, path: string, params: URLSearchParams, list: T[]) {
  const n = params.has("page") ? intQuery(params, "page") : 1;
  if (n < 1) throw new HttpError(400, "شماره صفحه نامعتبر است");
  const pageUrl = (k: number) => {
    const next = new URLSearchParams(params);
    next.set("page", String(k));
    return `${ctx.apiOrigin}${path}?${next.toString()}`;
  };
  const start = (n - 1) * PAGE_SIZE;
  if (start > 0 && start >= list.length) throw new HttpError(404, "صفحه مورد نظر وجود ندارد");
  return {
    count: list.length,
    next: start + PAGE_SIZE < list.length ? pageUrl(n + 1) : null,
    previous: n > 1 ? pageUrl(n - 1) : null,
    results: list.slice(start, start + PAGE_SIZE),
  };
}

function marketScope(params: URLSearchParams) {
  const group = groups.find((g) => g.slug === (params.get("group") ?? ""));
  if (!group) throw new HttpError(404, "گروه مورد نظر یافت نشد");
  const jobSlug = params.get("job") ?? "";
  if (jobSlug !== "" && !group.jobs.some((j) => j.slug === jobSlug)) throw new HttpError(404, "شغل مورد نظر یافت نشد");
  const filter = params.has("filter") ? intQuery(params, "filter") : 0;
  return { group, jobSlug, filter };
}

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/api/v1/groups/with-jobs/list", async (_req, reply) =>
    send(
      reply,
      200,
      groups.map((g) => ({
        id: g.id,
        title: g.title,
        slug: g.slug,
        jobs: g.jobs.map((j) => ({
          id: j.id,
          title: j.title,
          slug: j.slug,
          image: media.job(j.id),
          product_count: products.filter((p) => p.job === j.slug).length,
        })),
        image: media.group(g.id),
        type_show: g.type_show,
        icon: null,
      })),
    ),
  );

  app.get<{ Params: { group: string } }>("/api/v1/tags/groups/list/:group", async (req, reply) => {
    const group = groups.find((g) => g.slug === req.params.group);
    if (!group) return sendRefused(reply, 404, "گروه مورد نظر یافت نشد");
    return send(
      reply,
      200,
      tags.filter((t) => t.group === group.slug).map((t) => ({ id: t.id, title: t.title, slug: t.slug })),
    );
  });

  app.get("/api/v1/shops/products-group/list", async (req, reply) => {
    const params = query(req);
    const { group, jobSlug, filter } = marketScope(params);
    const chosenTags = parseTags(params.get("tags"));
    const list = products.filter(
      (p) =>
        shopById(p.shop)?.group === group.slug &&
        (jobSlug === "" || p.job === jobSlug) &&
        chosenTags.every((t) => p.tags.includes(t)),
    );
    const result = page(ctx, "/api/v1/shops/products-group/list", params, sortProducts(list, filter));
    return send(reply, 200, { ...result, results: result.results.map((p) => productCard(ctx, p)) });
  });

  app.get("/api/v1/shops/shops-group/list", async (req, reply) => {
    const params = query(req);
    const { group, jobSlug, filter } = marketScope(params);
    const list = shops.filter((s) => s.group === group.slug && (jobSlug === "" || s.job === jobSlug));
    if (filter === 4) list.reverse();
    const result = page(ctx, "/api/v1/shops/shops-group/list", params, list);
    return send(reply, 200, { ...result, results: result.results.map((s) => shopCard(ctx, s)) });
  });

  app.get<{ Params: { code: string } }>("/api/v1/shops/details-products/:code", async (req, reply) => {
    const product = productByCode(req.params.code);
    if (!product) return sendRefused(reply, 404, "محصول مورد نظر یافت نشد");
    return send(reply, 200, innerProduct(ctx, product, optionalUser(req, store)));
  });

  app.get<{ Params: { code: string } }>("/api/v1/shops/details-shops/:code", async (req, reply) => {
    const shop = shops.find((s) => s.code === req.params.code);
    if (!shop) return sendRefused(reply, 404, "فروشگاه مورد نظر یافت نشد");
    return send(reply, 200, innerShop(ctx, shop, optionalUser(req, store)));
  });

  const rate = (kind: "product" | "shop") => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const id = int(body[kind], kind);
    const value = num(body.rate, "rate");
    if (value < 0.5 || value > 5) return send(reply, 400, refused("امتیاز باید بین ۱ تا ۵ باشد"));
    const ratings = kind === "product" ? store.productRatings : store.shopRatings;
    const rated = kind === "product" ? user.ratedProducts : user.ratedShops;
    if (!ratings.has(id)) return sendRefused(reply, 404, kind === "product" ? "محصول مورد نظر یافت نشد" : "فروشگاه مورد نظر یافت نشد");
    const bought = kind === "product" ? hasBoughtProduct(user, id) : hasBoughtFromShop(user, id);
    if (!bought) return send(reply, 403, refused(kind === "product" ? "شما هنوز این محصول را خریداری نکرده اید" : "شما هنوز از این فروشگاه خریدی نداشته اید"));
    if (rated.has(id)) return send(reply, 200, refused("امتیاز شما قبلا ثبت شده است", { rate: store.rating(ratings, id) }));
    const [sum, count] = ratings.get(id)!;
    ratings.set(id, [sum + value, count + 1]);
    rated.add(id);
    return send(reply, 200, ok({ rate: store.rating(ratings, id) }, "امتیاز شما با موفقیت ثبت شد"));
  };
  app.post("/api/v1/shops/product-rate/", rate("product"));
  app.post("/api/v1/shops/shop-rate/", rate("shop"));

  app.get("/api/v1/shops/search/products", async (req, reply) => {
    const term = normalise(query(req).get("search") ?? "");
    if (term === "") return send(reply, 200, []);
    const found = products.filter((p) => normalise(`${p.title} ${p.description}`).includes(term) || normalise(shopById(p.shop)!.title).includes(term));
    return send(reply, 200, found.slice(0, 30).map((p) => productCard(ctx, p)));
  });

  app.get("/api/v1/shops/search/shops", async (req, reply) => {
    const term = normalise(query(req).get("search") ?? "");
    if (term === "") return send(reply, 200, []);
    const found = shops.filter(
      (s) => normalise(s.title).includes(term) || products.some((p) => p.shop === s.id && normalise(p.title).includes(term)),
    );
    return send(reply, 200, found.map((s) => shopCard(ctx, s)));
  });

  app.put("/api/v1/favorites/shop-product/", async (req, reply) => {
    const user = requireUser(req, store);
    const id = int(bodyObject(req).product, "product");
    if (!productById(id)) return sendRefused(reply, 404, "محصول مورد نظر یافت نشد");
    const at = user.favProducts.indexOf(id);
    if (at >= 0) user.favProducts.splice(at, 1);
    else user.favProducts.unshift(id);
    return send(reply, 200, ok({ is_favorite: at < 0 }, at < 0 ? "محصول به علاقه مندی ها اضافه شد" : "محصول از علاقه مندی ها حذف شد"));
  });

  app.put("/api/v1/favorites/shop/", async (req, reply) => {
    const user = requireUser(req, store);
    const id = int(bodyObject(req).shop, "shop");
    if (!shopById(id)) return sendRefused(reply, 404, "فروشگاه مورد نظر یافت نشد");
    const at = user.favShops.indexOf(id);
    if (at >= 0) user.favShops.splice(at, 1);
    else user.favShops.unshift(id);
    return send(reply, 200, ok({ favorite: at < 0 }, at < 0 ? "فروشگاه به علاقه مندی ها اضافه شد" : "فروشگاه از علاقه مندی ها حذف شد"));
  });

  app.get("/api/v1/favorites/user/list", async (req, reply) => {
    const user = requireUser(req, store);
    return send(
      reply,
      200,
      ok({
        products: user.favProducts.map((id) => {
          const p = productById(id)!;
          return { id: p.id, info: { title: p.title, slug: p.slug }, code: p.code, image: media.product(p.id) };
        }),
        shops: user.favShops.map((id) => {
          const s = shopById(id)!;
          return { id: s.id, code: s.code, title: s.title, image: media.shopLogo(s.id), slug: s.slug };
        }),
      }),
    );
  });

  app.get("/api/v1/comments/products/list", async (req, reply) => {
    const id = intQuery(query(req), "product");
    if (!productById(id)) return sendRefused(reply, 404, "محصول مورد نظر یافت نشد");
    const user = optionalUser(req, store);
    const list = store.comments.filter((c) => c.productId === id).sort((a, b) => b.created.getTime() - a.created.getTime());
    return send(reply, 200, list.map((c) => productComment(ctx, c, user)));
  });

  app.get("/api/v1/comments/shops/list", async (req, reply) => {
    const id = intQuery(query(req), "shop");
    if (!shopById(id)) return sendRefused(reply, 404, "فروشگاه مورد نظر یافت نشد");
    const user = optionalUser(req, store);
    const list = store.comments
      .filter((c) => productById(c.productId)?.shop === id)
      .sort((a, b) => b.created.getTime() - a.created.getTime());
    return send(reply, 200, list.map((c) => shopComment(ctx, c, user)));
  });

  app.post("/api/v1/comments/products/create/", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const product = productById(int(body.product, "product"));
    const content = text(body, "content").trim();
    if (!product) return sendRefused(reply, 404, "محصول مورد نظر یافت نشد");
    if (!hasBoughtProduct(user, product.id)) return send(reply, 200, refused("شما هنوز این محصول را خریداری نکرده اید"));
    if (content === "") return send(reply, 200, refused("متن نظر نمی تواند خالی باشد"));
    store.comments.push({
      id: store.nextId("comment"),
      productId: product.id,
      userName: `${user.first_name} ${user.last_name}`.trim() || "کاربر ولکورا",
      content,
      answer: null,
      like: 0,
      dislike: 0,
      created: new Date(),
    });
    return send(reply, 200, ok(null, "نظر شما با موفقیت ثبت شد"));
  });

  app.post("/api/v1/comments/products/like/", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const comment = store.comments.find((c) => c.id === int(body.comment, "comment"));
    const type = int(body.type, "type");
    if (!comment) return sendRefused(reply, 404, "نظر مورد نظر یافت نشد");
    // only buyers of the product vote on its comments
    if (!hasBoughtProduct(user, comment.productId)) return send(reply, 200, { data: null, message: "شما هنوز از این محصول خریداری نکرده اید", status: "erorr" });
    const key = `${user.id}:${comment.id}`;
    // "erorr" is this server's word for a refused vote
    if (store.commentVotes.has(key)) return send(reply, 200, { data: null, message: "شما قبلا برای این نظر رای ثبت کرده اید", status: "erorr" });
    store.commentVotes.set(key, type === 1 ? "like" : "dislike");
    if (type === 1) comment.like += 1;
    else comment.dislike += 1;
    return send(reply, 200, ok({ like: comment.like, dislike: comment.dislike }, "رای شما ثبت شد"));
  });
}

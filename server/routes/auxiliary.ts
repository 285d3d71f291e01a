// Home page, segments, provinces, landing pages and the update announcement.
import type { FastifyInstance } from "fastify";
import { query, send, sendRefused } from "../http";
import { ok, real } from "../json";
import { products, shops, type SeedProduct } from "../seed/catalog";
import { HOME_SHOPS_TITLE, homeShopIds, landings, segments, sliderBanners, stateBanner, type SeedSegment } from "../seed/content";
import { provinces } from "../seed/provinces";
import { banner, productCard, productById, shopById, shopCard } from "../views";
import type { Ctx } from "../context";

function segmentProducts(segment: SeedSegment): SeedProduct[] {
  switch (segment.products) {
    case "special":
      return products.filter((p) => p.special_offer);
    case "souvenir":
      return products.filter((p) => p.tags.includes(2));
    case "handicrafts":
      return products.filter((p) => shopById(p.shop)?.group === "handicrafts");
    case "new":
      return [...products].reverse().slice(0, 8);
  }
}

export function auxiliaryRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get("/api/v1/auxiliary/home-page", async (_req, reply) => {
    const data = {
      slider: { id: 1, title: "اسلایدر صفحه اصلی", banners: sliderBanners.map((b) => banner(ctx, b)) },
      segments: segments.map((s) => ({
        title_fa: s.title_fa,
        title_en: s.title_en,
        banners: s.banners.map((b) => banner(ctx, b)),
        products: segmentProducts(s)
          .slice(0, 8)
          .map((p) => productCard(ctx, p)),
        color: s.color,
        image: null,
        link: null,
        is_button: true,
        is_row: true,
      })),
      shops: {
        title_fa: HOME_SHOPS_TITLE,
        title_en: "top-shops",
        shops: homeShopIds.map((id) => shopCard(ctx, shopById(id)!)),
      },
    };
    return send(reply, 200, ok(data));
  });

  app.get("/api/v1/auxiliary/home-segment", async (req, reply) => {
    const slug = query(req).get("slug") ?? "";
    const segment = segments.find((s) => s.title_en === slug);
    if (!segment) return sendRefused(reply, 404, "بخش مورد نظر یافت نشد");
    return send(
      reply,
      200,
      ok({
        title_fa: segment.title_fa,
        title_en: segment.title_en,
        sliders: [...sliderBanners.slice(0, 2), ...segment.banners].map((b) => banner(ctx, b)),
        products: segmentProducts(segment).map((p) => productCard(ctx, p)),
      }),
    );
  });

  app.get("/api/v1/auxiliary/state/list", async (_req, reply) => send(reply, 200, provinces.map((p) => ({ id: p.id, title: p.title }))));

  app.get("/api/v1/auxiliary/state/map/list", async (_req, reply) =>
    send(
      reply,
      200,
      provinces.map((p) => ({ id: p.id, title: p.title, slug: p.slug, lat: real(p.lat), lng: real(p.lng) })),
    ),
  );

  app.get("/api/v1/auxiliary/state-shops", async (req, reply) => {
    const slug = query(req).get("state") ?? "";
    const province = provinces.find((p) => p.slug === slug);
    if (!province) return sendRefused(reply, 404, "استان مورد نظر یافت نشد");
    return send(
      reply,
      200,
      ok({
        id: province.id,
        title: province.title,
        slug: province.slug,
        sliders: [banner(ctx, stateBanner(province.id, province.title))],
        shops: shops.filter((s) => s.provinceId === province.id).map((s) => shopCard(ctx, s)),
      }),
    );
  });

  app.get<{ Params: { slug: string } }>("/api/v1/landing/details/:slug", async (req, reply) => {
    const landing = landings.find((l) => l.slug === req.params.slug);
    if (!landing) return sendRefused(reply, 404, "صفحه مورد نظر یافت نشد");
    const list = landing.productIds.map((id) => productById(id)!);
    const categories = new Map<number, { id: number; title: string; slug: string }>();
    for (const p of list) {
      const c = shopById(p.shop)!.categories.find((c) => c.id === p.category);
      if (c) categories.set(c.id, c);
    }
    for (const c of landing.emptyCategories) categories.set(c.id, c);
    return send(reply, 200, {
      id: landing.id,
      title: landing.title,
      slug: landing.slug,
      sliders_list: landing.sliders.map((b) => banner(ctx, b)),
      banners_list_one: landing.bannersOne.map((b) => banner(ctx, b)),
      banners_list_two: landing.bannersTwo.map((b) => banner(ctx, b)),
      categories_list: [...categories.values()].map((c, i) => ({ id: c.id, title: c.title, slug: c.slug, priority: i + 1 })),
      products_list: list.map((p) => productCard(ctx, p)),
      shops_list: landing.shopIds.map((id) => shopCard(ctx, shopById(id)!)),
    });
  });

  app.get("/api/v1/auxiliary/update_app", async (_req, reply) => {
    const u = ctx.store.config.updateApp;
    return send(reply, 200, ok({ is_update: u.is_update, is_force: u.is_force, version: u.version, message: u.message, link: u.link }));
  });
}

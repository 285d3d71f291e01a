// Pictures the stand-in draws itself: products, shops, banners, groups, attachments, and map tiles.
// Catalog pictures are served as PNG, as a real server serves photos: a page holding dozens of SVG
// pictures would spend its main thread parsing each one as a document of its own.
import { fileURLToPath } from "node:url";
import { renderAsync, type ResvgRenderOptions } from "@resvg/resvg-js";
import type { FastifyInstance } from "fastify";
import { mapTile } from "../png";
import { groups, products, shops } from "../seed/catalog";
import { landings, productPageBanners, segments, sliderBanners, type SeedBanner } from "../seed/content";
import { provinces } from "../seed/provinces";
import { escapeHtml as escapeXml } from "../text";
import type { Ctx } from "../context";

/** A lighter or darker form of a "#rrggbb" colour. */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (v: number) => Math.round(amount >= 0 ? v + (255 - v) * amount : v * (1 + amount));
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
}

function hue(seed: string): string {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette = ["#7153E7", "#FC3968", "#2E8B9A", "#C98A2E", "#27AE60", "#8E44AD", "#E0641B", "#2980B9"];
  return palette[h % palette.length];
}

interface Picture {
  width: number;
  height: number;
  color: string;
  glyph: string;
  caption: string;
  round?: boolean;
}

function svg(p: Picture): string {
  const { width: w, height: h } = p;
  const light = shade(p.color, 0.75);
  const glyphSize = Math.round(Math.min(w, h) * (p.caption ? 0.42 : 0.55));
  const captionSize = Math.max(14, Math.round(Math.min(w / 16, h / 7)));
  const shape = p.round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 4}" fill="url(#g)" stroke="${p.color}" stroke-width="6"/>`
    : `<rect width="${w}" height="${h}" fill="url(#g)"/>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${shade(p.color, 0.45)}"/></linearGradient></defs>
${shape}
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.18}" fill="${p.color}" opacity="0.12"/>
<text x="${w / 2}" y="${p.caption ? h * 0.52 : h * 0.62}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${glyphSize}" font-weight="700" fill="${shade(p.color, -0.25)}" text-anchor="middle" direction="rtl">${escapeXml(p.glyph)}</text>
${p.caption ? `<text x="${w / 2}" y="${p.glyph ? h * 0.85 : h * 0.6}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${p.glyph ? captionSize : Math.round(h / 5)}" font-weight="${p.glyph ? 400 : 700}" fill="${shade(p.color, -0.45)}" text-anchor="middle" direction="rtl">${escapeXml(p.caption)}</text>` : ""}
</svg>`;
}

function allBanners(): SeedBanner[] {
  return [
    ...sliderBanners,
    ...segments.flatMap((s) => s.banners),
    ...landings.flatMap((l) => [...l.sliders, ...l.bannersOne, ...l.bannersTwo]),
    ...productPageBanners,
  ];
}

function picture(kind: string, name: string): Picture | null {
  const m = /^(\d+)(?:-(\w+))?$/.exec(name);
  const id = m ? Number(m[1]) : NaN;
  const variant = m?.[2];
  switch (kind) {
    case "products": {
      const p = products.find((x) => x.id === id);
      if (!p) return null;
      const color = variant === "2" ? shade(p.color, -0.15) : variant === "3" ? hue(p.slug) : p.color;
      return { width: 600, height: 600, color, glyph: p.title.slice(0, 1), caption: p.title };
    }
    case "shops": {
      const s = shops.find((x) => x.id === id);
      if (!s) return null;
      return variant === "banner"
        ? { width: 1200, height: 400, color: s.color, glyph: s.title.split(" ")[0], caption: s.title }
        : { width: 300, height: 300, color: s.color, glyph: s.title.slice(0, 1), caption: "", round: true };
    }
    case "banners": {
      const b = allBanners().find((x) => x.id === id);
      const province = provinces.find((p) => p.id === id - 100);
      const title = b?.title ?? (province ? `بازار ${province.title}` : null);
      if (!title) return null;
      return variant === "small"
        ? { width: 700, height: 200, color: hue(title), glyph: "", caption: title }
        : { width: 1200, height: 400, color: hue(title), glyph: "", caption: title };
    }
    case "groups": {
      const g = groups.find((x) => x.id === id);
      return g ? { width: 300, height: 300, color: hue(g.slug), glyph: g.title.slice(0, 1), caption: g.title } : null;
    }
    case "jobs": {
      const j = groups.flatMap((g) => g.jobs).find((x) => x.id === id);
      return j ? { width: 300, height: 300, color: hue(j.slug), glyph: j.title.slice(0, 1), caption: j.title } : null;
    }
    case "tickets":
      return { width: 600, height: 800, color: "#607D8B", glyph: "📄", caption: `فایل پیوست ${name}` };
    case "avatars":
      return { width: 300, height: 300, color: hue(name), glyph: "👤", caption: "", round: true };
    default:
      return null;
  }
}

const tileCache = new Map<string, Buffer>();

const FONT_FILES = ["Regular", "Bold"].map((weight) => fileURLToPath(new URL(`../../node_modules/vazirmatn/fonts/ttf/Vazirmatn-${weight}.ttf`, import.meta.url)));
const RENDER_OPTIONS: ResvgRenderOptions = { font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: "Vazirmatn" } };

// Rendered once per process, off the event loop.
const pngCache = new Map<string, Promise<Buffer>>();

function pictureAsPng(kind: string, name: string, p: Picture): Promise<Buffer> {
  const key = `${kind}/${name}`;
  let png = pngCache.get(key);
  if (!png) {
    png = renderAsync(svg(p), RENDER_OPTIONS).then((image) => image.asPng());
    pngCache.set(key, png);
  }
  return png;
}

/** The pictures the catalog names, as [kind, name]: rendered ahead so the first pages load at full speed. */
function catalogPictures(): [string, string][] {
  return [
    ...products.map((p): [string, string] => ["products", String(p.id)]),
    ...shops.flatMap((s): [string, string][] => [["shops", String(s.id)], ["shops", `${s.id}-banner`]]),
    ...[...allBanners().map((b) => b.id), ...provinces.map((p) => p.id + 100)].flatMap((id): [string, string][] => [["banners", String(id)], ["banners", `${id}-small`]]),
    ...groups.map((g): [string, string] => ["groups", String(g.id)]),
    ...groups.flatMap((g) => g.jobs).map((j): [string, string] => ["jobs", String(j.id)]),
    // The product pages' galleries, last: the lists come first.
    ...products.flatMap((p): [string, string][] => [["products", `${p.id}-2`], ["products", `${p.id}-3`]]),
  ];
}

async function renderAhead(): Promise<void> {
  for (const [kind, name] of catalogPictures()) {
    const p = picture(kind, name);
    if (p) await pictureAsPng(kind, name, p).catch(() => undefined);
  }
}

let renderedAhead: Promise<void> = Promise.resolve();

/** Settles once every catalog picture has been rendered ahead (a benchmark waits for it). */
export function picturesRenderedAhead(): Promise<void> {
  return renderedAhead;
}

export function mediaRoutes(app: FastifyInstance, _ctx: Ctx): void {
  app.get<{ Params: { kind: string; file: string } }>("/media/:kind/:file", async (req, reply) => {
    const [, file, ext] = /^(.*?)(?:\.(svg|png|jpg))?$/i.exec(req.params.file)!;
    const p = picture(req.params.kind, file);
    if (!p) return reply.code(404).header("content-type", "text/plain; charset=utf-8").send("Not found");
    reply.header("cache-control", "public, max-age=3600");
    if (ext?.toLowerCase() === "png") return reply.header("content-type", "image/png").send(await pictureAsPng(req.params.kind, file, p));
    return reply.header("content-type", "image/svg+xml; charset=utf-8").send(svg(p));
  });
  renderedAhead = renderAhead();

  const tile = async (z: string, x: string, y: string) => {
    const [zi, xi, yi] = [z, x, y].map(Number);
    const n = 2 ** zi;
    if (![zi, xi, yi].every(Number.isInteger) || zi < 0 || zi > 19 || xi < 0 || yi < 0 || xi >= n || yi >= n) return null;
    const key = `${zi}/${xi}/${yi}`;
    let png = tileCache.get(key);
    if (!png) {
      png = mapTile(zi, xi, yi);
      if (tileCache.size > 500) tileCache.delete(tileCache.keys().next().value!);
      tileCache.set(key, png);
    }
    return png;
  };
  for (const prefix of ["/tiles", ""]) {
    app.get<{ Params: { z: string; x: string; y: string } }>(`${prefix}/:z(^\\d+)/:x(^\\d+)/:y(^\\d+).png`, async (req, reply) => {
      const png = await tile(req.params.z, req.params.x, req.params.y);
      if (!png) return prefix ? reply.code(404).header("content-type", "text/plain; charset=utf-8").send("No tile") : reply.callNotFound();
      return reply.header("content-type", "image/png").header("cache-control", "public, max-age=86400").send(png);
    });
  }
}

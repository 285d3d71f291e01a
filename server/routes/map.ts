// The map service: place search and reverse geocoding, both behind the "x-api-key" header.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { query, rawBody, send } from "../http";
import { real } from "../json";
import { alleys, places, streets } from "../seed/content";
import { nearestProvince, provinceById } from "../seed/provinces";
import { normaliseText as normalise } from "../text";
import type { Ctx } from "../context";

function keyMissing(req: FastifyRequest, reply: FastifyReply): boolean {
  const key = req.headers["x-api-key"];
  if (typeof key === "string" && key.trim() !== "") return false;
  void send(reply, 401, { message: "Unauthorized: x-api-key header is required" });
  return true;
}

/** Metres between two points, near enough for a city. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const k = Math.PI / 180;
  const x = (lng2 - lng1) * k * Math.cos(((lat1 + lat2) / 2) * k);
  const y = (lat2 - lat1) * k;
  return Math.sqrt(x * x + y * y) * 6371000;
}

export function mapRoutes(app: FastifyInstance, _ctx: Ctx): void {
  app.post("/search/v2/", async (req, reply) => {
    if (keyMissing(req, reply)) return reply;
    let textValue: unknown;
    try {
      textValue = (JSON.parse(rawBody(req) || "{}") as { text?: unknown }).text;
    } catch {
      return send(reply, 400, { message: "invalid JSON body" });
    }
    if (typeof textValue !== "string") return send(reply, 400, { message: "text is required" });
    const term = normalise(textValue);
    const words = term.split(" ").filter((w) => w.length > 1);
    const found =
      term === ""
        ? []
        : places.filter((p) => {
            const hay = normalise(`${p.title} ${p.address} ${p.city}`);
            return hay.includes(term) || (words.length > 0 && words.every((w) => hay.includes(w)));
          });
    return send(reply, 200, {
      "odata.count": found.length,
      value: found.map((p) => ({
        title: p.title,
        address: p.address,
        province: `استان ${provinceById(p.provinceId)?.title ?? ""}`,
        county: `شهرستان ${p.city}`,
        district: p.district,
        city: p.city,
        neighborhood: null,
        type: "poi",
        fclass: "landmark",
        geom: { type: "Point", coordinates: [real(p.lng), real(p.lat)] },
      })),
    });
  });

  app.get("/reverse/no", async (req, reply) => {
    if (keyMissing(req, reply)) return reply;
    const params = query(req);
    const lat = Number(params.get("lat"));
    const lon = Number(params.get("lon"));
    if (!params.get("lat") || !params.get("lon") || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return send(reply, 400, { message: "lat and lon are required" });
    }
    if (lat < 24.5 || lat > 40 || lon < 44 || lon > 63.5) return send(reply, 404, { message: "آدرسی برای این نقطه یافت نشد" });
    const province = nearestProvince(lat, lon);
    const near = places.find((p) => distance(lat, lon, p.lat, p.lng) < 250);
    const pick = (list: string[], salt: number) => list[Math.abs(Math.floor(lat * 1000) * 31 + Math.floor(lon * 1000) * 17 + salt) % list.length];
    const street = near ? near.title : pick(streets, 0);
    const alley = pick(alleys, 7);
    const compact = near ? near.address : `${province.city}، ${street}، ${alley}`;
    return send(reply, 200, {
      address: `ایران، استان ${province.title}، ${compact}`,
      postal_address: `${province.city}، ${street}، ${alley}`,
      address_compact: compact,
      primary: street,
      name: alley,
      poi: near?.title ?? "",
      country: "ایران",
      province: `استان ${province.title}`,
      county: `شهرستان ${province.city}`,
      district: "بخش مرکزی",
      rural_district: "",
      city: province.city,
      village: "",
      region: "منطقه ۱",
      neighbourhood: "",
      last: alley,
      plaque: "",
      postal_code: "",
      geom: { type: "Point", coordinates: [lon.toFixed(6), lat.toFixed(6)] },
    });
  });
}

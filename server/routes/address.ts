// The user's delivery addresses.
import type { FastifyInstance } from "fastify";
import { bodyObject, int, intQuery, num, query, requireUser, send, sendRefused, text } from "../http";
import { ok, refused } from "../json";
import { nearestProvince, provinceById, provinceByName } from "../seed/provinces";
import type { Address, User } from "../state";
import { latinDigits } from "../text";
import { address } from "../views";
import type { Ctx } from "../context";

function activate(user: User, target: Address): void {
  for (const a of user.addresses) a.is_status = a === target;
  // the shops' delivery options follow the address
  user.deliveries.clear();
}

function point(body: Record<string, unknown>) {
  const lat = num(body.lat, "lat");
  const lng = num(body.lng, "lng");
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { lat, lng };
}

export function addressRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/api/v1/addresses/list", async (req, reply) => send(reply, 200, requireUser(req, store).addresses.map(address)));

  app.post("/api/v1/addresses/create/new_address", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const title = text(body, "title", false).trim();
    const recipient = text(body, "recipient_name", false).trim();
    const line = text(body, "address", false).trim();
    const phone = latinDigits(text(body, "phone", false));
    const postal = latinDigits(text(body, "postal_code", false));
    const province = provinceById(int(body.state, "state"));
    const at = point(body);
    if (title === "" || recipient === "" || line === "") return send(reply, 200, refused("عنوان، نام گیرنده و آدرس الزامی است"));
    if (!province) return send(reply, 200, refused("لطفا استان را انتخاب کنید"));
    if (!/^0\d{10}$/.test(phone)) return send(reply, 200, refused("شماره تماس باید ۱۱ رقم و با صفر شروع شود"));
    if (!/^\d{10}$/.test(postal)) return send(reply, 200, refused("کد پستی باید ۱۰ رقم باشد"));
    if (!at || (at.lat === 0 && at.lng === 0)) return send(reply, 200, refused("لطفا موقعیت آدرس را روی نقشه مشخص کنید"));
    const created: Address = {
      id: store.nextId("address"),
      title,
      recipient_name: recipient,
      address: line,
      phone,
      postal_code: postal,
      stateId: province.id,
      stateTitle: province.title,
      lat: at.lat,
      lng: at.lng,
      is_status: user.addresses.length === 0,
    };
    user.addresses.push(created);
    return send(reply, 201, ok(address(created), "آدرس جدید با موفقیت ثبت شد"));
  });

  app.post("/api/v1/addresses/create/new_address/app/", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const line = text(body, "address", false).trim();
    const at = point(body);
    if (line === "" || !at) return send(reply, 200, refused("آدرس و موقعیت الزامی است"));
    const province = provinceByName(text(body, "province", false)) ?? nearestProvince(at.lat, at.lng);
    const created: Address = {
      id: store.nextId("address"),
      title: "آدرس من",
      // The placeholder recipient and postal code that checkout asks the user to replace.
      recipient_name: "خودم",
      address: line,
      phone: user.mobile,
      postal_code: "3333333333",
      stateId: province.id,
      stateTitle: province.title,
      lat: at.lat,
      lng: at.lng,
      is_status: true,
    };
    user.addresses.push(created);
    activate(user, created);
    return send(reply, 201, ok(address(created), "آدرس شما با موفقیت ثبت شد"));
  });

  app.delete("/api/v1/addresses/delete", async (req, reply) => {
    const user = requireUser(req, store);
    const id = intQuery(query(req), "address");
    const index = user.addresses.findIndex((a) => a.id === id);
    if (index < 0) return sendRefused(reply, 404, "آدرس مورد نظر یافت نشد");
    const [removed] = user.addresses.splice(index, 1);
    if (removed.is_status && user.addresses.length > 0) activate(user, user.addresses[0]);
    return send(reply, 200, ok(null, "آدرس با موفقیت حذف شد"));
  });

  app.put("/api/v1/addresses/change-status", async (req, reply) => {
    const user = requireUser(req, store);
    const id = int(bodyObject(req).address, "address");
    const target = user.addresses.find((a) => a.id === id);
    if (!target) return send(reply, 200, refused("آدرس مورد نظر یافت نشد"));
    activate(user, target);
    return send(reply, 200, ok(address(target), "آدرس انتخابی فعال شد"));
  });

  app.put<{ Params: { id: string } }>("/api/v1/addresses/update/checkout/:id", async (req, reply) => {
    const user = requireUser(req, store);
    const target = user.addresses.find((a) => a.id === int(req.params.id, "id"));
    if (!target) return send(reply, 200, refused("آدرس مورد نظر یافت نشد"));
    const body = bodyObject(req);
    const line = text(body, "address", false).trim();
    const recipient = text(body, "recipient_name", false).trim();
    const postal = latinDigits(text(body, "postal_code", false));
    const at = point(body);
    if (line === "" || recipient === "") return send(reply, 200, refused("آدرس و نام گیرنده الزامی است"));
    if (!/^\d{10}$/.test(postal)) return send(reply, 200, refused("کد پستی باید ۱۰ رقم باشد"));
    if (!at) return send(reply, 200, refused("موقعیت انتخاب شده معتبر نیست"));
    Object.assign(target, { address: line, recipient_name: recipient, postal_code: postal, lat: at.lat, lng: at.lng });
    return send(reply, 200, ok(address(target), "آدرس با موفقیت بروزرسانی شد"));
  });
}

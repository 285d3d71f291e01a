// The user's summary, profile, referrer, bank details and password.
import type { FastifyInstance } from "fastify";
import { bodyObject, HttpError, int, requireUser, send, text } from "../http";
import { ok, refused } from "../json";
import { provinceById } from "../seed/provinces";
import { latinDigits } from "../text";
import { userInfo } from "../views";
import type { Ctx } from "../context";
import { normaliseMobile } from "./auth";

export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/api/v1/accounts/user/info", async (req, reply) => send(reply, 200, ok(userInfo(requireUser(req, store)))));

  app.get("/api/v1/accounts/user/profile", async (req, reply) => {
    const u = requireUser(req, store);
    return send(reply, 200, {
      id: u.id,
      first_name: u.first_name || null,
      last_name: u.last_name || null,
      email: u.email,
      gender: u.gender,
      age: u.age,
      serial_number: u.serial_number,
      phone: u.phone,
      job: u.job,
      state: u.stateId,
      education: u.education,
      avatar: u.avatar,
    });
  });

  app.put("/api/v1/accounts/user/profile", async (req, reply) => {
    const u = requireUser(req, store);
    const body = bodyObject(req);
    const first = text(body, "first_name", false).trim();
    const last = text(body, "last_name", false).trim();
    const email = text(body, "email", false).trim();
    const serial = latinDigits(text(body, "serial_number", false));
    const phone = latinDigits(text(body, "phone", false));
    const age = int(body.age ?? "0", "age");
    const gender = int(body.gender ?? "1", "gender");
    const state = int(body.state ?? "0", "state");
    const education = int(body.education ?? "0", "education");
    if (first === "" || last === "") return send(reply, 200, refused("وارد کردن نام و نام خانوادگی الزامی است"));
    if (email !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return send(reply, 200, refused("ایمیل وارد شده معتبر نیست"));
    if (serial !== "" && !/^\d{10}$/.test(serial)) return send(reply, 200, refused("کد ملی باید ۱۰ رقم باشد"));
    if (age < 0 || age > 120) return send(reply, 200, refused("سن وارد شده معتبر نیست"));
    Object.assign(u, {
      first_name: first,
      last_name: last,
      email: email || null,
      serial_number: serial || null,
      phone: phone || null,
      job: text(body, "job", false).trim() || null,
      age,
      gender: gender === 0 ? 0 : 1,
      stateId: provinceById(state) ? state : null,
      education: education >= 1 && education <= 4 ? education : null,
    });
    return send(reply, 200, ok(null, "پروفایل شما با موفقیت بروزرسانی شد"));
  });

  app.get("/api/v1/accounts/user/introduce", async (req, reply) => {
    const u = requireUser(req, store);
    const referrer = u.introducer ? store.userByMobile(u.introducer) : null;
    if (!u.introducer) return send(reply, 404, refused("معرفی برای شما ثبت نشده است", { name: null, mobile: null }));
    const name = referrer ? `${referrer.first_name} ${referrer.last_name}`.trim() : null;
    return send(reply, 200, ok({ name, mobile: u.introducer }));
  });

  app.put("/api/v1/accounts/user/introduce", async (req, reply) => {
    const u = requireUser(req, store);
    const mobile = normaliseMobile(text(bodyObject(req), "introduce"));
    if (u.introducer) return send(reply, 200, refused("معرف شما قبلا ثبت شده است"));
    if (!/^09\d{9}$/.test(mobile)) return send(reply, 200, refused("شماره موبایل معرف نامعتبر است"));
    if (mobile === u.mobile) return send(reply, 200, refused("نمی توانید خودتان را به عنوان معرف ثبت کنید"));
    const referrer = store.userByMobile(mobile);
    if (!referrer) return send(reply, 200, refused("کاربری با این شماره موبایل یافت نشد"));
    u.introducer = mobile;
    return send(reply, 200, ok({ name: `${referrer.first_name} ${referrer.last_name}`.trim(), mobile }, "معرف شما با موفقیت ثبت شد"));
  });

  app.get("/api/v1/accounts/user/bank/info", async (req, reply) => {
    const u = requireUser(req, store);
    return send(reply, 200, ok({ card_num: u.card_num, shaba_num: u.shaba_num }));
  });

  app.put("/api/v1/accounts/user/bank/info", async (req, reply) => {
    const u = requireUser(req, store);
    const body = bodyObject(req);
    const card = latinDigits(text(body, "card_num"));
    const shaba = latinDigits(text(body, "shaba_num")).toUpperCase();
    if (!/^\d{16}$/.test(card)) throw new HttpError(400, "شماره کارت باید ۱۶ رقم باشد");
    const iban = shaba.startsWith("IR") ? shaba : `IR${shaba}`;
    if (!/^IR\d{24}$/.test(iban)) throw new HttpError(400, "شماره شبا باید ۲۴ رقم باشد");
    u.card_num = card;
    u.shaba_num = iban;
    return send(reply, 200, ok(null, "اطلاعات بانکی با موفقیت ثبت شد"));
  });

  app.put("/api/v1/accounts/user/password", async (req, reply) => {
    const u = requireUser(req, store);
    const password = text(bodyObject(req), "password");
    if (password.length < 6) throw new HttpError(400, "رمز عبور باید حداقل ۶ کاراکتر باشد");
    u.password = password;
    return send(reply, 200, ok(null, "رمز عبور شما با موفقیت تغییر کرد"));
  });
}

// Sign-in by mobile number: one-time codes, passwords, the name form and the access check.
import type { FastifyInstance } from "fastify";
import { randomInt } from "node:crypto";
import { bodyObject, optionalUser, requireUser, send, sendRefused, text } from "../http";
import { ok, refused } from "../json";
import type { User } from "../state";
import { latinDigits } from "../text";
import { userSummary } from "../views";
import type { Ctx } from "../context";

const MOBILE = /^09\d{9}$/;

/** "+989121234567" and "00989121234567" become "09121234567". */
export function normaliseMobile(raw: string): string {
  const digits = latinDigits(raw);
  if (digits.startsWith("+98")) return `0${digits.slice(3)}`;
  if (digits.startsWith("0098")) return `0${digits.slice(4)}`;
  return digits;
}

function blankSummary(mobile: string) {
  return { first_name: "", last_name: "", mobile, avatar: null, wallet: 0, shopping: false, has_address: false };
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  const sendCode = (mobile: string, why: string) => {
    const code = store.newOtp(mobile);
    if (!ctx.test) ctx.log(`کد ورود برای ${mobile}: ${code}${why ? ` (${why})` : ""}`);
    return code;
  };

  const signedIn = (user: User, message: string) => ({ data: userSummary(user), token: store.issueToken(user), message, status: "success" });
  const signInRefused = (mobile: string, message: string) => ({ data: blankSummary(mobile), token: "", message, status: "error" });

  app.post("/api/v1/accounts/app/auth", async (req, reply) => {
    const mobile = normaliseMobile(text(bodyObject(req), "mobile"));
    if (!MOBILE.test(mobile)) return sendRefused(reply, 400, "شماره موبایل نامعتبر است");
    const user = store.userByMobile(mobile);
    if (user && user.password) {
      return send(reply, 200, ok({ is_register: false, mobile }, "رمز عبور خود را وارد کنید"));
    }
    sendCode(mobile, user ? "ورود" : "ثبت نام");
    return send(reply, 200, ok({ is_register: true, mobile }, "کد تایید برای شما ارسال شد"));
  });

  app.post("/api/v1/accounts/app/verify/otp", async (req, reply) => {
    const body = bodyObject(req);
    const mobile = normaliseMobile(text(body, "mobile"));
    const code = text(body, "code").trim();
    const expected = store.otps.get(mobile);
    if (!expected || expected !== code) return send(reply, 200, signInRefused(mobile, "کد تایید وارد شده صحیح نیست"));
    store.otps.delete(mobile);
    const user = store.userByMobile(mobile) ?? store.register(mobile);
    return send(reply, 200, signedIn(user, "ورود با موفقیت انجام شد"));
  });

  app.post("/api/v1/accounts/app/verify/password", async (req, reply) => {
    const body = bodyObject(req);
    const mobile = normaliseMobile(text(body, "mobile"));
    const password = text(body, "password");
    const user = store.userByMobile(mobile);
    if (!user || !user.password || user.password !== password) {
      return send(reply, 200, signInRefused(mobile, "شماره موبایل یا رمز عبور اشتباه است"));
    }
    return send(reply, 200, signedIn(user, "ورود با موفقیت انجام شد"));
  });

  app.post("/api/v1/accounts/app/resend", async (req, reply) => {
    const body = bodyObject(req);
    const mobile = normaliseMobile(text(body, "mobile"));
    const type = text(body, "type", false);
    if (!MOBILE.test(mobile)) return sendRefused(reply, 400, "شماره موبایل نامعتبر است");
    sendCode(mobile, type === "register" ? "ثبت نام" : "ورود");
    return send(reply, 200, ok(null, "کد تایید مجددا ارسال شد"));
  });

  app.post("/api/v1/accounts/app/forgot-password", async (req, reply) => {
    const body = bodyObject(req);
    const mobile = normaliseMobile(text(body, "mobile"));
    const code = text(body, "code").trim();
    const user = store.userByMobile(mobile);
    if (!user || store.otps.get(mobile) !== code) return sendRefused(reply, 400, "کد تایید وارد شده صحیح نیست");
    store.otps.delete(mobile);
    const password = String(randomInt(100000, 1000000));
    user.password = password;
    store.sentPasswords.set(mobile, password);
    if (!ctx.test) ctx.log(`رمز عبور جدید برای ${mobile}: ${password}`);
    return send(reply, 200, ok(null, "رمز عبور جدید برای شما پیامک شد"));
  });

  app.get("/api/v1/accounts/app/auth/profile", async (req, reply) => {
    const user = requireUser(req, store);
    return send(reply, 200, { first_name: user.first_name || null, last_name: user.last_name || null, email: user.email });
  });

  app.put("/api/v1/accounts/app/auth/profile", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const first = text(body, "first_name", false).trim();
    const last = text(body, "last_name", false).trim();
    const email = text(body, "email", false).trim();
    if (first === "" || last === "") return send(reply, 200, refused("وارد کردن نام و نام خانوادگی الزامی است"));
    if (email !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return send(reply, 200, refused("ایمیل وارد شده معتبر نیست"));
    user.first_name = first;
    user.last_name = last;
    user.email = email === "" ? null : email;
    return send(reply, 200, ok(null, "اطلاعات شما با موفقیت ثبت شد"));
  });

  app.get("/api/v1/accounts/check/access", async (req, reply) => {
    const user = optionalUser(req, store);
    if (!user) return sendRefused(reply, 401, "نشست شما منقضی شده است، لطفا دوباره وارد شوید");
    return send(reply, 200, ok(userSummary(user)));
  });
}

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../stand_in";
import { json, startTestStandIn } from "./helpers";

let server: StandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());
beforeEach(() => json(server.apiOrigin, "POST", "/__test/reset"));

interface Envelope<T = unknown> {
  data: T;
  message: string | null;
  status: string;
}
interface AuthReply {
  data: { first_name: string; last_name: string; mobile: string; has_address: boolean };
  token: string;
  message: string;
  status: string;
}

const post = <T>(path: string, body: unknown, token?: string) => json<T>(server.apiOrigin, "POST", `/api/v1/accounts/app/${path}`, body, token);
const otp = async (mobile: string) => (await json<{ code: string }>(server.apiOrigin, "GET", `/__test/otp?mobile=${mobile}`)).body.code;
const access = (token: string) => json<Envelope<{ mobile: string; has_address: boolean }>>(server.apiOrigin, "GET", "/api/v1/accounts/check/access", undefined, token);

describe("sign-in", () => {
  it("registers a new number with a one-time code", async () => {
    const mobile = "09351112233";
    const auth = await post<Envelope<{ is_register: boolean }>>("auth", { mobile });
    expect([auth.status, auth.body.status, auth.body.data.is_register]).toEqual([200, "success", true]);
    const code = await otp(mobile);
    expect(code).toMatch(/^\d{5}$/);

    const wrong = await post<AuthReply>("verify/otp", { mobile, code: code === "11111" ? "22222" : "11111" });
    expect(wrong.status).toBe(200);
    expect(Object.keys(wrong.body).sort()).toEqual(["data", "message", "status", "token"]);
    expect([wrong.body.status, wrong.body.token]).toEqual(["error", ""]);

    const right = await post<AuthReply>("verify/otp", { mobile, code });
    expect(right.body.status).toBe("success");
    expect(right.body.data).toMatchObject({ first_name: "", last_name: "", mobile, has_address: false });
    expect(right.body.token.length).toBeGreaterThan(16);
    expect((await access(right.body.token)).body.data.mobile).toBe(mobile);

    // the name form completes the new account
    const named = await json<Envelope>(server.apiOrigin, "PUT", "/api/v1/accounts/app/auth/profile", { first_name: "سینا", last_name: "مرادی", email: "" }, right.body.token);
    expect(named.body.status).toBe("success");
    const profile = await json(server.apiOrigin, "GET", "/api/v1/accounts/app/auth/profile", undefined, right.body.token);
    expect(profile.body).toEqual({ first_name: "سینا", last_name: "مرادی", email: null });
  });

  it.each([
    ["09121234567", true],
    ["09127654321", false],
  ])("signs the seeded user %s in by password", async (mobile, hasAddress) => {
    const auth = await post<Envelope<{ is_register: boolean }>>("auth", { mobile });
    expect(auth.body.data.is_register).toBe(false);
    const wrong = await post<AuthReply>("verify/password", { mobile, password: "000000" });
    expect([wrong.body.status, wrong.body.token]).toEqual(["error", ""]);
    const right = await post<AuthReply>("verify/password", { mobile, password: "123456" });
    expect([right.body.status, right.body.data.has_address]).toEqual(["success", hasAddress]);
    expect((await access(right.body.token)).body.data.has_address).toBe(hasAddress);
  });

  it("signs an existing user in by a resent code and resets a forgotten password", async () => {
    const mobile = "09121234567";
    expect((await post<Envelope>("resend", { mobile, type: "login" })).body.status).toBe("success");
    const login = await post<AuthReply>("verify/otp", { mobile, code: await otp(mobile) });
    expect([login.body.status, login.body.data.first_name]).toEqual(["success", "علی"]);

    await post("resend", { mobile, type: "login" });
    const forgot = await post<Envelope>("forgot-password", { mobile, code: await otp(mobile) });
    expect(forgot.body.status).toBe("success");
    const { password } = (await json<{ password: string }>(server.apiOrigin, "GET", `/__test/otp?mobile=${mobile}`)).body;
    expect((await post<AuthReply>("verify/password", { mobile, password: "123456" })).body.status).toBe("error");
    expect((await post<AuthReply>("verify/password", { mobile, password })).body.status).toBe("success");
  });

  it("refuses unknown tokens and bad numbers with an envelope", async () => {
    for (const token of ["unknown", ""]) {
      const r = await access(token);
      expect([r.status, r.body.status, typeof r.body.message]).toEqual([401, "error", "string"]);
    }
    expect((await access("standin-token-2")).body.data).toMatchObject({ mobile: "09127654321", has_address: false });
    const bad = await post<Envelope>("auth", { mobile: "0912" });
    expect([bad.status, bad.body.status]).toEqual([400, "error"]);
  });
});

// The market's web site, its bank bridge page, a fake bank, and the app's return page.
import type { FastifyInstance, FastifyReply } from "fastify";
import { query, rawBody, rawQuery } from "../http";
import { paymentByAuthority, settlePayment } from "../payments";
import { realPriceOf } from "../seed/catalog";
import type { Payment } from "../state";
import { escapeHtml as esc } from "../text";
import { media, productByCode, shopOf } from "../views";
import type { Ctx } from "../context";

const groupDigits = (n: number) => n.toLocaleString("en-US");

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:#f5f5f5;color:#262a35;line-height:1.8}
header{background:#7153e7;color:#fff;padding:14px 20px;display:flex;gap:18px;align-items:center;flex-wrap:wrap}
header a{color:#fff;text-decoration:none}header strong{font-size:20px;margin-left:auto}
main{max-width:760px;margin:24px auto;padding:0 16px}
.card{background:#fff;border-radius:16px;padding:20px;margin-bottom:16px;box-shadow:0 2px 12px rgba(155,132,135,.2)}
h1{font-size:22px;margin:0 0 12px}h2{font-size:17px;margin:0 0 8px}
.btn{display:inline-block;border:0;border-radius:10px;padding:10px 22px;font:inherit;font-weight:700;cursor:pointer;text-decoration:none;color:#fff;background:#7153e7}
.btn.pink{background:#fc3968}.btn.grey{background:#9e9e9e}
.muted{color:#8a8f9c;font-size:14px}.price{font-size:22px;font-weight:700}
footer{text-align:center;color:#8a8f9c;font-size:13px;padding:24px}
img{max-width:100%;border-radius:12px}
`;

function page(title: string, body: string, opts: { nav?: boolean; head?: string } = {}): string {
  const nav = opts.nav === false ? "" : `<header><strong>ولکورا مارکت</strong><a href="/">خانه</a><a href="/faq">سوالات متداول</a><a href="/rules">قوانین</a><a href="/seller">فروشنده شوید</a><a href="/downloads-page">دانلود برنامه</a></header>`;
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style>${opts.head ?? ""}</head><body>${nav}<main>${body}</main><footer>بازار آنلاین فروشندگان سراسر ایران</footer></body></html>`;
}

function html(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).header("content-type", "text/html; charset=utf-8").header("cache-control", "no-store").send(body);
}

const FAQ: [string, string][] = [
  ["چطور سفارش ثبت کنم؟", "محصول مورد نظر را به سبد خرید اضافه کنید، آدرس و روش ارسال هر فروشگاه را انتخاب کنید و از درگاه بانکی یا کیف پول پرداخت کنید."],
  ["هزینه ارسال چگونه محاسبه می شود؟", "هر فروشگاه روش های ارسال خود را دارد؛ هزینه پیک فروشگاه، پست یا تیپاکس در صفحه تکمیل خرید نمایش داده می شود."],
  ["آیا امکان لغو سفارش وجود دارد؟", "تا زمانی که سفارش در وضعیت «درحال بررسی» است، از بخش سفارشات می توانید آن را لغو کنید و مبلغ به کیف پول شما باز می گردد."],
  ["کالای مرجوعی را چطور برگردانم؟", "از جزئیات سفارش، دکمه «مرجوعی محصول» را بزنید و در بخش پیام ها تیکت مرجوعی ثبت کنید."],
];

const RULES = [
  "ثبت سفارش به معنای پذیرش قوانین ولکورا مارکت است.",
  "قیمت ها به تومان نمایش داده می شوند و شامل مالیات بر ارزش افزوده هستند.",
  "کالاهای فاسدشدنی قابل مرجوع کردن نیستند.",
  "موجودی کیف پول قابل برداشت به حساب بانکی ثبت شده در پروفایل است.",
];

const GATEWAY_NAMES: Record<string, string> = {
  asanpardakht: "آسان پرداخت",
  saderat: "بانک صادرات",
  zarinpal: "زرین پال",
};

function bankPage(ctx: Ctx, payment: Payment | undefined): string {
  if (!payment) return page("درگاه پرداخت", `<div class="card"><h1>تراکنش یافت نشد</h1><p>شناسه پرداخت نامعتبر است یا منقضی شده است.</p></div>`, { nav: false });
  const name = GATEWAY_NAMES[payment.gateway] ?? payment.gateway;
  const what = payment.kind === "wallet" ? "افزایش موجودی کیف پول" : "خرید از ولکورا مارکت";
  if (payment.status !== "pending") {
    const done = payment.status === "paid" ? "این تراکنش قبلا پرداخت شده است." : "این تراکنش لغو شده است.";
    return page(`درگاه ${name}`, `<div class="card"><h1>${done}</h1><a class="btn" href="${ctx.webOrigin}/checkout?code=${encodeURIComponent(payment.code)}">بازگشت به فروشگاه</a></div>`, { nav: false });
  }
  return page(
    `درگاه ${name}`,
    `<div class="card"><h1>درگاه پرداخت اینترنتی ${esc(name)}</h1>
<p>پذیرنده: ولکورا مارکت<br>بابت: ${what}<br>شناسه پرداخت: <span dir="ltr">${esc(payment.authority)}</span></p>
<p class="price">مبلغ: <span id="amount">${groupDigits(payment.amount)}</span> ریال</p>
<p class="muted">این صفحه شبیه ساز درگاه بانکی است و هیچ مبلغی کسر نمی شود.</p>
<form method="post" action="/bank/pay/result" style="display:flex;gap:12px">
<input type="hidden" name="authority" value="${esc(payment.authority)}">
<button class="btn" name="result" value="paid" type="submit">پرداخت</button>
<button class="btn grey" name="result" value="failed" type="submit">انصراف</button>
</form></div>`,
    { nav: false },
  );
}

export function webRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/", async (_req, reply) =>
    html(
      reply,
      200,
      page(
        "ولکورا مارکت",
        `<div class="card"><h1>ولکورا مارکت</h1><p>بازار آنلاین فروشندگان استان های ایران: سوغات، صنایع دستی، پوشاک و مواد غذایی محلی، مستقیم از فروشنده.</p>
<a class="btn" href="/downloads-page">دریافت برنامه</a></div>
<div class="card"><h2>فروشنده هستید؟</h2><p>فروشگاه خود را در ولکورا راه اندازی کنید و به مشتریان سراسر کشور بفروشید.</p><a class="btn pink" href="/seller">ثبت نام فروشندگان</a></div>`,
      ),
    ),
  );

  app.get("/faq", async (_req, reply) =>
    html(reply, 200, page("سوالات متداول", `<div class="card"><h1>سوالات متداول</h1>${FAQ.map(([q, a]) => `<h2>${q}</h2><p>${a}</p>`).join("")}</div>`)),
  );

  app.get("/rules", async (_req, reply) =>
    html(reply, 200, page("قوانین ولکورا", `<div class="card"><h1>قوانین و مقررات</h1><ol>${RULES.map((r) => `<li>${r}</li>`).join("")}</ol></div>`)),
  );

  app.get("/seller", async (_req, reply) =>
    html(
      reply,
      200,
      page(
        "فروشنده شوید",
        `<div class="card"><h1>پنل فروشندگان ولکورا</h1><p>برای ثبت فروشگاه، نام فروشگاه و شماره تماس خود را وارد کنید. کارشناسان ما با شما تماس می گیرند.</p>
<form method="post" action="/seller"><p><input name="shop" placeholder="نام فروشگاه" style="width:100%;padding:10px;border-radius:10px;border:1px solid #e0e0e0;font:inherit"></p>
<p><input name="phone" placeholder="شماره موبایل" dir="ltr" style="width:100%;padding:10px;border-radius:10px;border:1px solid #e0e0e0;font:inherit"></p>
<button class="btn pink" type="submit">ثبت درخواست</button></form></div>`,
      ),
    ),
  );

  app.post("/seller", async (_req, reply) =>
    html(reply, 200, page("فروشنده شوید", `<div class="card"><h1>درخواست شما ثبت شد</h1><p>کارشناسان ولکورا به زودی با شما تماس می گیرند.</p></div>`)),
  );

  app.get("/downloads-page", async (_req, reply) => {
    const u = store.config.updateApp;
    return html(
      reply,
      200,
      page(
        "دانلود برنامه",
        `<div class="card"><h1>دانلود برنامه ولکورا مارکت</h1><p>آخرین نسخه: <span dir="ltr">${esc(u.version)}</span></p>
${u.message ? `<p>${esc(u.message)}</p>` : ""}<p class="muted">نسخه اندروید را از فروشگاه های معتبر برنامه دریافت کنید.</p></div>`,
      ),
    );
  });

  app.get<{ Params: { code: string; slug: string } }>("/products/:code/:slug", async (req, reply) => {
    const p = productByCode(req.params.code);
    if (!p) return html(reply, 404, page("محصول یافت نشد", `<div class="card"><h1>محصول مورد نظر یافت نشد</h1></div>`));
    const shop = shopOf(p);
    const real = realPriceOf(p);
    return html(
      reply,
      200,
      page(
        p.title,
        `<div class="card"><img src="${ctx.apiOrigin}${media.product(p.id)}" alt="${esc(p.title)}" width="300" height="300">
<h1>${esc(p.title)}</h1><p class="muted">فروشگاه ${esc(shop.title)}</p>
${p.percent > 0 ? `<p class="muted"><s>${groupDigits(p.price / 10)} تومان</s> (${p.percent}٪ تخفیف)</p>` : ""}
<p class="price">${groupDigits(Math.floor(real / 10))} تومان</p><p>${esc(p.description)}</p>
<a class="btn" href="/downloads-page">خرید در برنامه ولکورا</a></div>`,
        { head: `<meta property="og:title" content="${esc(p.title)}">` },
      ),
    );
  });

  const socials: Record<string, string> = { instagram: "اینستاگرام", telegram: "کانال تلگرام", aparat: "آپارات" };
  app.get<{ Params: { name: string } }>("/social/:name", async (req, reply) => {
    const title = socials[req.params.name];
    if (!title) return html(reply, 404, page("صفحه یافت نشد", `<div class="card"><h1>صفحه مورد نظر یافت نشد</h1></div>`));
    return html(reply, 200, page(`ولکورا در ${title}`, `<div class="card"><h1>ولکورا مارکت در ${title}</h1><p>تازه ترین محصولات، تخفیف ها و جشنواره ها را در ${title} ولکورا دنبال کنید.</p></div>`));
  });

  // Bridge page of the gateways that need a form post from the market's own site.
  app.get("/app-bank", async (req, reply) => {
    const params = query(req);
    const gateway = params.get("gateway") ?? "";
    const url = params.get("url") ?? "";
    const authority = params.get("authority") ?? "";
    // Only the stand-in's own bank is a valid target, so the page is no open redirect.
    const target = url.startsWith(`${ctx.webOrigin}/bank/`) ? url : null;
    if (!target || authority === "") {
      return html(reply, 400, page("خطا در اتصال به بانک", `<div class="card"><h1>اطلاعات پرداخت نامعتبر است</h1><p>لطفا به برنامه بازگردید و دوباره تلاش کنید.</p></div>`));
    }
    const name = GATEWAY_NAMES[gateway] ?? gateway;
    return html(
      reply,
      200,
      page(
        "انتقال به درگاه بانک",
        `<div class="card"><h1>در حال انتقال به درگاه ${esc(name)}</h1><p>لطفا صبر کنید...</p>
<form id="bank" method="get" action="${esc(target)}"><input type="hidden" name="authority" value="${esc(authority)}"><button class="btn" type="submit">ورود به درگاه</button></form></div>
<script>setTimeout(function(){document.getElementById("bank").submit()},600)</script>`,
        { nav: false },
      ),
    );
  });

  app.get("/bank/pay", async (req, reply) => {
    const payment = paymentByAuthority(ctx, query(req).get("authority") ?? "");
    return html(reply, payment ? 200 : 404, bankPage(ctx, payment));
  });

  app.get<{ Params: { authority: string } }>("/bank/pay/:authority", async (req, reply) => {
    const payment = paymentByAuthority(ctx, req.params.authority);
    return html(reply, payment ? 200 : 404, bankPage(ctx, payment));
  });

  app.post("/bank/pay/result", async (req, reply) => {
    const form = new URLSearchParams(rawBody(req));
    const payment = paymentByAuthority(ctx, form.get("authority") ?? "");
    if (!payment) return html(reply, 404, bankPage(ctx, undefined));
    settlePayment(ctx, payment, form.get("result") === "paid");
    return reply.code(303).header("location", `${ctx.webOrigin}/checkout?code=${encodeURIComponent(payment.code)}`).send();
  });

  // The bank's return link; the page hands it to the app.
  app.get("/checkout", async (req, reply) => {
    const link = `${ctx.webOrigin}/checkout${rawQuery(req) ? `?${rawQuery(req)}` : ""}`;
    return reply.code(302).header("location", `${ctx.apiOrigin}/__return.html?link=${encodeURIComponent(link)}`).send();
  });

  app.setNotFoundHandler(async (_req, reply) =>
    html(reply, 404, page("صفحه یافت نشد", `<div class="card"><h1>صفحه مورد نظر یافت نشد</h1><a class="btn" href="/">بازگشت به خانه</a></div>`)),
  );
}

/**
 * On the app's origin: hands the return link to the open app over the channel "app-links" (see the
 * README). When the app answers that it took the link, the page closes its own tab, which the app
 * opened, so the receipt is in front; "باز کردن برنامه" then goes back to that app, never a second copy.
 */
export function returnPageRoute(app: FastifyInstance, _ctx: Ctx): void {
  app.get("/__return.html", async (req, reply) => {
    const link = query(req).get("link") ?? "";
    return html(
      reply,
      200,
      page(
        "بازگشت به برنامه",
        `<div class="card" style="text-align:center"><h1>بازگشت به برنامه</h1><p class="muted" id="note">نتیجه پرداخت در برنامه نمایش داده می شود.</p>
<a class="btn" id="open-app" href="/">باز کردن برنامه</a></div>
<script>(function(){
var link=${JSON.stringify(link).replace(/</g, "\\u003c")};
if(!link||typeof BroadcastChannel==="undefined")return;
var id=String(Date.now())+Math.random().toString(36).slice(2);
var channel=new BroadcastChannel("app-links");
var taken=false;
function leave(){window.close();document.getElementById("note").textContent="برنامه در زبانه دیگری باز است؛ به آن زبانه بازگردید.";}
channel.onmessage=function(event){var d=event.data;if(!taken&&d&&d.type==="appUrlTaken"&&d.id===id){taken=true;channel.close();leave();}};
document.getElementById("open-app").addEventListener("click",function(event){if(!taken)return;event.preventDefault();leave();});
channel.postMessage({type:"appUrlOpen",url:link,id:id});
})()</script>`,
        { nav: false },
      ),
    );
  });
}

// Support tickets and their conversations.
import type { FastifyInstance } from "fastify";
import { bodyObject, int, requireUser, send, sendRefused, text } from "../http";
import { ok, refused } from "../json";
import type { Ticket } from "../state";
import { ticketCard, ticketConversation, ticketMessage } from "../views";
import type { Ctx } from "../context";

const SECTIONS = [1, 2, 3, 4, 5];

export function ticketRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get("/api/v1/tickets/list", async (req, reply) => {
    const tickets = [...requireUser(req, store).tickets].sort((a, b) => b.modified.getTime() - a.modified.getTime());
    return send(reply, 200, tickets.map(ticketCard));
  });

  app.get<{ Params: { code: string } }>("/api/v1/tickets/reply/list/:code", async (req, reply) => {
    const ticket = requireUser(req, store).tickets.find((t) => t.code === req.params.code);
    if (!ticket) return sendRefused(reply, 404, "تیکت مورد نظر یافت نشد");
    return send(reply, 200, ok(ticketConversation(ticket)));
  });

  app.post("/api/v1/tickets/new/create", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const title = text(body, "title").trim();
    const content = text(body, "content").trim();
    const section = int(body.section, "section");
    if (title === "" || content === "") return send(reply, 200, refused("عنوان و متن پیام الزامی است"));
    if (!SECTIONS.includes(section)) return send(reply, 200, refused("بخش انتخاب شده معتبر نیست"));
    const id = store.nextId("ticket");
    const now = new Date();
    const ticket: Ticket = { id, code: `TK-${3100 + id}`, title, section, status: 1, content, attachment: null, created: now, modified: now, replies: [] };
    user.tickets.unshift(ticket);
    return send(reply, 201, ok(ticketCard(ticket), "پیام شما با موفقیت ثبت شد"));
  });

  app.post("/api/v1/tickets/reply/create", async (req, reply) => {
    const user = requireUser(req, store);
    const body = bodyObject(req);
    const content = text(body, "content").trim();
    const id = int(body.ticket, "ticket");
    const code = text(body, "code", false);
    const ticket = user.tickets.find((t) => t.id === id && (code === "" || t.code === code));
    if (!ticket) return sendRefused(reply, 404, "تیکت مورد نظر یافت نشد");
    if (ticket.status === 4) return send(reply, 200, refused("این تیکت بسته شده است، لطفا تیکت جدید ثبت کنید"));
    if (content === "") return send(reply, 200, refused("متن پاسخ الزامی است"));
    const now = new Date();
    const message = { id: store.nextId("message"), user_type: 1, content, attachment: null, created: now };
    ticket.replies.unshift(message);
    ticket.status = 2;
    ticket.modified = now;
    return send(reply, 201, ok(ticketMessage(message), "پاسخ شما ثبت شد"));
  });
}

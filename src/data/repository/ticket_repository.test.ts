/*
 * Tests the ticket repository through its remote data source against a local HTTP server. Small
 * builders assemble JSON text for tickets, replies and conversations; tests queue it, call the
 * repository and compare requests or results. Reads are plain GETs, while new tickets and replies
 * are multipart forms with their JSON in one field. The last groups cover bad JSON, status 202 and
 * transport errors. All tests share one server, which is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectFailure, multipartData } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { ReplyTicketEntity, TicketEntity } from "../models/ticket";
import { TicketRemoteDataSource } from "../source/ticket_data_source";
import { TicketRepository } from "./ticket_repository";

const server = new WireServer();
/**
 * Filled in beforeAll, later than the tables below are built, so their rows call it from inside
 * arrow functions.
 */
let repo: TicketRepository;

const ticket = (id: number, extra = "") =>
  `{"id":${id},"code":"TK-${id}","title":"مشکل در پرداخت","section":2,"status":1,"user_type":1,"created_time_jalali":"1403/02/01","modified_time_jalali":"1403/02/02"${extra}}`;
/**
 * `attachment` is raw JSON, so a path must bring its own quotes and `null` or `5` can be sent as
 * they are. The id also forms the day, 2 giving `1403/02/02`, so ids should stay in 1 to 9.
 */
const reply = (id: number, userType: number, attachment: string) =>
  `{"id":${id},"user_type":${userType},"content":"متن ${id}","attachment":${attachment},"created_time_jalali":"1403/02/0${id}","modified_time_jalali":"1403/02/0${id}"}`;
/**
 * The replies come before the conversation's own timestamps; a test below relies on this order
 * when it removes the first `modified_time_jalali`.
 */
const conversation = (replies: string[]) =>
  `{"data":{"id":9,"code":"TK-9","user_type":1,"title":"مشکل در پرداخت","content":"پول کم شد","attachment":null,"section":2,"status":1,` +
  `"replies":[${replies.join(",")}],"created_time_jalali":"1403/02/01","modified_time_jalali":"1403/02/03"},"message":null,"status":"success"}`;
/**
 * `data` is pasted in as JSON text: `created("null")` gives a null, not the word in quotes.
 */
const created = (data: string) => `{"data":${data},"message":"ثبت شد","status":"success"}`;


beforeAll(async () => {
  await server.start();
  repo = new TicketRepository(new TicketRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe("ticket requests", () => {
  // The space and slash in `TK 9/1` must be escaped, so that the code remains a single path
  // segment.
  it.each([
    ["getAll", () => repo.getAll(), "[]", "/api/v1/tickets/list"],
    ["getAllReplies", () => repo.getAllReplies("TK 9/1"), conversation([]), "/api/v1/tickets/reply/list/TK%209%2F1"],
  ])("%s", async (_op, call, body, url) => {
    server.reply({ body });
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.last).toMatchObject({ method: "GET", url, body: "" });
  });

  // The field is compared as text, so key order counts as well as values. Quotes and line breaks
  // in the message must be JSON-escaped, while `section` and `ticket` stay numbers.
  it.each([
    ["newTicket", () => repo.newTicket('سلام "پشتیبانی"\nخط دوم', "پرداخت", 2), "/api/v1/tickets/new/create", '{"content":"سلام \\"پشتیبانی\\"\\nخط دوم","title":"پرداخت","section":2}'],
    ["newReply", () => repo.newReply("ممنون", 9, "TK-9"), "/api/v1/tickets/reply/create", '{"content":"ممنون","ticket":9,"code":"TK-9"}'],
  ])("%s posts a form with one data field", async (_op, call, url, data) => {
    server.reply({ body: created("null") });
    await call();
    expect(server.requests).toHaveLength(1);
    expect([server.last.method, server.last.url]).toEqual(["POST", url]);
    expect(multipartData(server.last)).toBe(data);
  });
});

describe("ticket replies", () => {
  it("reads the ticket list in order", async () => {
    server.reply({ body: `[${ticket(1)},${ticket(2)}]` });
    const result = await repo.getAll();
    expect(result.map((t) => [t.id, t.code, t.title, t.section, t.status, t.modified_time_jalali])).toEqual([
      [1, "TK-1", "مشکل در پرداخت", 2, 1, "1403/02/02"],
      [2, "TK-2", "مشکل در پرداخت", 2, 1, "1403/02/02"],
    ]);
  });

  it("reads a conversation with its replies in order", async () => {
    // The two replies differ in user type and attachment, one a path and one null, so a mix-up of
    // order or fields would show.
    server.reply({ body: conversation([reply(1, 1, '"/media/t/a.png"'), reply(2, 2, "null")]) });
    const result = await repo.getAllReplies("TK-9");
    expect(result).toMatchObject({ id: 9, code: "TK-9", user_type: 1, title: "مشکل در پرداخت", content: "پول کم شد", attachment: null, created_time_jalali: "1403/02/01", modified_time_jalali: "1403/02/03" });
    expect(result.replies.map((r) => [r.id, r.user_type, r.content, r.attachment, r.created_time_jalali])).toEqual([
      [1, 1, "متن 1", "/media/t/a.png", "1403/02/01"],
      [2, 2, "متن 2", null, "1403/02/02"],
    ]);
  });

  it("hands a new ticket and a new reply back for the screen to read", async () => {
    // Replies are queued in the order of the calls: the ticket goes to `newTicket`, the reply to
    // `newReply`. Running the two calls at the same time would lose that certainty.
    server.reply({ body: created(ticket(5)) }).reply({ body: created(reply(3, 1, "null")) });
    const newTicket = await repo.newTicket("a", "b", 1);
    const newReply = await repo.newReply("c", 5, "TK-5");
    // The repository returns `data` without turning it into an entity; whoever needs one calls the
    // matching `fromJson`, as done here.
    expect(TicketEntity.fromJson(newTicket.data).code).toBe("TK-5");
    expect(ReplyTicketEntity.fromJson(newReply.data).content).toBe("متن 3");
  });

  // Every row breaks one thing. The pattern for the modified time has no global flag and so
  // removes the first match, which is the reply's; the conversation keeps its own. Removing
  // `"status":1,` leaves the envelope's `"status":"success"` in place, so the error concerns the
  // conversation itself.
  it.each([
    ["a missing user_type", () => repo.getAll(), `[${ticket(1).replace('"user_type":1,', "")}]`, "TicketEntity.user_type: expected integer, got absent"],
    ["a section as text", () => repo.getAll(), `[${ticket(1).replace('"section":2', '"section":"2"')}]`, "TicketEntity.section: expected integer, got string"],
    ["a reply without modified time", () => repo.getAllReplies("TK-9"), conversation([reply(1, 1, "null").replace(/,"modified_time_jalali":"[^"]*"/, "")]), "ReplyTicketEntity.modified_time_jalali: expected text, got absent"],
    ["an attachment of the wrong kind", () => repo.getAllReplies("TK-9"), conversation([reply(1, 1, "5")]), "ReplyTicketEntity.attachment: expected text, got integer"],
    ["a conversation without status", () => repo.getAllReplies("TK-9"), conversation([]).replace('"status":1,', ""), "TicketReplyEntity.status: expected integer, got absent"],
    ["a conversation outside data", () => repo.getAllReplies("TK-9"), JSON.stringify({ data: null }), "reply.data: expected object, got null"],
  ])("fails on %s", async (_name, call, body, message) => {
    server.reply({ body });
    await expectFailure(() => call(), JsonKindError, message);
  });
});

describe("ticket failures", () => {
  // Both reading operations share one message, so the text alone does not tell which of them
  // failed.
  it.each([
    ["getAll", () => repo.getAll(), "خطا در دریافت لیست تیکت ها"],
    ["getAllReplies", () => repo.getAllReplies("TK-1"), "خطا در دریافت لیست تیکت ها"],
    ["newTicket", () => repo.newTicket("a", "b", 1), "مشکل در ثبت تیکت جدید"],
    ["newReply", () => repo.newReply("a", 1, "TK-1"), "مشکل در ثبت پاسخ برای تیکت"],
  ])("%s: status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: "[]" });
    await expect(call()).rejects.toEqual(new AppException(message));
  });

  it("passes a transport error on with its body", async () => {
    server.reply({ status: 400, body: '{"message":"تیکت بسته شده است","status":"error"}' });
    // Catching here keeps the error object for two checks; a call that succeeded would fail the
    // first of them.
    const error = await repo.newReply("a", 1, "TK-1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).data).toMatchObject({ message: "تیکت بسته شده است" });
  });
});

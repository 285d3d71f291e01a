import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, transportError } from "../../../../tests/support/bloc_kit";
import { JsonKindError } from "../../../common/json";
import { WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import { ReplyTicketEntity, TicketReplyEntity } from "../../../data/models/ticket";
import type { ITicketRepository } from "../../../data/repository/ticket_repository";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { attachmentLink, conversation } from "../ticket_replies";
import { TicketRepliesBloc } from "./ticket_replies_bloc";
import { ClickReplyTicketButton, TicketRepliesStarted } from "./ticket_replies_event";
import type { TicketRepliesSuccess } from "./ticket_replies_state";

const reply = (value: unknown) => GlobalData.fromJson(parseJsonText(JSON.stringify(value)));
const message = { id: 9, user_type: 1, content: "سلام", attachment: null, created_time_jalali: "امروز", modified_time_jalali: "امروز" };
const ticket = () => new TicketReplyEntity(2, "TK-2", 1, "عنوان", "متن تیکت", "media/a.pdf", [new ReplyTicketEntity(3, 2, "پاسخ", null, "دیروز")], "پریروز", "دیروز");

function holder(newReply: ITicketRepository["newReply"]) {
  const tickets = fake<ITicketRepository>({ getAllReplies: async () => ticket(), newReply });
  const user = fake<IUserRepository>({ refreshUserInfo: () => {} });
  const bloc = new TicketRepliesBloc(tickets, user, "TK-2");
  return { bloc, user, tickets, states: recordStates(bloc) };
}

const last = (states: unknown[]) => states.at(-1) as TicketRepliesSuccess;

describe("TicketRepliesBloc", () => {
  it("a sent reply goes first, the ticket's own message stays last, and the summary is fetched", async () => {
    const { bloc, user, states } = holder(async () => reply({ status: "success", message: "", data: message }));
    await settle(bloc, new TicketRepliesStarted("TK-2"));
    await settle(bloc, new ClickReplyTicketButton(2, "سلام", "TK-2"));
    expect(conversation(last(states).ticketReplies).map((r) => r.content)).toEqual(["سلام", "پاسخ", "متن تیکت"]);
    expect(last(states).failed).toBeNull();
    expect(last(states).replied).toBe(true);
    expect(user.callsOf("refreshUserInfo")).toHaveLength(1);
  });

  it.each([
    ["a refusal", async () => reply({ status: "error", message: "این تیکت بسته شده است", data: null }), "این تیکت بسته شده است"],
    ["a refusal without words", async () => reply({ status: "error", message: null, data: null }), "مشکل در ثبت پاسخ برای تیکت"],
    ["a 4xx refusal", async () => Promise.reject(transportError(403, { status: "error", message: "این تیکت بسته شده است" })), "این تیکت بسته شده است"],
  ])("%s gives the text back with the message", async (_name, newReply, text) => {
    const { bloc, user, states, tickets } = holder(newReply);
    await settle(bloc, new TicketRepliesStarted("TK-2"));
    await settle(bloc, new ClickReplyTicketButton(2, "متن من", "TK-2"));
    expect(last(states).failed).toEqual({ message: text, content: "متن من" });
    expect(last(states).replied).toBe(false);
    expect(last(states).ticketReplies.replies).toHaveLength(1);
    expect(user.callsOf("refreshUserInfo")).toEqual([]);
    expect(tickets.callsOf("getAllReplies")).toHaveLength(1);
  });

  it.each([
    ["no reply in time", async () => Promise.reject(transportError(null, null))],
    ["a 2xx reply that cannot be read", async () => Promise.reject(new JsonKindError("reply: not JSON"))],
    ["a 5xx without words", async () => Promise.reject(transportError(504, ""))],
    ["a 500 whose body says success", async () => Promise.reject(transportError(500, { status: "success", message: "پاسخ شما ثبت شد" }))],
    ["a 201 whose message lacks a field", async () => reply({ status: "success", message: "پاسخ شما ثبت شد", data: { id: 4 } })],
  ])("%s says the outcome is unknown, gives the text back and reads the conversation and summary again", async (_name, newReply) => {
    const { bloc, user, states, tickets } = holder(newReply);
    await settle(bloc, new TicketRepliesStarted("TK-2"));
    await settle(bloc, new ClickReplyTicketButton(2, "متن من", "TK-2"));
    const told = states.find((s) => s.kind === "success" && s.failed !== null) as TicketRepliesSuccess;
    expect(told.failed).toEqual({ message: WRITE_OUTCOME_UNKNOWN, content: "متن من", unknown: true });
    expect(tickets.callsOf("getAllReplies")).toEqual([["TK-2"], ["TK-2"]]);
    expect(user.callsOf("refreshUserInfo")).toHaveLength(1);
    expect(states.some((s) => s.kind === "success" && s.replied)).toBe(false);
  });

  it("taps while a reply is on its way send nothing more, and the page shows the wait", async () => {
    const pending = deferred<GlobalData>();
    const { bloc, states, tickets } = holder(() => pending.promise);
    await settle(bloc, new TicketRepliesStarted("TK-2"));
    for (let i = 0; i < 5; i++) bloc.add(new ClickReplyTicketButton(2, "سلام", "TK-2"));
    expect(tickets.callsOf("newReply")).toHaveLength(1);
    expect(last(states).sending).toBe(true);
    pending.resolve(reply({ status: "success", message: "", data: message }));
    await bloc.idle();
    expect(last(states)).toMatchObject({ sending: false, replied: true, failed: null });
  });

  it.each([
    ["/media/a.pdf", "https://api.example/media/a.pdf"],
    ["media/a.pdf", "https://api.example/media/a.pdf"],
    ["//evil.example/x", "https://api.example//evil.example/x"],
    ["@evil.example/x", "https://api.example/@evil.example/x"],
    ["https://api.example/media/a.pdf", "https://api.example/media/a.pdf"],
    ["HTTPS://API.example/media/a%20b.pdf", "https://api.example/media/a%20b.pdf"],
    ["https://evil.example/x", null],
    ["https://api.example.evil.example/x", null],
    ["https://api.example:8443/x", null],
    ["http://api.example/media/a.pdf", null],
    ["https://user@api.example/media/a.pdf", null],
    ["javascript:alert(1)", "https://api.example/javascript:alert(1)"],
  ])("the attachment %j opens at %j", (path, link) => {
    expect(attachmentLink(path, "https://api.example")).toBe(link);
  });
});

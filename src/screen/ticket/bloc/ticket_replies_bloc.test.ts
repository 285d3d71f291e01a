import { describe, expect, it } from "vitest";
import { fake, recordStates, settle } from "../../../../tests/support/bloc_kit";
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
  return { bloc, user, states: recordStates(bloc) };
}

const last = (states: unknown[]) => states.at(-1) as TicketRepliesSuccess;

describe("TicketRepliesBloc", () => {
  it("a sent reply goes first, the ticket's own message stays last, and the summary is fetched", async () => {
    const { bloc, user, states } = holder(async () => reply({ status: "success", message: "", data: message }));
    await settle(bloc, new TicketRepliesStarted("TK-2"));
    await settle(bloc, new ClickReplyTicketButton(2, "سلام", "TK-2"));
    expect(conversation(last(states).ticketReplies).map((r) => r.content)).toEqual(["سلام", "پاسخ", "متن تیکت"]);
    expect(last(states).failed).toBeNull();
    expect(user.callsOf("refreshUserInfo")).toHaveLength(1);
  });

  it.each([
    ["no reply", async () => Promise.reject(new Error("offline")), "مشکل در ثبت پاسخ برای تیکت"],
    ["a refusal", async () => reply({ status: "error", message: "این تیکت بسته شده است", data: null }), "این تیکت بسته شده است"],
  ])("%s gives the text back with the message", async (_name, newReply, text) => {
    const { bloc, user, states } = holder(newReply);
    await settle(bloc, new TicketRepliesStarted("TK-2"));
    await settle(bloc, new ClickReplyTicketButton(2, "متن من", "TK-2"));
    expect(last(states).failed).toEqual({ message: text, content: "متن من" });
    expect(last(states).ticketReplies.replies).toHaveLength(1);
    expect(user.callsOf("refreshUserInfo")).toEqual([]);
  });

  it.each([
    ["/media/a.pdf", "https://api.example/media/a.pdf"],
    ["media/a.pdf", "https://api.example/media/a.pdf"],
    ["//evil.example/x", "https://api.example//evil.example/x"],
    ["@evil.example/x", "https://api.example/@evil.example/x"],
    ["https://evil.example/x", "https://api.example/https://evil.example/x"],
  ])("the attachment %j opens at %j", (path, link) => {
    expect(attachmentLink(path, "https://api.example")).toBe(link);
  });
});

import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, transportError } from "../../../../tests/support/bloc_kit";
import { JsonKindError } from "../../../common/json";
import { parseJsonText } from "../../../common/json_parse";
import { WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { GlobalData } from "../../../data/models/global";
import { TicketEntity } from "../../../data/models/ticket";
import type { ITicketRepository } from "../../../data/repository/ticket_repository";
import { TicketBloc } from "./ticket_bloc";
import { ChangeTicketStatus, ClickNewTicketButton, TicketStarted } from "./ticket_event";
import type { TicketStates, TicketSuccess } from "./ticket_state";

const ticketJson = (id: number, code: string) => ({ id, code, title: "مرجوعی کفش", section: 5, status: 1, user_type: 1, created_time_jalali: "امروز", modified_time_jalali: "امروز" });
const ticket = (id: number, code: string) => TicketEntity.fromJson(parseJsonText(JSON.stringify(ticketJson(id, code))));
const reply = (value: unknown) => GlobalData.fromJson(parseJsonText(JSON.stringify(value)));
const last = (states: TicketStates[]) => states.at(-1) as TicketSuccess;
const messages = (states: TicketStates[]) => states.flatMap((s) => (s.kind === "success" && s.message !== "" ? [s.message] : []));

async function loaded(newTicket: ITicketRepository["newTicket"], lists = [[ticket(1, "TK-1")], [ticket(7, "TK-7"), ticket(1, "TK-1")]]) {
  const repository = fake<ITicketRepository>({ getAll: async () => lists.shift()!, newTicket });
  const bloc = new TicketBloc(repository);
  await settle(bloc, new TicketStarted());
  return { bloc, repository, states: recordStates(bloc) };
}

describe("TicketBloc new ticket", () => {
  it("an accepted ticket goes first without a reload", async () => {
    const { bloc, repository, states } = await loaded(async () => reply({ status: "success", message: "پیام شما با موفقیت ثبت شد", data: ticketJson(9, "TK-9") }));
    await settle(bloc, new ClickNewTicketButton("عنوان", "متن", 5));
    expect(last(states).tickets.map((t) => t.code)).toEqual(["TK-9", "TK-1"]);
    expect(messages(states)).toEqual([]);
    expect(repository.callsOf("getAll")).toHaveLength(1);
  });

  it.each([
    ["a refusal with its words", async () => reply({ status: "error", message: "عنوان تکراری است", data: null }), "عنوان تکراری است"],
    ["a refusal without words", async () => reply({ status: "error", message: null, data: null }), "مشکل در ثبت تیکت جدید"],
    ["a 4xx refusal", async () => Promise.reject(transportError(400, { status: "error", message: "بخش نامعتبر است" })), "بخش نامعتبر است"],
  ])("%s says why and changes nothing", async (_name, newTicket, message) => {
    const { bloc, repository, states } = await loaded(newTicket);
    await settle(bloc, new ClickNewTicketButton("عنوان", "متن", 5));
    expect(messages(states)).toEqual([message]);
    expect(last(states).tickets.map((t) => t.code)).toEqual(["TK-1"]);
    expect(repository.callsOf("getAll")).toHaveLength(1);
  });

  it.each([
    ["no reply in time", async () => Promise.reject(transportError(null, null))],
    ["a 2xx reply that cannot be read", async () => Promise.reject(new JsonKindError("reply: not JSON"))],
    ["a 5xx without words", async () => Promise.reject(transportError(500, "Internal Server Error"))],
    ["a 500 whose body says success", async () => Promise.reject(transportError(500, { status: "success", message: "پیام شما با موفقیت ثبت شد" }))],
    ["a 201 whose ticket lacks a field", async () => reply({ status: "success", message: "پیام شما با موفقیت ثبت شد", data: { id: 7, code: "TK-7" } })],
  ])("%s says the outcome is unknown and shows the server's list", async (_name, newTicket) => {
    const { bloc, repository, states } = await loaded(newTicket);
    await settle(bloc, new ClickNewTicketButton("عنوان", "متن", 5));
    expect(messages(states)).toEqual([WRITE_OUTCOME_UNKNOWN]);
    expect(repository.callsOf("getAll")).toHaveLength(2);
    expect(last(states).tickets.map((t) => t.code)).toEqual(["TK-7", "TK-1"]);
    expect(last(states).creating).toBe(false);
  });

  it("taps while a ticket is on its way send nothing more, and the list shows the wait", async () => {
    const pending = deferred<GlobalData>();
    const { bloc, repository, states } = await loaded(() => pending.promise);
    for (let i = 0; i < 5; i++) bloc.add(new ClickNewTicketButton("عنوان", "متن", 5));
    expect(repository.callsOf("newTicket")).toHaveLength(1);
    expect(last(states).creating).toBe(true);
    pending.resolve(reply({ status: "success", message: "", data: ticketJson(9, "TK-9") }));
    await bloc.idle();
    expect(last(states).creating).toBe(false);
    expect(last(states).tickets.map((t) => t.code)).toEqual(["TK-9", "TK-1"]);
  });

  it("the waiting mark goes only on the ticket named", async () => {
    const { bloc, states } = await loaded(async () => reply({}));
    await settle(bloc, new ChangeTicketStatus(1), new ChangeTicketStatus(99));
    expect(last(states).tickets.map((t) => t.status)).toEqual([2]);
  });
});

// The ticket list's load (its new ticket is tested beside it).
import { describe, expect, it } from "vitest";
import { fake, kinds, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { AppException } from "../../../common/exception";
import { TicketEntity } from "../../../data/models/ticket";
import type { ITicketRepository } from "../../../data/repository/ticket_repository";
import { TicketBloc } from "./ticket_bloc";
import { TicketRefresh } from "./ticket_event";

const ticket = (id: number) => new TicketEntity(id, `TK-${id}`, `تیکت ${id}`, 1, 3, "۱۴۰۳/۰۱/۰۱");

describe("TicketBloc list", () => {
  it("shows the tickets in the server's order", async () => {
    const bloc = new TicketBloc(fake<ITicketRepository>({ getAll: async () => [ticket(5), ticket(2)] }));
    const states = recordStates(bloc);
    bloc.start();
    await bloc.idle();
    expect(kinds(states)).toEqual(["TicketLoading", "TicketSuccess"]);
    expect(bloc.state.kind === "success" && bloc.state.tickets.map((t) => t.code)).toEqual(["TK-5", "TK-2"]);
  });

  it("a failed load shows the error view with its message; the retry shows the list once", async () => {
    let fail = true;
    const bloc = new TicketBloc(fake<ITicketRepository>({ getAll: async () => (fail ? Promise.reject(new AppException("خطا در دریافت لیست تیکت ها")) : [ticket(5)]) }));
    bloc.start();
    await bloc.idle();
    expect(bloc.state).toMatchObject({ kind: "error", exception: { message: "خطا در دریافت لیست تیکت ها" } });
    fail = false;
    await settle(bloc, new TicketRefresh());
    await settle(bloc, new TicketRefresh());
    expect(bloc.state.kind === "success" && bloc.state.tickets.map((t) => t.code)).toEqual(["TK-5"]);
  });
});

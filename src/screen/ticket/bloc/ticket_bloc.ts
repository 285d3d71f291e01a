import { Bloc, type Run } from "../../../common/bloc";
import { AppException, toAppException } from "../../../common/exception";
import { TicketEntity } from "../../../data/models/ticket";
import type { ITicketRepository } from "../../../data/repository/ticket_repository";
import { TicketTexts } from "../messages";
import { ChangeTicketStatus, ClickNewTicketButton, TicketRefresh, TicketStarted, type TicketEvent } from "./ticket_event";
import { TicketError, TicketInitial, TicketLoading, TicketSuccess, type TicketStates } from "./ticket_state";

const WAITING_FOR_ANSWER = 2;

/** The user's tickets, a new ticket at their head, and the waiting mark after a reply. */
export class TicketBloc extends Bloc<TicketEvent, TicketStates> {
  /** The tickets as the last load gave them, changed in place. */
  readonly tickets: TicketEntity[] = [];

  constructor(private readonly ticketRepository: ITicketRepository) {
    super(new TicketInitial());
    const load = async (_event: TicketEvent, run: Run<TicketStates>) => {
      run.emit(new TicketLoading());
      this.tickets.length = 0;
      try {
        const list = await this.ticketRepository.getAll();
        if (run.commit(() => this.tickets.push(...list))) run.emit(new TicketSuccess(this.tickets));
      } catch (error) {
        run.emit(new TicketError(toAppException(error)));
      }
    };
    this.on(TicketStarted, load, { latest: true, group: "load", supersedes: ["new"] });
    this.on(TicketRefresh, load, { latest: true, group: "load", supersedes: ["new"] });
    this.on(ClickNewTicketButton, async (event, run) => {
      let ticket: TicketEntity;
      try {
        const reply = await this.ticketRepository.newTicket(event.content, event.title, event.section);
        try {
          ticket = TicketEntity.fromJson(reply.data);
        } catch {
          throw new AppException(reply.message || TicketTexts.newTicketFailed);
        }
      } catch (error) {
        if (run.isLatest && this.state.kind === "success") run.emit(new TicketSuccess(this.tickets, toAppException(error, TicketTexts.newTicketFailed).message));
        return;
      }
      if (!run.isLatest) return;
      this.tickets.unshift(ticket);
      run.emit(new TicketSuccess(this.tickets));
    }, { group: "new" });
    this.on(ChangeTicketStatus, (event, run) => {
      const ticket = this.tickets.find((t) => t.id === event.id);
      if (!ticket) return;
      ticket.status = WAITING_FOR_ANSWER;
      run.emit(new TicketSuccess(this.tickets));
    });
  }

  protected override onStart(): void {
    this.add(new TicketStarted());
  }
}

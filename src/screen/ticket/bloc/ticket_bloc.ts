import { Bloc } from "../../../common/bloc";
import { AppException, toAppException } from "../../../common/exception";
import { PagedList } from "../../../common/paged_list";
import { TicketEntity } from "../../../data/models/ticket";
import type { ITicketRepository } from "../../../data/repository/ticket_repository";
import { TicketTexts } from "../messages";
import { ChangeTicketStatus, ClickNewTicketButton, TicketRefresh, TicketStarted, type TicketEvent } from "./ticket_event";
import { TicketError, TicketInitial, TicketLoading, TicketSuccess, type TicketStates } from "./ticket_state";

const WAITING_FOR_ANSWER = 2;

/** The user's tickets, a new ticket at their head, and the waiting mark after a reply. */
export class TicketBloc extends Bloc<TicketEvent, TicketStates> {
  /** The server sends the whole list as one page. */
  readonly tickets = new PagedList<TicketEntity>();

  constructor(private readonly ticketRepository: ITicketRepository) {
    super(new TicketInitial());
    const load = async (_event: TicketEvent, run: { emit: (s: TicketStates) => void }) => {
      run.emit(new TicketLoading());
      this.tickets.reset();
      try {
        const outcome = await this.tickets.loadNext(async () => ({ results: await this.ticketRepository.getAll(), next: null }));
        if (outcome === "loaded") run.emit(new TicketSuccess(this.tickets.items));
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
        if (run.isLatest && this.state.kind === "success") run.emit(new TicketSuccess(this.tickets.items, toAppException(error, TicketTexts.newTicketFailed).message));
        return;
      }
      if (!run.isLatest) return;
      this.tickets.items.unshift(ticket);
      run.emit(new TicketSuccess(this.tickets.items));
    }, { group: "new" });
    this.on(ChangeTicketStatus, (event, run) => {
      const ticket = this.tickets.items.find((t) => t.id === event.id);
      if (!ticket) return;
      ticket.status = WAITING_FOR_ANSWER;
      run.emit(new TicketSuccess(this.tickets.items));
    });
  }

  protected override onStart(): void {
    this.add(new TicketStarted());
  }
}

import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { acceptedData, writeFailure } from "../../../common/write_outcome";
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
  private creating = false;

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
    this.on(ClickNewTicketButton, (event, run) => this.create(event, run), { group: "new" });
    this.on(ChangeTicketStatus, (event, run) => {
      const ticket = this.tickets.find((t) => t.id === event.id);
      if (!ticket) return;
      ticket.status = WAITING_FOR_ANSWER;
      run.emit(this.shown());
    });
  }

  protected override onStart(): void {
    this.add(new TicketStarted());
  }

  private shown(message = ""): TicketSuccess {
    return new TicketSuccess(this.tickets, message, this.creating);
  }

  // One ticket at a time: taps while one is on its way send nothing.
  private async create(event: ClickNewTicketButton, run: Run<TicketStates>): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    if (this.state.kind === "success") run.emit(this.shown());
    let ticket: TicketEntity;
    try {
      ticket = acceptedData(await this.ticketRepository.newTicket(event.content, event.title, event.section), (data) => TicketEntity.fromJson(data));
    } catch (error) {
      this.creating = false;
      if (!run.isLatest || this.state.kind !== "success") return;
      const failure = writeFailure(error);
      if (failure.kind === "refused") {
        run.emit(this.shown(failure.message ?? TicketTexts.newTicketFailed));
        return;
      }
      run.emit(this.shown(WRITE_OUTCOME_UNKNOWN));
      this.add(new TicketRefresh());
      return;
    }
    this.creating = false;
    if (!run.isLatest) return;
    this.tickets.unshift(ticket);
    run.emit(this.shown());
  }
}

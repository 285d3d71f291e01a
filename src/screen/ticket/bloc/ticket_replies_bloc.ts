import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { acceptedData, writeFailure } from "../../../common/write_outcome";
import { ReplyTicketEntity, type TicketReplyEntity } from "../../../data/models/ticket";
import type { ITicketRepository } from "../../../data/repository/ticket_repository";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { TicketTexts } from "../messages";
import { ClickReplyTicketButton, TicketRepliesStarted, type TicketRepliesEvent } from "./ticket_replies_event";
import { TicketRepliesError, TicketRepliesInitial, TicketRepliesLoading, TicketRepliesSuccess, type FailedReply, type TicketRepliesStates } from "./ticket_replies_state";

/** A ticket's conversation and the user's replies to it. */
export class TicketRepliesBloc extends Bloc<TicketRepliesEvent, TicketRepliesStates> {
  ticketReplies: TicketReplyEntity | null = null;
  private sending = false;

  constructor(
    private readonly ticketRepository: ITicketRepository,
    private readonly userRepository: Pick<IUserRepository, "refreshUserInfo">,
    private readonly code: string,
  ) {
    super(new TicketRepliesInitial());
    this.on(
      TicketRepliesStarted,
      async (event, run) => {
        run.emit(new TicketRepliesLoading());
        try {
          const replies = await this.ticketRepository.getAllReplies(event.code);
          if (!run.commit(() => (this.ticketReplies = replies))) return;
          run.emit(new TicketRepliesSuccess(replies));
        } catch (error) {
          run.emit(new TicketRepliesError(toAppException(error)));
        }
      },
      { latest: true, group: "load", supersedes: ["reply"] },
    );
    this.on(ClickReplyTicketButton, (event, run) => this.reply(event, run), { group: "reply" });
  }

  protected override onStart(): void {
    this.add(new TicketRepliesStarted(this.code));
  }

  private success(held: TicketReplyEntity, outcome: { failed?: FailedReply; replied?: boolean } = {}): TicketRepliesSuccess {
    return new TicketRepliesSuccess(held, outcome.failed ?? null, this.sending, outcome.replied ?? false);
  }

  // One reply at a time: taps while one is on its way send nothing.
  private async reply(event: ClickReplyTicketButton, run: Run<TicketRepliesStates>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    if (this.ticketReplies) run.emit(this.success(this.ticketReplies));
    let message: ReplyTicketEntity;
    try {
      message = acceptedData(await this.ticketRepository.newReply(event.content, event.id, event.code), (data) => ReplyTicketEntity.fromJson(data));
    } catch (error) {
      this.sending = false;
      const held = this.ticketReplies;
      if (!run.isLatest || !held) return;
      const failure = writeFailure(error);
      if (failure.kind === "refused") {
        run.emit(this.success(held, { failed: { message: failure.message ?? TicketTexts.replyFailed, content: event.content } }));
        return;
      }
      // The server may hold the reply: the text comes back all the same, and the conversation and the dot are read again.
      run.emit(this.success(held, { failed: { message: WRITE_OUTCOME_UNKNOWN, content: event.content, unknown: true } }));
      this.userRepository.refreshUserInfo();
      this.add(new TicketRepliesStarted(this.code));
      return;
    }
    this.sending = false;
    // The messages dot follows the server's flag.
    this.userRepository.refreshUserInfo();
    const held = this.ticketReplies;
    if (!run.isLatest || !held) return;
    held.replies.unshift(message);
    run.emit(this.success(held, { replied: true }));
  }
}

import { Bloc } from "../../../common/bloc";
import { AppException, toAppException } from "../../../common/exception";
import { debugLog, describeError } from "../../../common/log";
import { ReplyTicketEntity, type TicketReplyEntity } from "../../../data/models/ticket";
import type { ITicketRepository } from "../../../data/repository/ticket_repository";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { TicketTexts } from "../messages";
import { ClickReplyTicketButton, TicketRepliesStarted, type TicketRepliesEvent } from "./ticket_replies_event";
import { TicketRepliesError, TicketRepliesInitial, TicketRepliesLoading, TicketRepliesSuccess, type TicketRepliesStates } from "./ticket_replies_state";

/** A ticket's conversation and the user's replies to it. */
export class TicketRepliesBloc extends Bloc<TicketRepliesEvent, TicketRepliesStates> {
  ticketReplies: TicketReplyEntity | null = null;

  constructor(
    private readonly ticketRepository: ITicketRepository,
    private readonly userRepository: Pick<IUserRepository, "fetchUserInfo">,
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

  private async reply(event: ClickReplyTicketButton, run: { emit: (s: TicketRepliesStates) => void; readonly isLatest: boolean }): Promise<void> {
    let message: ReplyTicketEntity;
    try {
      const reply = await this.ticketRepository.newReply(event.content, event.id, event.code);
      try {
        message = ReplyTicketEntity.fromJson(reply.data);
      } catch {
        throw new AppException(reply.message || TicketTexts.replyFailed);
      }
    } catch (error) {
      const held = this.ticketReplies;
      if (run.isLatest && held) run.emit(new TicketRepliesSuccess(held, { message: toAppException(error, TicketTexts.replyFailed).message, content: event.content }));
      return;
    }
    // The messages dot follows the server's flag.
    this.userRepository.fetchUserInfo().catch((error: unknown) => debugLog(`summary after reply failed: ${describeError(error)}`));
    const held = this.ticketReplies;
    if (!run.isLatest || !held) return;
    held.replies.unshift(message);
    run.emit(new TicketRepliesSuccess(held));
  }
}

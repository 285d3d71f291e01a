import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { UNKNOWN_ERROR, WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { acceptedReply, writeFailure } from "../../../common/write_outcome";
import type { CommentProductEntity } from "../../../data/models/comment";
import type { ICommentRepository } from "../../../data/repository/comment_repository";
import { ALREADY_VOTED, COMMENT_REQUIRED, COMMENT_SAVED, NOT_BOUGHT } from "../messages";
import {
  CommentProductClickLikeOrDislike,
  CommentProductCreateNewComment,
  CommentProductRefresh,
  CommentProductReload,
  CommentProductStarted,
  type CommentsProductEvent,
} from "./comments_product_event";
import { CommentsProducSuccess, CommentsProductError, CommentsProductInitial, CommentsProductLoading, type CommentsProductStates } from "./comments_product_state";

export class CommentsProductBloc extends Bloc<CommentsProductEvent, CommentsProductStates> {
  readonly comments: CommentProductEntity[] = [];
  /** Comment id → the type of its vote on its way. */
  private readonly voting = new Map<number, number>();
  private sending = 0;
  private outcomes = 0;

  constructor(
    private readonly commentRepository: ICommentRepository,
    readonly productId: number,
  ) {
    super(new CommentsProductInitial());
    const load = (_event: CommentsProductEvent, run: Run<CommentsProductStates>) => this.load(run);
    // A reload drops the vote and comment replies meant for the list it replaces.
    const loadOptions = { latest: true, group: "load", supersedes: ["vote", "create"] };
    this.on(CommentProductStarted, load, loadOptions);
    this.on(CommentProductRefresh, load, loadOptions);
    this.on(CommentProductReload, (_event, run) => this.reload(run), { latest: true, group: "load" });
    this.on(CommentProductClickLikeOrDislike, (event, run) => this.vote(event, run), { group: "vote" });
    this.on(CommentProductCreateNewComment, (event, run) => this.create(event.text, run), { group: "create" });
  }

  protected override onStart(): void {
    this.add(new CommentProductStarted());
  }

  /** Every outcome is a new state, so a second one like the first still shows. */
  private success(status: string, message: string, created = false): CommentsProducSuccess {
    return new CommentsProducSuccess(this.comments, status, message, new Map(this.voting), this.sending > 0, ++this.outcomes, created);
  }

  private async load(run: Run<CommentsProductStates>): Promise<void> {
    run.emit(new CommentsProductLoading());
    try {
      const list = await this.commentRepository.commentsListForProduct(this.productId);
      const committed = run.commit(() => {
        this.comments.splice(0, this.comments.length, ...list);
        this.voting.clear();
        this.sending = 0;
      });
      if (!committed) return;
      run.emit(this.success("erorr", ""));
    } catch (error) {
      run.emit(new CommentsProductError(toAppException(error)));
    }
  }

  /** The server's list in place of the shown one, which stays until it arrives; a failure keeps it. */
  private async reload(run: Run<CommentsProductStates>): Promise<void> {
    let list: CommentProductEntity[];
    try {
      list = await this.commentRepository.commentsListForProduct(this.productId);
    } catch {
      return;
    }
    if (!run.isLatest || this.state.kind !== "success") return;
    this.comments.splice(0, this.comments.length, ...list);
    run.emit(this.success("erorr", ""));
  }

  /** A failed write's outcome; when nobody knows whether the server did it, its list is read again. */
  private failure(error: unknown): [string, string] {
    const failure = writeFailure(error);
    if (failure.kind === "refused") return ["error", failure.message ?? UNKNOWN_ERROR];
    this.add(new CommentProductReload());
    return ["error", WRITE_OUTCOME_UNKNOWN];
  }

  private async vote(event: CommentProductClickLikeOrDislike, run: Run<CommentsProductStates>): Promise<void> {
    const { comment, type } = event;
    if (!event.bought) return run.emit(this.success("error", NOT_BOUGHT));
    if (comment.like_type !== null && comment.like_type !== "") return run.emit(this.success("error", ALREADY_VOTED));
    // One vote per comment at a time.
    if (this.voting.has(comment.id)) return;
    this.voting.set(comment.id, type);
    run.emit(this.success("", ""));
    let outcome: [string, string];
    try {
      acceptedReply(await this.commentRepository.likeOrDislikeCommentForProduct(comment.id, type));
      if (!run.isLatest) return;
      const entry = this.comments.find((c) => c.id === comment.id);
      if (entry) {
        if (type === 1) {
          entry.like += 1;
          entry.like_type = "like";
        } else {
          entry.dislike += 1;
          entry.like_type = "dislike";
        }
      }
      outcome = ["success", ""];
    } catch (error) {
      if (!run.isLatest) return;
      outcome = this.failure(error);
    }
    this.voting.delete(comment.id);
    run.emit(this.success(...outcome));
  }

  private async create(text: string, run: Run<CommentsProductStates>): Promise<void> {
    if (text === "") return run.emit(this.success("error", COMMENT_REQUIRED));
    // One comment at a time: taps while one is on its way send nothing.
    if (this.sending > 0) return;
    this.sending++;
    run.emit(this.success("", ""));
    let message: string;
    try {
      const reply = acceptedReply(await this.commentRepository.createNewCommentForProduct(this.productId, text));
      // A saved comment is a success whether or not its reply says so in words.
      message = reply.message !== null && reply.message !== "" ? reply.message : COMMENT_SAVED;
    } catch (error) {
      if (!run.isLatest) return;
      this.sending--;
      run.emit(this.success(...this.failure(error)));
      return;
    }
    if (!run.isLatest) return;
    this.sending--;
    run.emit(this.success("success", message, true));
  }
}

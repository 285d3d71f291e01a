import { Bloc, type Run } from "../../../common/bloc";
import { AppException, toAppException } from "../../../common/exception";
import { UNKNOWN_ERROR } from "../../../common/messages";
import type { CommentProductEntity } from "../../../data/models/comment";
import type { ICommentRepository } from "../../../data/repository/comment_repository";
import { ALREADY_VOTED, COMMENT_REQUIRED, COMMENT_SAVED, NOT_BOUGHT } from "../messages";
import { CommentProductClickLikeOrDislike, CommentProductCreateNewComment, CommentProductRefresh, CommentProductStarted, type CommentsProductEvent } from "./comments_product_event";
import { CommentsProducSuccess, CommentsProductError, CommentsProductInitial, CommentsProductLoading, type CommentsProductStates } from "./comments_product_state";

export class CommentsProductBloc extends Bloc<CommentsProductEvent, CommentsProductStates> {
  readonly comments: CommentProductEntity[] = [];
  private readonly voting = new Set<number>();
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
    this.on(CommentProductClickLikeOrDislike, (event, run) => this.vote(event, run), { group: "vote" });
    this.on(CommentProductCreateNewComment, (event, run) => this.create(event.text, run), { group: "create" });
  }

  protected override onStart(): void {
    this.add(new CommentProductStarted());
  }

  /** Every outcome is a new state, so a second one like the first still shows. */
  private success(status: string, message: string): CommentsProducSuccess {
    return new CommentsProducSuccess(this.comments, status, message, new Set(this.voting), this.sending > 0, ++this.outcomes);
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

  private async vote(event: CommentProductClickLikeOrDislike, run: Run<CommentsProductStates>): Promise<void> {
    const { comment, type } = event;
    if (!event.bought) return run.emit(this.success("error", NOT_BOUGHT));
    if (comment.like_type !== null && comment.like_type !== "") return run.emit(this.success("error", ALREADY_VOTED));
    // One vote per comment at a time.
    if (this.voting.has(comment.id)) return;
    this.voting.add(comment.id);
    run.emit(this.success("", ""));
    let status: string;
    let message: string;
    try {
      const reply = await this.commentRepository.likeOrDislikeCommentForProduct(comment.id, type);
      if (reply.status === null) throw new AppException(UNKNOWN_ERROR);
      if (reply.status === "erorr" && reply.message === null) throw new AppException(UNKNOWN_ERROR);
      status = reply.status;
      message = reply.status === "erorr" ? (reply.message ?? "") : "";
      if (!run.isLatest) return;
      if (reply.status === "success") {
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
      }
    } catch (error) {
      status = "error";
      message = toAppException(error).message;
    }
    if (!run.isLatest) return;
    this.voting.delete(comment.id);
    run.emit(this.success(status, message));
  }

  private async create(text: string, run: Run<CommentsProductStates>): Promise<void> {
    if (text === "") return run.emit(this.success("error", COMMENT_REQUIRED));
    this.sending++;
    run.emit(this.success("", ""));
    let status: string;
    let message: string;
    try {
      const reply = await this.commentRepository.createNewCommentForProduct(this.productId, text);
      if (reply.status === null) throw new AppException(UNKNOWN_ERROR);
      // A saved comment is a success whether or not its reply says so in words.
      if (reply.status === "success") {
        status = "success";
        message = reply.message !== null && reply.message !== "" ? reply.message : COMMENT_SAVED;
      } else {
        if (reply.message === null) throw new AppException(UNKNOWN_ERROR);
        status = reply.status;
        message = reply.message;
      }
    } catch (error) {
      status = "error";
      message = toAppException(error).message;
    }
    if (!run.isLatest) return;
    this.sending--;
    run.emit(this.success(status, message));
  }
}

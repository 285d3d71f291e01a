import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { ICommentRepository } from "../../../data/repository/comment_repository";
import { CommentsShopRefresh, CommentsShopStarted, type CommentsShopEvent } from "./comments_shop_event";
import { CommentsShopError, CommentsShopInitial, CommentsShopLoading, CommentsShopSuccess, type CommentsShopStates } from "./comments_shop_state";

export class CommentsShopBloc extends Bloc<CommentsShopEvent, CommentsShopStates> {
  constructor(
    private readonly commentRepository: ICommentRepository,
    readonly shopId: number,
  ) {
    super(new CommentsShopInitial());
    const load = (_event: CommentsShopEvent, run: Run<CommentsShopStates>) => this.load(run);
    this.on(CommentsShopStarted, load, { latest: true, group: "load" });
    this.on(CommentsShopRefresh, load, { latest: true, group: "load" });
  }

  protected override onStart(): void {
    this.add(new CommentsShopStarted());
  }

  private async load(run: Run<CommentsShopStates>): Promise<void> {
    run.emit(new CommentsShopLoading());
    try {
      run.emit(new CommentsShopSuccess(await this.commentRepository.commentsListForShop(this.shopId)));
    } catch (error) {
      run.emit(new CommentsShopError(toAppException(error)));
    }
  }
}

import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { productCommentJson } from "../../../../tests/support/catalog_fixtures";
import { parseJsonText } from "../../../common/json_parse";
import { CommentProductEntity } from "../../../data/models/comment";
import { GlobalData } from "../../../data/models/global";
import type { ICommentRepository } from "../../../data/repository/comment_repository";
import { CommentProductClickLikeOrDislike, CommentProductCreateNewComment, CommentProductRefresh, CommentProductStarted } from "./comments_product_event";
import { CommentsProductBloc } from "./comments_product_bloc";
import type { CommentsProductStates } from "./comments_product_state";

const comment = (id: number, likeType: string | null = null) => CommentProductEntity.fromJson(parseJsonText(JSON.stringify(productCommentJson({ id, like: 2, dislike: 1, like_type: likeType }))));
const reply = (status: string | null, message: string | null) => new GlobalData(null, message, status);
/** The outcomes the screen's listener sees: status and message of each delivered success. */
const outcomes = (states: CommentsProductStates[]) => states.flatMap((s) => (s.kind === "success" && (s.message !== "" || s.status === "success") ? [[s.status, s.message]] : []));

async function loaded(repository: Partial<ICommentRepository>, list = [comment(1), comment(2)]) {
  const fakeRepository = fake<ICommentRepository>({ commentsListForProduct: async () => list, ...repository });
  const bloc = new CommentsProductBloc(fakeRepository, 10);
  await settle(bloc, new CommentProductStarted());
  return { bloc, repository: fakeRepository, states: recordStates(bloc) };
}

describe("CommentsProductBloc", () => {
  it("counts a vote only after a success, and shows two successful votes in a row", async () => {
    const { bloc, states, repository } = await loaded({ likeOrDislikeCommentForProduct: async () => reply("success", "ثبت شد") });
    const [first, second] = bloc.comments;
    await settle(bloc, new CommentProductClickLikeOrDislike(first, 1, true));
    const seen = states.length;
    await settle(bloc, new CommentProductClickLikeOrDislike(second, 0, true));
    expect(states.length).toBeGreaterThan(seen);
    expect([first.like, first.like_type, second.dislike, second.like_type]).toEqual([3, "like", 2, "dislike"]);
    expect(repository.callsOf("likeOrDislikeCommentForProduct")).toEqual([[1, 1], [2, 0]]);
    // "success" shows nothing: the message travels only with the server's refusal.
    expect(outcomes(states)).toEqual([["success", ""], ["success", ""]]);
  });

  it.each([
    ["not bought, whatever the mark", false, "dislike", "شما هنوز از این محصول خریداری نکرده اید"],
    ["voted already", true, "like", "شما قبلا نظر خود را ثبت کردید"],
  ])("refuses on the device: %s", async (_name, bought, likeType, message) => {
    const { bloc, states, repository } = await loaded({}, [comment(1, likeType)]);
    await settle(bloc, new CommentProductClickLikeOrDislike(bloc.comments[0], 1, bought));
    await settle(bloc, new CommentProductClickLikeOrDislike(bloc.comments[0], 1, bought));
    expect(outcomes(states)).toEqual([["error", message], ["error", message]]);
    expect(repository.calls.filter((c) => c.method === "likeOrDislikeCommentForProduct")).toEqual([]);
  });

  it.each([
    ["a refusal", reply("erorr", "رای قبلا ثبت شده"), ["erorr", "رای قبلا ثبت شده"]],
    ["a refusal without words", reply("erorr", null), ["error", "خطای نامشخص"]],
    ["a reply without status", reply(null, "x"), ["error", "خطای نامشخص"]],
  ] as const)("a vote answered with %s changes no count", async (_name, answer, shown) => {
    const { bloc, states } = await loaded({ likeOrDislikeCommentForProduct: async () => answer });
    await settle(bloc, new CommentProductClickLikeOrDislike(bloc.comments[0], 1, true));
    expect(outcomes(states)).toEqual([shown]);
    expect([bloc.comments[0].like, bloc.comments[0].like_type]).toEqual([2, null]);
  });

  it.each([
    ["a success with its words", reply("success", "نظر شما ثبت شد و پس از بررسی نمایش داده می شود"), ["success", "نظر شما ثبت شد و پس از بررسی نمایش داده می شود"]],
    ["a bare success", reply("success", null), ["success", "نظر شما ثبت شد"]],
    ["a refusal", reply("error", "شما هنوز این محصول را خریداری نکرده اید"), ["error", "شما هنوز این محصول را خریداری نکرده اید"]],
    ["a refusal without words", reply("error", null), ["error", "خطای نامشخص"]],
  ] as const)("a new comment answered with %s", async (_name, answer, shown) => {
    const { bloc, states, repository } = await loaded({ createNewCommentForProduct: async () => answer });
    await settle(bloc, new CommentProductCreateNewComment('یک "نقل"\nو خط دوم'));
    expect(outcomes(states)).toEqual([shown]);
    expect(repository.callsOf("createNewCommentForProduct")).toEqual([[10, 'یک "نقل"\nو خط دوم']]);
    expect(repository.callsOf("commentsListForProduct")).toHaveLength(1);
  });

  it("an empty comment is refused without a request; blanks are sent", async () => {
    const { bloc, states, repository } = await loaded({ createNewCommentForProduct: async () => reply("success", "ok") });
    await settle(bloc, new CommentProductCreateNewComment(""), new CommentProductCreateNewComment("  "));
    expect(outcomes(states)[0]).toEqual(["error", "وارد کردن متن نظر الزامی میباشد"]);
    expect(repository.callsOf("createNewCommentForProduct")).toEqual([[10, "  "]]);
  });

  it("a reload drops a vote reply meant for the list it replaced", async () => {
    const pending = deferred<GlobalData>();
    const { bloc } = await loaded({ likeOrDislikeCommentForProduct: () => pending.promise });
    const old = bloc.comments[0];
    bloc.add(new CommentProductClickLikeOrDislike(old, 1, true));
    bloc.add(new CommentProductRefresh());
    await waitForState(bloc, (s) => s.kind === "success" && !s.voting.has(old.id));
    pending.resolve(reply("success", null));
    await bloc.idle();
    expect([old.like, bloc.comments[0].like]).toEqual([2, 2]);
  });
});

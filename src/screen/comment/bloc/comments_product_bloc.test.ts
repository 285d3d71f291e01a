import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, transportError, waitForState } from "../../../../tests/support/bloc_kit";
import { productCommentJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { JsonKindError } from "../../../common/json";
import { parseJsonText } from "../../../common/json_parse";
import { WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { CommentProductEntity } from "../../../data/models/comment";
import { GlobalData } from "../../../data/models/global";
import type { ICommentRepository } from "../../../data/repository/comment_repository";
import { CommentProductClickLikeOrDislike, CommentProductCreateNewComment, CommentProductRefresh, CommentProductStarted } from "./comments_product_event";
import { CommentsProductBloc } from "./comments_product_bloc";
import type { CommentsProducSuccess, CommentsProductStates } from "./comments_product_state";

const comment = (id: number, likeType: string | null = null) => CommentProductEntity.fromJson(parseJsonText(JSON.stringify(productCommentJson({ id, like: 2, dislike: 1, like_type: likeType }))));
const reply = (status: string | null, message: string | null) => new GlobalData(null, message, status);
/** The outcomes the screen's listener sees: status and message of each delivered success. */
const last = (states: CommentsProductStates[]) => states.at(-1)!;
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
    ["a refusal", reply("erorr", "رای قبلا ثبت شده"), ["error", "رای قبلا ثبت شده"]],
    ["a refusal without words", reply("erorr", null), ["error", "خطای نامشخص"]],
    ["a refusal spelt \"error\"", reply("error", "این نظر بسته شده است"), ["error", "این نظر بسته شده است"]],
    ["a refusal spelt \"error\" without words", reply("error", null), ["error", "خطای نامشخص"]],
    ["a refusal with another status", reply("failed", ""), ["error", "خطای نامشخص"]],
    ["a 4xx refusal", transportError(400, { status: "error", message: "رای شما پذیرفته نشد" }), ["error", "رای شما پذیرفته نشد"]],
    ["a 4xx refusal without words", transportError(403, null), ["error", "خطای نامشخص"]],
    ["a 5xx with the server's words", transportError(503, { status: "error", message: "سرویس در دسترس نیست" }), ["error", "سرویس در دسترس نیست"]],
  ] as const)("a vote answered with %s changes no count", async (_name, answer, shown) => {
    const { bloc, states, repository } = await loaded({ likeOrDislikeCommentForProduct: async () => (answer instanceof Error ? Promise.reject(answer) : answer) });
    await settle(bloc, new CommentProductClickLikeOrDislike(bloc.comments[0], 1, true));
    expect(outcomes(states)).toEqual([shown]);
    expect([bloc.comments[0].like, bloc.comments[0].like_type]).toEqual([2, null]);
    expect(repository.callsOf("commentsListForProduct")).toHaveLength(1);
  });

  it.each([
    ["a success with its words", reply("success", "نظر شما ثبت شد و پس از بررسی نمایش داده می شود"), ["success", "نظر شما ثبت شد و پس از بررسی نمایش داده می شود"]],
    ["a bare success", reply("success", null), ["success", "نظر شما ثبت شد"]],
    ["a refusal", reply("error", "شما هنوز این محصول را خریداری نکرده اید"), ["error", "شما هنوز این محصول را خریداری نکرده اید"]],
    ["a refusal without words", reply("error", null), ["error", "خطای نامشخص"]],
    ["a 4xx refusal", transportError(422, { status: "error", message: "متن نظر مجاز نیست" }), ["error", "متن نظر مجاز نیست"]],
  ] as const)("a new comment answered with %s", async (_name, answer, shown) => {
    const { bloc, states, repository } = await loaded({ createNewCommentForProduct: async () => (answer instanceof Error ? Promise.reject(answer) : answer) });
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

  // Outcomes the app cannot know: the server may have counted the vote or kept the comment.
  const unknown = [
    ["no reply in time", () => Promise.reject(transportError(null, null))],
    ["a 2xx reply that cannot be read", () => Promise.reject(new JsonKindError("reply: not JSON"))],
    ["a 2xx status other than 200 and 201", () => Promise.reject(new AppException("مشکل در ثبت نظر برای کامنت مورد نظر"))],
    ["a 5xx without words", () => Promise.reject(transportError(502, "<html>Bad Gateway</html>"))],
    ["a 500 whose body says success", () => Promise.reject(transportError(500, { status: "success", message: "رای شما ثبت شد" }))],
    ["a reply without status", async () => reply(null, "رای شما ثبت شد")],
  ] as const;

  it.each(unknown)("a vote answered with %s says the outcome is unknown and shows the server's counts", async (_name, answer) => {
    const counted = CommentProductEntity.fromJson(parseJsonText(JSON.stringify(productCommentJson({ id: 1, like: 3, dislike: 1, like_type: "like" }))));
    const lists = [[comment(1), comment(2)], [counted, comment(2)]];
    const { bloc, states, repository } = await loaded({ commentsListForProduct: async () => lists.shift()!, likeOrDislikeCommentForProduct: answer });
    await settle(bloc, new CommentProductClickLikeOrDislike(bloc.comments[0], 1, true));
    expect(outcomes(states)).toEqual([["error", WRITE_OUTCOME_UNKNOWN]]);
    expect(repository.callsOf("commentsListForProduct")).toHaveLength(2);
    // The page kept its list while the server's was read, then shows that one.
    expect(states.some((s) => s.kind === "loading")).toBe(false);
    expect([bloc.comments[0].like, bloc.comments[0].like_type]).toEqual([3, "like"]);
    expect(last(states)).toMatchObject({ kind: "success", comments: bloc.comments });
  });

  it.each(unknown)("a new comment answered with %s says the outcome is unknown and reads the list again", async (_name, answer) => {
    const lists = [[comment(1)], [comment(5), comment(1)]];
    const { bloc, states, repository } = await loaded({ commentsListForProduct: async () => lists.shift()!, createNewCommentForProduct: answer });
    await settle(bloc, new CommentProductCreateNewComment("متن من"));
    expect(outcomes(states)).toEqual([["error", WRITE_OUTCOME_UNKNOWN]]);
    expect(bloc.comments.map((c) => c.id)).toEqual([5, 1]);
    expect(repository.callsOf("commentsListForProduct")).toHaveLength(2);
    expect(states.some((s) => s.kind === "success" && s.created)).toBe(false);
  });

  it("only an accepted comment is marked as created, so the page lets go of its text", async () => {
    const answers = [reply("error", "تکراری"), reply("success", "ثبت شد")];
    const { bloc, states } = await loaded({ createNewCommentForProduct: async () => answers.shift()! });
    await settle(bloc, new CommentProductCreateNewComment("متن من"));
    expect(states.filter((s) => s.kind === "success" && s.created)).toHaveLength(0);
    await settle(bloc, new CommentProductCreateNewComment("متن من"));
    expect(last(states)).toMatchObject({ kind: "success", created: true, message: "ثبت شد" });
  });

  it("taps while a comment or a vote is on its way send nothing more, in the same task", async () => {
    const pending = deferred<GlobalData>();
    const vote = deferred<GlobalData>();
    const { bloc, repository, states } = await loaded({ createNewCommentForProduct: () => pending.promise, likeOrDislikeCommentForProduct: () => vote.promise });
    for (let i = 0; i < 5; i++) bloc.add(new CommentProductCreateNewComment("متن من"));
    for (let i = 0; i < 5; i++) bloc.add(new CommentProductClickLikeOrDislike(bloc.comments[0], i % 2, true));
    expect(repository.callsOf("createNewCommentForProduct")).toHaveLength(1);
    expect(repository.callsOf("likeOrDislikeCommentForProduct")).toEqual([[1, 0]]);
    // The chip shows which vote runs.
    expect(last(states)).toMatchObject({ kind: "success", sending: true });
    expect((last(states) as CommentsProducSuccess).voting.get(1)).toBe(0);
    pending.resolve(reply("success", "ثبت شد"));
    vote.resolve(reply("success", null));
    await bloc.idle();
  });
});

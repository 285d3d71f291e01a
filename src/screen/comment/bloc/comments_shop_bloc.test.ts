import { describe, expect, it } from "vitest";
import { fake, kinds, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { shopCommentJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { CommentShopEntity } from "../../../data/models/comment";
import type { ICommentRepository } from "../../../data/repository/comment_repository";
import { CommentsShopBloc } from "./comments_shop_bloc";
import { CommentsShopRefresh } from "./comments_shop_event";

const comment = (id: number) => CommentShopEntity.fromJson(parseJsonText(JSON.stringify(shopCommentJson({ id }))));

describe("CommentsShopBloc", () => {
  it("asks for its shop's comments and shows them in reply order", async () => {
    const repository = fake<ICommentRepository>({ commentsListForShop: async () => [comment(8), comment(3)] });
    const bloc = new CommentsShopBloc(repository, 7);
    const states = recordStates(bloc);
    bloc.start();
    await bloc.idle();
    expect(repository.callsOf("commentsListForShop")).toEqual([[7]]);
    expect(kinds(states)).toEqual(["CommentsShopLoading", "CommentsShopSuccess"]);
    expect(bloc.state.kind === "success" && bloc.state.comments.map((c) => c.id)).toEqual([8, 3]);
  });

  it("a failed load shows the error view with its message; the retry loads again", async () => {
    let fail = true;
    const repository = fake<ICommentRepository>({
      commentsListForShop: async () => (fail ? Promise.reject(new AppException("مشکل در دریافت نظرات فروشگاه")) : [comment(8)]),
    });
    const bloc = new CommentsShopBloc(repository, 7);
    bloc.start();
    await bloc.idle();
    expect(bloc.state).toMatchObject({ kind: "error", exception: { message: "مشکل در دریافت نظرات فروشگاه" } });
    fail = false;
    await settle(bloc, new CommentsShopRefresh());
    expect(bloc.state.kind === "success" && bloc.state.comments.map((c) => c.id)).toEqual([8]);
  });
});

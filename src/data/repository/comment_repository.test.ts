import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { expectSent, failureOf, JSON_TYPE, singleFormField, type ExpectedRequest } from "../../../tests/support/catalog_wire";
import { expectFailure } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import type { CommentProductEntity, CommentShopEntity } from "../models/comment";
import type { GlobalData } from "../models/global";
import { CommentRemoteDataSource } from "../source/comment_data_source";
import { CommentRepository } from "./comment_repository";

const server = new WireServer();
let repo: CommentRepository;
beforeAll(async () => {
  await server.start();
  repo = new CommentRepository(new CommentRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

type Call = (r: CommentRepository) => Promise<unknown>;
const forShop: Call = (r) => r.commentsListForShop(7);
const forProduct: Call = (r) => r.commentsListForProduct(101);
const create: Call = (r) => r.createNewCommentForProduct(101, "عالی");
const like: Call = (r) => r.likeOrDislikeCommentForProduct(9, 1);

const cases: [string, Call, ExpectedRequest, string | object, (result: never) => void][] = [
  ["shop comments", forShop, { method: "GET", url: "/api/v1/comments/shops/list?shop=7" }, [f.shopCommentJson(), f.shopCommentJson({ id: 10, answer: null })],
    (list: CommentShopEntity[]) => expect(list.map((c) => [c.id, c.answer, c.product.id])).toEqual([[8, "ممنون", 101], [10, null, 101]])],
  ["product comments", forProduct, { method: "GET", url: "/api/v1/comments/products/list?product=101" }, [f.productCommentJson()],
    (list: CommentProductEntity[]) => expect(list.map((c) => [c.id, c.user.fullName, c.like, c.dislike, c.like_type])).toEqual([[9, "سارا", 2, 0, "like"]])],
  ["a dislike", (r) => r.likeOrDislikeCommentForProduct(9, 0), { method: "POST", url: "/api/v1/comments/products/like/", body: '{"comment":9,"type":0}', contentType: JSON_TYPE },
    { message: "قبلا ثبت شده", status: "erorr" }, (g: GlobalData) => expect([g.message, g.status]).toEqual(["قبلا ثبت شده", "erorr"])],
];

describe("comment requests and replies", () => {
  it.each(cases)("%s", async (_name, call, request, body, check) => {
    server.reply({ body });
    const result = await call(repo);
    expectSent(server.last, request);
    check(result as never);
  });

  it.each([
    ["plain text", 101, "عالی", '{"product":"101","content":"عالی"}'],
    ["quotes, a backslash and a line break", 5, 'گفت "خوب"\\\nبود', '{"product":"5","content":"گفت \\"خوب\\"\\\\\\nبود"}'],
  ])("a new comment with %s travels in one data field", async (_name, product, content, data) => {
    server.reply({ body: { data: null, message: "نظر ثبت شد", status: "success" } });
    const result = await repo.createNewCommentForProduct(product, content);
    expect([server.last.method, server.last.url]).toEqual(["POST", "/api/v1/comments/products/create/"]);
    const field = singleFormField(server.last);
    expect(field.headers).toBe('Content-Disposition: form-data; name="data"');
    expect(field.value).toBe(data);
    expect(JSON.parse(field.value)).toEqual({ product: String(product), content });
    expect(result.message).toBe("نظر ثبت شد");
  });
});

describe("comment failures", () => {
  it.each([
    ["commentsListForShop", forShop, "مشکل در دریافت لیست نظرات فروشگاه"],
    ["commentsListForProduct", forProduct, "مشکل در دریافت لیست نظرات محصول"],
    ["createNewCommentForProduct", create, "مشکل در ثبت نظر جدید برای محصول"],
    ["likeOrDislikeCommentForProduct", like, "مشکل در ثبت نظر برای کامنت مورد نظر"],
  ])("%s on status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: {} });
    await expect(call(repo)).rejects.toEqual(new AppException(message));
  });

  it("passes a refused comment on with its body", async () => {
    server.reply({ status: 400, body: { message: "ابتدا محصول را خریداری کنید", status: "error" } });
    const error = (await failureOf(() => create(repo))) as TransportError;
    expect([error.status, error.data]).toEqual([400, { message: "ابتدا محصول را خریداری کنید", status: "error" }]);
  });

  it.each([
    ["a product comment with a text like count", forProduct, [f.productCommentJson({ like: "2" })], "CommentProductEntity.like: expected integer, got string"],
    ["a product comment without its date", forProduct, [f.productCommentJson({ jalali_created_time: undefined })], "CommentProductEntity.jalali_created_time: expected text, got absent"],
    ["a shop comment with a numeric attachment", forShop, [f.shopCommentJson({ attachment_url: 1 })], "CommentShopEntity.attachment_url: expected text, got integer"],
    ["a shop comment whose author has no name", forShop, [f.shopCommentJson({ user: { avatar: null } })], "UserForCommentShopEntity.fullName: expected text, got absent"],
  ])("fails the parse on %s", async (_name, call, body, message) => {
    server.reply({ body });
    await expectFailure(() => call(repo), JsonKindError, message);
  });
});

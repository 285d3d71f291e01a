import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { expectSent, failureOf } from "../../../tests/support/catalog_wire";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { GroupRemoteDataSource } from "../source/group_data_source";
import { GroupRepository } from "./group_repository";

const server = new WireServer();
let repo: GroupRepository;
beforeAll(async () => {
  await server.start();
  repo = new GroupRepository(new GroupRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe("groups", () => {
  it("reads the bare list of groups with their jobs in order", async () => {
    server.reply({ body: [f.groupJson(), f.groupJson({ id: 2, slug: "food", jobs: null, type_show: 2 })] });
    const groups = await repo.getAll();
    expectSent(server.last, { method: "GET", url: "/api/v1/groups/with-jobs/list" });
    expect(groups.map((g) => [g.id, g.slug, g.type_show, g.jobs.map((j) => j.slug)])).toEqual([
      [1, "clothes", 1, ["shoes"]],
      [2, "food", 2, []],
    ]);
  });

  it.each([
    ["status 202", { status: 202, body: [] }, AppException, "خطا در دریافت گروه ها"],
    ["status 404", { status: 404, body: { message: "not found", status: "error" } }, TransportError, "bad status 404"],
    ["a job with a text id", { body: [f.groupJson({ jobs: [{ id: "2", title: "x", slug: "x", image: null, product_count: 0 }] })] }, JsonKindError, /JobEntity.id/],
    ["an object body", { body: { data: [] } }, JsonKindError, /array/],
  ])("fails on %s", async (_name, reply, kind, message) => {
    server.reply(reply);
    const error = await failureOf(() => repo.getAll());
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toMatch(message);
  });
});

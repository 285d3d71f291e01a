import { describe, expect, it } from "vitest";
import { deferred, fake, kinds, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { BasketCountEntity, ProductBasket } from "../../../data/models/basket";
import { GlobalData } from "../../../data/models/global";
import type { IBasketRepository } from "../../../data/repository/basket_repository";
import { BasketBloc } from "./basket_bloc";
import { BasketDeleteButtonClicked, BasketRefresh, BasketStarted } from "./basket_event";
import { BasketError, BasketSuccess } from "./basket_state";

const tree = (value: unknown) => parseJsonText(JSON.stringify(value));

/** A line; prices in rial as the server sends them. */
function line(id: number, number: number, price: number, realPrice: number): ProductBasket {
  return ProductBasket.fromJson(
    tree({
      id,
      number,
      product_info: { id, code: `P${id}`, price, percent: price === realPrice ? 0 : 10, realPrice, cover_image_url: null, cover_image: null, info: { id, title: `p${id}`, slug: "s", cover_image_url: null } },
    }),
  );
}

const removed = async () => GlobalData.fromJson(tree({ status: "success", message: "", data: null }));
const counts = async () => BasketCountEntity.fromJson(tree({ total_items: 1, count_items: 1 }));

function holder(repo: Partial<Record<keyof IBasketRepository, (...args: never[]) => unknown>>, wait = async () => {}) {
  const repository = fake<IBasketRepository>(repo as never);
  const bloc = new BasketBloc(repository, wait);
  const failed: number[] = [];
  bloc.onRemovalFailed = (id) => failed.push(id);
  return { bloc, repository, states: recordStates(bloc), failed };
}

describe("BasketBloc", () => {
  it("sums list prices and prices to pay per unit count", () => {
    const state = BasketBloc.calculatePriceInfo([line(1, 2, 1000, 900), line(2, 3, 500, 500)]);
    expect([state.total, state.payable]).toEqual([350, 330]);
  });

  it.each([
    ["an empty list", async () => [], ["BasketLoading", "BasketEmpty"]],
    ["a failure", async () => Promise.reject(new AppException("مشکل")), ["BasketLoading", "BasketError"]],
    ["another error", async () => Promise.reject(new TypeError("x")), ["BasketLoading", "BasketError"]],
  ])("a load with %s", async (_name, fetchList, expected) => {
    const { bloc, states } = holder({ fetchList });
    await settle(bloc, new BasketStarted());
    expect(kinds(states)).toEqual(expected);
    const error = states[1];
    if (error instanceof BasketError) expect(error.exception).toBeInstanceOf(AppException);
  });

  it("a removal marks the line, waits, removes it, refreshes the counts and sums again", async () => {
    const waited = deferred<void>();
    const { bloc, repository, states } = holder({ fetchList: async () => [line(1, 1, 1000, 1000), line(2, 1, 500, 500)], handleRemove: removed, count: counts }, () => waited.promise);
    await settle(bloc, new BasketStarted());
    bloc.add(new BasketDeleteButtonClicked(1, 2));
    const marked = states[states.length - 1] as BasketSuccess;
    expect(marked.lines.map((l) => l.deleting)).toEqual([false, true]);
    expect(repository.callsOf("handleRemove")).toEqual([]);
    waited.resolve();
    await bloc.idle();
    expect(repository.callsOf("handleRemove")).toEqual([[1, 2]]);
    expect(repository.callsOf("count")).toEqual([[]]);
    const after = states[states.length - 1] as BasketSuccess;
    expect([after.lines.map((l) => l.id), after.total]).toEqual([[1], 100]);
  });

  it("removing the only line ends empty", async () => {
    const { bloc, states } = holder({ fetchList: async () => [line(1, 1, 1000, 1000)], handleRemove: removed, count: counts });
    await settle(bloc, new BasketStarted(), new BasketDeleteButtonClicked(1, 1));
    expect(kinds(states).at(-1)).toBe("BasketEmpty");
  });

  it("a failed removal clears the spinner, keeps the line and reports", async () => {
    const { bloc, repository, states, failed } = holder({ fetchList: async () => [line(1, 1, 1000, 1000)], handleRemove: async () => Promise.reject(new Error("down")), count: counts });
    await settle(bloc, new BasketStarted(), new BasketDeleteButtonClicked(1, 1));
    const last = states[states.length - 1] as BasketSuccess;
    expect(last.lines.map((l) => [l.id, l.deleting])).toEqual([[1, false]]);
    expect(failed).toEqual([1]);
    expect(repository.callsOf("count")).toEqual([]);
  });

  it("a removal whose count request fails is still a removal", async () => {
    const { bloc, states, failed } = holder({ fetchList: async () => [line(1, 1, 1000, 1000), line(2, 1, 500, 500)], handleRemove: removed, count: async () => Promise.reject(new Error("down")) });
    await settle(bloc, new BasketStarted(), new BasketDeleteButtonClicked(1, 1));
    const last = states[states.length - 1] as BasketSuccess;
    expect([last.lines.map((l) => l.id), last.total]).toEqual([[2], 50]);
    expect(failed).toEqual([]);
  });

  it("two overlapping loads answered in reverse order end on the newer list", async () => {
    const older = deferred<ProductBasket[]>();
    const newer = deferred<ProductBasket[]>();
    const replies = [older.promise, newer.promise];
    const { bloc, states } = holder({ fetchList: () => replies.shift()! });
    bloc.add(new BasketStarted());
    bloc.add(new BasketRefresh());
    newer.resolve([line(2, 1, 500, 500)]);
    await waitForState(bloc, (s) => s.kind === "success");
    older.resolve([]);
    await bloc.idle();
    expect(kinds(states)).toEqual(["BasketLoading", "BasketLoading", "BasketSuccess"]);
    expect((states[2] as BasketSuccess).lines.map((l) => l.id)).toEqual([2]);
  });
});

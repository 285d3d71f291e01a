import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fake, recordStates } from "../../../../tests/support/bloc_kit";
import { favoriteJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { FavoriteEntity } from "../../../data/models/favorite";
import { GlobalData } from "../../../data/models/global";
import type { IFavoriteRepository } from "../../../data/repository/favorite_repository";
import { FavoriteClickDeleteItem, FavoriteStarted } from "./favorite_event";
import { FavoriteBloc, REMOVE_DELAY_MS } from "./favorite_bloc";

const entity = () =>
  FavoriteEntity.fromJson(
    parseJsonText(JSON.stringify(favoriteJson({ products: [3, 5].map((id) => ({ id, info: { title: `کالا ${id}`, slug: "x" }, code: `P-${id}`, image: null })) }))),
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function loaded(repository: Partial<IFavoriteRepository>) {
  const fakeRepository = fake<IFavoriteRepository>({ getAll: async () => entity(), ...repository });
  const bloc = new FavoriteBloc(fakeRepository);
  bloc.add(new FavoriteStarted());
  await vi.runAllTimersAsync();
  return { bloc, repository: fakeRepository, states: recordStates(bloc) };
}

const productIds = (bloc: FavoriteBloc) => (bloc.state.kind === "success" ? bloc.state.favorite.products.map((p) => p.id) : null);

describe("FavoriteBloc", () => {
  it("marks the item at once, asks after a second, and removes it only on success; two removals run side by side", async () => {
    const { bloc, repository } = await loaded({ handleProductFavorite: async () => new GlobalData(null, "حذف شد", "success") });
    bloc.add(new FavoriteClickDeleteItem("product", 3));
    bloc.add(new FavoriteClickDeleteItem("product", 3));
    bloc.add(new FavoriteClickDeleteItem("product", 5));
    expect(bloc.state.kind === "success" && bloc.state.favorite.products.map((p) => p.deleting)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(REMOVE_DELAY_MS - 1);
    expect(repository.callsOf("handleProductFavorite")).toEqual([]);
    await vi.runAllTimersAsync();
    expect(repository.callsOf("handleProductFavorite")).toEqual([[3], [5]]);
    expect(productIds(bloc)).toEqual([]);
  });

  it("a refused removal keeps the item with the reply's words; a failed one shows the error view", async () => {
    let answer: () => Promise<GlobalData> = async () => new GlobalData(null, "حذف انجام نشد", "error");
    const { bloc, states } = await loaded({ handleShopFavorite: () => answer() });
    bloc.add(new FavoriteClickDeleteItem("shop", 4));
    await vi.runAllTimersAsync();
    expect(bloc.state).toMatchObject({ kind: "success", message: "حذف انجام نشد", favorite: { shops: [{ id: 4, deleting: false }] } });
    answer = async () => {
      throw new AppException("مشکل در حذف فروشگاه از علاقه مندی ها");
    };
    bloc.add(new FavoriteClickDeleteItem("shop", 4));
    await vi.runAllTimersAsync();
    expect(bloc.state).toMatchObject({ kind: "error", exception: { message: "مشکل در حذف فروشگاه از علاقه مندی ها" } });
    // Every state is delivered, the mark and the outcome each time.
    expect(states.map((s) => s.kind)).toEqual(["success", "success", "success", "error"]);
  });

  it.each([
    ["succeeds", async () => new GlobalData(null, "حذف شد", "success")],
    ["is refused", async () => new GlobalData(null, "حذف انجام نشد", "error")],
  ])("a removal that %s after another failed leaves the error view; the failed item's spinner is cleared", async (_name, second) => {
    const { bloc, states } = await loaded({
      handleProductFavorite: async (id: number) => {
        if (id === 3) throw new AppException("مشکل در حذف محصول از علاقه مندی ها");
        await Promise.resolve();
        await Promise.resolve();
        return second();
      },
    });
    const shown = bloc.state.kind === "success" ? bloc.state.favorite : null;
    bloc.add(new FavoriteClickDeleteItem("product", 3));
    bloc.add(new FavoriteClickDeleteItem("product", 5));
    await vi.runAllTimersAsync();
    expect(states.map((s) => s.kind)).toEqual(["success", "success", "error"]);
    expect(shown?.products.find((p) => p.id === 3)?.deleting).toBe(false);
  });

  it("a reload drops the removals meant for the list it replaced", async () => {
    const { bloc } = await loaded({ handleProductFavorite: async () => new GlobalData(null, null, "success") });
    bloc.add(new FavoriteClickDeleteItem("product", 3));
    bloc.add(new FavoriteStarted());
    await vi.runAllTimersAsync();
    expect(productIds(bloc)).toEqual([3, 5]);
  });
});

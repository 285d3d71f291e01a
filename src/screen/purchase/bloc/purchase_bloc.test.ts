import { describe, expect, it } from "vitest";
import { deferred, fake, kinds, recordStates, settle, transportError } from "../../../../tests/support/bloc_kit";
import { JsonKindError } from "../../../common/json";
import { WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import { PurchaseEntity } from "../../../data/models/purchase";
import type { IPurchaseRepository } from "../../../data/repository/purchase_repository";
import { canGiveBack } from "../purchase_details";
import { PurchaseBloc } from "./purchase_bloc";
import { PurchaseClickCancelButton, PurchaseStarted } from "./purchase_event";
import type { PurchaseError, PurchaseSuccess } from "./purchase_state";

const reply = (status: string, message: string | null) => GlobalData.fromJson(parseJsonText(JSON.stringify({ status, message, data: null })));
const orders = () => [new PurchaseEntity("VK-1", 100, 10, 1, [], "۱۴۰۵/۱۰/۰۹"), new PurchaseEntity("VK-2", 200, 0, 3, [], "۱۴۰۵/۱۰/۰۱")];
const last = (states: unknown[]) => states.at(-1) as PurchaseSuccess;

describe("PurchaseBloc", () => {
  it("a cancellation shows progress, ignores a second tap and marks only its order cancelled", async () => {
    const pending = deferred<GlobalData>();
    const repository = fake<IPurchaseRepository>({ getAll: async () => orders(), cancelPurchase: () => pending.promise });
    const bloc = new PurchaseBloc(repository);
    const states = recordStates(bloc);
    await settle(bloc, new PurchaseStarted());
    bloc.add(new PurchaseClickCancelButton("VK-1"));
    expect(last(states).cancelling.has("VK-1")).toBe(true);
    bloc.add(new PurchaseClickCancelButton("VK-1"));
    pending.resolve(reply("success", "لغو شد"));
    await bloc.idle();
    expect(repository.callsOf("cancelPurchase")).toEqual([["VK-1"]]);
    expect(last(states).purchases.map((p) => p.purchase_status)).toEqual([6, 3]);
    expect(last(states).cancelling.size).toBe(0);
    expect(last(states).message).toBe("");
  });

  it("a refusal keeps the order and carries the server's message; a failure shows the error view", async () => {
    let answer: () => Promise<GlobalData> = async () => reply("error", "قابل لغو نیست");
    const bloc = new PurchaseBloc(fake<IPurchaseRepository>({ getAll: async () => orders(), cancelPurchase: () => answer() }));
    const states = recordStates(bloc);
    await settle(bloc, new PurchaseStarted());
    await settle(bloc, new PurchaseClickCancelButton("VK-1"));
    expect(last(states).message).toBe("قابل لغو نیست");
    expect(last(states).purchases[0].purchase_status).toBe(1);
    answer = async () => reply("error", null);
    await settle(bloc, new PurchaseClickCancelButton("VK-1"));
    expect(last(states).message).toBe("مشکل در لغو سفارش");
    answer = async () => Promise.reject(transportError(404, { status: "error", message: "سفارش یافت نشد" }));
    await settle(bloc, new PurchaseClickCancelButton("VK-1"));
    expect(kinds(states).at(-1)).toBe("PurchaseError");
    expect((states.at(-1) as PurchaseError).exception.message).toBe("سفارش یافت نشد");
  });

  it.each([
    ["no reply in time", async () => Promise.reject(transportError(null, null))],
    ["a 2xx reply that cannot be read", async () => Promise.reject(new JsonKindError("reply: not JSON"))],
    ["a 5xx without words", async () => Promise.reject(transportError(500, null))],
    ["a 500 whose body says success", async () => Promise.reject(transportError(500, { status: "success", message: "سفارش شما لغو شد" }))],
    ["a reply without status", async () => GlobalData.fromJson(parseJsonText('{"data":null,"message":"سفارش شما لغو شد"}'))],
  ])("a cancellation answered with %s says the outcome is unknown and shows the orders as the server holds them", async (_name, cancelPurchase) => {
    const lists = [orders(), [new PurchaseEntity("VK-1", 100, 10, 6, [], "۱۴۰۵/۱۰/۰۹"), orders()[1]]];
    const repository = fake<IPurchaseRepository>({ getAll: async () => lists.shift()!, cancelPurchase });
    const bloc = new PurchaseBloc(repository);
    const states = recordStates(bloc);
    await settle(bloc, new PurchaseStarted());
    await settle(bloc, new PurchaseClickCancelButton("VK-1"));
    expect(states.flatMap((s) => (s.kind === "success" && s.message !== "" ? [s.message] : []))).toEqual([WRITE_OUTCOME_UNKNOWN]);
    expect(repository.callsOf("getAll")).toHaveLength(2);
    expect(last(states).purchases.map((p) => p.purchase_status)).toEqual([6, 3]);
  });

  it("a reload drops a cancellation still on its way", async () => {
    const pending = deferred<GlobalData>();
    const bloc = new PurchaseBloc(fake<IPurchaseRepository>({ getAll: async () => orders(), cancelPurchase: () => pending.promise }));
    const states = recordStates(bloc);
    await settle(bloc, new PurchaseStarted());
    bloc.add(new PurchaseClickCancelButton("VK-1"));
    bloc.add(new PurchaseStarted());
    pending.resolve(reply("success", ""));
    await bloc.idle();
    expect(last(states).purchases[0].purchase_status).toBe(1);
    expect(last(states).cancelling.size).toBe(0);
  });

  it.each([
    [4, 1, 7, true],
    [4, 1, 8, false],
    [4, 2, 0, true],
    [4, 2, 1, false],
    [4, 3, 0, false],
    [3, 1, 0, false],
  ])("shop status %i, product type %i, %i days: return button %s", (status, type, days, shown) => {
    expect(canGiveBack(status, type, days)).toBe(shown);
  });
});

import { describe, expect, it } from "vitest";
import { fake, kinds, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { AppException } from "../../../common/exception";
import type { DetailsPurchaseEntity } from "../../../data/models/purchase";
import type { IPurchaseRepository } from "../../../data/repository/purchase_repository";
import { PurchaseDetailsBloc } from "./purchase_details_bloc";
import { PurchaseDetailsStarted } from "./purchase_details_event";

// The holder hands the server's details on as they are.
const details = { code: "VK-5101" } as unknown as DetailsPurchaseEntity;

describe("PurchaseDetailsBloc", () => {
  it("asks for its order's details and shows them", async () => {
    const repository = fake<IPurchaseRepository>({ getDetails: async () => details });
    const bloc = new PurchaseDetailsBloc(repository, "VK-5101");
    const states = recordStates(bloc);
    bloc.start();
    await bloc.idle();
    expect(repository.callsOf("getDetails")).toEqual([["VK-5101"]]);
    expect(kinds(states)).toEqual(["PurchaseDetailsLoading", "PurchaseDetailsSuccess"]);
    expect(bloc.state).toMatchObject({ kind: "success", details });
  });

  it.each([
    ["the reply check's message", new AppException("مشکل در دریافت اطلاعات سفارش"), "مشکل در دریافت اطلاعات سفارش"],
    ["any other failure", new Error("offline"), "خطای نامشخص"],
  ])("a failed load shows %s; the retry loads again", async (_name, error, message) => {
    let fail = true;
    const repository = fake<IPurchaseRepository>({ getDetails: async () => (fail ? Promise.reject(error) : details) });
    const bloc = new PurchaseDetailsBloc(repository, "VK-5101");
    bloc.start();
    await bloc.idle();
    expect(bloc.state).toMatchObject({ kind: "error", exception: { message } });
    fail = false;
    await settle(bloc, new PurchaseDetailsStarted("VK-5101"));
    expect(bloc.state).toMatchObject({ kind: "success", details });
  });
});

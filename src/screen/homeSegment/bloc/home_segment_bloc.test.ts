import { describe, expect, it } from "vitest";
import { fake, kinds, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { bannerJson, productCardJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { HomeSegmentBloc } from "./home_segment_bloc";
import { HomeSegmentRefresh } from "./home_segment_event";
import type { HomeSegmentSuccess } from "./home_segment_state";

const envelope = (data: unknown) => GlobalData.fromJson(parseJsonText(JSON.stringify({ status: "success", message: "", data })));

function holder(fetchHomeSefmentData: IAuxiliaryRepository["fetchHomeSefmentData"]) {
  const aux = fake<IAuxiliaryRepository>({ fetchHomeSefmentData });
  const bloc = new HomeSegmentBloc(aux, "special-offers");
  return { bloc, aux, states: recordStates(bloc) };
}

describe("HomeSegmentBloc", () => {
  it("asks for its segment and shows its products and banners in reply order", async () => {
    const reply = envelope({ title_fa: "پیشنهاد ویژه", products: [productCardJson({ id: 2 }), productCardJson({ id: 1 })], sliders: [bannerJson({ id: 9 })] });
    const { bloc, aux, states } = holder(async () => reply);
    bloc.start();
    await bloc.idle();
    expect(aux.callsOf("fetchHomeSefmentData")).toEqual([["special-offers"]]);
    expect(kinds(states)).toEqual(["HomeSegmentLoading", "HomeSegmentSuccess"]);
    const shown = states.at(-1) as HomeSegmentSuccess;
    expect([shown.title, shown.products.map((p) => p.id), shown.sliders.map((b) => b.id)]).toEqual(["پیشنهاد ویژه", [2, 1], [9]]);
  });

  it.each([
    ["a reply without products", async () => envelope({ title_fa: "x", sliders: [] }), "خطای نامشخص"],
    ["a banner of the wrong shape", async () => envelope({ title_fa: "x", products: [], sliders: [{ id: "1" }] }), "خطای نامشخص"],
    ["the reply check's own message", async () => Promise.reject(new AppException("مشکل در دریافت اطلاعات بخش صفحه اصلی")), "مشکل در دریافت اطلاعات بخش صفحه اصلی"],
  ])("%s shows the error view; its retry loads again", async (_name, failing, message) => {
    let answer: IAuxiliaryRepository["fetchHomeSefmentData"] = failing;
    const { bloc, aux } = holder((slug) => answer(slug));
    bloc.start();
    await bloc.idle();
    expect(bloc.state).toMatchObject({ kind: "error", exception: { message } });
    answer = async () => envelope({ title_fa: "x", products: [productCardJson()], sliders: [] });
    await settle(bloc, new HomeSegmentRefresh());
    expect(bloc.state.kind).toBe("success");
    expect(aux.callsOf("fetchHomeSefmentData")).toHaveLength(2);
  });
});

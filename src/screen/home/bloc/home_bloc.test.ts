import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { bannerJson, productCardJson, shopCardJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { HomeBloc } from "./home_bloc";
import { HomeRefresh, HomeStarted } from "./home_event";
import { HomeError, HomeSuccess } from "./home_state";

const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const segment = (title: string) => ({ title_fa: title, title_en: title, color: null, banners: [], products: [productCardJson()], image: null, link: null, is_button: true, is_row: true });
const home = (o: object = {}) => ({
  slider: { id: 1, banners: [bannerJson({ id: 1 }), bannerJson({ id: 2 })] },
  segments: [segment("a")],
  shops: { title_fa: "فروشگاه ها", title_en: "shops", shops: [shopCardJson()] },
  ...o,
});
const envelope = (data: unknown) => GlobalData.fromJson(tree({ data, message: null, status: "success" }));

type Deferred = ReturnType<typeof deferred<GlobalData>>;

describe("HomeBloc", () => {
  it("refills the same lists on every load", async () => {
    const replies = [home(), home({ segments: [segment("b"), segment("c")] })];
    const bloc = new HomeBloc(fake<IAuxiliaryRepository>({ fetchHomeData: async () => envelope(replies.shift()) }));
    const states = recordStates(bloc);
    await settle(bloc, new HomeStarted());
    const first = states[states.length - 1] as HomeSuccess;
    await settle(bloc, new HomeStarted());
    const second = states[states.length - 1] as HomeSuccess;
    expect(second.segments).toBe(first.segments);
    expect(second.banners.map((b) => b.id)).toEqual([1, 2]);
    expect(second.segments.map((s) => s.title_en)).toEqual(["b", "c"]);
    expect(states.map((s) => s.kind)).toEqual(["loading", "success", "loading", "success"]);
  });

  it.each([
    { name: "two loads answered in reverse order end on the newer reply", late: (d: Deferred) => d.resolve(envelope(home({ segments: [segment("old")] }))) },
    { name: "a late failure of the first load keeps the newer content", late: (d: Deferred) => d.reject(new AppException("مهلت پاسخ تمام شد")) },
  ])("$name", async ({ late }) => {
    const first = deferred<GlobalData>();
    const second = deferred<GlobalData>();
    const pending = [first, second];
    const bloc = new HomeBloc(fake<IAuxiliaryRepository>({ fetchHomeData: () => pending.shift()!.promise }));
    const states = recordStates(bloc);
    bloc.add(new HomeStarted());
    bloc.add(new HomeStarted());
    second.resolve(envelope(home({ segments: [segment("new")] })));
    await waitForState(bloc, (s) => s.kind === "success");
    late(first);
    await bloc.idle();
    const last = states[states.length - 1] as HomeSuccess;
    expect(last.kind).toBe("success");
    expect(last.segments.map((s) => s.title_en)).toEqual(["new"]);
    expect(bloc.segments.map((s) => s.title_en)).toEqual(["new"]);
  });

  it.each([
    { name: "no slider", data: home({ slider: undefined }), message: "خطای نامشخص" },
    { name: "segments of the wrong kind", data: home({ segments: {} }), message: "خطای نامشخص" },
    { name: "a banner without a title", data: home({ slider: { banners: [{ id: 1 }] } }), message: "خطای نامشخص" },
  ])("$name fails the load with $message", async ({ data, message }) => {
    const bloc = new HomeBloc(fake<IAuxiliaryRepository>({ fetchHomeData: async () => envelope(JSON.parse(JSON.stringify(data))) }));
    const states = recordStates(bloc);
    await settle(bloc, new HomeStarted());
    expect((states[states.length - 1] as HomeError).exception.message).toBe(message);
  });

  it("keeps the data source's message and loads again on refresh", async () => {
    let fail = true;
    const bloc = new HomeBloc(
      fake<IAuxiliaryRepository>({
        fetchHomeData: async () => {
          if (fail) throw new AppException("مشکل در دریافت اطلاعات صفحه اصلی");
          return envelope(home());
        },
      }),
    );
    const states = recordStates(bloc);
    await settle(bloc, new HomeStarted());
    expect((states[1] as HomeError).exception.message).toBe("مشکل در دریافت اطلاعات صفحه اصلی");
    fail = false;
    await settle(bloc, new HomeRefresh());
    expect(states[states.length - 1]).toBeInstanceOf(HomeSuccess);
  });
});

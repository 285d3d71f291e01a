import { describe, expect, it } from "vitest";
import { fake, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { landingJson, productCardJson } from "../../../../tests/support/catalog_fixtures";
import { parseJsonText } from "../../../common/json_parse";
import { LandingEntity } from "../../../data/models/landing";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { ClickCategoryInLanding, LandingStarted } from "./landing_event";
import { LandingBloc } from "./landing_bloc";

const landing = () =>
  LandingEntity.fromJson(
    parseJsonText(
      JSON.stringify(
        landingJson({
          categories_list: [{ id: 5, title: "کفش", priority: 1, slug: "s" }, { id: 6, title: "خالی", priority: 2, slug: "e" }],
          products_list: [productCardJson({ id: 1, info: { id: 1, title: "a", slug: "a", category_id: 5, cover_image_url: null, video_intro: null, cover_video_url: null } }), productCardJson({ id: 2 })],
        }),
      ),
    ),
  );

describe("LandingBloc", () => {
  it("puts همه first and chosen; a category shows its products in order; one without products shows none", async () => {
    const bloc = new LandingBloc(fake<IAuxiliaryRepository>({ fetchLandingPageData: async () => landing() }), "summer");
    const states = recordStates(bloc);
    await settle(bloc, new LandingStarted("summer"));
    const success = () => (bloc.state.kind === "success" ? bloc.state : null)!;
    expect(success().details.categories_list.map((c) => [c.id, c.title])).toEqual([[0, "همه"], [5, "کفش"], [6, "خالی"]]);
    expect([success().selectedCategory.id, success().products.map((p) => p.id)]).toEqual([0, [1, 2]]);
    const [all, shoes, empty] = success().details.categories_list;
    await settle(bloc, new ClickCategoryInLanding(shoes));
    expect(success().products.map((p) => p.id)).toEqual([1]);
    const delivered = states.length;
    await settle(bloc, new ClickCategoryInLanding(shoes));
    expect(states.length).toBe(delivered);
    await settle(bloc, new ClickCategoryInLanding(empty));
    expect(success().products).toEqual([]);
    await settle(bloc, new ClickCategoryInLanding(all));
    expect(success().products.map((p) => p.id)).toEqual([1, 2]);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdAuthToken } from "../common/auth_token";
import { AuthRepository } from "../data/repository/auth_repository";
import { BasketRepository, basketRepository } from "../data/repository/basket_repository";
import { BasketCountEntity } from "../data/models/basket";
import { parseJsonText } from "../common/json_parse";
import { getPreferences } from "../platform/preferences";
import { rootNavigator } from "../platform/navigation";
import { RouteNames } from "./route_names";
import { signOut } from "./sign_out";

afterEach(() => {
  rootNavigator.clear();
  vi.restoreAllMocks();
});

describe("sign-out", () => {
  it("drops every page for the sign-in screen, the token and the store; the badge is 0 and the line count stays", async () => {
    vi.spyOn(basketRepository["dataSource" as never] as { getItemsCount: () => Promise<BasketCountEntity> }, "getItemsCount").mockResolvedValue(
      BasketCountEntity.fromJson(parseJsonText('{"total_items":5,"count_items":2}')),
    );
    await basketRepository.count();
    holdAuthToken("t-1");
    await (await getPreferences()).setString("token", "t-1");
    void rootNavigator.push(() => null, { name: RouteNames.root });
    void rootNavigator.push(() => null, { name: RouteNames.profile });
    void rootNavigator.push(() => null, { name: "alert", kind: "dialog" });

    signOut();

    expect(BasketRepository.basketItemCountNotifier.value).toBe(0);
    await vi.waitFor(() => expect(rootNavigator.entries.map((e) => e.name)).toEqual([RouteNames.auth]), { timeout: 10_000 });
    expect(AuthRepository.authTokenChangeNotifier.value).toBeNull();
    expect([BasketRepository.basketItemCountNotifier.value, BasketRepository.basketCountItemsCountNotifier.value]).toEqual([0, 2]);
    await vi.waitFor(async () => expect((await getPreferences()).getString("token")).toBeNull());
  });
});

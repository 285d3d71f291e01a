// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdAuthToken } from "../common/auth_token";
import { parseJsonText } from "../common/json_parse";
import { AddressEntity } from "../data/models/address";
import { BasketCountEntity } from "../data/models/basket";
import { UserInfoEntity } from "../data/models/user";
import { AddressRepository, addressRepository } from "../data/repository/address_repository";
import { AuthRepository } from "../data/repository/auth_repository";
import { BasketRepository, basketRepository } from "../data/repository/basket_repository";
import { UserRepository, userRepository } from "../data/repository/user_repository";
import { getPreferences, resetPreferencesForTests, type PreferencesBackend } from "../platform/preferences";
import { rootNavigator } from "../platform/navigation";
import { RouteNames } from "./route_names";
import { signOut } from "./sign_out";

afterEach(() => {
  rootNavigator.clear();
  resetPreferencesForTests();
  vi.restoreAllMocks();
});

async function holdAccount(): Promise<void> {
  vi.spyOn(basketRepository["dataSource" as never] as { getItemsCount: () => Promise<BasketCountEntity> }, "getItemsCount").mockResolvedValue(
    BasketCountEntity.fromJson(parseJsonText('{"total_items":5,"count_items":2}')),
  );
  await basketRepository.count();
  vi.spyOn(userRepository["dataSource" as never] as { fetchUserInfo: () => Promise<UserInfoEntity> }, "fetchUserInfo").mockResolvedValue(
    new UserInfoEntity("علی", "رضایی", "09121234567", null, 250000, false, true),
  );
  await userRepository.fetchUserInfo();
  addressRepository.loadActiveAddress(new AddressEntity(1, "خانه", "علی", "همدان", "0912", "65178", "همدان", true));
  holdAuthToken("t-1");
  void rootNavigator.push(() => null, { name: RouteNames.root });
  void rootNavigator.push(() => null, { name: RouteNames.profile });
  void rootNavigator.push(() => null, { name: "alert", kind: "dialog" });
}

describe("sign-out", () => {
  it("drops every page for the sign-in screen, the token and the store, and every value of the account", async () => {
    await holdAccount();
    const prefs = await getPreferences();
    await prefs.setString("token", "t-1");
    await prefs.setString("full_name", "علی رضایی");

    await signOut();

    await vi.waitFor(() => expect(rootNavigator.entries.map((e) => e.name)).toEqual([RouteNames.auth]), { timeout: 10_000 });
    expect(AuthRepository.authTokenChangeNotifier.value).toBeNull();
    expect(UserRepository.userInfoNotifier.value).toBeNull();
    expect(AddressRepository.selectAddressNotifier.value).toBeNull();
    expect([BasketRepository.basketItemCountNotifier.value, BasketRepository.basketCountItemsCountNotifier.value]).toEqual([0, 0]);
    expect([prefs.getString("token"), prefs.getString("full_name")]).toEqual([null, null]);
  });

  it.each([
    ["the second clear succeeds", 1, ["full_name", "mobile", "token"], []],
    ["both clears fail: only the token goes", 2, ["full_name", "mobile", "token"], ["full_name", "mobile"]],
  ])("a failed clear is tried once more (%s)", async (_name, failures, saved, left) => {
    const stored = new Map<string, string>(saved.map((k) => [k, `v-${k}`]));
    let clears = 0;
    const backend: PreferencesBackend = {
      load: async () => new Map(stored),
      set: async (k, v) => void stored.set(k, v),
      clear: async () => {
        clears++;
        if (clears <= failures) throw new Error("store busy");
        stored.clear();
      },
      remove: async (k) => void stored.delete(k),
    };
    resetPreferencesForTests(backend);
    await holdAccount();

    await signOut();

    expect(clears).toBe(2);
    expect([...stored.keys()].sort()).toEqual(left);
    await vi.waitFor(() => expect(rootNavigator.entries.map((e) => e.name)).toEqual([RouteNames.auth]), { timeout: 10_000 });
  });
});

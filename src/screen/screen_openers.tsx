// Wires the screens that common code opens (banner taps) to the navigation layer.
import { rootNavigator, type PageNav } from "../platform/navigation";
import { screenOpeners } from "../platform/screen_registry";
import type { ReactNode } from "react";

function open(place: PageNav | undefined, name: string, load: () => Promise<() => ReactNode>): void {
  void load().then((render) => (place ? place.push(render, { name }) : rootNavigator.push(render, { name })));
}

export function wireScreenOpeners(): void {
  screenOpeners.openProduct = (code, place) =>
    open(place, "product", async () => {
      const { InnerProductScreen } = await import("./product/inner_product_screen");
      return () => <InnerProductScreen code={code} />;
    });
  screenOpeners.openShop = (code, place) =>
    open(place, "shop", async () => {
      const { InnerShopScreen } = await import("./shop/inner_shop_screen");
      return () => <InnerShopScreen code={code} />;
    });
  screenOpeners.openLanding = (slug, place) =>
    open(place, "landing", async () => {
      const { LandingScreen } = await import("./landing/landing_screen");
      return () => <LandingScreen slug={slug} />;
    });
}

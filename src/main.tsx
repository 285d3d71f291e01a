import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./theme/fonts.css";
import "virtual:theme-colors.css";
import "./theme/theme.css";
import { authRepository } from "./data/repository/auth_repository";
import { debugLog, describeError } from "./common/log";
import { setUnclaimedReturnLinkHandler, startIncomingLinks } from "./platform/incoming_links";
import { installPlatform } from "./platform/install";
import { rootNavigator, startBackKey } from "./platform/navigation";
import { MyApp } from "./my_app";
import { wireScreenOpeners } from "./screen/routes";
import { RouteNames } from "./screen/route_names";
import { SplashScreen } from "./screen/splash/spalsh";

function main(): void {
  installPlatform();
  void authRepository.loadAuthInfo().catch(() => undefined);
  startBackKey();
  startIncomingLinks();
  // Its code loads when such a link first comes.
  setUnclaimedReturnLinkHandler(() => {
    import("./screen/payment/unclaimed_return_link")
      .then((m) => m.onUnclaimedReturnLink())
      .catch((error: unknown) => debugLog(`return link not handled: ${describeError(error)}`));
  });
  wireScreenOpeners();
  // The splash is the only page laid out right to left by the app object; others set it themselves.
  void rootNavigator.push(
    () => (
      <div dir="rtl" style={{ height: "100%" }}>
        <SplashScreen />
      </div>
    ),
    { name: RouteNames.splash },
  );
  const app = <MyApp />;
  // Development builds run twice-mounted effects to catch lifetime faults.
  createRoot(document.getElementById("root")!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
}

main();

import { useEffect } from "react";
import { authRepository, AuthRepository } from "../../data/repository/auth_repository";
import { usePageNav, type PageNav } from "../../platform/navigation";
import styles from "./splash.module.css";

const SPLASH_MS = 5000;

/** Schedules the routing decision 5 seconds ahead and returns at once (with the function that cancels it). */
export function _checkLoginUser(nav: PageNav): () => void {
  const timer = window.setTimeout(() => void decide(nav), SPLASH_MS);
  return () => window.clearTimeout(timer);
}

async function decide(nav: PageNav): Promise<void> {
  if (nav.disposed) return;
  const token = AuthRepository.authTokenChangeNotifier.value;
  if (token === null || token === "") {
    await openAuth(nav);
    return;
  }
  try {
    const user = await authRepository.checkAuthorizeUser();
    if (nav.disposed) return;
    if (user.has_address) {
      const { RootScreen } = await import("../root/root_screen");
      void nav.replace(() => <RootScreen />, { name: "root" });
    } else {
      const { FirstAddressScreen } = await import("../address/first_address_screen");
      void nav.replace(() => <FirstAddressScreen />, { name: "first-address" });
    }
  } catch {
    // Any failure of the check, or of loading the next page, leads to sign-in.
    await openAuth(nav);
  }
}

async function openAuth(nav: PageNav): Promise<void> {
  if (nav.disposed) return;
  try {
    const { AuthScreen } = await import("../auth/auth_screen");
    void nav.replace(() => <AuthScreen />, { name: "auth" });
  } catch {
    // The sign-in page itself could not load: the splash stays.
  }
}

export function SplashScreen() {
  const nav = usePageNav();
  useEffect(() => {
    void authRepository.loadAuthInfo().catch(() => undefined);
    return _checkLoginUser(nav);
  }, [nav]);
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.picture} src="assets/images/svg/splashAnime.gif" alt="" />
    </div>
  );
}

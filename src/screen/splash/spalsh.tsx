import { useEffect } from "react";
import { authRepository, AuthRepository } from "../../data/repository/auth_repository";
import { usePageNav, type PageNav } from "../../platform/navigation";
import styles from "./splash.module.css";

const SPLASH_MS = 5000;

/** Waits 5 seconds from creation, then replaces itself by sign-in, root or first address. */
export function _checkLoginUser(nav: PageNav): void {
  window.setTimeout(() => void decide(nav), SPLASH_MS);
}

async function decide(nav: PageNav): Promise<void> {
  const token = AuthRepository.authTokenChangeNotifier.value;
  if (token === null || token === "") {
    await openAuth(nav);
    return;
  }
  let hasAddress: boolean;
  try {
    hasAddress = (await authRepository.checkAuthorizeUser()).has_address;
  } catch {
    await openAuth(nav);
    return;
  }
  if (hasAddress) {
    const { RootScreen } = await import("../root/root_screen");
    void nav.replace(() => <RootScreen />, { name: "root" });
  } else {
    const { FirstAddressScreen } = await import("../address/first_address_screen");
    void nav.replace(() => <FirstAddressScreen />, { name: "first-address" });
  }
}

async function openAuth(nav: PageNav): Promise<void> {
  const { AuthScreen } = await import("../auth/auth_screen");
  void nav.replace(() => <AuthScreen />, { name: "auth" });
}

export function SplashScreen() {
  const nav = usePageNav();
  useEffect(() => {
    void authRepository.loadAuthInfo().catch(() => undefined);
    _checkLoginUser(nav);
  }, [nav]);
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.picture} src="assets/images/svg/splashAnime.gif" alt="" />
    </div>
  );
}

import { useEffect } from "react";
import { authRepository, AuthRepository } from "../../data/repository/auth_repository";
import { usePageNav, type PageNav } from "../../platform/navigation";
import styles from "./splash.module.css";

const SPLASH_MS = 5000;

// What the screens after the splash draw on their first frame: pictures and font faces.
const NEXT_PICTURES = [
  "assets/images/icons/auth.png",
  "assets/images/svg/onboarding1.png",
  "assets/images/svg/onboarding2.png",
  "assets/images/svg/onboarding3.png",
  ...["home", "activeHome", "groups", "activeGroups", "search", "activeSearch", "user", "activeUser", "bag"].map((name) => `assets/images/icons/${name}.png`),
];
const NEXT_FONT_FACES = ["400 1em IranianSans", "500 1em IranianSans", "700 1em IranianSans"];

let nextScreens: Promise<void> | null = null;
// Held so the decoded pictures stay in the page's image cache.
const heldPictures: HTMLImageElement[] = [];

function preloadPicture(src: string): Promise<void> {
  const img = new Image();
  img.src = src;
  heldPictures.push(img);
  return img.decode().catch(() => undefined);
}

/** Fetches the sign-in and root screens' code, their pictures and font faces, once; never fails. */
export function preloadNextScreens(): Promise<void> {
  nextScreens ??= Promise.all([
    import("../auth/auth_screen"),
    import("../root/root_screen"),
    ...NEXT_PICTURES.map(preloadPicture),
    ...NEXT_FONT_FACES.map((face) => document.fonts.load(face)),
  ]).then(
    () => undefined,
    () => undefined,
  );
  return nextScreens;
}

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
    await preloadNextScreens();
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
  await preloadNextScreens();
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
    void preloadNextScreens();
    return _checkLoginUser(nav);
  }, [nav]);
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.picture} src="assets/images/svg/splashAnime.gif" alt="" />
    </div>
  );
}

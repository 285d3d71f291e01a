import { useEffect, useState } from "react";
import { AppException } from "../../common/exception";
import { debugLog, describeError } from "../../common/log";
import { UNKNOWN_ERROR } from "../../common/messages";
import { authRepository, AuthRepository } from "../../data/repository/auth_repository";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { LoadState } from "../../ui/widgets/load_state";
import { loadRoute, openRoute, routes, type RouteDef } from "../routes";
import styles from "./splash.module.css";

const SPLASH_MS = 5000;
const LOAD_FAILED = new AppException(UNKNOWN_ERROR);

/** Where the splash goes: called with a retry when the next page's code could not be loaded. */
type OnLoadFailure = (retry: () => void) => void;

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

/** Fetches the sign-in and root screens' code (with the home tab's), their pictures and font faces, once; never fails. */
function preloadNextScreens(): Promise<void> {
  nextScreens ??= Promise.all([
    loadRoute(routes.auth),
    loadRoute(routes.root),
    loadRoute(routes.home),
    ...NEXT_PICTURES.map(preloadPicture),
    ...NEXT_FONT_FACES.map((face) => document.fonts.load(face)),
  ]).then(
    () => undefined,
    () => undefined,
  );
  return nextScreens;
}

/** Schedules the routing decision 5 seconds ahead and returns at once (with the function that cancels it). */
function _checkLoginUser(nav: PageNav, onLoadFailure: OnLoadFailure = () => {}): () => void {
  const timer = window.setTimeout(() => void decide(nav, onLoadFailure), SPLASH_MS);
  return () => window.clearTimeout(timer);
}

async function decide(nav: PageNav, onLoadFailure: OnLoadFailure): Promise<void> {
  if (nav.disposed) return;
  const token = AuthRepository.authTokenChangeNotifier.value;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let next: RouteDef<any> = routes.auth;
  if (token !== null && token !== "") {
    try {
      const user = await authRepository.checkAuthorizeUser();
      next = user.has_address ? routes.root : routes.firstAddress;
    } catch (error) {
      // Any failure of the check leads to sign-in.
      debugLog(`access check failed: ${describeError(error)}`);
    }
  }
  await preloadNextScreens();
  await open(nav, next, onLoadFailure);
}

/** Loads the next page's code (trying twice) and puts the page in the splash's place. */
async function open(nav: PageNav, next: RouteDef<object>, onLoadFailure: OnLoadFailure): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await loadRoute(next);
      break;
    } catch (error) {
      debugLog(`next page failed to load: ${describeError(error)}`);
      if (attempt === 2) {
        if (!nav.disposed) onLoadFailure(() => void open(nav, next, onLoadFailure));
        return;
      }
    }
  }
  if (!nav.disposed) void openRoute(nav, next, {}, { how: "reset" });
}

export function SplashScreen() {
  const nav = usePageNav();
  const [retry, setRetry] = useState<(() => void) | null>(null);
  useEffect(() => {
    void authRepository.loadAuthInfo().catch(() => undefined);
    void preloadNextScreens();
    return _checkLoginUser(nav, (again) => setRetry(() => again));
  }, [nav]);
  if (retry) {
    return (
      <div className={styles.splash} data-testid="splash">
        <LoadState
          kind="error"
          exception={LOAD_FAILED}
          onRetry={() => {
            setRetry(null);
            retry();
          }}
        />
      </div>
    );
  }
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.picture} src="assets/images/svg/splashAnime.gif" alt="" />
    </div>
  );
}

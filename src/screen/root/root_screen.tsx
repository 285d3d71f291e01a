import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ListenerSet } from "../../common/listeners";
import { debugLog, describeError } from "../../common/log";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { basketRepository } from "../../data/repository/basket_repository";
import { userRepository } from "../../data/repository/user_repository";
import { getInstalledVersion } from "../../platform/app_info";
import { backOnStack, hiddenProps, NavStack, NavStackView, ShownScope, useBackHandler, useInertWhileHidden, useStackEntries, useOnDispose, usePageNav, usePageShown, type BackResult, type PageNav } from "../../platform/navigation";
import { showSnackBar } from "../../platform/snack_bar";
import { openRoute, routes, showRoute } from "../routes";
import { BottomNavigation } from "./bottom_navigation";
import { EXIT_NOTICE } from "./messages";
import styles from "./root_screen.module.css";

const TAB_PAGES = [routes.home, routes.group, routes.search, routes.menu, routes.basket] as const;

const DOUBLE_BACK_MS = 2000;

interface TabsSnapshot {
  readonly selectedIndex: number;
  readonly tabHistory: readonly number[];
  /** Tabs whose stack has been built. */
  readonly built: readonly boolean[];
}

/** The root screen's own values: the shown tab, the tabs left, the last back press, one stack per tab. */
class _RootScreenState {
  selectedIndex = 0;
  tabHistory: number[] = [];
  lastBackPress: number | null = null;
  readonly map: readonly NavStack[] = TAB_PAGES.map((tab) => new NavStack(`tab-${tab.name}`));
  private readonly requested = TAB_PAGES.map(() => false);
  private snapshot: TabsSnapshot;
  private readonly listeners = new ListenerSet();

  constructor() {
    this.build(0);
    this.snapshot = this.makeSnapshot();
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  getSnapshot = (): TabsSnapshot => this.snapshot;

  private makeSnapshot(): TabsSnapshot {
    return { selectedIndex: this.selectedIndex, tabHistory: [...this.tabHistory], built: this.map.map((s) => s.length > 0) };
  }

  private redraw(): void {
    this.snapshot = this.makeSnapshot();
    this.listeners.notify();
  }

  /** A tab's stack gets its first page on the tab's first visit (once its code has loaded). */
  private build(index: number): void {
    if (this.requested[index]) return;
    this.requested[index] = true;
    void showRoute(this.map[index], TAB_PAGES[index], {});
    if (this.map[index].length === 0) {
      const remove = this.map[index].subscribe(() => {
        remove();
        this.redraw();
      });
    }
  }

  private select(index: number): void {
    this.build(index);
    this.selectedIndex = index;
    this.redraw();
  }

  /** The tab being left moves to the end of the history, also when it is the tapped one. */
  onTabTap(index: number): void {
    const at = this.tabHistory.indexOf(this.selectedIndex);
    if (at >= 0) this.tabHistory.splice(at, 1);
    this.tabHistory.push(this.selectedIndex);
    this.select(index);
  }

  /** Back inside the tab, then through the tabs left, then the double press to leave. */
  onBack(now: number): BackResult {
    const inTab = backOnStack(this.map[this.selectedIndex]);
    if (inTab !== "unhandled") return inTab;
    const previous = this.tabHistory.pop();
    if (previous !== undefined) {
      this.select(previous);
      return "handled";
    }
    if (this.lastBackPress === null || now - this.lastBackPress > DOUBLE_BACK_MS) {
      this.lastBackPress = now;
      showSnackBar({ message: EXIT_NOTICE, tone: "hint" });
      return "handled";
    }
    return "exit";
  }

  dispose(): void {
    for (const stack of this.map) stack.clear();
  }
}

/** Five tabs, each on its own stack and kept alive, above the bottom bar. */
export function RootScreen() {
  const nav = usePageNav();
  const [root] = useState(() => new _RootScreenState());
  const tabs = useSyncExternalStore(root.subscribe, root.getSnapshot);
  // A sheet open on the shown tab lies over the bottom bar, which takes no tap meanwhile.
  const shownEntries = useStackEntries(root.map[tabs.selectedIndex]);
  // While a page covers the root screen a tab tap shows nothing: only the selected tab stays painted.
  const pageShown = usePageShown();
  const sheetOpen = shownEntries.length > 0 && shownEntries[shownEntries.length - 1].kind !== "page";

  useBackHandler(() => root.onBack(Date.now()));
  useOnDispose(() => root.dispose());

  // Start-up calls and the update check, once per root screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    userRepository.refreshUserInfo();
    basketRepository.refreshCounts();
    // After the first frame, unless the screen is already gone.
    window.requestAnimationFrame(() => {
      if (!nav.disposed) void checkForUpdate(nav);
    });
  }, [nav]);

  return (
    <div className={styles.root} dir="rtl" data-testid="RootScreen" data-selected-tab={tabs.selectedIndex}>
      <div className={sheetOpen ? `${styles.tabArea} ${styles.overBar}` : styles.tabArea}>
        {root.map.map((stack, i) => {
          if (!tabs.built[i]) return null;
          return <TabView key={stack.name} stack={stack} index={i} shown={i === tabs.selectedIndex} painted={pageShown} />;
        })}
      </div>
      <div className={styles.bar} inert={sheetOpen}>
        <BottomNavigation selectedIndex={tabs.selectedIndex} onTap={(i) => root.onTabTap(i)} />
      </div>
    </div>
  );
}

async function checkForUpdate(nav: PageNav): Promise<void> {
  let installed: string;
  let update;
  try {
    installed = await getInstalledVersion();
    update = await auxiliaryRepository.handleUpdateApp();
  } catch (error) {
    debugLog(`update check failed: ${describeError(error)}`);
    return;
  }
  debugLog(`installed version ${installed}, offered version ${update.version}`);
  if (!update.is_update || installed === update.version) return;
  void openRoute(nav, routes.update, { entity: update }, { dismissible: !update.is_force });
}

/** One tab's stack, kept alive while another tab is shown (painted while `painted`); redrawn only when that changes. */
const TabView = memo(function TabView({ stack, index, shown, painted }: { stack: NavStack; index: number; shown: boolean; painted: boolean }) {
  const hide = hiddenProps(!shown);
  const inertRef = useInertWhileHidden<HTMLDivElement>(!shown, painted);
  return (
    <div {...hide} ref={inertRef} className={`${styles.tab} ${hide.className ?? ""}`} data-tab={index} data-shown={shown || undefined}>
      <ShownScope shown={shown}>
        <NavStackView stack={stack} />
      </ShownScope>
    </div>
  );
});

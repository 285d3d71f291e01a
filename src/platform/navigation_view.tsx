// Draws the stacks and gives the views in them their entry, their navigation and whether they are shown.
import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { PageNav, type BackResult, type NavEntry, type NavStack } from "./navigation_stack";
import styles from "./navigation.module.css";

interface EntryContextValue {
  stack: NavStack;
  entry: NavEntry;
}

const EntryContext = createContext<EntryContextValue | null>(null);

// False under a page that is covered by another or lies in a tab that is not selected.
const ShownContext = createContext(true);

/** Whether the calling view's page is shown now (timers and animations stop while it is not). */
export function usePageShown(): boolean {
  return useContext(ShownContext);
}

/** Marks what it holds as shown or hidden (inside a hidden scope everything is hidden). */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

// One context value per entry, so a page's PageNav stays the same across redraws of its stack.
const entryContexts = new WeakMap<NavEntry, EntryContextValue>();

function entryContext(stack: NavStack, entry: NavEntry): EntryContextValue {
  let value = entryContexts.get(entry);
  if (!value || value.stack !== stack) {
    value = { stack, entry };
    entryContexts.set(entry, value);
  }
  return value;
}

/** The entry that holds the calling view, or null outside the stacks (tests, the gallery). */
export function useCurrentEntry(): NavEntry | null {
  return useContext(EntryContext)?.entry ?? null;
}

export function usePageNav(): PageNav {
  const ctx = useContext(EntryContext);
  if (!ctx) throw new Error("usePageNav outside a navigation entry");
  return useMemo(() => new PageNav(ctx.stack, ctx.entry), [ctx]);
}

/**
 * Lets the view take the back key while it is mounted and `enabled`; the handler added last is asked
 * first, so something opened inside a page (a drop-down list) closes before the page's own handler runs.
 */
export function useBackHandler(handler: () => BackResult, enabled = true): void {
  const ctx = useContext(EntryContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!ctx || !enabled) return;
    return ctx.entry.setBackHandler(() => ref.current());
  }, [ctx, enabled]);
}

/** Runs `callback` when the holding entry is disposed. */
export function useOnDispose(callback: () => void): void {
  const ctx = useContext(EntryContext);
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => (ctx ? ctx.entry.onDispose(() => ref.current()) : undefined), [ctx]);
}

export function useStackEntries(stack: NavStack): readonly NavEntry[] {
  return useSyncExternalStore(stack.subscribe, () => stack.entries);
}

/**
 * Draws a stack: every entry stays mounted; pages under the topmost page are hidden. Of those only
 * the page directly under it stays painted (back shows it next), and only while the stack is shown.
 */
export const NavStackView = memo(function NavStackView({ stack, className }: { stack: NavStack; className?: string }) {
  const entries = useStackEntries(stack);
  const shown = useContext(ShownContext);
  let topPage = -1;
  let under = -1;
  entries.forEach((e, i) => {
    if (e.kind !== "page") return;
    under = topPage;
    topPage = i;
  });
  return (
    <div className={`${styles.stack} ${className ?? ""}`}>
      {entries.map((entry, i) => (
        <EntryContext.Provider key={entry.id} value={entryContext(stack, entry)}>
          <EntryView entry={entry} stack={stack} hidden={i < topPage} painted={shown && i === under} />
        </EntryContext.Provider>
      ))}
    </div>
  );
});

/**
 * Props that hide a kept-alive subtree: fully transparent, out of the accessibility tree and
 * covered, so it takes no tap whatever its content sets, while its state and scroll positions stay.
 * Focus is kept out, and the paint of what is not shown next dropped, by `useInertWhileHidden`.
 */
export function hiddenProps(hidden: boolean): { "aria-hidden"?: boolean; "data-hidden"?: boolean; className?: string } {
  return hidden ? { "aria-hidden": true, "data-hidden": true, className: styles.hidden } : {};
}

/**
 * A ref that makes its element inert while hidden and, unless `painted`, leaves a hidden element
 * unpainted (content-visibility: hidden; its layout and scroll positions stay). A painted hidden
 * element shows again by a change of opacity alone, so keep painted what one tap can show next.
 * The changes come after the frame that shows the switch: inert restyles the whole subtree and a
 * page painted again takes its paint, which would hold up that frame. With `coverWhenIdle`, covering
 * waits until the page in front has slid in and the thread is idle (its cover and aria-hidden
 * already keep taps and readers out), so that page gets its content first.
 */
export function useInertWhileHidden<T extends HTMLElement>(hidden: boolean, painted = true, coverWhenIdle = false): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const unpainted = hidden && !painted;
    if (!el || (el.hasAttribute("inert") === hidden && el.hasAttribute("data-unpainted") === unpainted)) return;
    const apply = () => {
      el.toggleAttribute("inert", hidden);
      el.toggleAttribute("data-unpainted", unpainted);
    };
    if (hidden && coverWhenIdle && typeof requestIdleCallback === "function") {
      // After the page in front (the stack's last) has slid in, at the next idle moment.
      const front = el.parentElement?.lastElementChild;
      const opening = front && front !== el ? front.getAnimations().map((a) => a.finished) : [];
      let idle: number | undefined;
      let cancelled = false;
      void Promise.allSettled(opening).then(() => {
        if (!cancelled) idle = requestIdleCallback(apply, { timeout: 1000 });
      });
      return () => {
        cancelled = true;
        if (idle !== undefined) cancelIdleCallback(idle);
      };
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(apply);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hidden, painted, coverWhenIdle]);
  return ref;
}

// Redraws only when the entry is covered, uncovered or its paint kept or dropped; what it shows is made once.
const EntryView = memo(function EntryView({ entry, stack, hidden, painted }: { entry: NavEntry; stack: NavStack; hidden: boolean; painted: boolean }) {
  const content = useMemo(() => entry.render(), [entry]);
  const hide = hiddenProps(hidden);
  // A page opened in front loads its content meanwhile.
  const inertRef = useInertWhileHidden<HTMLDivElement>(hidden, painted, true);
  if (entry.kind === "page") {
    return (
      <div {...hide} ref={inertRef} className={`${styles.page} ${entry.animated ? styles.slideIn : ""} ${hide.className ?? ""}`} data-entry={entry.name}>
        <ShownScope shown={!hidden}>{content}</ShownScope>
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.dismissible) stack.remove(entry);
  };
  return (
    <div {...hide} ref={inertRef} className={`${entry.kind === "sheet" ? styles.sheetLayer : styles.dialogLayer} ${hide.className ?? ""}`} data-entry={entry.name}>
      <div className={styles.barrier} onClick={onBarrier} data-testid="barrier" />
      <DialogBox entry={entry} stack={stack}>
        {content}
      </DialogBox>
    </div>
  );
});

const FOCUSABLE = "a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest("[inert]") && el.checkVisibility());
}

/**
 * A dialog or sheet: named by its first heading, it takes focus when shown, keeps Tab inside, closes on
 * Escape when dismissible and gives focus back to what held it before (its opener) when it goes.
 */
function DialogBox({ entry, stack, children }: { entry: NavEntry; stack: NavStack; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body && !box.contains(active) ? active : null;
    // The content may arrive later (code loaded on demand): name the box once its heading is there.
    const name = () => {
      const heading = box.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6");
      if (!heading) return false;
      if (!heading.id) heading.id = `dialog-title-${entry.id}`;
      box.setAttribute("aria-labelledby", heading.id);
      return true;
    };
    let observer: MutationObserver | undefined;
    if (!name()) {
      observer = new MutationObserver(() => {
        if (name()) observer?.disconnect();
      });
      observer.observe(box, { childList: true, subtree: true });
    }
    if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
    return () => {
      observer?.disconnect();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [entry]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const box = ref.current;
    if (!box || event.defaultPrevented) return;
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      if (entry.dismissible) stack.remove(entry);
      return;
    }
    if (event.key !== "Tab") return;
    const items = focusables(box);
    const active = document.activeElement;
    if (items.length === 0) {
      event.preventDefault();
      box.focus();
    } else if (event.shiftKey && (active === items[0] || active === box)) {
      event.preventDefault();
      items[items.length - 1].focus();
    } else if (!event.shiftKey && active === items[items.length - 1]) {
      event.preventDefault();
      items[0].focus();
    }
  };

  return (
    <div ref={ref} className={entry.kind === "sheet" ? styles.sheet : styles.dialog} dir="rtl" role={entry.role} aria-modal="true" tabIndex={-1} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}


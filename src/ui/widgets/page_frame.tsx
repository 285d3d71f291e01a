import type { ReactNode } from "react";
import { BACK } from "../../common/messages";
import { usePageNav } from "../../platform/navigation";
import styles from "./page_frame.module.css";

export interface PageFrameProps {
  /** The app bar's title; no app bar when null. */
  title: string | null;
  /** The page's test id (data-testid), usually the screen's name. */
  testId: string;
  /** Title size in points (18 unless the page says otherwise). */
  titleSize?: number;
  centerTitle?: boolean;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** What the back arrow does; closes the page when not given. */
  onBack?: () => void;
  /** Whether the app bar has a back arrow (false on a page with nothing to go back to). */
  showBack?: boolean;
  /** Content fixed under the scrolling body (a bottom button). */
  footer?: ReactNode;
  /** Drawn over the page, at the bottom of its box (the page's own snack bars). */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A right-to-left page: app bar with back arrow and title, a scrolling body, an optional footer. */
export function PageFrame({ title, testId, titleSize = 18, centerTitle = false, actions, onBack, showBack = true, footer, overlay, children }: PageFrameProps) {
  const nav = usePageNav();
  return (
    <div className={styles.page} dir="rtl" data-testid={testId}>
      {title !== null && (
        <header className={styles.appBar}>
          {showBack && (
            <button type="button" className={styles.back} aria-label={BACK} onClick={onBack ?? (() => nav.close())}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="currentColor" />
              </svg>
            </button>
          )}
          <h1 className={`${styles.title} ${centerTitle ? styles.centered : ""}`} style={{ fontSize: titleSize }}>
            {title}
          </h1>
          <div className={styles.actions}>{actions}</div>
        </header>
      )}
      <main className={styles.body}>{children}</main>
      {footer !== undefined && <footer className={styles.footer}>{footer}</footer>}
      {overlay}
    </div>
  );
}

export interface AppBarButtonProps {
  /** The button's name for assistive technology and tests. */
  label: string;
  onClick?: () => void;
  /** Its request is on its way. */
  busy?: boolean;
  /** It does nothing here (drawn as it is, its taps ignored). */
  inactive?: boolean;
  testId?: string;
  children: ReactNode;
}

/** An icon button at the end of the app bar, shaped like the back arrow. */
export function AppBarButton({ label, onClick, busy, inactive, testId, children }: AppBarButtonProps) {
  return (
    <button type="button" className={styles.back} aria-label={label} aria-busy={busy || undefined} aria-disabled={inactive || undefined} onClick={inactive ? undefined : onClick} data-testid={testId}>
      {children}
    </button>
  );
}

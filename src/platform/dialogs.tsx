// Alerts and confirmations (entries of the top-level stack) and bottom sheets (entries of the nearest stack).
import type { ReactNode } from "react";
import { NO, YES } from "../common/messages";
import { rootNavigator, usePageNav, type PageNav } from "./navigation";
import styles from "./dialogs.module.css";

export interface AlertAction {
  label: string;
  /** Text colour; the primary colour when not given. */
  color?: string;
  /** Runs on a tap; call `close` to close the alert with a value. */
  onPress: (close: (value?: unknown) => void) => void;
  testId?: string;
}

export interface AlertOptions {
  title?: ReactNode;
  /** Title colour; blue-grey when not given. */
  titleColor?: string;
  content: ReactNode;
  actions: AlertAction[];
  /** Whether a tap outside or the back key closes it (default true). */
  dismissible?: boolean;
  name?: string;
  /** Its name for assistive technology when it shows no title (a text the page already has). */
  label?: string;
  /** The opener: an alert opened from a page that has gone away is not shown. */
  from?: PageNav;
}

/** The dialog's body: title, content and a row of text buttons at the end. */
export function AlertView({ title, titleColor, content, actions }: Pick<AlertOptions, "title" | "titleColor" | "content" | "actions">) {
  const nav = usePageNav();
  const close = (value?: unknown) => nav.close(value);
  return (
    <div className={styles.alert} dir="rtl">
      {title !== undefined && (
        <h2 className={styles.title} style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </h2>
      )}
      <div className={styles.content}>{content}</div>
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={styles.action}
              style={action.color ? { color: action.color } : undefined}
              data-testid={action.testId}
              onClick={() => action.onPress(close)}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A dialog's name, read by assistive technology and not shown (the box is named by its first heading). */
function HiddenHeading({ label }: { label: string }) {
  return <h2 className={styles.hiddenHeading}>{label}</h2>;
}

/** Shows an alert on the top-level stack; resolves with the value it is closed with. */
export function showAlert<T = unknown>(options: AlertOptions): Promise<T | undefined> {
  const { label } = options;
  const render = () => (
    <>
      {label !== undefined && options.title === undefined && <HiddenHeading label={label} />}
      <AlertView title={options.title} titleColor={options.titleColor} content={options.content} actions={options.actions} />
    </>
  );
  const entry = { kind: "dialog" as const, role: "alertdialog" as const, dismissible: options.dismissible ?? true, name: options.name ?? "alert" };
  return options.from ? options.from.pushTop<T>(render, entry) : rootNavigator.push<T>(render, entry);
}

/** A yes/no question: true for "بله", false for "خیر", undefined when dismissed. */
export function showConfirm(message: ReactNode, options: { title?: ReactNode; from?: PageNav; name?: string } = {}): Promise<boolean | undefined> {
  return showAlert<boolean>({
    title: options.title,
    content: message,
    from: options.from,
    name: options.name ?? "confirm",
    actions: [
      { label: YES, onPress: (close) => close(true), testId: "confirm-yes" },
      { label: NO, color: "var(--color-secondary)", onPress: (close) => close(false), testId: "confirm-no" },
    ],
  });
}

export interface SheetOptions {
  dismissible?: boolean;
  name?: string;
  /** Its name for assistive technology when it shows no title (a text the page already has). */
  label?: string;
}

/** A bottom sheet on the opener's own stack (the tab's stack inside the root screen). */
export function showBottomSheet<T = unknown>(from: PageNav, render: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  const { label } = options;
  const content =
    label === undefined
      ? render
      : () => (
          <>
            <HiddenHeading label={label} />
            {render()}
          </>
        );
  return from.push<T>(content, { kind: "sheet", dismissible: options.dismissible ?? true, name: options.name ?? "sheet" });
}

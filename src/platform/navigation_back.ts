// The back key: the platform's back button or the browser's back, run through the stacks.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { rootNavigator, type BackResult, type NavStack } from "./navigation_stack";

let exitCount = 0;

/** Leaves the app: exitApp on Android; a no-op in a browser (counted for tests). */
export function exitApp(): void {
  exitCount++;
  document.documentElement.dataset.exitRequests = String(exitCount);
  if (Capacitor.getPlatform() === "android") void App.exitApp();
}

/**
 * Back on one stack: a sheet or dialog on top closes when dismissible (a forced one swallows back);
 * else the top page's own handler; else a page above the first closes. "unhandled" when nothing is left.
 */
export function backOnStack(stack: NavStack): BackResult {
  const top = stack.top;
  if (!top) return "unhandled";
  if (top.kind !== "page") {
    if (top.dismissible) stack.remove(top);
    return "handled";
  }
  const result = top.handleBack();
  if (result !== "unhandled") return result;
  if (stack.length > 1) {
    stack.pop();
    return "handled";
  }
  return "unhandled";
}

/** The back key: dialogs, then the top page's own handler, then pages above the first, else leave. */
export function dispatchBack(): BackResult {
  if (!rootNavigator.top) return "exit";
  const result = backOnStack(rootNavigator);
  if (result === "handled") return "handled";
  exitApp();
  return "exit";
}

let backStarted = false;

/** Wires the platform back key to the dispatcher, once. */
export function startBackKey(): void {
  if (backStarted) return;
  backStarted = true;
  if (Capacitor.getPlatform() === "android") {
    void App.addListener("backButton", () => {
      dispatchBack();
    });
    return;
  }
  // One sentinel history entry: the browser's back is the back key.
  history.pushState({ sentinel: true }, "");
  window.addEventListener("popstate", () => {
    const result = dispatchBack();
    if (result !== "exit") history.pushState({ sentinel: true }, "");
  });
}

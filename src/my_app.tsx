import { useEffect } from "react";
import { NavStackView, rootNavigator } from "./platform/navigation";
import { SnackBarHost } from "./platform/snack_bar";
import { appTitle } from "./theme/theme";

/** The application object: title, theme, the one locale, the top-level stack and the snack bar. */
export function MyApp() {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <div id="app-frame">
      <NavStackView stack={rootNavigator} />
      <SnackBarHost />
    </div>
  );
}

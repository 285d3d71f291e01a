import { debugLog, describeError } from "../../common/log";
import { LATER, UPDATE, UPDATE_MESSAGE, UPDATE_TITLE } from "../../common/messages";
import { settings } from "../../common/settings";
import { launchInBrowser } from "../../common/utils";
import type { UpdateEntity } from "../../data/models/update";
import { AlertView, type AlertAction } from "../../platform/dialogs";
import { AppColors } from "../../theme/theme";

const SCHEME_WITH_SLASHES = /^[a-z][a-z0-9+.-]*:\/\//i;
// "tel:", "javascript:" ...; a dotted prefix before ":" is a host with a port.
const BARE_SCHEME = /^[a-z][a-z0-9+-]*:/i;

/**
 * The address the update link opens: https only. A bare host and path get "https://" in front;
 * any other scheme, or text that is no address, falls back to the web site's downloads page.
 */
export function updateLinkAddress(link: string | null): string {
  const fallback = `${settings.webOrigin}/downloads-page`;
  const text = (link ?? "").trim();
  if (text === "" || text === "#") return fallback;
  let candidate: string;
  if (/^https:\/\//i.test(text)) candidate = text;
  else if (text.startsWith("//")) candidate = `https:${text}`;
  else if (SCHEME_WITH_SLASHES.test(text) || BARE_SCHEME.test(text)) return fallback;
  else candidate = `https://${text}`;
  try {
    const url = new URL(candidate);
    if (url.protocol !== "https:" || url.hostname === "" || url.username !== "" || url.password !== "") return fallback;
    return url.href;
  } catch {
    return fallback;
  }
}

/** The update prompt; a forced one has no "بعدا" (its entry also ignores back and taps outside). */
export function UpdateAppWidget({ entity }: { entity: UpdateEntity }) {
  const actions: AlertAction[] = [
    {
      label: UPDATE,
      color: AppColors.primary,
      testId: "update-now",
      onPress: () => {
        launchInBrowser(updateLinkAddress(entity.link)).catch((error: unknown) => debugLog(`update link not opened: ${describeError(error)}`));
      },
    },
  ];
  if (!entity.is_force) {
    actions.push({ label: LATER, color: AppColors.secondary, testId: "update-later", onPress: (close) => close() });
  }
  return (
    <div data-testid="update-prompt" data-force={entity.is_force || undefined}>
      <AlertView
        title={UPDATE_TITLE}
        titleColor={AppColors.blueGrey}
        content={entity.message ?? UPDATE_MESSAGE}
        actions={actions}
      />
    </div>
  );
}

// Texts of the root screen and its tab bar.

export const HOME_TAB = "خانه";
export const GROUPS_TAB = "گروه ها";
export { ACCOUNT_TITLE as ACCOUNT_TAB, SEARCH as SEARCH_TAB } from "../../common/messages";
/** The first back on a tab's root page. */
export const EXIT_NOTICE = "برای خروج دوباره دکمه بازگشت را بزنید";

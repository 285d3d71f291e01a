// Texts of the landing page.
/** The chip the page puts first: every product. */
export { ALL_CATEGORY_TITLE } from "../../common/messages";

// Texts of the landing page.
/** The chip the page puts first: every product. */
export const ALL_CATEGORY_TITLE = "همه";

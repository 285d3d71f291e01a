// Texts that more than one feature shows. A feature's own texts live in its folder's messages.ts.

/** Shown for any failure that has no message of its own. */
export const UNKNOWN_ERROR = "خطای نامشخص";
/** The retry button under a failed load. */
export const RETRY = "تلاش دوباره";
/** The button under a paged list that asks for its next page. */
export const SHOW_MORE = "مشاهده بیشتر";
/** The map picker's and the first address's notice when the server or the map service cannot be reached. */
export const SERVER_ERROR = "مشکل در گرفتن اطلاعات از طریق سرور";

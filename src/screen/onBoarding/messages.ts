export const ENTER_APP = "ورود به نرم افزار";
/** Names of the arrow controls for assistive technology. */
export const NEXT_PAGE = "بعدی";
export const PREVIOUS_PAGE = "قبلی";

// The home page's own texts.

/** The address line while no address is selected. */
export const NO_ADDRESS_LINE = "آدرس مورد نظر خود را انتخاب کنید";
export const SEE_ALL = "مشاهده همه";
/** A refused change of the active address without a message of its own. */
export const ADDRESS_CHANGE_REFUSED = "مشکل در تغییر وضعیت آدرس";
export const LOGO_ALT = "ولکورا مارکت";

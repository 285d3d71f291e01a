// The province shops page's own texts.

export const STATE_TITLE = "فروشگاه های استان";

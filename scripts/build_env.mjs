// Build settings for a build that talks to the stand-in on the given port.
export function standInEnv(port) {
  const api = `http://127.0.0.1:${port}`;
  const web = `http://127.0.0.1:${port + 1}`;
  return {
    VITE_API_ORIGIN: api,
    VITE_WEB_ORIGIN: web,
    VITE_MAP_API_ORIGIN: api,
    // A made-up key: the stand-in accepts any non-empty key.
    VITE_MAP_API_KEY: "standin-map-key",
    // Tiles come from the a., b. and c. subdomains of this host (loopback in Chromium).
    VITE_TILE_ORIGIN: `http://localhost:${port}`,
    VITE_SUPPORT_PHONE: "02112345678",
    VITE_INSTAGRAM_URL: `${web}/social/instagram`,
    VITE_TELEGRAM_URL: `${web}/social/telegram`,
    VITE_APARAT_URL: `${web}/social/aparat`,
    VITE_APP_STORE_URL: `${web}/downloads-page`,
  };
}

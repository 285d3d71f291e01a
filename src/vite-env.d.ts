/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_WEB_ORIGIN?: string;
  readonly VITE_MAP_API_ORIGIN?: string;
  readonly VITE_MAP_API_KEY?: string;
  readonly VITE_TILE_ORIGIN?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_TELEGRAM_URL?: string;
  readonly VITE_APARAT_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
}

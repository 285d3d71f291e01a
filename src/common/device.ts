// What common code takes from the device: how a request reaches the wire, the Device header's value
// and opening a link outside the app. The platform fills these in at start-up (`installPlatform`,
// src/platform/install.ts), so that common code imports nothing of src/platform.

export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A text body, or the text fields of a multipart form. */
  body?: string | { form: Record<string, string> };
  /** Aborts the request; the request then fails. */
  signal: AbortSignal;
  /** The time limit the native side also applies to connecting and to each read. */
  timeoutMs: number;
}

export interface WireReply {
  status: number;
  contentType: string | null;
  /** The body decoded as UTF-8, malformed bytes replaced. */
  text: string;
}

export type HttpTransport = (request: WireRequest) => Promise<WireReply>;

export interface Device {
  /** Where the API client's requests go out. */
  transport: HttpTransport;
  /** The Device header's value. */
  platformId(): number;
  /** True when an outside application took the link. */
  openExternal(url: string): Promise<boolean>;
  /** Opens an http or https address in the outside browser; false for any other address. */
  openInBrowser(url: string): Promise<boolean>;
}

const notInstalled = () => new Error("the platform is not installed");

/** Fails every use until the platform is installed; tests swap single members. */
export const device: Device = {
  transport: async () => {
    throw notInstalled();
  },
  platformId: () => {
    throw notInstalled();
  },
  openExternal: async () => {
    throw notInstalled();
  },
  openInBrowser: async () => {
    throw notInstalled();
  },
};

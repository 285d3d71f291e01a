// The persistent key-value store of texts. On Android: the Keystore-backed secure storage plugin.
// On the web (development and tests only): localStorage in the clear.
import { Capacitor } from "@capacitor/core";

export interface PreferencesBackend {
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
  remove(key: string): Promise<void>;
}

const WEB_PREFIX = "prefs.";

const webBackend: PreferencesBackend = {
  async load() {
    const values = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(WEB_PREFIX)) values.set(key.slice(WEB_PREFIX.length), localStorage.getItem(key) ?? "");
    }
    return values;
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async clear() {
    for (const key of Object.keys(localStorage)) if (key.startsWith(WEB_PREFIX)) localStorage.removeItem(key);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

// Outside a browser (unit tests under Node) the values live in memory.
const memory = new Map<string, string>();
const memoryBackend: PreferencesBackend = {
  async load() {
    return new Map(memory);
  },
  async set(key, value) {
    memory.set(key, value);
  },
  async clear() {
    memory.clear();
  },
  async remove(key) {
    memory.delete(key);
  },
};

const KEYS = ["token", "full_name", "mobile"];

async function nativeBackend(): Promise<PreferencesBackend> {
  const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
  return {
    async load() {
      const values = new Map<string, string>();
      for (const key of KEYS) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    clear: () => SecureStorage.clear(),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

/** Reads answer the value last written, also while the write is still on its way. */
class Preferences {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<Preferences> {
    return new Preferences(backend, await backend.load());
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.set(key, value);
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.backend.clear();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
}

let instance: Promise<Preferences> | null = null;

/** Forgets the opened store, so the next open reads the backend again (or opens the given one). */
export function resetPreferencesForTests(backend?: PreferencesBackend): void {
  instance = backend ? Preferences.open(backend) : null;
}

export function getPreferences(): Promise<Preferences> {
  if (!instance) {
    const backend =
      Capacitor.getPlatform() !== "web"
        ? nativeBackend()
        : Promise.resolve(typeof localStorage === "undefined" ? memoryBackend : webBackend);
    instance = backend.then(Preferences.open);
    instance.catch(() => {
      instance = null;
    });
  }
  return instance;
}

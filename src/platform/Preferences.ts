// Small typed key-value store that survives restarts of the module.
// Usage: const prefs = await Preferences.getInstance(); prefs.getBool('shouldReloadOrderBook'); await prefs.setBool(k, true);
import { resetForTestingWith } from './moduleInstances';

const PREFIX = 'ncd.pref.';

type Stored = string | number | boolean | string[];

interface Backend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function storageBackend(): Backend {
  try {
    const s = globalThis.localStorage;
    const probe = `${PREFIX}__probe`;
    s.setItem(probe, '1');
    s.removeItem(probe);
    return { get: (k) => s.getItem(k), set: (k, v) => s.setItem(k, v), remove: (k) => s.removeItem(k) };
  } catch {
    // Storage switched off in the WebView: keep values for this session only rather than fail.
    const m = new Map<string, string>();
    return { get: (k) => m.get(k) ?? null, set: (k, v) => m.set(k, v), remove: (k) => m.delete(k) };
  }
}

export class Preferences {
  private static instance: Preferences | undefined;

  private constructor(private readonly backend: Backend) {}

  static async getInstance(): Promise<Preferences> {
    return (Preferences.instance ??= new Preferences(storageBackend()));
  }

  /** Forgets the cached instance; tests use it after clearing storage. */
  static resetForTests(): void {
    Preferences.instance = undefined;
  }

  static {
    resetForTestingWith(() => Preferences.resetForTests());
  }

  private read(key: string): Stored | undefined {
    const raw = this.backend.get(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as Stored;
    } catch {
      return undefined;
    }
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    try {
      this.backend.set(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.read(key) !== undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.backend.remove(PREFIX + key);
    return true;
  }
}

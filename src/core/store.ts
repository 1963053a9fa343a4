/**
 * The device's key-value store: one default container on localStorage.
 * Values are kept as JSON so booleans, numbers, texts, lists and maps
 * come back exactly as they were written.
 */
export type StoreValue = null | boolean | number | string | StoreValue[] | { [key: string]: StoreValue };

class KeyValueStore {
  private ready = false;
  private cache = new Map<string, StoreValue>();

  /** Opens the container; awaited before the root view starts. */
  async init(): Promise<void> {
    this.cache.clear();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null) continue;
      const raw = localStorage.getItem(key);
      if (raw === null) continue;
      try {
        this.cache.set(key, JSON.parse(raw) as StoreValue);
      } catch {
        // A value written by something else than this store: keep it as text.
        this.cache.set(key, raw);
      }
    }
    this.ready = true;
  }

  get isReady(): boolean {
    return this.ready;
  }

  read<T extends StoreValue = StoreValue>(key: string): T | undefined {
    return this.cache.has(key) ? (this.cache.get(key) as T) : undefined;
  }

  /** Reads a value as text the way the screens expect ("null" for null, numbers as digits). */
  readText(key: string): string | undefined {
    const value = this.read(key);
    if (value === undefined) return undefined;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  write(key: string, value: StoreValue): void {
    this.cache.set(key, value);
    localStorage.setItem(key, JSON.stringify(value));
  }

  hasData(key: string): boolean {
    return this.cache.has(key);
  }

  remove(key: string): void {
    this.cache.delete(key);
    localStorage.removeItem(key);
  }
}

export const storage = new KeyValueStore();

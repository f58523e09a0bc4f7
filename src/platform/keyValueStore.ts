// The device's persistent text store. Storage can be missing or full (private mode, quota);
// a failed read counts as an absent key and a failed write is dropped.

export const keyValueStore = {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): boolean {
    try {
      window.localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // nothing to undo
    }
  },
};

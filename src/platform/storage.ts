// Key-value stores with text values: the persistent one (localStorage) and the
// short-lived one (sessionStorage). Where the browser's store is missing or
// throws (private mode, a full quota) the store carries on in memory for the
// rest of the page life, so callers never see an exception.

export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** Copies what can still be read, so values written before the fault stay readable. */
function readAll(storage: Storage | null): Map<string, string> {
  const entries = new Map<string, string>();
  if (!storage) return entries;
  try {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const value = key === null ? null : storage.getItem(key);
      if (key !== null && value !== null) entries.set(key, value);
    }
  } catch {
    // Whatever could not be read is lost; the store still works.
  }
  return entries;
}

/** A store over the browser store `open` gives, falling back to memory on the first fault. */
export function createTextStore(open: () => Storage): TextStore {
  let backend: Storage | null | undefined;
  let memory: Map<string, string> | null = null;
  // What this page life wrote, so a store that stops reading later loses none of it.
  const written = new Map<string, string | null>();

  function storage(): Storage | null {
    if (backend === undefined) {
      try {
        backend = open() ?? null;
      } catch {
        backend = null;
      }
      if (backend === null) memory = new Map();
    }
    return memory ? null : backend;
  }

  function fallBack(): Map<string, string> {
    if (!memory) {
      memory = readAll(backend ?? null);
      for (const [key, value] of written) {
        if (value === null) memory.delete(key);
        else memory.set(key, value);
      }
    }
    return memory;
  }

  function attempt<T>(use: (s: Storage) => T, inMemory: (m: Map<string, string>) => T): T {
    const s = storage();
    if (s) {
      try {
        return use(s);
      } catch {
        // From here on the page keeps its values in memory.
      }
    }
    return inMemory(fallBack());
  }

  return {
    get: (key) => attempt((s) => s.getItem(key), (m) => m.get(key) ?? null),
    set: (key, value) => {
      const text = String(value);
      if (!memory) written.set(key, text);
      attempt((s) => s.setItem(key, text), (m) => void m.set(key, text));
    },
    remove: (key) => {
      if (!memory) written.set(key, null);
      attempt((s) => s.removeItem(key), (m) => void m.delete(key));
    },
    keys: () =>
      attempt(
        (s) => {
          const keys: string[] = [];
          for (let i = 0; i < s.length; i++) {
            const key = s.key(i);
            if (key !== null) keys.push(key);
          }
          return keys;
        },
        (m) => Array.from(m.keys()),
      ),
  };
}

export const persistentStore: TextStore = createTextStore(() => window.localStorage);
export const sessionStore: TextStore = createTextStore(() => window.sessionStorage);

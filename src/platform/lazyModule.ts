// Code fetched at its first use rather than with the app.

/** `load` runs once and its promise is shared; a failed load is tried again at the next call. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/**
 * `load`'s function, fetched on the first call (the service worker has the file precached), so
 * its code stays out of the first screen's script. Calls while it loads share the first call's
 * answer: a second tap opens nothing more, as when the page covered the first tap at once.
 */
export function loadedOnFirstUse<A extends unknown[], R>(
  load: () => Promise<(...args: A) => Promise<R>>,
): (...args: A) => Promise<R> {
  let loaded: ((...args: A) => Promise<R>) | undefined;
  let pending: Promise<R> | undefined;
  const first = async (args: A): Promise<R> => {
    try {
      loaded = await load();
    } finally {
      pending = undefined;
    }
    return loaded(...args);
  };
  return (...args: A) => {
    if (loaded) return loaded(...args);
    pending ??= first(args);
    return pending;
  };
}

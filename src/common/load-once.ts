// One load shared by every caller: the first call starts it and later calls get the same promise;
// a failed load (the network dropped) is tried again by the next caller.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
}

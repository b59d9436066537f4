/**
 * Lazy feature code: a classroom feature the default screen does not show keeps its code in a
 * chunk of its own, fetched by a dynamic `import()` when the feature is first used. `lazily`
 * makes the loader once: every later call gets the same module, a failed fetch may be tried again.
 */
export function lazily<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

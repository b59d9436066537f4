/**
 * Lazy feature code: a classroom feature the default screen does not show keeps its code in a
 * chunk of its own, fetched by a dynamic `import()` when the feature is first used. `lazily`
 * makes the loader once: every later call gets the same module, a failed fetch may be tried
 * again. Each loaded feature is named in `loadedFeatures` (the page puts it on its window as
 * `velomarkFeatures`, so a test can wait for a chunk instead of for time).
 */
export const loadedFeatures = new Set<string>();

export function lazily<M>(name: string, load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().then(
      (module) => {
        loadedFeatures.add(name);
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

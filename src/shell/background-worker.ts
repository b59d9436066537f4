/**
 * Registers the app's background worker where the platform has them. The app works the same
 * without it, so a refusal (a private window, an insecure origin) stays silent.
 */
export async function registerBackgroundWorker(
  navigatorLike: Navigator,
  scriptAddress: string,
): Promise<boolean> {
  if (!('serviceWorker' in navigatorLike)) return false;
  try {
    await navigatorLike.serviceWorker.register(scriptAddress);
    return true;
  } catch {
    return false;
  }
}

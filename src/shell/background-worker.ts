/** What the shell's status bar says while a new version of the app waits. */
export const NEW_VERSION_NOTE = 'A new version is ready: it opens next time.';

/**
 * Registers the app's background worker where the platform has them, and calls `onNewVersion`
 * once, when a new version of the app has been fetched and waits for the old one's windows to
 * close. The app works the same without a worker, so a refusal (a private window, an insecure
 * origin, a full store) stays silent.
 */
export async function registerBackgroundWorker(
  navigatorLike: Navigator,
  scriptAddress: string,
  onNewVersion: () => void,
): Promise<boolean> {
  if (!('serviceWorker' in navigatorLike)) return false;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await navigatorLike.serviceWorker.register(scriptAddress);
  } catch {
    return false;
  }
  // A stand-in for the platform's workers (an automation blocking them) may answer with none.
  if (!registration) return false;
  let told = false;
  // A worker waits only while another one is active: the first one installed takes over at once.
  const tellIfWaiting = () => {
    if (told || !registration.waiting || !registration.active) return;
    told = true;
    onNewVersion();
  };
  const follow = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', tellIfWaiting);
  };
  registration.addEventListener('updatefound', () => follow(registration.installing));
  follow(registration.installing);
  tellIfWaiting();
  return true;
}

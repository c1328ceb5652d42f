import { warn } from './log'
import { notWaitedFor } from '../lib/failures'
import { whenSignedIn } from './session'

// The app's code kept on the phone: the build's service worker (sw.js beside index.html) holds every
// file of the build, so a screen or a dialog opened with no network still has its code. It is
// registered after the first screen is drawn, so the first frame waits for none of it; where the
// browser offers no worker (or refuses one, as an insecure origin does), the app fetches its code
// as it goes.

/** How long the login screen may stand untouched before the first start stores the build anyway. */
const FIRST_STORE_WAIT_MS = 5_000
/** How long after a sign-in the first start stores the build: the home tab and its menu come first. */
const AFTER_SIGN_IN_MS = 1_000

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function keepCodeOnPhone(): Promise<void> {
  // The development server builds no worker: it serves every file fresh as it changes.
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  try {
    // The first start downloads the whole build (a few MiB) into the store. It waits until the user
    // has signed in, or until the login screen has stood for a while, so that the sign-in's requests
    // and the home tab's code never queue behind it.
    if (!(await navigator.serviceWorker.getRegistration('./'))) {
      await Promise.race([whenSignedIn().then(() => later(AFTER_SIGN_IN_MS)), later(FIRST_STORE_WAIT_MS)])
    }
    const registration = await navigator.serviceWorker.register('./sw.js', { scope: './' })
    // The page and the code come from the store without starting the worker, so the browser may
    // not look for a new build on its own: ask once per start, after the first frame. A new build
    // installs beside the old and takes over on the next start with no old window open.
    // With no network there is nothing to look for; the next start asks again.
    void registration.update().catch(notWaitedFor)
  } catch (e) {
    warn('the app code cache is not available', e)
  }
}

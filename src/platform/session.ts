import { exposeTestControl } from './testHooks'

// What the launch's background work needs to know about the sign-ins of this process. A sign-in
// writes the session itself, so once one has succeeded the launch's late results are stale:
// they must neither overwrite the session nor move the user off the screen they reached.
let signedInAt: number | null = null
let clientId = ''
let signedInNow: () => void = () => undefined
const firstSignIn = new Promise<void>((resolve) => (signedInNow = resolve))

/** Called by the login screen after a successful sign-in has written the session. */
export function markSignedIn(): void {
  signedInAt = Date.now()
  signedInNow()
}

/** Resolves at the first successful sign-in of this process. */
export function whenSignedIn(): Promise<void> {
  return firstSignIn
}

/** When the last successful sign-in of this process happened, or null before any. */
export function signedInSince(): number | null {
  return signedInAt
}

/** The push client id that the launch's subscription reported. */
export function setPushClientId(cid: string): void {
  clientId = cid
}

/** The push client id reported at launch, or "" while none was. */
export function getPushClientId(): string {
  return clientId
}

exposeTestControl('session', { markSignedIn, signedInSince, getPushClientId })

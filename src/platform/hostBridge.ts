import { exposeTestControl } from './testHooks'

// The web-view bridge of a hosting mini-program, through which a local page asks its host to open
// one of the host's own screens. This app is not hosted by one, so the stand-in does nothing; test
// builds record what was asked.
const asked: string[] = []
exposeTestControl('hostBridge', { asked })

export function hostNavigateTo(url: string): void {
  asked.push(url)
}

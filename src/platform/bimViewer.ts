import { settings } from '../config/settings'
import { exposeTestControl, testSeed } from './testHooks'

// The BIM viewer, reached only through this adapter: the operations the local BIM pages use. The
// viewer itself is a script of the deployment's, loaded at run time from the setting
// VITE_BIM_SDK_URL and only with its integrity hash (VITE_BIM_SDK_INTEGRITY), from an https
// address or the app's own origin; a script whose content does not match the hash never runs.
// Once loaded it offers these operations as `window.BimViewerBridge`.

/** What the viewer says of a loaded view; "3DView" for a 3-D model. */
export interface BimViewMeta {
  viewType?: string
}

export interface BimViewer3D {
  /** Shows the model of a view token. */
  loadModel(token: string): void
  /** Once the model's view is in the viewer. */
  onViewAdded(fn: () => void): void
  /** Whenever the selection of components changes; with the selected component's id, if any. */
  onSelectionChanged(fn: (objectId: string | undefined) => void): void
  resize(width: number, height: number): void
  render(): void
}

export interface BimApp3D {
  /** Shows the view of a token in the application. */
  addView(token: string): void
  viewer(): BimViewer3D
  /** Frees the viewer and its element for a new application. */
  destroy(): void
}

export interface BimViewerBridge {
  /** Loads the viewer for a view token: the view's metadata, or a rejection with the viewer's error. */
  load(token: string): Promise<BimViewMeta>
  /** A 3-D application drawing into the element. */
  createApp3D(element: HTMLElement): BimApp3D
  /** A 2-D drawing application drawing the token's drawing into the element. */
  createDrawingApp(element: HTMLElement, token: string): void
}

/** No viewer can be had: none is configured, its script did not load, or it failed its hash. */
export class ViewerUnavailable extends Error {}

interface ViewerSeed {
  /** Test builds: use the real adapter, with this script and hash, instead of the recording one. */
  real?: boolean
  url?: string
  integrity?: string
  /** The view type the recording viewer reports. */
  viewType?: string
}

/** One integrity token: a sha256, sha384 or sha512 hash in base64. */
const HASH_TOKEN = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/

/**
 * Whether an integrity value is one or more hash tokens, separated by blanks. Anything else counts
 * as no hash at all: a browser ignores integrity metadata it cannot parse ("not-a-hash", "md5-…")
 * and would run the script unchecked.
 */
export function integrityValid(integrity: string): boolean {
  const tokens = integrity.trim().split(/\s+/)
  return tokens[0] !== '' && tokens.every((t) => HASH_TOKEN.test(t))
}

/** Whether a script may be loaded at all: with a valid integrity value, from https or the app's own origin. */
export function scriptAllowed(url: string, integrity: string, origin: string = location.origin): boolean {
  if (!url || !integrityValid(integrity)) return false
  let address: URL
  try {
    address = new URL(url, origin)
  } catch {
    return false
  }
  return address.protocol === 'https:' || address.origin === origin
}

function loadScript(url: string, integrity: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = url
    script.integrity = integrity.trim()
    script.crossOrigin = 'anonymous'
    script.onload = () => resolve()
    script.onerror = () => reject(new ViewerUnavailable('the viewer script did not load or failed its hash'))
    document.head.appendChild(script)
  })
}

async function realViewer(url: string, integrity: string): Promise<BimViewerBridge> {
  if (!scriptAllowed(url, integrity)) throw new ViewerUnavailable('no viewer is configured')
  await loadScript(url, integrity)
  const bridge = (window as unknown as { BimViewerBridge?: BimViewerBridge }).BimViewerBridge
  if (!bridge || typeof bridge.load !== 'function') throw new ViewerUnavailable('the viewer script offers no viewer')
  return bridge
}

/** Test builds: a viewer that records each call and fires its events when a test says so. */
function recordingViewer(seed: ViewerSeed): BimViewerBridge {
  const calls: { op: string; args: unknown[] }[] = []
  const viewAdded: (() => void)[] = []
  const selection: ((id: string | undefined) => void)[] = []
  const note = (op: string, ...args: unknown[]) => void calls.push({ op, args })
  exposeTestControl('bimViewer', {
    calls,
    fireViewAdded: () => viewAdded.splice(0).forEach((fn) => fn()),
    select: (objectId?: string) => selection.forEach((fn) => fn(objectId)),
  })
  return {
    async load(token) {
      note('load', token)
      return { viewType: seed.viewType ?? '3DView' }
    },
    createApp3D(element) {
      note('createApp3D', element.id)
      const viewer: BimViewer3D = {
        loadModel: (token) => note('loadModel', token),
        onViewAdded: (fn) => void viewAdded.push(fn),
        onSelectionChanged: (fn) => void selection.push(fn),
        resize: (width, height) => note('resize', width, height),
        render: () => note('render'),
      }
      return {
        addView: (token) => note('addView', token),
        viewer: () => viewer,
        destroy: () => {
          viewAdded.length = 0
          selection.length = 0
          note('destroy')
        },
      }
    },
    createDrawingApp: (element, token) => note('createDrawingApp', element.id, token),
  }
}

let viewer: Promise<BimViewerBridge> | null = null

/** The page's viewer, loaded once; rejects with `ViewerUnavailable` when there is none. */
export function bimViewer(): Promise<BimViewerBridge> {
  if (viewer) return viewer
  const seed = testSeed<ViewerSeed>('bimViewer')
  if (settings.testHooks && !seed?.real) viewer = Promise.resolve(recordingViewer(seed ?? {}))
  else viewer = realViewer(seed?.url ?? settings.bimSdkUrl, seed?.integrity ?? settings.bimSdkIntegrity)
  return viewer
}

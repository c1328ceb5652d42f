import path from 'node:path'

// How the build groups modules into chunks. Left to itself the bundler makes one chunk for every
// distinct set of screens that shares a module, so opening a screen fetches a score of small files.
// Instead:
// - the start-up (what the entry reaches through static imports) stays with the entry, and what the
//   first screen needs beyond it is one chunk;
// - the screen kit (the shared components, composables, request catalogue, pictures and the vant
//   components they draw with) is one chunk, loaded once with the first screen that needs it;
// - what the screens of one feature share is one chunk per feature folder;
// - a screen, or any module loaded with import(), keeps a chunk of its own, and whatever reaches a
//   heavy library stays out of the shared chunks;
// - the feedback layers (toast, dialog, action sheet, image preview) take what they need with them:
//   the toast is fetched on the login screen, where the kit has no business.

/** The libraries that stay with the screens that use them; nothing that reaches one joins the kit. */
export const HEAVY_LIBRARIES = /[\\/]node_modules[\\/](echarts|zrender|hls\.js|jsqr|qrcode|dompurify|signature_pad|leaflet|pdfjs-dist)[\\/]/

/** The feature folder of a module under src/pages. */
const FEATURE = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]/

interface ModuleInfoLike {
  isEntry: boolean
  importers: readonly string[]
  dynamicImporters: readonly string[]
  importedIds: readonly string[]
}

interface ChunkingContextLike {
  getModuleInfo(id: string): ModuleInfoLike | null
}

/** Answers, once per module, whether it reaches a heavy library through static imports. */
function heavyReach(ctx: ChunkingContextLike) {
  const heavy = new Map<string, boolean>()
  const reachesHeavy = (id: string): boolean => {
    const known = heavy.get(id)
    if (known !== undefined) return known
    heavy.set(id, false) // a cycle adds nothing
    const answer = HEAVY_LIBRARIES.test(id) || (ctx.getModuleInfo(id)?.importedIds.some(reachesHeavy) ?? false)
    heavy.set(id, answer)
    return answer
  }
  return reachesHeavy
}

/**
 * Answers, once per module, whether an entry reaches it through static imports: the app's start-up,
 * or a local page's beside the app. The bundler keeps what entries run in chunks of their own.
 */
function entryReach(ctx: ChunkingContextLike) {
  const known = new Map<string, boolean>()
  const reached = (id: string): boolean => {
    const k = known.get(id)
    if (k !== undefined) return k
    known.set(id, false) // a cycle does not make a module an entry's
    const info = ctx.getModuleInfo(id)
    const answer = !!info && (info.isEntry || info.importers.some(reached))
    known.set(id, answer)
    return answer
  }
  return reached
}

/**
 * The modules that the first screen reaches through static imports (not the screen itself, which
 * stays a chunk of its own). What the entry already loads stays with the entry (its group comes
 * first).
 */
function firstScreenNeeds(ctx: ChunkingContextLike, firstScreen: string | null): Set<string> {
  const needs = new Set<string>()
  const visit = (id: string) => {
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) {
      if (needs.has(dep) || dep.startsWith('\0')) continue
      needs.add(dep)
      visit(dep)
    }
  }
  if (firstScreen) visit(firstScreen)
  return needs
}

/** The vant modules, which a feedback layer takes with it. */
const VANT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/

/**
 * The vant modules each feedback layer reaches through static imports, by the layer's name (a module
 * two layers share goes with the first of `layers`). A layer imports its vant part directly rather
 * than vant's index, which would reach every component.
 */
function layerNeeds(ctx: ChunkingContextLike, layers: readonly string[]): Map<string, string> {
  const owner = new Map<string, string>()
  for (const layer of layers) {
    const name = path.basename(layer).replace(/\.[^.]+$/, '')
    const visit = (id: string) => {
      for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) {
        if (owner.has(dep) || !VANT.test(dep)) continue
        owner.set(dep, name)
        visit(dep)
      }
    }
    visit(layer)
  }
  return owner
}

export interface ChunkPlan {
  /** The file of the screen every start shows, if known. */
  firstScreen: string | null
  /** The files of the feedback layers, each loaded on its first use. */
  layers: readonly string[]
}

/**
 * The first screen's, layer, kit and feature chunks: the chunk a module belongs to, or null (the
 * bundler decides). What an entry runs is left where the bundler puts it; what the first screen
 * needs beyond that joins one chunk ("start"), since every start shows that screen.
 */
export function sharedChunk(plan: ChunkPlan) {
  let reachesHeavy: ((id: string) => boolean) | null = null
  let startNeeds = new Set<string>()
  let initial: ((id: string) => boolean) | null = null
  let layers = new Map<string, string>()
  let seenCtx: ChunkingContextLike | null = null
  return (id: string, ctx: ChunkingContextLike): string | null => {
    if (ctx !== seenCtx) {
      seenCtx = ctx
      reachesHeavy = heavyReach(ctx)
      initial = entryReach(ctx)
      startNeeds = firstScreenNeeds(ctx, plan.firstScreen)
      layers = layerNeeds(ctx, plan.layers)
    }
    if (initial!(id)) return null
    if (startNeeds.has(id)) return 'start'
    const layer = layers.get(id)
    if (layer) return layer
    const info = ctx.getModuleInfo(id)
    // A module that only import() loads keeps a chunk of its own.
    if (!info || info.isEntry || info.importers.length === 0 || reachesHeavy!(id)) return null
    const feature = FEATURE.exec(id)?.[1]
    return feature ? `${feature}-shared` : 'kit'
  }
}

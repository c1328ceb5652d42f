import path from 'node:path'

// How the build groups modules into chunks. Left to itself the bundler makes one chunk for every
// distinct set of screens that shares a module, so opening a screen fetches a score of small files.
// Instead:
// - the start-up (everything the entry reaches through static imports) is one chunk;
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
 * The start-up chunk: the modules that the entry loads before its own code runs, as the bundler
 * tags them once unused imports are gone (a module graph read alone would count every component
 * of a library that the entry imports one function of).
 */
export const startChunk = { name: 'start', tags: ['$initial' as const], priority: 2, includeDependenciesRecursively: false }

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
 * The start-up, layer, kit and feature chunks: the chunk a module belongs to, or null (the bundler
 * decides). What the first screen needs joins the start-up, since every start shows that screen.
 * Whatever the entry itself loads is the start-up group's (it comes first).
 */
export function sharedChunk(plan: ChunkPlan) {
  let reachesHeavy: ((id: string) => boolean) | null = null
  let startNeeds = new Set<string>()
  let layers = new Map<string, string>()
  let seenCtx: ChunkingContextLike | null = null
  return (id: string, ctx: ChunkingContextLike): string | null => {
    if (ctx !== seenCtx) {
      seenCtx = ctx
      reachesHeavy = heavyReach(ctx)
      startNeeds = firstScreenNeeds(ctx, plan.firstScreen)
      layers = layerNeeds(ctx, plan.layers)
    }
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

// The track playback as a state machine: inputs from the controls, the step timer and the map's
// move reports; outputs the screen carries out on the map, its one timer and the toasts. No timers
// and no map here, so every rule can be followed step by step.

export interface PlaybackRules {
  /** How many points the track has. */
  count: number
  /** The move duration at factor 1, in ms. */
  baseDuration: number
  /**
   * 'afterAccept': a step is scheduled 1000 ms after the map took the move (the native maps);
   * 'onEnd': the next move starts when the animation ends (the web copy and the demo page).
   */
  pace: 'afterAccept' | 'onEnd'
  /** The factor at which speeding up stops (its control disabled); null for none. */
  speedLimit: number | null
  /** Shown when speeding up reaches the limit. */
  limitToast?: string
  /** 'place': the end control puts the marker on the last point at once; 'move': it moves there, then says "播放结束". */
  endBy: 'place' | 'move'
  /** 'toast': after the last point "播放完成" and back to the first; 'rewind': the next target is the second point, silently. */
  finish: 'toast' | 'rewind'
}

export interface PlaybackState {
  /** The point the next step moves to. */
  playIndex: number
  /** The speed factor. */
  AccelerateData: number
  /** How long a move animates, in ms. */
  duration: number
  /** Playing. */
  suspendS: boolean
  /** The play control shows the play image (true) or the pause image. */
  isStart: boolean
  accelerateDisabled: boolean
  /** A step is scheduled. */
  stepPending: boolean
  /** A move was asked of the map and is not yet taken (or, when pace is 'onEnd', not yet ended). */
  moving: boolean
  /** The move under way is the end control's. */
  endMove: boolean
  /** The screen has gone: nothing runs any more. */
  gone: boolean
}

export type PlaybackInput =
  | { kind: 'playPause' }
  | { kind: 'step' }
  | { kind: 'moveAccepted' }
  | { kind: 'moveEnded' }
  | { kind: 'moveFailed' }
  | { kind: 'slowDown' }
  | { kind: 'speedUp' }
  | { kind: 'end' }
  | { kind: 'unload' }

export type PlaybackOutput =
  | { kind: 'move'; index: number; duration: number }
  | { kind: 'setCallout'; index: number }
  | { kind: 'place'; index: number }
  | { kind: 'schedule'; ms: number }
  | { kind: 'cancel' }
  | { kind: 'toast'; title: string; duration: number }

export const STEP_WAIT_MS = 1000
export const DONE_TOAST = { kind: 'toast', title: '播放完成', duration: 1400 } as const
export const NO_TRACK_TOAST = { kind: 'toast', title: '暂无轨迹', duration: 1400 } as const
export const END_TOAST = { kind: 'toast', title: '播放结束', duration: 1000 } as const

/** A move's duration at a factor: the base divided by the factor, rounded up. */
export function moveDuration(base: number, factor: number): number {
  return Math.ceil(base / factor)
}

/** A track needs two points to be played; with fewer nothing plays. */
export const playable = (rules: PlaybackRules): boolean => rules.count >= 2

export function initialPlayback(rules: PlaybackRules): PlaybackState {
  return {
    playIndex: 1,
    AccelerateData: 1,
    duration: moveDuration(rules.baseDuration, 1),
    suspendS: false,
    isStart: true,
    accelerateDisabled: false,
    stepPending: false,
    moving: false,
    endMove: false,
    gone: false,
  }
}

/** What the screen does once the track is on the map: a track it cannot play says so, once. */
export function loadOutputs(rules: PlaybackRules): PlaybackOutput[] {
  return playable(rules) ? [] : [NO_TRACK_TOAST]
}

type Result = { state: PlaybackState; outputs: PlaybackOutput[] }

/** One step: move the marker to the point at playIndex, its callout first. */
function stepOut(s: PlaybackState): Result {
  if (!s.suspendS || s.moving) return { state: s, outputs: [] }
  return {
    state: { ...s, isStart: false, moving: true, endMove: false },
    outputs: [
      { kind: 'setCallout', index: s.playIndex },
      { kind: 'move', index: s.playIndex, duration: s.duration },
    ],
  }
}

/** The move to playIndex is done: on to the next point, or the end of the track. */
function arrived(s: PlaybackState, rules: PlaybackRules): Result {
  const next = s.playIndex + 1
  if (next < rules.count) {
    const moved = { ...s, playIndex: next, moving: false }
    if (!moved.suspendS) return { state: moved, outputs: [] }
    if (rules.pace === 'onEnd') return stepOut(moved)
    return { state: { ...moved, stepPending: true }, outputs: [{ kind: 'schedule', ms: STEP_WAIT_MS }] }
  }
  if (rules.finish === 'rewind') return { state: { ...s, playIndex: 1, moving: false, suspendS: false, isStart: true }, outputs: [] }
  return { state: { ...s, playIndex: 0, moving: false, suspendS: false, isStart: true }, outputs: [DONE_TOAST] }
}

export function playback(s: PlaybackState, input: PlaybackInput, rules: PlaybackRules): Result {
  const none = { state: s, outputs: [] }
  if (s.gone || !playable(rules)) return none
  switch (input.kind) {
    case 'unload':
      return { state: { ...s, gone: true, suspendS: false, stepPending: false }, outputs: s.stepPending ? [{ kind: 'cancel' }] : [] }

    case 'playPause': {
      if (s.suspendS) {
        // A pause cancels the pending step, so resuming within the wait runs one chain of steps.
        const paused = { ...s, suspendS: false, isStart: true, stepPending: false }
        return { state: paused, outputs: s.stepPending ? [{ kind: 'cancel' }] : [] }
      }
      return stepOut({ ...s, suspendS: true, isStart: false })
    }

    case 'step':
      return stepOut({ ...s, stepPending: false })

    case 'moveAccepted':
      if (!s.moving || rules.pace !== 'afterAccept') return none
      return arrived(s, rules)

    case 'moveEnded':
      if (!s.moving || rules.pace !== 'onEnd') return none
      if (s.endMove) return { state: { ...s, moving: false, endMove: false, playIndex: 0, isStart: true }, outputs: [END_TOAST] }
      return arrived(s, rules)

    case 'moveFailed':
      // Only written to the log: no step follows, and the screen keeps its playing look.
      return { state: { ...s, moving: false, endMove: false }, outputs: [] }

    case 'speedUp': {
      if (s.accelerateDisabled) return none
      const factor = s.AccelerateData + 1
      const limited = rules.speedLimit !== null && factor >= rules.speedLimit
      const state = { ...s, AccelerateData: factor, duration: moveDuration(rules.baseDuration, factor), accelerateDisabled: limited }
      return { state, outputs: limited && rules.limitToast ? [{ kind: 'toast', title: rules.limitToast, duration: 1500 }] : [] }
    }

    case 'slowDown': {
      if (s.AccelerateData <= 1) return none
      const factor = s.AccelerateData - 1
      return { state: { ...s, AccelerateData: factor, duration: moveDuration(rules.baseDuration, factor), accelerateDisabled: false }, outputs: [] }
    }

    case 'end': {
      const last = rules.count - 1
      if (rules.endBy === 'move') {
        const cancel: PlaybackOutput[] = s.stepPending ? [{ kind: 'cancel' }] : []
        return {
          state: { ...s, playIndex: last, suspendS: false, stepPending: false, isStart: false, moving: true, endMove: true },
          outputs: [...cancel, { kind: 'setCallout', index: last }, { kind: 'move', index: last, duration: s.duration }],
        }
      }
      // The marker stands on the last point; a pending step (or the next play) runs the last step there.
      return {
        state: { ...s, playIndex: last, isStart: false, moving: false },
        outputs: [
          { kind: 'setCallout', index: last },
          { kind: 'place', index: last },
        ],
      }
    }
  }
}

// The playback screens: one design in four variants.

export type TrackVariantKey = 'person' | 'vehicle' | 'personWeb' | 'demo'

export interface TrackVariant {
  key: TrackVariantKey
  /** The marker's image; the map's own pin when absent. */
  icon?: string
  /** The marker's callout at a point; none on the demo page. */
  callout?: (point: Record<string, unknown>) => string
  satellite: boolean
  marker: { width: number; height: number; anchor: { x: number; y: number } }
  line: { width: number; arrows: boolean }
  /** The person's controls, or the demo page's one button. */
  controls: 'full' | 'demo'
  rules: (count: number) => PlaybackRules
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** Times are shown with "/" between the date parts. */
export const slashed = (time: unknown): string => text(time).replaceAll('-', '/')

export const personCallout = (p: Record<string, unknown>): string => '时间:' + slashed(p.reportTime)
export const vehicleCallout = (p: Record<string, unknown>): string =>
  '车牌:' + text(p.plateNum) + '\n 速度:' + text(p.speed) + '\n 时间:' + slashed(p.ctm)

const centred = { width: 42, height: 47, anchor: { x: 0.5, y: 0.5 } }
const nativeRules = (speedLimit: number | null) => (count: number): PlaybackRules => ({
  count,
  baseDuration: 1000,
  pace: 'afterAccept',
  speedLimit,
  endBy: 'place',
  finish: 'toast',
})

export const TRACK_VARIANTS: Record<TrackVariantKey, TrackVariant> = {
  person: {
    key: 'person',
    icon: '/static/heardF.png',
    callout: personCallout,
    satellite: true,
    marker: centred,
    line: { width: 4, arrows: false },
    controls: 'full',
    rules: nativeRules(5),
  },
  vehicle: {
    key: 'vehicle',
    icon: '/static/che.png',
    callout: vehicleCallout,
    satellite: false,
    marker: centred,
    line: { width: 4, arrows: false },
    controls: 'full',
    rules: nativeRules(null),
  },
  // The web-rendered copy of the person's playback: the whole track in 100 s at factor 1.
  personWeb: {
    key: 'personWeb',
    icon: '/static/heardF.png',
    callout: personCallout,
    satellite: true,
    marker: { width: 40, height: 40, anchor: { x: 0.5, y: 1 } },
    line: { width: 8, arrows: true },
    controls: 'full',
    rules: (count) => ({
      count,
      baseDuration: Math.ceil(100000 / Math.max(count, 1)),
      pace: 'onEnd',
      speedLimit: 5,
      limitToast: '最多5倍速',
      endBy: 'move',
      finish: 'toast',
    }),
  },
  // The demo page: a fixed track walked in 3 s.
  demo: {
    key: 'demo',
    satellite: false,
    marker: centred,
    line: { width: 6, arrows: true },
    controls: 'demo',
    rules: (count) => ({
      count,
      baseDuration: Math.ceil(3000 / Math.max(count, 1)),
      pace: 'onEnd',
      speedLimit: null,
      endBy: 'move',
      finish: 'rewind',
    }),
  },
}

/** The demo page's sample track: sixteen points along the site's haul road. */
export const SAMPLE_TRACK: { latitude: number; longitude: number }[] = Array.from({ length: 16 }, (_, i) => ({
  latitude: Number((28.7445 + i * 0.0007).toFixed(6)),
  longitude: Number((104.6405 + i * 0.0009 + (i % 2) * 0.0002).toFixed(6)),
}))

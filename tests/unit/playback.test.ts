/*
 * Feeds whole sequences of button presses and map events into the playback function, which takes a
 * state, one input and the rules and returns the next state with a list of outputs. Nothing is
 * moved or timed here: the outputs are orders such as move, schedule, cancel or toast, and the
 * tests send the matching answers themselves. In the state, playIndex is the point the next move
 * goes to, and it advances only when a move is accepted or ended. The rules choose between going
 * on by a scheduled step and going on at each animation end, and also how a track finishes. The
 * callout texts at the end are independent of this.
 */
import { describe, expect, it } from 'vitest'
import {
  initialPlayback,
  loadOutputs,
  moveDuration,
  personCallout,
  playback,
  vehicleCallout,
  type PlaybackInput,
  type PlaybackOutput,
  type PlaybackRules,
  type PlaybackState,
} from '../../src/lib/playback'

/**
 * A speedLimit of null means no limit. It has to be passed as null, since leaving the argument out
 * gives 5.
 */
const native = (count: number, speedLimit: number | null = 5): PlaybackRules => ({
  count,
  baseDuration: 1000,
  pace: 'afterAccept',
  speedLimit,
  endBy: 'place',
  finish: 'toast',
})

/** Runs inputs in order; returns the last state and every output, in order. */
function run(rules: PlaybackRules, inputs: PlaybackInput['kind'][], from: PlaybackState = initialPlayback(rules)) {
  // Handing the state of an earlier run in as "from" continues that playback; otherwise each run
  // starts fresh.
  let state = from
  const outputs: PlaybackOutput[] = []
  for (const kind of inputs) {
    // The input is built from its kind alone and the cast hides that from the type check, so a
    // kind that needs further fields could not be tested this way.
    const r = playback(state, { kind } as PlaybackInput, rules)
    state = r.state
    outputs.push(...r.outputs)
  }
  return { state, outputs }
}

/**
 * A move comes as a pair, with the callout set to the target point before the marker starts
 * towards it.
 */
const move = (index: number, duration = 1000): PlaybackOutput[] => [
  { kind: 'setCallout', index },
  { kind: 'move', index, duration },
]
/**
 * The wait stays 1000 ms at any speed, which the test with the factor relies on.
 */
const schedule: PlaybackOutput = { kind: 'schedule', ms: 1000 }
const done: PlaybackOutput = { kind: 'toast', title: '播放完成', duration: 1400 }

describe('the playback', () => {
  it('walks a two-point track, says "播放完成", and plays again from the first point', () => {
    const rules = native(2)
    // The first play goes to point 1, because the marker already stands on point 0 after loading.
    let r = run(rules, ['playPause'])
    expect(r.outputs).toEqual(move(1))
    expect(r.state).toMatchObject({ suspendS: true, isStart: false, playIndex: 1 })
    r = run(rules, ['moveAccepted'], r.state)
    expect(r.outputs).toEqual([done])
    expect(r.state).toMatchObject({ suspendS: false, isStart: true, playIndex: 0 })
    // After the end playIndex is 0, so the replay first moves back to point 0 and needs two moves
    // instead of one. The "step" stands for the scheduled timer, which nothing fires here.
    r = run(rules, ['playPause', 'moveAccepted', 'step', 'moveAccepted'], r.state)
    expect(r.outputs).toEqual([...move(0), schedule, ...move(1), done])
    expect(r.state.playIndex).toBe(0)
  })

  // Inputs, expected outputs and a part of the expected state. For the pause case: play moves to
  // 1, acceptance sets playIndex to 2 and schedules, pause cancels. Playing again moves to 2 at
  // once, and a late "step" then finds nothing pending, so the track does not jump ahead.
  it.each<[string, PlaybackInput['kind'][], PlaybackOutput[], Partial<PlaybackState>]>([
    // On a three-point track, from "ready after load".
    ['a step while paused does nothing', ['step'], [], { playIndex: 1, suspendS: false }],
    ['play, accepted: the next step is scheduled', ['playPause', 'moveAccepted'], [...move(1), schedule], { playIndex: 2, stepPending: true }],
    ['a pause cancels the pending step', ['playPause', 'moveAccepted', 'playPause'], [...move(1), schedule, { kind: 'cancel' }], { playIndex: 2, stepPending: false, isStart: true }],
    [
      'pause and resume within the wait advance once',
      ['playPause', 'moveAccepted', 'playPause', 'playPause', 'step'],
      [...move(1), schedule, { kind: 'cancel' }, ...move(2)],
      { playIndex: 2, suspendS: true },
    ],
    ['an acceptance without a move is ignored', ['moveAccepted'], [], { playIndex: 1 }],
    ['a second acceptance of one move is ignored', ['playPause', 'moveAccepted', 'moveAccepted'], [...move(1), schedule], { playIndex: 2 }],
    ['a failed move stops the steps in the playing look', ['playPause', 'moveFailed'], move(1), { suspendS: true, isStart: false, stepPending: false }],
    ['after a failure, pause and play resume the same point', ['playPause', 'moveFailed', 'playPause', 'playPause'], [...move(1), ...move(1)], { playIndex: 1 }],
    ['the end while stopped: marker on the last point, pause image', ['end'], [{ kind: 'setCallout', index: 2 }, { kind: 'place', index: 2 }], { playIndex: 2, isStart: false, suspendS: false }],
    ['then one press plays the last step and ends', ['end', 'playPause', 'moveAccepted'], [{ kind: 'setCallout', index: 2 }, { kind: 'place', index: 2 }, ...move(2), done], { playIndex: 0, isStart: true, suspendS: false }],
    [
      'the end while playing: the pending step moves to the last point and ends',
      ['playPause', 'moveAccepted', 'end', 'step', 'moveAccepted'],
      [...move(1), schedule, { kind: 'setCallout', index: 2 }, { kind: 'place', index: 2 }, ...move(2), done],
      { playIndex: 0, isStart: true },
    ],
    ['leaving cancels the pending step', ['playPause', 'moveAccepted', 'unload'], [...move(1), schedule, { kind: 'cancel' }], { gone: true, suspendS: false }],
    ['a move taken after leaving schedules nothing', ['playPause', 'unload', 'moveAccepted', 'step', 'playPause'], move(1), { gone: true, playIndex: 1 }],
  ])('%s', (_, inputs, outputs, state) => {
    const r = run(native(3), inputs)
    // The whole list is compared, so an extra or doubled output fails; the state below is matched
    // only on the named fields.
    expect(r.outputs).toEqual(outputs)
    expect(r.state).toMatchObject(state)
  })

  it('moves faster with the factor, not more often', () => {
    const rules = native(4, null)
    // Two presses give factor 3 and 334 ms. The third press comes after the acceptance, so it
    // changes only the following move, to 250 ms, and leaves the scheduled wait alone.
    const r = run(rules, ['speedUp', 'speedUp', 'playPause', 'moveAccepted', 'speedUp', 'step'])
    expect(r.outputs).toEqual([...move(1, 334), schedule, ...move(2, 250)])
  })

  // Durations are rounded up to whole milliseconds: 1000 / 3 is 333.3 and gives 334.
  it.each([
    [1, 1000],
    [2, 500],
    [3, 334],
    [4, 250],
    [5, 200],
    [6, 167],
    [7, 143],
    [8, 125],
  ])('factor %i moves in %i ms', (factor, ms) => {
    expect(moveDuration(1000, factor)).toBe(ms)
    // The factor starts at 1, so factor 8 takes seven presses. The limit must be null here, or it
    // would stop at 5.
    const r = run(native(2, null), Array<PlaybackInput['kind']>(factor - 1).fill('speedUp'))
    expect(r.state).toMatchObject({ AccelerateData: factor, duration: ms })
  })

  it('stops the person at factor 5 until one slow-down, and never goes below 1', () => {
    const rules = native(2, 5)
    let r = run(rules, ['speedUp', 'speedUp', 'speedUp'])
    expect(r.state).toMatchObject({ AccelerateData: 4, accelerateDisabled: false })
    // From 4, the first press reaches 5 and disables the button, and the second is ignored.
    r = run(rules, ['speedUp', 'speedUp'], r.state)
    expect(r.state).toMatchObject({ AccelerateData: 5, accelerateDisabled: true })
    r = run(rules, ['slowDown'], r.state)
    expect(r.state).toMatchObject({ AccelerateData: 4, accelerateDisabled: false, duration: 250 })
    // Four presses from 4 go 3, 2, 1, and the last one changes nothing.
    r = run(rules, ['slowDown', 'slowDown', 'slowDown', 'slowDown'], r.state)
    expect(r.state).toMatchObject({ AccelerateData: 1, duration: 1000 })
    expect(run(native(2, null), Array<PlaybackInput['kind']>(9).fill('speedUp')).state.AccelerateData).toBe(10)
  })

  // A track needs two points to move at all. Below that each input leaves the state as it was,
  // even "unload", and the notice comes from loadOutputs alone, so pressing play does not repeat
  // it.
  it.each([0, 1])('a track of %i points says "暂无轨迹" once and plays nothing', (count) => {
    const rules = native(count)
    expect(loadOutputs(rules)).toEqual([{ kind: 'toast', title: '暂无轨迹', duration: 1400 }])
    const r = run(rules, ['playPause', 'step', 'speedUp', 'end', 'slowDown', 'moveAccepted', 'unload'])
    expect(r.outputs).toEqual([])
    expect(r.state).toEqual(initialPlayback(rules))
    expect(loadOutputs(native(2))).toEqual([])
  })

  it('the web copy moves on at each animation end, warns at factor 5 and moves to the end', () => {
    const rules: PlaybackRules = { count: 3, baseDuration: 33334, pace: 'onEnd', speedLimit: 5, limitToast: '最多5倍速', endBy: 'move', finish: 'toast' }
    // At this pace the acceptance has no effect; the first moveEnded starts the move to point 2
    // and the second finishes the track.
    let r = run(rules, ['playPause', 'moveAccepted', 'moveEnded', 'moveEnded'])
    expect(r.outputs).toEqual([...move(1, 33334), ...move(2, 33334), done])
    // The fourth press brings the factor from 1 to 5, and reaching the limit is what shows the
    // notice.
    r = run(rules, ['speedUp', 'speedUp', 'speedUp', 'speedUp'])
    expect(r.outputs).toEqual([{ kind: 'toast', title: '最多5倍速', duration: 1500 }])
    // 33334 / 5 is 6666.8, rounded up to 6667. With endBy "move" the end is an animated move and
    // not a placement, and the closing text differs from that of a track played through.
    r = run(rules, ['playPause', 'end', 'moveEnded'], r.state)
    expect(r.outputs).toEqual([...move(1, 6667), ...move(2, 6667), { kind: 'toast', title: '播放结束', duration: 1000 }])
    expect(r.state).toMatchObject({ playIndex: 0, suspendS: false, isStart: true })
  })

  it('the demo page stops after the last point with the second point next', () => {
    const rules: PlaybackRules = { count: 3, baseDuration: 188, pace: 'onEnd', speedLimit: null, endBy: 'move', finish: 'rewind' }
    const r = run(rules, ['playPause', 'moveEnded', 'moveEnded'])
    // With "rewind" no toast follows the last move, and playIndex returns to 1 and not to 0 as
    // with "toast".
    expect(r.outputs).toEqual([...move(1, 188), ...move(2, 188)])
    expect(r.state).toMatchObject({ playIndex: 1, suspendS: false })
  })
})

describe('the callouts', () => {
  // Dashes in the time become slashes, and a missing time leaves the bare label.
  it.each([
    [{ reportTime: '2024-05-01 08:00:00' }, '时间:2024/05/01 08:00:00'],
    [{ reportTime: '2024/05/01 08:00:00', latitude: 1 }, '时间:2024/05/01 08:00:00'],
    [{}, '时间:'],
  ])('person %j', (point, text) => {
    expect(personCallout(point)).toBe(text)
  })

  // A speed of 0 is a real value and is shown, while a null or missing plate leaves its label
  // empty.
  it.each([
    [{ plateNum: '川Q·A1234', speed: 36, ctm: '2024-05-01 08:00:00' }, '车牌:川Q·A1234\n 速度:36\n 时间:2024/05/01 08:00:00'],
    [{ speed: 0 }, '车牌:\n 速度:0\n 时间:'],
    [{ plateNum: null, speed: '12' }, '车牌:\n 速度:12\n 时间:'],
  ])('vehicle %j', (point, text) => {
    expect(vehicleCallout(point)).toBe(text)
  })
})

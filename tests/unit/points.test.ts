/*
 * Checks the countdown that runs while someone learns, the score booking that follows it, and the
 * figures, entries and addresses of the points home. The countdown receives its timers from
 * outside, so a hand-driven clock can replace real waiting and give exact end times. The end of a
 * count, the booking reply and the notice that no points are left are events for nextState, which
 * folds them into one status. The remaining helpers turn loosely typed replies, where numbers may
 * be texts or missing, into values fit for display or sending.
 */
import { describe, expect, it } from 'vitest'
import { Countdown, secondsOf, type Timers } from '../../src/lib/countdown'
import {
  capReached,
  donePoints,
  figure,
  giftAddress,
  markDone,
  nextState,
  personaOf,
  pointsEntries,
  scoreBooking,
  vendingAddress,
  videoTitle,
  type LearningState,
} from '../../src/lib/points'
import { resolveAddress } from '../../src/platform/pages/address'

/** Timers that run only when told, with the time they were set for. */
function manualTimers() {
  // The time moves only inside run, so code that sets a timer without run being called never sees
  // it fire.
  let now = 0
  const pending: { at: number; step: () => void; id: number }[] = []
  let next = 1
  const timers: Timers = {
    setTimeout: (step, ms) => {
      const id = next++
      // The absolute due time is stored, because a delay alone could not be ordered against timers
      // set earlier or later.
      pending.push({ at: now + ms, step, id })
      return id
    },
    clearTimeout: (id) => {
      const i = pending.findIndex((p) => p.id === id)
      // An id that has fired or was never given is ignored, as the real clearTimeout does.
      if (i >= 0) pending.splice(i, 1)
    },
  }
  /** Runs every step that falls due within `ms`. */
  const run = (ms: number) => {
    // The limit is fixed before the loop, since "now" changes with each step.
    const until = now + ms
    for (;;) {
      // Sorted again on each pass, because a step may add a new timer that is due within the same
      // run.
      pending.sort((a, b) => a.at - b.at)
      const due = pending[0]
      // A timer due exactly at the limit still runs.
      if (!due || due.at > until) break
      pending.shift()
      // The clock is set to the due time before the step runs, so a timer the step sets counts
      // from there. A chain of one-second steps thus falls due at 1000, 2000, 3000 and not once
      // per call of run.
      now = due.at
      due.step()
    }
    // The clock reaches the limit even when nothing was due on the way.
    now = until
  }
  // The count and the time are handed out as functions; plain values would stay frozen at their
  // start.
  return { timers, run, pending: () => pending.length, now: () => now }
}

function counted(value: unknown) {
  const clock = manualTimers()
  const ticks: number[] = []
  const ends: number[] = []
  const countdown = new Countdown(clock.timers)
  // The lists and the clock must exist before this call, because start reports its first value at
  // once and may even end at once.
  countdown.start(value, { tick: (n) => ticks.push(n), end: () => ends.push(clock.now()) })
  return { clock, ticks, ends, countdown }
}

describe('the learning countdown', () => {
  // The first value shown is one below the given one and not below 0, and the end comes that many
  // seconds later: 30 shows 29 and ends after 29000 ms. For 1 and less the end falls at time 0.
  it.each([
    // value, first value shown, when the end step runs (ms after the start)
    [30, 29, 29000],
    [20, 19, 19000],
    [2, 1, 1000],
    [1, 0, 0],
    [0, 0, 0],
    [-3, 0, 0],
  ])('from %s shows %s at once and ends after %s ms', (value, first, endAt) => {
    const { clock, ticks, ends } = counted(value)
    expect(ticks[0]).toBe(first)
    clock.run(60000)
    // Comparing the whole list also proves that the end step ran once only.
    expect(ends).toEqual([endAt])
    expect(ticks.at(-1)).toBe(0)
    // one value a second, down to the end, and nothing after it
    expect(ticks).toEqual(Array.from({ length: first + 1 }, (_, i) => first - i))
    expect(clock.pending()).toBe(0)
  })

  it('stopped one second before its end never runs the end step', () => {
    const { clock, ends, countdown } = counted(30)
    // 29 is shown at 0 ms, so after 28000 ms one second is left and the end is still pending.
    clock.run(28000)
    expect(countdown.left).toBe(1)
    countdown.stop()
    clock.run(5000)
    expect(ends).toEqual([])
    expect(countdown.running).toBe(false)
  })

  it('starting again replaces the running chain, so only one ever runs', () => {
    const { clock, ticks, ends, countdown } = counted(10)
    clock.run(3000)
    // The first chain shows 9, 8, 7, 6 by 3000 ms. The new one shows 2 at once and reaches 0 at
    // 5000 ms; had the old chain survived, more values and a second end at 9000 ms would follow.
    countdown.start(3, { tick: (n) => ticks.push(n), end: () => ends.push(clock.now()) })
    clock.run(60000)
    expect(ends).toEqual([5000])
    expect(ticks).toEqual([9, 8, 7, 6, 2, 1, 0])
  })

  // Unreadable input counts as 0, so NaN never gets into the countdown.
  it.each([
    ['20', 20],
    [' 7 ', 7],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
  ])('reads %j as %s seconds', (value, seconds) => {
    expect(secondsOf(value)).toBe(seconds)
  })
})

describe('bookings', () => {
  const video = { id: 'v-01', score: 5, relTenantIds: '1002' }
  // In the body the id is text and the score a number, whatever came in. The key errAnswer appears
  // only when the caller gives it, and a given null is kept.
  it.each([
    [
      'a video: its own tenant and score, no errAnswer',
      { originId: video.id, originType: 1 as const, personId: 'p-1', score: video.score, relTenantIds: video.relTenantIds },
      { detail: '', originId: 'v-01', originType: 1, personId: 'p-1', score: 5, relTenantIds: '1002', type: 0 },
    ],
    [
      'an article with a numeric id and a text score',
      { originId: 7, originType: 2 as const, personId: 'p-1', score: '3', relTenantIds: '1001' },
      { detail: '', originId: '7', originType: 2, personId: 'p-1', score: 3, relTenantIds: '1001', type: 0 },
    ],
    [
      'a right quiz answer keeps errAnswer null',
      { originId: 'q-1', originType: 3 as const, personId: 'p-1', score: 2, relTenantIds: '1001', errAnswer: null },
      { detail: '', originId: 'q-1', originType: 3, personId: 'p-1', score: 2, relTenantIds: '1001', type: 0, errAnswer: null },
    ],
    [
      'a quiz timeout',
      { originId: 'q-2', originType: 3 as const, personId: 'p-1', score: 2, relTenantIds: '1003', errAnswer: -1 },
      { detail: '', originId: 'q-2', originType: 3, personId: 'p-1', score: 2, relTenantIds: '1003', type: 0, errAnswer: -1 },
    ],
    [
      'missing figures become empty texts and 0',
      { originId: 'v-9', originType: 1 as const, personId: undefined, score: null, relTenantIds: undefined },
      { detail: '', originId: 'v-9', originType: 1, personId: '', score: 0, relTenantIds: '', type: 0 },
    ],
  ])('%s', (_name, fields, body) => {
    const built = scoreBooking(fields)
    // The strict comparison tells an absent key from one set to undefined, which toEqual would let
    // pass.
    expect(built).toStrictEqual(body)
  })

  // The cap counts as reached only with code 200 and a flag other than 0 after conversion to a
  // number. The text "0" is truthy, so testing the flag directly would get it wrong.
  it.each([
    [{ code: 200, result: { flag: 0 } }, false],
    [{ code: 200, result: { flag: 1 } }, true],
    [{ code: 200, result: { flag: '1' } }, true],
    [{ code: 200, result: { flag: 2 } }, true],
    [{ code: 200, result: { flag: '0' } }, false],
    [{ code: 200, result: null }, false],
    [{ code: 200, result: {} }, false],
    [{ code: 200 }, false],
    [{ code: 500, result: { flag: 1 } }, false],
    ['<html>', false],
    [null, false],
  ])('cap reply %j reached: %s', (body, reached) => {
    expect(capReached(body)).toBe(reached)
  })

  it('the status line only moves one way', () => {
    // Folds the events from "noneread" onwards; the event type is taken from the second parameter
    // of nextState, so the two cannot drift apart.
    const run = (events: Parameters<typeof nextState>[1][]) => events.reduce<LearningState>(nextState, 'noneread')
    expect(run(['booked'])).toBe('haveread')
    expect(run(['refused'])).toBe('failed')
    // The lack of points wins in either order, and a booking that comes later does not take it
    // back.
    expect(run(['noPoints', 'booked'])).toBe('moreread')
    expect(run(['booked', 'noPoints'])).toBe('moreread')
    expect(run(['refused', 'noPoints', 'booked'])).toBe('moreread')
    // A refusal that arrives after a successful booking does not undo it.
    expect(run(['booked', 'refused'])).toBe('haveread')
    // the end of the count waits for the booking, then shows its outcome
    expect(run(['ended'])).toBe('booking')
    expect(run(['ended', 'booked'])).toBe('haveread')
    expect(run(['ended', 'refused'])).toBe('failed')
    expect(run(['ended', 'noPoints', 'booked'])).toBe('moreread')
    expect(run(['noPoints', 'ended'])).toBe('moreread')
  })

  it('marks every row of the id done in place, ids compared as text', () => {
    const rows: { id?: unknown; operaStatus?: unknown }[] = [{ id: 12, operaStatus: 0 }, { id: '12' }, { id: '120', operaStatus: 0 }, { id: 'x' }]
    const same = rows[0]
    // The result is the number of rows marked: the numeric 12 and the text "12" match, "120" does
    // not.
    expect(markDone(rows, '12')).toBe(2)
    expect(rows.map((r) => r.operaStatus)).toEqual([1, 1, 0, undefined])
    // The row must remain the same object, as anything holding a reference to it would miss a
    // replaced one.
    expect(rows[0]).toBe(same)
    expect(markDone(undefined, 1)).toBe(0)
  })
})

describe('the points home', () => {
  // Up to 15 characters stay whole. Beyond that 12 are kept and three dots added, so a shortened
  // title is again 15 long.
  it.each([
    ['高处作业安全带正确佩戴方法演示', '高处作业安全带正确佩戴方法演示'], // 15 characters
    ['施工现场临时用电安全检查要点讲解', '施工现场临时用电安全检查...'], // 16
    ['', ''],
    [undefined, ''],
  ])('video title %j shows as %j', (title, shown) => {
    expect(videoTitle(title)).toBe(shown)
  })

  it('adds the score of the done rows only', () => {
    // 3 plus the text "2" gives 5; the last row is done but has no score and adds 0. Status 2 does
    // not count as done.
    expect(donePoints([{ operaStatus: 1, score: 3 }, { operaStatus: '1', score: '2' }, { operaStatus: 0, score: 9 }, { score: 9 }, { operaStatus: 2, score: 9 }, { operaStatus: 1 }])).toBe(5)
    expect(donePoints([])).toBe(0)
  })

  // View 1 needs a type that is filled and not "person"; anything unclear falls to view 2.
  it.each([
    [{ userType: 'user' }, 1],
    [{ userType: 'admin' }, 1],
    [{ userType: 'person' }, 2],
    [{ userType: '' }, 2],
    [{}, 2],
    [null, 2],
  ])('account %j sees view %s', (account, view) => {
    expect(personaOf(account)).toBe(view)
  })

  it.each([[120, 120], [null, 0], [undefined, 0], [0, 0], ['8', 8]])('figure %j shows %s', (v, shown) => {
    expect(figure(v)).toBe(shown)
  })

  // Unencoded, the "&" or "#" would cut the text short and "&scant=other" would add a parameter of
  // its own. The last case looks encoded already and must come back unchanged, so it may be
  // decoded only as often as it was encoded.
  it.each([
    'https://vm.example.com/pay?mid=M-7&pid=P-2&pri=30&sid=s-1',
    'https://vm.example.com/pay?mid=M-7&pid=P#2&pri=3=0&sid=a b%',
    'cv-9&scant=other',
    '%E4%B8%AD',
  ])('hands the scanned text %j on as one value', (code) => {
    expect(resolveAddress(vendingAddress(code))).toEqual({ route: 'pages/home/MemberScanCode', query: { url: code } })
    expect(resolveAddress(giftAddress(code))).toEqual({ route: 'pages/draw/draw', query: { scant: code } })
  })

  it('a well-formed vending code gives the payment screen its fields from the one value', () => {
    // The address is unpacked in two stages: first the page query gives back the whole scanned
    // text, then that text is parsed as an address of its own.
    const { query } = resolveAddress(vendingAddress('https://vm.example.com/pay?mid=M-7&pid=P-2&pri=30&sid=s-1'))
    const fields = new URL(query.url).searchParams
    expect(['mid', 'pid', 'pri', 'sid'].map((k) => fields.get(k))).toEqual(['M-7', 'P-2', '30', 's-1'])
  })
})

describe('the entries of the points home', () => {
  it('the manager hands gifts out; the worker learns, with the day\'s points once they are known', () => {
    expect(pointsEntries(1, { video: 3, article: 2 }).map((e) => e.title)).toEqual(['审核问题', '安全之星', '行为记录', '兑换记录', '修改密码'])
    const worker = pointsEntries(2, { video: null, article: 0 })
    expect(worker.map((e) => e.title)).toEqual(['观看视频', '阅读文章', '安全知识答题', '上报问题', '安全之星', '行为记录', '修改密码'])
    // A null figure leaves the place after the plus empty, since it is not known yet, while a real
    // 0 is shown as 0.
    expect(worker.slice(0, 2).map((e) => e.line)).toEqual(['今日观看视频获得+分', '今日阅读文章获得+0分'])
    expect(pointsEntries(2, { video: 4, article: null })[0].line).toBe('今日观看视频获得+4分')
  })
})

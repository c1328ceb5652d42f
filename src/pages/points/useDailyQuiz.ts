import { computed, ref, shallowRef } from 'vue'
import { userApi } from '@/api/modules/userApi'
import { systemApi } from '@/api/modules/systemApi'
import { onLoad, onShow } from '@/platform/pages'
import { showModal, showToast } from '@/platform/feedback'
import { warn } from '@/platform/log'
import { isPage, readResult } from '@/lib/replyTest'
import { isRecord } from '@/lib/queryJson'
import { latestOnly } from '@/lib/latest'
import { CAP_TEXT, ORIGIN } from '@/lib/points'
import {
  answeredMarks,
  choiceMarks,
  choose,
  emptyTally,
  errAnswerOf,
  hasChoice,
  isQuizQuestion,
  kindOf,
  limitReached,
  noChoice,
  questionCopy,
  questionState,
  recount,
  tallyAfter,
  type Choice,
  type Marks,
  type QuestionCopy,
  type QuizOption,
  type QuizQuestion,
  type QuizTally,
} from '@/lib/quiz'
import { useAccount } from '@/composables/useAccount'
import { useAlive } from '@/composables/useAlive'
import { useBusy } from '@/composables/useBusy'
import { useCountdown } from '@/composables/useCountdown'
import { usePointBooking } from './usePointBooking'
import { useTopicAnswerLimit } from '@/composables/useStoredValues'

const SUBMIT_FAILED = '提交失败'

/**
 * The daily quiz of one category (the `id` of the screen's query): one question at a time, each
 * with its own time limit, judged on the phone and booked right or wrong; a question whose time
 * runs out is booked as a timeout. An answer shows as given only once its booking was accepted, so
 * the screen never claims points the ledger does not hold. Every show starts the quiz over from the
 * server's list. `toTop` brings the next question's text into view.
 */
export function useDailyQuiz(opts: { toTop: () => void }) {
  const answerLimit = useTopicAnswerLimit()
  const { account } = useAccount()
  const alive = useAlive()
  const countdown = useCountdown()
  const { capAnswer, capCheck, book } = usePointBooking()
  const submitting = useBusy()
  const moving = useBusy()

  let typeId: string | undefined
  const capShown = ref(false)
  const list = ref<QuestionCopy[]>([])
  const index = ref(0)
  const choice = shallowRef<Choice>(noChoice())
  const marks = shallowRef<Marks>({})
  const tally = ref<QuizTally>(emptyTally())
  const limitHit = ref(false)
  const loaded = ref(false)
  // Every load starts a new round; a reply of an earlier round is not applied to this one.
  const rounds = latestOnly()

  const current = computed<QuestionCopy | undefined>(() => list.value[index.value])
  const state = computed(() => (current.value ? questionState(current.value) : null))
  const kind = computed(() => (current.value ? kindOf(current.value.question) : 'other'))
  const canGoNext = computed(() => !limitHit.value && index.value < list.value.length - 1)

  onLoad((query) => {
    typeId = query.id || undefined
    void checkCapOnOpen()
  })
  onShow(() => void load())

  /** The cap at the opening: the cap line for the rest of the visit, and the dialog once. */
  async function checkCapOnOpen(): Promise<void> {
    if (!(await capCheck(ORIGIN.quiz)) || !alive()) return
    capShown.value = true
    void showModal({ content: CAP_TEXT[ORIGIN.quiz], showCancel: false })
  }

  /** The day's answer limit: the one the points home stored, else the tenant's settings; none when neither has one. */
  async function dailyLimit(): Promise<unknown> {
    const stored = answerLimit.stored()
    if (stored !== undefined) return stored
    try {
      const first = readResult(await systemApi.subjectCont({ relTenantIds: account().relTenantIds }), isPage)?.records[0]
      return isRecord(first) ? first.limitAnswer : null
    } catch {
      return null
    }
  }

  async function questionsOf(): Promise<QuizQuestion[] | null> {
    if (!typeId) return []
    const a = account()
    try {
      const query = { pageNo: 1, pageSize: 1000, column: 'rand()', order: 'desc', relTenantIds: a.relTenantIds, personId: a.id, typeId }
      const page = readResult(await userApi.bankList(query), isPage)
      return page ? page.records.filter(isQuizQuestion) : null
    } catch (e) {
      warn('daily quiz: the questions did not load', e)
      return null
    }
  }

  async function load(): Promise<void> {
    const latest = rounds.take()
    const [questions, limit] = await Promise.all([questionsOf(), dailyLimit()])
    if (!latest() || !alive() || questions === null) return
    countdown.stop()
    tally.value = recount(questions)
    list.value = questions.map(questionCopy)
    limitHit.value = false
    loaded.value = true
    showQuestion(0)
    if (limitReached(tally.value.answered, limit)) {
      limitHit.value = true
      countdown.stop()
      showToast({ title: '今日答题超限！明日再答', icon: 'none' })
    }
  }

  function showQuestion(i: number): void {
    index.value = i
    choice.value = noChoice()
    marks.value = {}
    const c = list.value[i]
    if (!c) return
    if (c.operaStatus === 1) marks.value = answeredMarks(c.question, c.errAnswer)
    else if (c.errAnswer !== -1) {
      const item = c
      const latest = rounds.join()
      countdown.start(item.left, () => void timeout(item, latest), (n) => (item.left = n))
    }
  }

  /** The time ran out: the question is timed out at once, and counts as wrong once the server booked it. */
  async function timeout(c: QuestionCopy, latest: () => boolean): Promise<void> {
    c.left = 0
    if (current.value === c) {
      choice.value = noChoice()
      marks.value = {}
    }
    const outcome = await book({ originId: c.question.id, originType: ORIGIN.quiz, score: c.question.score, relTenantIds: c.question.relTenantIds, errAnswer: -1 })
    if (!latest() || !alive()) return
    if (!outcome.ok) {
      showToast({ title: outcome.text, icon: 'none' })
      return
    }
    c.errAnswer = -1
    tally.value = tallyAfter(tally.value, c.question, -1)
  }

  function tap(option: QuizOption): void {
    if (state.value !== 'open') return
    choice.value = choose(kind.value, choice.value, option)
    marks.value = choiceMarks(kind.value, choice.value)
  }

  async function submitAnswer(): Promise<void> {
    const c = current.value
    if (!c) return
    if (!hasChoice(kindOf(c.question), choice.value)) {
      showToast({ title: '请选择答案', icon: 'none' })
      return
    }
    await submitting.run(async () => {
      countdown.stop()
      if (c.left <= 0) {
        showToast({ title: '答题超时', icon: 'none' })
        return
      }
      if (questionState(c) !== 'open') {
        showToast({ title: '您已答题完毕! 不能重复答题', icon: 'none' })
        return
      }
      const picked = choice.value
      const latest = rounds.join()
      const errAnswer = errAnswerOf(c.question, picked)
      const outcome = await book(
        { originId: c.question.id, originType: ORIGIN.quiz, score: c.question.score, relTenantIds: account().relTenantIds, errAnswer },
        SUBMIT_FAILED,
      )
      if (!latest() || !alive()) return
      if (!outcome.ok) {
        // The question stays open, its countdown stopped, to be submitted again.
        showToast({ title: outcome.text, icon: 'none' })
        return
      }
      c.operaStatus = 1
      c.errAnswer = errAnswer
      tally.value = tallyAfter(tally.value, c.question, errAnswer)
      if (current.value === c) marks.value = answeredMarks(c.question, errAnswer, kindOf(c.question) === 'multiple' ? picked.numbers : undefined)
    })
  }

  /** On to the next question, unless today's cap was reached meanwhile; a check without an answer stays. */
  async function nextQuestion(): Promise<void> {
    await moving.run(async () => {
      const latest = rounds.join()
      const reached = await capAnswer(ORIGIN.quiz)
      if (reached === null || !latest() || !alive()) return
      if (reached) {
        void showModal({ content: CAP_TEXT[ORIGIN.quiz], showCancel: false })
        return
      }
      opts.toTop()
      countdown.stop()
      showQuestion(index.value + 1)
    })
  }

  return {
    capShown,
    current,
    state,
    marks,
    tally,
    loaded,
    canGoNext,
    submitting: submitting.busy,
    moving: moving.busy,
    tap,
    submitAnswer,
    nextQuestion,
  }
}

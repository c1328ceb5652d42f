/*
 * Checks the composable that loads a dictionary for a picker and keeps the user's choice across
 * replies. It takes either a fetch function or a dictionary code, asks once when mounted and again
 * on reload. Replies are checked before they replace the entries, so a refusal or a malformed
 * answer leaves the picker as it was. Two flags tell the states apart: arrived stays true once a
 * list has come, while usable follows whether the current list can be chosen from. The chosen
 * helper builds a form's required check on top of this.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { chosen, useDict, type DictCall } from '../../src/composables/useDict'
import type { DictItem } from '../../src/api/types'

/**
 * Vitest moves vi.mock above the imports, so the array its factory writes to has to be hoisted as
 * well.
 */
const { asked } = vi.hoisted(() => ({ asked: [] as string[] }))
vi.mock('../../src/api/request', () => ({
  // The comma expression records the path first and then yields the reply.
  apiRequest: async (path: string) => (asked.push(path), { status: 200, data: { code: 200, result: [{ value: '1', text: 'Ⅰ', title: 'Ⅰ' }] } }),
}))

const entry = (value: string, title: string): DictItem => ({ value, text: title, title })
type DictReply = Awaited<DictCall>
// What arrives is whatever the server sends; the reply is handed over as the catalogue declares it.
const reply = (result: unknown) => ({ status: 200, data: { code: 200, result } }) as DictReply

/**
 * The composable runs inside a real component's setup, and mounting is synchronous, so dict is
 * assigned before it is returned.
 */
function mounted(fetch: Parameters<typeof useDict>[0], opts?: Parameters<typeof useDict>[1]) {
  let dict!: ReturnType<typeof useDict>
  mount(defineComponent({ setup: () => ((dict = useDict(fetch, opts)), () => h('div')) }))
  return dict
}

describe('useDict', () => {
  it('holds one empty entry until the dictionary arrives, then its entries', async () => {
    // The resolver is kept outside the promise so that the waiting state can be examined before
    // the answer is given.
    let answer!: (r: DictReply) => void
    const dict = mounted(() => new Promise((r) => (answer = r)))
    expect(dict.items.value).toEqual([{ value: '', text: '', title: '' }])
    answer(reply([entry('0', '未开始'), entry('1', '进行中')]))
    await flushPromises()
    expect(dict.items.value.map((i) => i.title)).toEqual(['未开始', '进行中'])
  })

  it('puts the screen\'s own entries first, leaves out what the screen drops, and keeps the chosen position', async () => {
    const fetch = vi.fn(async () => reply([entry('0', '未开始'), entry('1', '进行中'), entry('2', '已完成')]))
    const dict = mounted(fetch, { leading: [entry('3', '全部')], without: (i) => i.value === '0' })
    await flushPromises()
    expect(dict.items.value.map((i) => i.title)).toEqual(['全部', '进行中', '已完成'])
    // Position 2 counts the leading entry and not the dropped one: the list is 3, 1, 2, so it
    // stands for the value "2".
    dict.index.value = 2
    expect(await dict.reload()).toBe(true)
    expect(dict.current.value?.value).toBe('2')
  })

  it('a failed request, a refusal or a reply without a list keeps what the picker had', async () => {
    const refused = (data: unknown) => ({ status: 200, data }) as DictReply
    // Replies are used up in order. Mounting takes the first, three reloads take the others, and
    // the fourth reload finds the array empty and is rejected.
    const answers = [
      reply([entry('1', '一级')]),
      reply('暂无数据'),
      // A refusal that still carries a list is not a dictionary.
      refused({ success: false, code: 500, message: '查询失败', result: [entry('9', '九级')] }),
      { status: 500, data: { result: [entry('9', '九级')] } } as DictReply,
    ]
    const fetch = vi.fn(async () => answers.shift() ?? Promise.reject({ data: '网络连接失败，请检查网络' }))
    const dict = mounted(fetch)
    await flushPromises()
    for (let i = 0; i < 4; i++) expect(await dict.reload()).toBe(false)
    expect(dict.items.value).toEqual([entry('1', '一级')])
    // The failures do not take back that a list once arrived.
    expect(dict.arrived.value).toBe(true)
  })

  it('a refused first answer leaves the picker without a usable entry', async () => {
    const dict = mounted(async () => ({ status: 200, data: { success: false, code: 500, message: '', result: [entry('1', 'Ⅰ')] } }))
    await flushPromises()
    expect(dict.usable.value).toBe(false)
    expect(chosen(dict).fails()).toBe(true)
  })

  it('fetches a dictionary by its code', async () => {
    const dict = mounted('wallrock_level')
    await flushPromises()
    // This is the only test that passes a code, so the shared array holds exactly one path.
    expect(asked).toEqual(['/sys/dict/getDictItems/wallrock_level'])
    expect(dict.items.value.map((i) => i.title)).toEqual(['Ⅰ'])
  })

  it('keeps the chosen value when a reply moves it, and says whether a usable list arrived', async () => {
    const answers = [reply([entry('1', 'Ⅰ'), entry('2', 'Ⅱ')]), reply([entry('0', '0'), entry('2', 'Ⅱ'), entry('1', 'Ⅰ')]), reply([])]
    const dict = mounted(async () => answers.shift()!)
    expect([dict.arrived.value, dict.usable.value]).toEqual([false, false])
    await flushPromises()
    expect([dict.arrived.value, dict.usable.value]).toEqual([true, true])
    dict.index.value = 1
    await dict.reload()
    expect(dict.current.value?.value).toBe('2')
    await dict.reload()
    // An empty list counts as an answer, so reload leaves arrived true, but there is nothing left
    // to choose from.
    expect([dict.arrived.value, dict.usable.value]).toEqual([true, false])
  })

  it.each([
    // what the dictionary does, the record's stored value, what the picker shows and sends
    ['holds it', [entry('1', 'Ⅰ'), entry('2', 'Ⅱ')], 'Ⅱ'],
    ['does not hold it', [entry('1', 'Ⅰ')], 'Ⅴ级'],
    ['comes back empty', [], 'Ⅴ级'],
  ])('a stored value the dictionary %s is shown and kept, never the first entry', async (_what, list, shown) => {
    const dict = mounted(async () => reply(list))
    // Called before the reply arrives, as when a form opens with a saved record. The number 2 is
    // held as the text "2", which lets it match a dictionary value.
    dict.keep(2, 'Ⅴ级')
    expect(dict.current.value).toMatchObject({ value: '2', title: 'Ⅴ级' })
    await flushPromises()
    expect(dict.current.value?.value).toBe('2')
    // The dictionary's own title wins when it holds the value; otherwise the title given to keep
    // remains.
    expect(dict.current.value?.title).toBe(shown)
    expect(chosen(dict).fails()).toBe(false)
  })

  it.each([
    ['failed', () => Promise.reject({ data: '网络连接失败，请检查网络' })],
    ['came back empty', async () => reply([])],
    ['answered something else', async () => reply('暂无数据')],
  ])('a form refuses with its required toast while the dictionary %s', async (_what, fetch) => {
    const dict = mounted(fetch as () => DictCall)
    await flushPromises()
    // The toast is passed in by the form, and fails tells whether it has to be shown.
    const check = chosen(dict, { title: '请选择围岩等级', icon: 'none' })
    expect(check.fails()).toBe(true)
    expect(check.toast.title).toBe('请选择围岩等级')
  })
})

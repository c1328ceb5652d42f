/*
 * Checks two guards that depend on timing: `latestOnly` hands out tickets that tell whether a
 * reply still counts, and `onLaterShow` runs a callback on the shows after the first. The first is
 * tried with timers that answer out of order, the second with a mounted component under a page
 * context that the test shows and hides by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { latestOnly } from '../../src/lib/latest'
import { onLaterShow } from '../../src/composables/onLaterShow'
import { PAGE_CONTEXT, PageContext } from '../../src/platform/pages/lifecycle'

describe('latestOnly', () => {
  it('applies only the reply of the latest request, whatever order the replies come back in', async () => {
    const answers = latestOnly()
    const shown: string[] = []
    const ask = (name: string, delay: number) => {
      // The ticket is taken before the wait and asked after it. Replies arrive as second, third,
      // first, and only `third` still holds the latest ticket.
      const latest = answers.take()
      return new Promise((r) => setTimeout(r, delay)).then(() => latest() && shown.push(name))
    }
    await Promise.all([ask('first', 20), ask('second', 0), ask('third', 10)])
    expect(shown).toEqual(['third'])
  })

  it('lets the further requests of a round join it, and a new round or a drop ends every ticket taken', () => {
    const runs = latestOnly()
    const page1 = runs.take()
    const page2 = runs.join()
    expect([page1(), page2()]).toEqual([true, true])
    const again = runs.take()
    expect([page1(), page2(), again()]).toEqual([false, false, true])
    runs.drop()
    expect(again()).toBe(false)
    // a round joined after a drop counts again until the next one
    expect(runs.join()()).toBe(true)
  })
})

describe('onLaterShow', () => {
  it('runs on every show of the screen but the first, and never on a hide', () => {
    const ctx = new PageContext({ query: {}, state: {} })
    ctx.setVisible(true)
    let runs = 0
    const Screen = defineComponent({
      setup() {
        onLaterShow(() => runs++)
        return () => h('div')
      },
    })
    // A parent provides the context, since Vue's `inject` does not see what the same component
    // provides.
    mount(defineComponent({ setup: () => (provide(PAGE_CONTEXT, ctx), () => h(Screen)) }))
    expect(runs).toBe(0)
    ctx.setVisible(false)
    expect(runs).toBe(0)
    ctx.setVisible(true)
    ctx.setVisible(false)
    ctx.setVisible(true)
    expect(runs).toBe(2)
  })
})

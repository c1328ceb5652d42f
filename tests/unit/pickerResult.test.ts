import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  sendLeafPersonsResult,
  sendPersonsResult,
  sendSignatureResult,
  useLeafPersonsResult,
  usePersonsResult,
  useSignatureResult,
} from '../../src/composables/usePickerResult'
import type { PickedPersonNode } from '../../src/platform/events'

const person = (name: string, phone: string): PickedPersonNode => ({ id: phone, name, phone, type: 3 })

// One screen that waits for all three kinds of "updateData" at once, as screens below each other on
// the stack do: every answer must reach its own listener and no other.
function listening() {
  const heard: unknown[] = []
  const Screen = defineComponent({
    setup() {
      useSignatureResult((address) => heard.push(['signature', address]))
      usePersonsResult((nodes) => heard.push(['persons', nodes]))
      useLeafPersonsResult((nodes, index) => heard.push(['leaf', nodes, index]))
      return () => h('div')
    },
  })
  const wrapper = mount(Screen)
  return { heard, wrapper }
}

describe('the answers of the pickers on "updateData"', () => {
  const two = [person('张三', '1'), person('李四', '2')]
  it.each([
    ['a signature address', () => sendSignatureResult('upload/sign.png'), ['signature', 'upload/sign.png']],
    // two nodes make a list of length 2, as the leaf picker's pair is: still persons
    ['ticked persons', () => sendPersonsResult(two), ['persons', two]],
    ['nothing ticked', () => sendPersonsResult([]), ['persons', []]],
    ['the leaf picker with its row', () => sendLeafPersonsResult(two, '2'), ['leaf', two, '2']],
    ['the leaf picker with nothing ticked and no row', () => sendLeafPersonsResult([], undefined), ['leaf', [], undefined]],
  ])('%s reaches only its own listener', (_, send, expected) => {
    const { heard, wrapper } = listening()
    send()
    expect(heard).toEqual([expected])
    wrapper.unmount()
  })

  it('reaches nobody once the screen is gone', () => {
    const { heard, wrapper } = listening()
    wrapper.unmount()
    sendSignatureResult('upload/sign.png')
    expect(heard).toEqual([])
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListSelect from '../../src/components/ListSelect.vue'

type Props = { labels: string[]; index: number; placeholder?: string; arrived?: boolean; stored?: string }

describe('ListSelect', () => {
  it.each([
    // props, the row's text
    [{ labels: ['Ⅰ', 'Ⅱ'], index: 1 }, 'Ⅱ'],
    [{ labels: ['Ⅰ', 'Ⅱ'], index: -1, placeholder: '请选择' }, '请选择'],
    [{ labels: [], index: 0 }, '暂无数据'],
    // a list that has not arrived offers nothing, and shows no empty entry as a choice
    [{ labels: [''], index: 0, placeholder: '请选择', arrived: false }, '请选择'],
    [{ labels: [], index: 0, placeholder: '请选择', arrived: false }, '请选择'],
    // a record's stored value that the list does not hold shows as stored
    [{ labels: ['Ⅰ'], index: -1, placeholder: '请选择', stored: 'Ⅴ级' }, 'Ⅴ级'],
    [{ labels: [], index: -1, stored: 'Ⅴ级', arrived: false }, 'Ⅴ级'],
  ] as [Props, string][])('%j shows %s', async (props, text) => {
    const select = mount(ListSelect, { props })
    const row = select.get('[data-testid="list-select-value"]')
    expect(row.text()).toBe(text)
    await row.trigger('click')
    const opens = props.arrived !== false && props.labels.length > 0
    expect(select.findComponent({ name: 'van-popup' }).props('show')).toBe(opens)
  })
})

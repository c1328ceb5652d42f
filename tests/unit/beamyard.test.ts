import { describe, expect, it } from 'vitest'
import {
  actionOf,
  arrivedKeywords,
  badgeColor,
  badgeText,
  buildFilter,
  checkLine,
  chipCodes,
  defaultPeriod,
  firstPhoto,
  fullTime,
  nextStep,
  pickListRule,
  recordLine,
  togglePosition,
} from '../../src/lib/beamyard'

describe('girder cards', () => {
  it.each([
    [0, '#b0b0b0'],
    ['0', '#b0b0b0'],
    [100, '#2ea62e'],
    [40, '#235fed'],
    [undefined, '#235fed'],
    ['', '#235fed'],
  ])('badge of sort %j is %s', (sort, colour) => expect(badgeColor(sort)).toBe(colour))

  it('names an unscheduled girder "待排产"', () => {
    expect(badgeText('')).toBe('待排产')
    expect(badgeText(undefined)).toBe('待排产')
    expect(badgeText('养护')).toBe('养护')
  })

  it.each([
    [{ operation: 3, nextQuality: 1 }, { modal: '此构件未关联台座，需先关联台座再进行下一工序' }],
    [{ operation: 4, nextQuality: 0 }, { modal: '此构件已关联台座，需先解绑台座再进行下一工序' }],
    [{ operation: 2, nextQuality: 1 }, { route: '/pages/OutboundOrder/OutboundOrder' }],
    [{ operation: 1, nextQuality: 0 }, { route: '/pages/updateprogress/updateprogress' }],
    [{ operation: 1, nextQuality: 1 }, { route: '/pages/beamfield/updateprogress' }],
  ])('next step of %j', (girder, step) => expect(nextStep(girder)).toEqual(step))

  it('offers no action at operation 0, the outbound order at 2, else the update', () => {
    expect([0, 2, 1, 3, 4].map(actionOf)).toEqual(['none', 'outbound', 'progress', 'progress', 'progress'])
  })
})

describe('status chips and the girder filter', () => {
  const statuses = [{ ridTypeSort: 'a' }, { ridTypeSort: 'b' }, { ridTypeSort: 'c' }]

  it('keeps the order of choosing and drops a chip tapped again', () => {
    let chosen: number[] = []
    for (const p of [2, 0, 1, 2]) chosen = togglePosition(chosen, p)
    expect(chosen).toEqual([0, 1])
    expect(chipCodes([2, 0], statuses)).toBe('c,a')
    expect(chipCodes([], statuses)).toBe('')
  })

  it('wraps filled keywords, leaves out empty ones and sends "全部" as empty text', () => {
    const f = buildFilter({ bridgeName: '龙溪', bridgeHoleNumber: '', correspondingPierNumber: ' ', beamNumber: '3' }, '全部', [1], statuses)
    expect(f).toEqual({ bridgeName: '*龙溪*', beamNumber: '*3*', centerOrSideBeam: '', bridgeList: [1], structStatusSorts: 'b' })
  })

  it('takes the keywords an event carries; the pick list keeps earlier ones it leaves out', () => {
    const event = { bridgeName: '*龙*', beamNumber: '' }
    expect(arrivedKeywords(event)).toEqual({ bridgeName: '*龙*' })
    expect(arrivedKeywords(event, { beamNumber: '*2*', bridgeName: '*青*' })).toEqual({ bridgeName: '*龙*', beamNumber: '*2*' })
  })

  it('builds the pick list rule around the tenant', () => {
    const rule = pickListRule('1001')
    expect(JSON.parse(decodeURIComponent(rule))).toEqual([
      { rule: 'ne', type: 'string', dictCode: 'kvo_beam_yard_struct_status,struct_status,rid_type_sort', val: '1001_3_100', field: 'structStatusSort' },
    ])
    expect(rule).toContain(':%22ne%22,')
  })
})

describe('texts', () => {
  it('writes every part of a time but the year in two digits', () => {
    expect(fullTime(new Date(2024, 2, 5, 9, 5, 7))).toBe('2024-03-05 09:05:07')
  })

  it('opens the chart on the current month up to today', () => {
    expect(defaultPeriod(new Date(2024, 1, 29, 15, 0, 0))).toEqual({ begin: '2024/02/01 00:00:00', end: '2024/02/29 23:59:59' })
  })

  it.each([
    ['a.png,b.png,c.png', 'a.png'],
    ['', null],
    [undefined, null],
    [',b.png', null],
  ])('first photo of %j', (paths, first) => expect(firstPhoto(paths)).toBe(first))

  it('words plain and quality-check records', () => {
    expect(recordLine({ operator_dictText: '李大勇', structStatusSort: '养护', operationType: 0 })).toBe('李大勇完成了养护')
    expect(recordLine({ operator_dictText: '张立军', structStatusSort: '模板安装', operationType: 1, qualifiedOrNot_dictText: '合格' })).toBe(
      '张立军完成了模板安装检验工序，质检结果合格',
    )
    expect(checkLine({ person_name: '张立军', struct_status_sort: '模板安装', qualified_or_not: 0 })).toBe('张立军完成了模板安装检验工序，质检结果合格')
    expect(checkLine({ person_name: '张立军', struct_status_sort: '模板安装', qualified_or_not: 1 })).toBe('张立军完成了模板安装检验工序，质检结果不合格')
  })
})

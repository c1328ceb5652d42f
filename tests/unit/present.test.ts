/*
 * Runs four presence checks over one table of values, so that a row shows where their rules part.
 */
import { describe, expect, it } from 'vitest'
import { given, nonBlankText, nonBlankValue, nonEmptyText } from '../../src/lib/present'

describe('the rules of a value being there', () => {
  // value → [given, nonEmptyText, nonBlankText, nonBlankValue]
  const cases: [string, unknown, boolean[]][] = [
    ['absent', undefined, [false, false, false, false]],
    ['null', null, [false, false, false, false]],
    ['the empty text', '', [false, false, false, false]],
    ['blanks', '  ', [true, true, false, false]],
    ['a text', ' a ', [true, true, true, true]],
    ['zero', 0, [true, false, false, true]],
    ['not a number', NaN, [true, false, false, false]],
    ['false', false, [true, false, false, false]],
  ]
  // Zero fails both text checks but passes nonBlankValue, while NaN and false pass given alone.
  // The expected list follows the order of the calls below.
  it.each(cases)('%s', (_, value, expected) => {
    expect([given(value), nonEmptyText(value), nonBlankText(value), nonBlankValue(value)]).toEqual(expected)
  })
})

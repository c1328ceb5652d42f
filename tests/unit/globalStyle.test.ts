/*
 * Reads the global style sheet as text once, when the module loads, and splits it into rules with
 * a small regex parser, so no browser is needed. The tests share the parsed rules and the class
 * names in sheet order. That order matters because rules of one class each are equally specific,
 * and the later one wins. A sheet that the parser cannot read to the end throws at load, before a
 * test could pass on a partial list.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const cssText = readFileSync(resolve(__dirname, '../../src/styles/global.css'), 'utf8')

interface Rule {
  selector: string
  decls: Map<string, string>
}

/**
 * Makes values comparable whatever the sheet's spacing or case: ` 2rpx  solid #EEEEEE` becomes
 * `2rpx solid #eeeeee`. Expected values in the tests must therefore be in lower case.
 */
const norm = (v: string) => v.trim().replace(/\s+/g, ' ').toLowerCase()

function parse(text: string): { rules: Rule[]; keyframes: string[] } {
  // Comments go first, so that a brace or semicolon inside one cannot split a rule.
  let body = text.replace(/\/\*[\s\S]*?\*\//g, '')
  const keyframes: string[] = []
  // Keyframes must be gone before the rule pattern runs, or their inner blocks, such as `from { …
  // }`, would be taken for rules.
  body = body.replace(/@keyframes\s+([\w-]+)\s*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, (_m, name: string) => {
    keyframes.push(name)
    return ''
  })
  const rules: Rule[] = []
  for (const m of body.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const decls = new Map<string, string>()
    for (const d of m[2].split(';')) {
      if (!d.trim()) continue
      const colon = d.indexOf(':')
      // The first colon splits, so a value may hold further ones. A property repeated within a
      // rule keeps its last value.
      decls.set(norm(d.slice(0, colon)), norm(d.slice(colon + 1)))
    }
    rules.push({ selector: m[1].trim(), decls })
  }
  const leftover = body.replace(/([^{}]+)\{([^{}]*)\}/g, '').trim()
  if (leftover) throw new Error(`unparsed text in the sheet: ${leftover.slice(0, 80)}`)
  return { rules, keyframes }
}

const { rules, keyframes } = parse(cssText)
const names = rules.map((r) => r.selector.slice(1))
const rule = (name: string) => {
  const found = rules.find((r) => r.selector === `.${name}`)
  if (!found) throw new Error(`no rule for .${name}`)
  return found.decls
}
/**
 * Throws for a missing class, because the -1 of `indexOf` would count as standing before every
 * rule and let an order check pass.
 */
const pos = (name: string) => {
  const i = names.indexOf(name)
  if (i < 0) throw new Error(`no rule for .${name}`)
  return i
}

describe('global sheet structure', () => {
  it('holds 236 single-class rules, none defined twice', () => {
    for (const r of rules) expect(r.selector).toMatch(/^\.[\w-]+$/)
    // `indexOf` finds the first place of a name, so a name seen again at a later index is listed
    // as a duplicate.
    const dupes = names.filter((n, i) => names.indexOf(n) !== i)
    expect(dupes).toEqual([])
    expect(names).toHaveLength(236)
  })

  it('never marks a declaration as overriding, so the order alone decides conflicts', () => {
    const marked = rules.flatMap((r) => [...r.decls.values()].filter((v) => v.includes('!')).map(() => r.selector))
    expect(marked).toEqual([])
  })

  it('defines every animation that a class runs', () => {
    const run = rules.flatMap((r) => {
      const a = r.decls.get('animation')
      // Takes the first word of the shorthand as the name, so the sheet must write the name first:
      // `zoom-in 0.3s …` gives `zoom-in`.
      return a ? [a.split(' ')[0]] : []
    })
    // The list keeps repeats, so a second class running `fade` would fail here.
    expect(run.sort()).toEqual(['fade', 'fly-in', 'punch-in', 'slide-up', 'zoom-in'])
    expect([...keyframes].sort()).toEqual(['fade', 'fly-in', 'punch-in', 'slide-up', 'zoom-in'])
  })
})

describe('values that differ from their names', () => {
  it.each<[string, string, string | RegExp]>([
    ['l38r', 'line-height', '39rpx'],
    ['mtp45r', 'margin-top', '38rpx'],
    ['tp510r', 'top', '410rpx'],
    ['ptb41r', 'padding-top', '41rpx'],
    ['ptb41r', 'padding-bottom', '44rpx'],
    ['mt104r', 'margin-top', '-104rpx'],
    ['mth8r', 'margin-top', '-2rpx'],
    ['p103', 'top', '902rpx'],
    ['cee', 'color', '#e7541e'],
    ['ce75', 'color', '#e7541e'],
    ['bcee', 'background-color', '#e7541e'],
    ['c184', 'background-color', '#1849bc'],
    ['d6e', 'color', '#d6e2ff'],
    ['bgblack-a3', 'background-color', 'rgba(0, 0, 0, 0.6)'],
    ['bbdash2r', 'border-bottom', '2rpx solid #eeeeee'],
    ['bbdash6r', 'border-bottom', '6rpx solid #eeeeee'],
    ['ball2r-ctheme', 'border', '2rpx solid #bfbfbf'],
    ['btce6', 'border-bottom', '2rpx solid #e6e6e6'],
    ['anima-out-in3', 'animation', /^zoom-in 0\.3s /],
    ['w50', 'width', '50%'],
    ['hw33', 'width', '33rpx'],
    ['fleft', 'float', 'left'],
  ])('.%s sets %s to %s', (name, prop, expected) => {
    const value = rule(name).get(prop)
    if (typeof expected === 'string') expect(value).toBe(expected)
    else expect(value).toMatch(expected)
  })

  it('keeps to what each class names: fleft aligns no text, c184 colours no text, d6e fills no background', () => {
    expect(rule('fleft').has('text-align')).toBe(false)
    expect(rule('c184').has('color')).toBe(false)
    expect(rule('d6e').has('background-color')).toBe(false)
  })
})

describe('rule order decides conflicts', () => {
  it.each<[string, string, string]>([
    ['sw', 'svb', 'font-weight'],
    ['mauto', 'mt28r', 'margin-top'],
    ['tabbar', 'tabbarsh', 'border-bottom'],
    ['scroll-bar-item33v', 'scroll-bar-itemsh', 'color'],
    ['f28r', 'tovik-tag', 'font-size'],
    ['fcenter', 'getcode', 'text-align'],
  ])('.%s stands before .%s, so the latter wins on %s', (earlier, later, prop) => {
    // Place alone is not enough: the later rule must also set the property, or it would have
    // nothing to win with.
    expect(pos(earlier)).toBeLessThan(pos(later))
    expect(rule(later).has(prop)).toBe(true)
  })

  it('gives svb weight 500 over sw 700 and mt28r a top margin over mauto', () => {
    expect(rule('sw').get('font-weight')).toBe('700')
    expect(rule('svb').get('font-weight')).toBe('500')
    // `margin: 0 auto` also sets the top margin to 0, so the 28rpx holds only while `mt28r` stands
    // later.
    expect(rule('mauto').get('margin')).toBe('0 auto')
    expect(rule('mt28r').get('margin-top')).toBe('28rpx')
  })

  it('keeps the families in their order', () => {
    const firsts = [
      'fleft', 'w533r', 'flex', 'posir', 'z5', 'plr28r', 'mauto', 'bts2r', 'br4r', 'f36r', 'fbold', 'ce75',
      'bgwhite', 'ellipsis', 'sw', 'bshow', 'status-bar', 'tovik-tag', 'picker-h500r', 'mlr05v',
      'line-gl-c222', 'tabbar-fixed', 'scroll-bar', 'btn-sub', 'getcode', 'anima-fly-in3',
    ]
    const at = firsts.map(pos)
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(at).toEqual([...at].sort((a, b) => a - b))
    expect(at[0]).toBe(0)
    expect(names.at(-1)).toBe('anima-fade3')
  })
})

import { toRaw } from 'vue'
import { navigateBack, stateBelow } from '../platform/pages'
import { $emit } from '../platform/events'
import { showToast } from '../platform/feedback'
import type { PersonTreeNode } from '../lib/persons'

export type { PersonTreeNode } from '../lib/persons'

/**
 * What a person picker hands back to the screen below it: the tapped person, in the field its
 * rule names. A screen that opens a picker declares the field it reads with `usePageState`.
 */
export interface PickedPersons {
  serios: PersonTreeNode | null
  correctors: PersonTreeNode | null
}

/** What a tap on a leaf picks and where the choice goes. */
export interface PickRule {
  personType: number
  field: keyof PickedPersons
  /** A global event sent with { data: node } before going back. */
  event?: 'chooseRectifier'
}

export const COMPANY_PICK: PickRule = { personType: 3, field: 'serios', event: 'chooseRectifier' }
export const RESPONSIBLE_PICK: PickRule = { personType: 3, field: 'correctors' }
export const COMMUNITY_PICK: PickRule = { personType: 999, field: 'correctors' }

const NO_PERSON_TEXT = '此班组内暂无人员'

export function nodeLabel(node: PersonTreeNode): string {
  const label = node.title || node.name
  return label === undefined || label === null ? '' : String(label)
}

export function isBranch(node: PersonTreeNode): boolean {
  return Array.isArray(node.children)
}

/** The selection marker shows on company persons in every tree. */
export function hasMarker(node: PersonTreeNode): boolean {
  return !isBranch(node) && node.type === 3
}

/**
 * A tap on a leaf: a person of the rule's kind goes into the screen below the picker, which then
 * closes; any other leaf says the team has nobody. With no screen below (the picker opened
 * first) there is nothing to write into, and going back stays on the picker.
 */
export function pickLeaf(node: PersonTreeNode, rule: PickRule): void {
  if (node.type !== rule.personType) {
    showToast({ title: NO_PERSON_TEXT, icon: 'none', duration: 2000 })
    return
  }
  const person = toRaw(node)
  const below = stateBelow<PickedPersons>()
  if (below) below[rule.field] = person
  if (rule.event) $emit(rule.event, { data: person })
  void navigateBack()
}

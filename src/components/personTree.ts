import { toRaw } from 'vue'
import { getCurrentPages, navigateBack } from '../platform/pages'
import { $emit } from '../platform/events'
import { showToast } from '../platform/feedback'

/** A node of the server's tree of work teams and persons. */
export interface PersonTreeNode {
  /** 3 a person of the company tree, 999 one of the community tree; other values teams and units. */
  type?: number
  title?: string
  name?: string
  /** Present, even empty, on a team or unit; absent or null on a leaf. */
  children?: PersonTreeNode[] | null
  id?: string | number
  parentId?: string | number
  phone?: string
  /** The person's phone, in the tree answered by personTree. */
  key?: string
  /** The person's identifier sent as operator, in the tree answered by personTree. */
  value?: string
  [field: string]: unknown
}

/** What a tap on a leaf picks and where the choice goes. */
export interface PickRule {
  personType: number
  field: 'serios' | 'correctors'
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
  const below = getCurrentPages().at(-2)
  if (below) below.state[rule.field] = person
  if (rule.event) $emit(rule.event, { data: person })
  void navigateBack()
}

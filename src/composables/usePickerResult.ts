import { isRecord } from '../lib/queryJson'
import { $emit, type LeafPersonChoice, type PickedPersonNode, type UpdateDataPayload } from '../platform/events'
import { useGlobalEvent } from './useGlobalEvent'

// Three pickers hand their result back by the one event "updateData": the signature pad the stored
// address of the drawing, the person-tree picker the ticked nodes, and the leaf-only person picker the
// ticked nodes with the index of the row that opened it. The pairs below are the only senders and
// listeners of that event: each listener hears its own kind alone, so a screen waiting for persons is
// never handed a signature's address, nor the leaf picker's pair taken for a list of persons.

export const isSignatureResult = (payload: UpdateDataPayload): payload is string => typeof payload === 'string'

export const isLeafPersonsResult = (payload: UpdateDataPayload): payload is LeafPersonChoice =>
  Array.isArray(payload) &&
  payload.length === 2 &&
  Array.isArray(payload[0]) &&
  (payload[1] === undefined || typeof payload[1] === 'string')

export const isPersonsResult = (payload: UpdateDataPayload): payload is PickedPersonNode[] =>
  Array.isArray(payload) && payload.every(isRecord)

/** The signature pad: the stored address of the signature picture. */
export const sendSignatureResult = (address: string): void => $emit('updateData', address)

/** The person-tree picker: the ticked nodes (an empty list when nothing is ticked). */
export const sendPersonsResult = (nodes: PickedPersonNode[]): void => $emit('updateData', nodes)

/** The leaf-only person picker: the ticked nodes and the index of the row that asked ("1", "2" or none). */
export const sendLeafPersonsResult = (nodes: PickedPersonNode[], index: string | undefined): void =>
  $emit('updateData', [nodes, index])

/** Hears the signature pad's address while the screen is on the stack. */
export function useSignatureResult(fn: (address: string) => void): void {
  useGlobalEvent('updateData', (payload) => {
    if (isSignatureResult(payload)) fn(payload)
  })
}

/** Hears the person-tree picker's ticked nodes while the screen is on the stack. */
export function usePersonsResult(fn: (nodes: PickedPersonNode[]) => void): void {
  useGlobalEvent('updateData', (payload) => {
    if (isPersonsResult(payload)) fn(payload)
  })
}

/** Hears the leaf-only person picker's ticked nodes and row index while the screen is on the stack. */
export function useLeafPersonsResult(fn: (nodes: PickedPersonNode[], index: string | undefined) => void): void {
  useGlobalEvent('updateData', (payload) => {
    if (isLeafPersonsResult(payload)) fn(...payload)
  })
}

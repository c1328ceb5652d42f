import type { Module } from 'vuex'

/** One stored value with a mutation that replaces it whole and a getter that returns it. */
export interface StoredValue {
  state: string
  mutation?: string
  getter?: string
  initial: () => unknown
}

export function valueModule(values: StoredValue[]): Module<Record<string, unknown>, unknown> {
  const mutations: Record<string, (s: Record<string, unknown>, v: unknown) => void> = {}
  const getters: Record<string, (s: Record<string, unknown>) => unknown> = {}
  for (const value of values) {
    if (value.mutation) mutations[value.mutation] = (s, v) => (s[value.state] = v)
    if (value.getter) getters[value.getter] = (s) => s[value.state]
  }
  return {
    namespaced: true,
    state: () => Object.fromEntries(values.map((s) => [s.state, s.initial()])),
    mutations,
    getters,
  }
}

export const list = () => [] as unknown[]
export const record = () => ({}) as Record<string, unknown>
export const text = () => ''

/** The rule every screen follows for paged lists kept in the store. */
export function pagedList<T>(held: readonly T[] | null | undefined, page: number, records: readonly T[]): T[] {
  return page <= 1 ? [...records] : [...(held ?? []), ...records]
}

export function withGetters(
  mod: Module<Record<string, unknown>, unknown>,
  getters: Record<string, (s: Record<string, unknown>) => unknown>,
): Module<Record<string, unknown>, unknown> {
  return { ...mod, getters: { ...(mod.getters ?? {}), ...getters } }
}

// Synchronous key-value storage. Values are kept as JSON; a missing key, or a value that is not
// valid JSON (written by something else, or damaged), reads as "".

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value ?? ''))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

/**
 * Writes several keys as one: each entry is stored, or removed when its value is undefined. When a
 * write fails (storage full, or refused) the keys already changed are put back as they were and the
 * error is rethrown, so that no half of the set is left behind.
 */
export function setStorageAll(entries: Record<string, unknown>): void {
  const changed: [key: string, before: string | null][] = []
  try {
    for (const [key, value] of Object.entries(entries)) {
      const before = localStorage.getItem(key)
      if (value === undefined) localStorage.removeItem(key)
      else localStorage.setItem(key, JSON.stringify(value ?? ''))
      changed.push([key, before])
    }
  } catch (e) {
    // Removing the new values first frees the room that the old ones need.
    for (const [key] of changed) quietly(() => localStorage.removeItem(key))
    for (const [key, before] of changed) if (before !== null) quietly(() => localStorage.setItem(key, before))
    throw e
  }
}

function quietly(op: () => void): void {
  try {
    op()
  } catch {
    // put back what can be put back
  }
}

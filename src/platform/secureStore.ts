/*
 * Each call opens its own database connection and closes it in a finally block, with every request
 * in a transaction of its own. Writing obtains the master key, encrypts the text and stores the
 * result under the caller's name; reading takes the same path backwards. The key promise is the
 * one piece of state the calls share, so it outlives the connection that loaded it. Writes and
 * removals reject on failure.
 */
import { exposeTestControl } from './testHooks'

// The secure credential store: values are sealed with AES-GCM under a key that WebCrypto will
// not export, and both live in IndexedDB. There is deliberately no plain-text fallback: where
// WebCrypto or IndexedDB is missing, nothing is remembered.

const DB_NAME = 'kestrava-secure'
const KEYS = 'keys'
const VALUES = 'values'

/**
 * Decryption needs the same iv, so it is stored beside the ciphertext. WebCrypto appends a 16-byte
 * tag: a 5-byte value gives 21 bytes of data.
 */
interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    // Runs only where the database is new or older than the version passed to open, so another
    // object store needs a higher version number.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS)
      req.result.createObjectStore(VALUES)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function tx<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(store, mode).objectStore(store))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

let keyPromise: Promise<CryptoKey> | null = null

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  // Concurrent first calls await one promise; two generated keys would leave values sealed under
  // the overwritten one unreadable.
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await tx<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('master'))
      if (existing) return existing
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await tx(db, KEYS, 'readwrite', (s) => s.put(key, 'master'))
      return key
    })()
    // A failed attempt is forgotten so that the next call tries again; the current caller still
    // gets the rejection.
    keyPromise.catch(() => {
      keyPromise = null
    })
  }
  return keyPromise
}

export async function setSecure(name: string, value: string): Promise<void> {
  const db = await openDb()
  try {
    const key = await masterKey(db)
    // GCM must not repeat an iv under one key, so every write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await tx(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name))
  } finally {
    db.close()
  }
}

/** The stored value, or "" when there is none or it cannot be opened. */
export async function getSecure(name: string): Promise<string> {
  try {
    const db = await openDb()
    try {
      const sealed = await tx<Sealed | undefined>(db, VALUES, 'readonly', (s) => s.get(name))
      // Returning before masterKey means that reading an unknown name creates no key.
      if (!sealed) return ''
      const key = await masterKey(db)
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
      return new TextDecoder().decode(plain)
    } finally {
      db.close()
    }
  } catch {
    return ''
  }
}

export async function removeSecure(name: string): Promise<void> {
  const db = await openDb()
  try {
    await tx(db, VALUES, 'readwrite', (s) => s.delete(name))
  } finally {
    db.close()
  }
}

exposeTestControl('secure', { get: getSecure, set: setSecure, remove: removeSecure })

// Where the server keeps its stored files, and how a stored path becomes an address.

/** The path under the server's base address from which it serves stored files. */
export const STORED_FILES_PATH = '/sys/common/static/'

/** The address of a stored path such as `headPic`: the base address, the files' path, the path. */
export const storedFileAddress = (base: string, path: string): string => base + STORED_FILES_PATH + path

/**
 * Whether an address is one of the server's stored files: an http(s) address of the base
 * address's origin whose path, once its dot segments are resolved, lies under the files' path.
 * Any other path of the same server (a logout, an action) is not a file.
 */
export function isStoredFileAddress(address: string, base: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false
  let url: URL
  let server: URL
  try {
    url = new URL(address)
    server = new URL(base)
  } catch {
    return false
  }
  const prefix = server.pathname.replace(/\/+$/, '') + STORED_FILES_PATH
  return url.origin === server.origin && url.pathname.startsWith(prefix) && url.pathname.length > prefix.length
}

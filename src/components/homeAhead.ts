import { mainApi } from '@/api/mainApi'
import { getStorageSync } from '@/platform/storage'
import { aheadOfUse } from '@/lib/failures'

// The home tab's first two requests (its menu and the project's figures) depend on nothing but the
// session, so the sign-in sends them the moment it has one, beside storing it and opening the tab,
// instead of after the tab's code has run. The tab takes each answer once, and only for the session
// it was asked for; any other time it asks itself. An answer already in when the tab is created is
// drawn in the tab's first frame, so the tab lays itself out once instead of once per answer.

type Replies = { menu: Awaited<ReturnType<typeof mainApi.menuList>>; project: Awaited<ReturnType<typeof mainApi.projectList>> }
type Kind = keyof Replies
export type ProjectReply = Replies['project']
type Sent<T> = { answer: Promise<T>; settled?: { value: T } }

let ahead: { token: unknown; relTenantIds: string | undefined; sent: { [K in Kind]?: Sent<Replies[K]> } } | null = null

function send<T>(answer: Promise<T>): Sent<T> {
  const sent: Sent<T> = { answer }
  // The tab meets a failure when it takes the answer; one never taken fails unseen.
  answer.then((value) => (sent.settled = { value }), aheadOfUse)
  return sent
}

/** Sends the home tab's first requests for the session just stored. */
export function askHomeAhead(relTenantIds: string | undefined): void {
  ahead = {
    token: getStorageSync('TOKEN'),
    relTenantIds,
    sent: { menu: send(mainApi.menuList({ relTenantIds })), project: send(mainApi.projectList({ relTenantIds })) },
  }
}

function sentFor<K extends Kind>(kind: K, relTenantIds: string | undefined): Sent<Replies[K]> | undefined {
  if (!ahead || ahead.relTenantIds !== relTenantIds || ahead.token !== getStorageSync('TOKEN')) return undefined
  return ahead.sent[kind] as Sent<Replies[K]> | undefined
}

/** The answer asked ahead, once; else a request of its own. */
export function homeRequest<K extends Kind>(kind: K, relTenantIds: string | undefined): Promise<Replies[K]> {
  const sent = sentFor(kind, relTenantIds)
  if (ahead && sent) {
    delete ahead.sent[kind]
    return sent.answer
  }
  const ask = { menu: mainApi.menuList, project: mainApi.projectList }[kind] as (q: { relTenantIds: string | undefined }) => Promise<Replies[K]>
  return ask({ relTenantIds })
}

/**
 * The answer asked ahead when it is already in and `usable` takes it (it is then taken), else
 * undefined and the answer stays for `homeRequest`.
 */
export function answeredAhead<K extends Kind>(kind: K, relTenantIds: string | undefined, usable: (reply: Replies[K]) => boolean): Replies[K] | undefined {
  const settled = sentFor(kind, relTenantIds)?.settled
  if (!ahead || !settled || !usable(settled.value)) return undefined
  delete ahead.sent[kind]
  return settled.value
}

// The app shell's paths: the project header, the menu the account is granted, the site fences, the
// message templates and notices, the version check with its package, and the account actions
// (sign-out, account closing, password change). Pictures live in fixtures/static and are handed
// out as full addresses, as the real server does.

import { accountRecord, accounts } from '../lib/accounts.mjs'
import { inTenants } from '../lib/tenants.mjs'

const APK = 'application/vnd.android.package-archive'

/** @param {import('../types').DemoContext} ctx */
const shell = (ctx) => ctx.db.shell ?? {}

/** "1.10.2" > "1.9": compared part by part as numbers. */
export function compareVersions(a, b) {
  // parseInt reads the leading digits of a part, so "2-beta" counts as 2 and a part without
  // leading digits as 0.
  const pa = String(a).split('.').map((n) => parseInt(n, 10) || 0)
  const pb = String(b).split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0, so "1.9" equals "1.9.0". For "1.10.2" against "1.9" the second
    // parts give 10 - 9, and the result is 1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** The notices of one person, newest first. */
function noticesOf(ctx, username) {
  // The filter makes a new array, so sorting leaves the fixture's order alone, but the notices in
  // it are still the stored objects. Times are compared as text.
  return (shell(ctx).notices ?? [])
    .filter((n) => n.username === username)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/** Deterministic bytes standing in for an installable package. */
function packageBytes(size) {
  const data = Buffer.alloc(size)
  // The same size gives the same bytes on every download: 7, 38, 69 and so on, cut to one byte
  // each. The first two are then overwritten with "PK", the opening of a ZIP archive, which an APK
  // is.
  for (let i = 0; i < size; i++) data[i] = (i * 31 + 7) & 0xff
  data.write('PK', 0, 'latin1')
  return data
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  router.get('/sys/project/list', ctx.guarded((req) => {
    // The list of pictures becomes one comma-joined string of full addresses; a project without
    // pictures gets an empty string.
    const records = (shell(ctx).projects ?? [])
      .filter((p) => inTenants(p, req.query.relTenantIds))
      .map(({ projectImages = [], ...p }) => ({ ...p, projectImageUrl: projectImages.map((s) => ctx.fileAddress(req, s)).join(',') }))
    return ctx.ok(ctx.page(records, req.query, { equalFields: [] }))
  }))

  router.get('/sys/permission/queryAppPermission', ctx.guarded((req) => {
    const account = accountRecord(ctx, ctx.accountFor(req))
    // Anything but "person", a missing account record included, gets the "user" menu.
    const kind = account?.userInfo?.userType === 'person' ? 'person' : 'user'
    const entries = (shell(ctx).menus?.[kind] ?? []).map(({ icon, ...e }) => ({ ...e, appPic: ctx.fileAddress(req, icon) }))
    return ctx.ok(entries)
  }))

  router.get('/iot/electronicFence/noPageList', ctx.guarded((req) => {
    // Both sides are compared as text, so a numeric type in the fixture matches the query's. A
    // missing type does not mean all types.
    const type = String(req.query.type ?? '')
    return ctx.ok((shell(ctx).fences ?? []).filter((f) => String(f.type) === type && inTenants(f, req.query.relTenantIds)))
  }))

  router.get('/sys/messageNoticeTemplate/noPageList', ctx.guarded((req) => {
    // Fetched once and counted per template: total is the number of this person's unread notices
    // whose messageType equals the template's temCode.
    const mine = noticesOf(ctx, req.query.username)
    const rows = (shell(ctx).templates ?? []).map((t) => ({
      ...t,
      temPic: ctx.fileAddress(req, t.temPic),
      total: mine.filter((n) => n.messageType === t.temCode && n.isRead === 0).length,
    }))
    return ctx.ok(rows)
  }))

  router.get('/sys/messageNotice/appPageList', ctx.guarded((req) => {
    const { messageType } = req.query
    const rows = noticesOf(ctx, req.query.username)
      .filter((n) => !messageType || n.messageType === messageType)
      .map(({ username: _u, ...n }) => n)
    return ctx.ok(ctx.page(rows, req.query, { equalFields: [] }))
  }))

  router.put('/sys/messageNotice/updMsgReadStatus', ctx.guarded((req) => {
    const { messageType, username } = req.body ?? {}
    let marked = 0
    // Marks the stored notices themselves, so the unread totals of the template list drop with the
    // next request. The reply carries how many changed; repeating the call gives 0.
    for (const n of shell(ctx).notices ?? []) {
      if (n.username === username && n.messageType === messageType && n.isRead === 0) {
        n.isRead = 1
        marked++
      }
    }
    return ctx.ok(marked, '操作成功')
  }))

  // Without a version (a system that is neither phone) there is nothing to compare: not newer.
  router.get('/sys/sysAppVerson/compareAppVerSon', (req) => {
    const { currentVerSon, phoneType } = req.query
    const published = shell(ctx).versions?.[String(phoneType)]
    if (!currentVerSon || !published) return ctx.ok({ verSonCompare: 0, filePath: '' })
    // Only a strictly higher published version counts as newer; an equal or lower one answers 0
    // with an empty path.
    const newer = compareVersions(published.verSon, currentVerSon) > 0
    const base = ctx.baseUrlFor(req)
    // Type "1" is sent to the web page below, other types to the download route, which finds the
    // package by this same file name.
    const filePath = String(phoneType) === '1' ? `${base}/app/ios` : `${base}/app/download/${published.file}`
    return ctx.ok({ verSonCompare: newer ? 1 : 0, filePath: newer ? filePath : '', verSon: published.verSon })
  })

  // "?size=unknown" leaves out the length, as servers that stream a file do.
  router.get('/app/download/:name', (req) => {
    // The name must be that of a published version; the content is generated, not read from disk.
    const published = Object.values(shell(ctx).versions ?? {}).find((v) => v.file === req.params.name)
    if (!published) return ctx.reply(404, ctx.fail('文件不存在', 404))
    const data = packageBytes(published.size ?? 65536)
    const headers = { 'content-type': APK, 'content-disposition': `attachment; filename="${published.file}"` }
    if (req.query.size !== 'unknown') headers['content-length'] = String(data.length)
    // These headers come after the spread and replace any set by ctx.text, so a length left out
    // above stays out of them.
    return { ...ctx.text(200, data, APK), headers }
  })

  router.get('/app/ios', () =>
    ctx.text(200, '<!doctype html><meta charset="utf-8"><title>Kestrava</title><p>请前往应用商店更新 Kestrava。</p>', 'text/html; charset=utf-8'),
  )

  router.get('/sys/logout', (req) => {
    const token = req.headers['x-access-token']
    // Signing out without a token, or with an unknown one, still succeeds.
    if (typeof token === 'string' && token) ctx.tokens.delete(token)
    return ctx.ok(null, '退出登录成功')
  })

  router.get('/sys/user/userLogOff', ctx.guarded((req) => {
    const list = accounts(ctx)
    const i = list.findIndex((a) => a.username === req.query.username)
    // Must come before the splice, which would take an index of -1 as the last account and remove
    // that one.
    if (i < 0) return ctx.fail('账号不存在')
    const [closed] = list.splice(i, 1)
    // Drops all tokens of the closed account, not just the one that sent the request.
    for (const [token, who] of ctx.tokens) if (who?.username === closed.username) ctx.tokens.delete(token)
    return ctx.ok(null, '账号已注销')
  }))

  router.put('/sys/user/updatePassword', ctx.guarded((req) => {
    const { confirmpassword, oldpassword, password, username } = req.body ?? {}
    const account = accounts(ctx).find((a) => a.username === username)
    if (!account) return ctx.fail('账号不存在')
    if (account.password !== oldpassword) return ctx.fail('原始密码错误')
    // Checked before the comparison, because two missing passwords would count as equal.
    if (!password) return ctx.fail('新密码不能为空')
    if (password !== confirmpassword) return ctx.fail('两次输入的密码不一致')
    account.password = password
    // While this flag is set, sign-in answers with code 201 and asks for a new password; removing
    // it brings back the normal reply.
    delete account.mustChangePassword
    return ctx.ok(null, '密码修改成功')
  }))
}

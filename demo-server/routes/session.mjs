// Sign-in and the launch's session refresh: "/sys/mLogin" answers a typed sign-in from the
// account fixtures, and a text body "<token>,<seconds>" (the app renewing a stored session) for
// a token it issued; the community template's paths then renew the token and hand back the
// account's template records. The fixtures' passwords exist only here, for the demo.

import { accountRecord, accounts } from '../lib/accounts.mjs'

/** Where the app asks for the unread counts (the path its account module sends to). */
const NO_READ_COUNT_PATH = '/account/GetMessageNoReadCount'

const REFUSED = { success: false, code: 401, message: 'Token失效，请重新登录' }

/** What a token stands for: the account without its password. */
function identity(account) {
  const { password: _password, ...rest } = account
  return rest
}

/** The signed-in person's record: the person record for a worker, else the user record. */
function accountInfo(account) {
  return account.userInfo?.userType === 'person' && account.personInfo ? account.personInfo : account.userInfo
}

function signInResult(ctx, account) {
  return { token: ctx.issueToken(identity(account)), userInfo: account.userInfo, personInfo: account.personInfo ?? null }
}

/** @param {import('../types').DemoContext} ctx @param {string} username */
function templateUser(ctx, username) {
  return (ctx.db.sessionChain?.templateUsers ?? []).find((u) => u.account === username) ?? null
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  router.post('/sys/mLogin', (req) => {
    if (typeof req.body === 'string') {
      // "<token>,<seconds since 1970>": the stored session signs in again.
      const m = /^(.*),(\d+)$/.exec(req.body)
      const account = accountRecord(ctx, m ? ctx.tokens.get(m[1]) : null)
      if (!account) return ctx.fail(REFUSED.message, 401)
      return ctx.ok(signInResult(ctx, account), '登录成功')
    }
    const { username, password } = req.body ?? {}
    const account = accounts(ctx).find((a) => a.username === username)
    if (!account || typeof password !== 'string' || account.password !== password) {
      return ctx.fail('用户名或密码错误')
    }
    const body = ctx.ok(signInResult(ctx, account), '登录成功')
    return account.mustChangePassword ? { ...body, code: 201, message: '登录成功，请修改初始密码' } : body
  })

  // The start-up posters are shown before anyone signs in.
  router.get('/Poster/GetPosterInfoByAppStart', (req) => {
    const count = Math.max(0, Number(req.query.count) || 0)
    return ctx.dataReply((ctx.db.sessionChain?.starCover ?? []).slice(0, count))
  })

  // The secret is the answer of the session sign-in; its token stands for the account.
  router.post('/account/RefreshToken', (req) => {
    const token = req.body?.secret?.result?.token
    const account = accountRecord(ctx, typeof token === 'string' ? ctx.tokens.get(token) : null)
    if (!account) return ctx.reply(401, REFUSED)
    return ctx.dataReply({
      ...accountInfo(account),
      AccessToken: ctx.issueToken(identity(account)),
      UserID: templateUser(ctx, account.username)?.ID ?? null,
    })
  })

  router.get('/user/GetUserInfo', ctx.guarded((req) => {
    const user = (ctx.db.sessionChain?.templateUsers ?? []).find((u) => String(u.ID) === String(req.query.id))
    if (!user) return ctx.dataReply(null)
    const { account: _account, ...profile } = user
    return ctx.dataReply(profile)
  }))

  router.get(NO_READ_COUNT_PATH, ctx.guarded(() => ctx.dataReply(ctx.db.sessionChain?.newsCount ?? null)))

  router.get('/Pelto/GetSigninInfo', ctx.guarded(() => ctx.dataReply(ctx.db.sessionChain?.signinInfo ?? null)))
}

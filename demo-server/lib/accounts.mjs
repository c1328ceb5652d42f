// The demo accounts (fixtures/accounts.json), shared by the sign-in and the account actions.

/** @param {import('../types').DemoContext} ctx @returns {any[]} */
export const accounts = (ctx) => ctx.db.accounts?.accounts ?? []

/**
 * The fixture record of the account that a token stands for, or null (no token, or an account
 * closed since).
 * @param {import('../types').DemoContext} ctx @param {{ username?: string } | null | undefined} who
 */
export function accountRecord(ctx, who) {
  return who ? (accounts(ctx).find((a) => a.username === who.username) ?? null) : null
}

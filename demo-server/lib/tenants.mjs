// The tenant rule of the lists: a query names tenants in "relTenantIds" ("1001,1002"); naming none
// means all of them. The demo project is tenant 1001.

/** @param {unknown} relTenantIds */
const named = (relTenantIds) => String(relTenantIds).split(',')

/**
 * Whether a record belongs to one of the tenants named in the query.
 * @param {any} record
 * @param {unknown} relTenantIds
 */
export function inTenants(record, relTenantIds) {
  return !relTenantIds || named(relTenantIds).includes(String(record.relTenantIds))
}

/**
 * The records of the tenants the query names.
 * @template T
 * @param {T[]} rows
 * @param {{ relTenantIds?: unknown }} query
 * @returns {T[]}
 */
export function tenantRows(rows, query) {
  return rows.filter((r) => inTenants(r, query.relTenantIds))
}

/**
 * Whether the query names the demo project's tenant (data kept for the project as a whole).
 * @param {unknown} relTenantIds
 */
export function namesProject(relTenantIds) {
  return !relTenantIds || named(relTenantIds).includes('1001')
}

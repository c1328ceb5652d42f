// The tenant rule of the lists: a query names tenants in "relTenantIds" ("1001,1002"); naming none
// means all of them. The demo project is tenant 1001.

const named = (relTenantIds) => String(relTenantIds).split(',')

/** Whether a record belongs to one of the tenants named in the query. */
export function inTenants(record, relTenantIds) {
  return !relTenantIds || named(relTenantIds).includes(String(record.relTenantIds))
}

/** Whether the query names the demo project's tenant (data kept for the project as a whole). */
export function namesProject(relTenantIds) {
  return !relTenantIds || named(relTenantIds).includes('1001')
}

// The tree of work teams and persons, for the person pickers: the company tree on "/person" and the
// community tree on "/community". The fixture holds each tree once; the two operations of each
// path answer it in their own shape.

/**
 * queryPersonTree labels every node with `title`; its persons carry their phone as `key` and their
 * id, which the forms send as the operator, as `value`.
 */
function titled(node, parentId) {
  const { name, phone, children, ...rest } = node
  if (!children) return phone === undefined ? { ...rest, title: name, parentId } : { ...rest, title: name, key: phone, value: node.id, parentId }
  return { ...rest, title: name, children: children.map((c) => titled(c, node.id)) }
}

/** queryPersonTreeKeyIds keeps `name` and `phone`, and gives each node its team's id as `parentId`. */
function keyed(node, parentId) {
  const { children, ...rest } = node
  if (!children) return { ...rest, parentId }
  return { ...rest, parentId, children: children.map((c) => keyed(c, node.id)) }
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const tree = (name, shape) => ctx.guarded(() => ctx.ok((ctx.db.persons?.[name] ?? []).map((n) => shape(n, null))))

  router.get('/person/person/queryPersonTree', tree('company', titled))
  router.get('/person/person/queryPersonTreeKeyIds', tree('company', keyed))
  router.get('/community/communityPerson/queryPersonTree', tree('community', titled))
  router.get('/community/communityPerson/queryPersonTreeKeyIds', tree('community', keyed))
}

// The server side of the local BIM pages: the model files of the electronic sandbox (their view
// tokens are the technology routes'), and in test mode a tiny stand-in viewer script at a test
// viewer address, so that the pages' loading with an integrity hash can be tried with a matching
// and with a wrong hash.

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.bim ?? { models: [] }

  router.get(
    '/iot/bimFile/list',
    ctx.guarded((req) => ctx.ok(ctx.page(data().models, { pageNo: req.query.pageNo, pageSize: req.query.pageSize }, { equalFields: [] }))),
  )

  if (ctx.options.testMode) {
    router.get('/test-viewer/bim-viewer.js', () => ctx.text(200, data().viewerScript ?? '', 'text/javascript; charset=utf-8'))
  }
}

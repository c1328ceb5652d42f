// The paths every feature leans on: file upload and the stored files, and the dictionaries.
// Route modules are registered once per server; keep run-time data in ctx, never in module scope,
// so two servers in one test run and a reset both behave.
import path from 'node:path'
import { randomUUID } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { contentTypeFor, readInside, safeFileName } from '../lib/files.mjs'

const FIXTURE_STATIC = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'static')

/** @param {import('../types').DemoContext} ctx */
export function storeUpload(ctx, file) {
  const name = safeFileName(file.filename)
  let stamp = Date.now()
  while (ctx.uploads.has(`upload/${stamp}_${name}`)) stamp++
  const stored = `upload/${stamp}_${name}`
  const generic = !file.contentType || file.contentType === 'application/octet-stream'
  ctx.uploads.set(stored, {
    data: file.data,
    contentType: generic ? contentTypeFor(name) : file.contentType,
    filename: file.filename,
    size: file.data.length,
    createTime: ctx.formatTime(),
  })
  return stored
}

function fileOf(req) {
  return (req.files ?? []).find((f) => f.field === 'file') ?? null
}

const noFile = (ctx) => ctx.reply(400, ctx.fail('未找到上传的文件', 400))

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  router.post('/sys/common/upload', (req) => {
    const file = fileOf(req)
    if (!file) return noFile(ctx)
    const stored = storeUpload(ctx, file)
    return { success: true, code: 0, message: ctx.fileAddress(req, stored), result: null }
  })

  router.post('/sys/common/uploads', (req) => {
    const file = fileOf(req)
    if (!file) return noFile(ctx)
    const stored = storeUpload(ctx, file)
    const entry = ctx.uploads.get(stored)
    return {
      success: true,
      code: 200,
      message: '上传成功',
      result: {
        id: randomUUID().replace(/-/g, ''),
        fileName: file.filename,
        filePath: ctx.fileAddress(req, stored),
        fileSize: entry.size,
        createTime: entry.createTime,
      },
    }
  })

  router.get('/sys/common/static/*', async (req) => {
    const wanted = req.params['*']
    const upload = ctx.uploads.get(wanted)
    if (upload) return ctx.text(200, upload.data, upload.contentType)
    const file = await readInside(FIXTURE_STATIC, wanted)
    if (file) return ctx.text(200, file.data, file.contentType)
    return ctx.reply(404, ctx.fail('文件不存在', 404))
  })

  // Each feature's fixture file may carry the dictionaries its screens pick from under "dicts".
  router.get('/sys/dict/getDictItems/:code', (req) => {
    const code = req.params.code
    if (Array.isArray(ctx.db.dicts?.[code])) return ctx.ok(ctx.db.dicts[code])
    for (const fixture of Object.values(ctx.db)) {
      const dicts = fixture && typeof fixture === 'object' ? fixture.dicts : undefined
      if (dicts && Array.isArray(dicts[code])) return ctx.ok(dicts[code])
    }
    return ctx.ok([])
  })
}

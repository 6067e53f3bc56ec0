import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { UploadData } from '../../src/types/api'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { State } from '../state'

// Only raster images are taken, recognised by their first bytes rather than by what the
// request claims; an SVG could carry script and is refused.
const SIGNATURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    ext: '.png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x),
  },
  { type: 'image/jpeg', ext: '.jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: '.gif', test: (b) => String.fromCharCode(...b.slice(0, 4)) === 'GIF8' },
  {
    type: 'image/webp',
    ext: '.webp',
    test: (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
]

export function sniffImage(bytes: Uint8Array): { type: string; ext: string } | undefined {
  return SIGNATURES.find((s) => s.test(bytes))
}

/** support-service: file storage (SMS comes with the login). */
export function registerSupport(api: Endpoints): void {
  const { settings } = api
  api.post(
    'support-service/storage/upload',
    async ({ c, state, user }) => {
      const account = user()
      let form: Record<string, unknown>
      try {
        form = await c.req.parseBody()
      } catch {
        return fail('请选择要上传的文件')
      }
      const file = form.file
      if (!(file instanceof File)) return fail('请选择要上传的文件')
      if (file.size > settings.uploadMaxBytes) return fail('文件过大', 413)
      const bytes = new Uint8Array(await file.arrayBuffer())
      const kind = sniffImage(bytes)
      if (!kind) return fail('只能上传图片')
      const name = randomBytes(12).toString('hex') + kind.ext
      state.files.set(name, { type: kind.type, bytes, name: file.name, ownerId: account.userId })
      const data: UploadData = { accessUrl: settings.publicUrl + 'files/' + name }
      return ok(data)
    },
    // room for the multipart wrapping around the file
    { maxBodyBytes: settings.uploadMaxBytes + 64 * 1024 },
  )
}

/** GET /files/:name — an uploaded file, with the type it was recognised as. */
export function registerFiles(app: Hono, state: State): void {
  app.get('/files/:name', (c) => {
    const file = state.files.get(c.req.param('name'))
    if (!file) return c.notFound()
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.type,
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    })
  })
}

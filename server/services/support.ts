import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { UploadData } from '../../src/types/api'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { State } from '../state'
import { CLIENTS } from '../status'
import { oneOf } from '../validate'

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

const MINUTE = 60_000
/** a code per number at most once a minute and five times an hour: the app's slider stops no script */
const SMS_GAP = MINUTE
const SMS_PER_HOUR = 5
/** a mainland mobile number */
export const PHONE = /^1[3-9]\d{9}$/

/** Whether another code may go to the number now; records the send when it may. */
export function allowSmsSend(state: State, phone: string): string | null {
  const now = state.now()
  const recent = (state.smsSends.get(phone) ?? []).filter((t) => now - t < 60 * MINUTE && t <= now)
  if (recent.length && now - recent[recent.length - 1] < SMS_GAP) return '验证码发送过于频繁，请稍后再试'
  if (recent.length >= SMS_PER_HOUR) return '验证码发送次数过多，请一小时后再试'
  recent.push(now)
  state.smsSends.set(phone, recent)
  return null
}

/** support-service: SMS codes and file storage. */
export function registerSupport(api: Endpoints): void {
  const { settings } = api

  api.post('support-service/sms/v1/sendCode/:client/:phone', ({ state, param }) => {
    oneOf(param('client'), CLIENTS)
    const phone = param('phone')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    const refused = allowSmsSend(state, phone)
    if (refused) return fail(refused)
    // the code goes out by SMS; the stand-in only keeps it (test mode reads it back)
    state.sendSmsCode(phone)
    return ok(null)
  })

  // a right code is spent here, as a login would spend it, and becomes a proof for the
  // password and phone updates; "true" and "false" are texts
  api.post('support-service/sms/v1/checkSmsCode/:phone/:code', ({ state, param }) =>
    ok(state.proveSmsCode(param('phone'), param('code')) ? 'true' : 'false'),
  )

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
    { multipartMaxBytes: settings.uploadMaxBytes + 64 * 1024 },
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

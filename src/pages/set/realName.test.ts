/*
 * Drives the real-name page from outside, through its data-test hooks, and checks what the user
 * sees, what goes to the server and which pages end up open. The user record that open puts in the
 * store picks the screen. Server answers are set before the tap that needs them, and the arrays
 * returned by reply and replyUpload fill up as requests arrive. The test platform records toasts,
 * picks and compressions in the same way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { HttpResponse, ok, reply, replyUpload, type SentUpload } from '@/test/server'
import type { UserInfo } from '@/types'

let t: TestApp
afterEach(() => t?.unmount())

const SUBMIT = 'user-service/user/client/v1/update/real/info'
const DETAIL = 'user-service/user/client/v1/get/user/detail'
/**
 * Eighteen characters with a correct last digit: the weighted sum of the first 17 is 242, a
 * multiple of 11, which calls for a 1. Ending it in 2, as a case below does, breaks only the
 * checksum.
 */
const ID = '440106199003071231'
const FILES = 'http://127.0.0.1:18889/files/'

/**
 * Logs in before the push, so the page opens with its record in place. The home page underneath is
 * what remains when a test goes back.
 */
async function open(user: UserInfo = { realStatus: 0, auditStatus: 0 }) {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10008, ...user } })
  await pageHost.push('/pages/set/realName')
  await settle()
}

const page = () => t.topPage()!
const el = <T extends HTMLElement = HTMLElement>(test: string) =>
  page().querySelector<T>(`[data-test="${test}"]`)
/**
 * Joins the names of the screens present, so two showing at once would read "form,waiting" and
 * fail the comparison. An empty join is falsy and becomes "none".
 */
const screens = () =>
  ['form', 'waiting', 'passed', 'refused'].filter((s) => el(s) !== null).join(',') || 'none'
const toasts = () => t.platform.toasts.map((x) => x.title)
const routes = () => pageHost.pages().map((p) => p.route)

async function type(test: string, value: string) {
  const input = el<HTMLInputElement>(test)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(test: string) {
  el(test)!.click()
  await settle()
}
const photo = (test: string) => el(test)!.querySelector('img')!.getAttribute('src')

/** uploads answered with an address made from the local path sent */
function serveUploads() {
  return replyUpload(({ file }: SentUpload) => ok({ accessUrl: FILES + encodeURIComponent(file) }))
}

describe('screens', () => {
  const real = [0, 1]
  const audits = [0, 1, 2, 3, 4, undefined]
  const expected: Record<string, string> = {
    '0/0': 'form',
    '0/1': 'waiting',
    '0/2': 'refused',
    '0/3': 'passed',
    '0/4': 'none',
    '0/undefined': 'form',
    '1/3': 'passed',
  }
  // Two by six gives twelve cases. The table names seven of them; the other five, with realStatus
  // 1 and an auditStatus other than 3, fall back to "none".
  it.each(real.flatMap((r) => audits.map((a) => ({ realStatus: r, auditStatus: a }))))(
    'realStatus $realStatus, auditStatus $auditStatus',
    async ({ realStatus, auditStatus }) => {
      await open({ realStatus, auditStatus })
      expect(screens()).toBe(expected[`${realStatus}/${auditStatus}`] ?? 'none')
      expect(page().querySelector('.x-nav-bar')?.textContent).toContain('实名认证')
    },
  )

  it.each([
    {
      auditComment: '身份证国徽面照片模糊，请重新拍摄上传',
      shown: '审核失败原因：身份证国徽面照片模糊，请重新拍摄上传',
    },
    { auditComment: undefined, shown: '审核失败原因：' },
  ])('the refused screen reads "$shown"', async ({ auditComment, shown }) => {
    await open({ realStatus: 0, auditStatus: 2, auditComment })
    expect(el('reason')!.textContent).toBe(shown)
  })

  it('"重新认证" shows an empty form for the rest of the page’s life', async () => {
    await open({ realStatus: 0, auditStatus: 2, auditComment: '模糊' })
    await tap('again')
    expect(screens()).toBe('form')
    expect([el<HTMLInputElement>('name')!.value, el<HTMLInputElement>('id-no')!.value]).toEqual(['', ''])
    expect(photo('back-photo')).toBe('/static/set/upload_img_2.png')
    expect(photo('front-photo')).toBe('/static/set/upload_img_1.png')
    // a reload that still says refused does not bring the screen back
    t.store.LOGIN({ userinfo: { ...t.store.userinfo } })
    await settle()
    expect(screens()).toBe('form')
  })
})

describe('submission', () => {
  // The rows follow the order of the checks: name, number, then the two photos. Blanks alone count
  // as empty, yet a blank after a valid number is not trimmed away and makes it wrong. With one
  // photo the back-photo tile is filled; it satisfies the check for 正面图, so the toast asks for
  // 背面图, which front-photo supplies.
  it.each([
    { name: '   ', idNO: ID, photos: 2, toast: '请输入真实姓名' },
    { name: '刘洋', idNO: '  ', photos: 2, toast: '请输入身份证号码' },
    { name: '刘洋', idNO: ID + ' ', photos: 2, toast: '请输入正确的身份证件号码' },
    { name: '刘洋', idNO: ID.slice(0, 17) + '2', photos: 2, toast: '请输入正确的身份证件号码' },
    { name: '刘洋', idNO: ID, photos: 0, toast: '请输入身份证正面图' },
    { name: '刘洋', idNO: ID, photos: 1, toast: '请上传身份证背面图' },
  ])(
    'name "$name", ID "$idNO", $photos photos: "$toast", nothing sent',
    async ({ name, idNO, photos, toast }) => {
      await open()
      serveUploads()
      const sent = reply({ [SUBMIT]: ok(null) })
      await type('name', name)
      await type('id-no', idNO)
      if (photos > 0) await tap('back-photo')
      if (photos > 1) await tap('front-photo')
      await tap('submit')
      expect(toasts()).toEqual([toast])
      expect(sent).toEqual([])
    },
  )

  it('sends the photos as re-encoded uploads and the fields as typed, then replaces itself with the personal center', async () => {
    await open()
    t.platform.data.set('usertoken', 'tok-8')
    const uploads = serveUploads()
    const sent = reply({
      [SUBMIT]: ok(null),
      [DETAIL]: ok({ userId: 10008, realStatus: 0, auditStatus: 1 }),
    })
    await type('name', ' 刘洋 ')
    await type('id-no', ID)
    t.platform.answers.pick = ['tmp://portrait.jpg']
    await tap('back-photo')
    t.platform.answers.pick = ['tmp://emblem.jpg']
    await tap('front-photo')

    expect(t.platform.picks).toEqual([
      { count: 1, sourceType: ['album', 'camera'] },
      { count: 1, sourceType: ['album', 'camera'] },
    ])
    expect(t.platform.compressions.map((c) => c.options)).toEqual([
      { maxSide: 1600, quality: 0.8 },
      { maxSide: 1600, quality: 0.8 },
    ])
    // The #jpeg ending comes from the compression step, so these paths prove that its result is
    // uploaded and not the picked original.
    expect(uploads).toEqual([
      { file: 'tmp://portrait.jpg#jpeg', token: 'tok-8' },
      { file: 'tmp://emblem.jpg#jpeg', token: 'tok-8' },
    ])
    const back = FILES + encodeURIComponent('tmp://portrait.jpg#jpeg')
    const front = FILES + encodeURIComponent('tmp://emblem.jpg#jpeg')
    expect(photo('back-photo')).toBe(back)

    await tap('submit')
    // The outer blanks of the name are sent as typed, although the check for an empty name ignores
    // them.
    expect(sent[0].body).toEqual({ realName: ' 刘洋 ', idNO: ID, backUrl: back, frontUrl: front })
    // the personal center reloads the record once more as it shows
    expect(sent.map((s) => s.path)).toEqual([SUBMIT, DETAIL, DETAIL])
    expect(toasts()).toEqual(['提交成功'])
    expect(routes()).toEqual(['pages/home/index', 'pages/my/index'])
    expect(t.store.userinfo.auditStatus).toBe(1)
    // the number and the photos stay out of storage
    expect(JSON.stringify([...t.platform.data])).not.toMatch(new RegExp(`${ID}|files/`))
  })

  it('a reply that comes after the page has gone reloads the record and opens nothing', async () => {
    await open()
    serveUploads()
    const sent = reply(
      { [SUBMIT]: ok(null), [DETAIL]: ok({ userId: 10008, auditStatus: 1 }) },
      { delayMs: 30 },
    )
    await type('name', '刘洋')
    await type('id-no', ID)
    await tap('back-photo')
    await tap('front-photo')
    el('submit')!.click()
    await pageHost.back()
    // Outlasts two replies in a row, 30 ms for the submission and 30 ms for the record. DETAIL
    // appears once here, since no personal center opens to ask again.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(sent.map((s) => s.path)).toEqual([SUBMIT, DETAIL])
    expect([toasts(), routes()]).toEqual([[], ['pages/home/index']])
  })

  it('a refused submission shows nothing and keeps the form', async () => {
    await open()
    serveUploads()
    reply({ [SUBMIT]: { errCode: 1, errMsg: '请输入正确的姓名', data: null } })
    await type('name', '刘')
    await type('id-no', ID)
    await tap('back-photo')
    await tap('front-photo')
    await tap('submit')
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['pages/home/index', 'pages/set/realName'])
    expect(el<HTMLInputElement>('name')!.value).toBe('刘')
  })
})

describe('photo tiles', () => {
  // Each setup runs after a first photo is in place, so there is an image to keep when the second
  // attempt fails.
  it.each([
    { name: 'the pick is cancelled', setup: (a: TestApp) => void (a.platform.answers.pick = []) },
    { name: 'the image cannot be read', setup: (a: TestApp) => void (a.platform.answers.compress = null) },
    {
      name: 'the upload fails',
      setup: () => void replyUpload(() => new HttpResponse(null, { status: 500 })),
    },
  ])('keep their image when $name', async ({ setup }) => {
    await open()
    const uploads = serveUploads()
    await tap('back-photo')
    const first = photo('back-photo')
    setup(t)
    uploads.length = 0
    await tap('back-photo')
    expect(photo('back-photo')).toBe(first)
  })

  it('show the upload that completed last', async () => {
    await open()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    replyUpload(async ({ file }: SentUpload) => {
      if (file.startsWith('tmp://one')) await held
      return ok({ accessUrl: FILES + file.slice(6, 9) })
    })
    t.platform.answers.pick = ['tmp://one.jpg']
    void el('front-photo')!.click()
    await settle()
    t.platform.answers.pick = ['tmp://two.jpg']
    await tap('front-photo')
    expect(photo('front-photo')).toBe(FILES + 'two')
    // The earlier pick now completes last and replaces the newer image: completion order counts,
    // not pick order.
    release()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(photo('front-photo')).toBe(FILES + 'one')
  })
})

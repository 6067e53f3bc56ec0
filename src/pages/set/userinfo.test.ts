/*
 * Mounts the app on the home page, logs a user into the store, opens the profile page on top and
 * checks its rows and the change of avatar. Tests go through open, which fills the shared `t` that
 * the lookup helpers read, so a helper called before it finds no app of its own. The avatar tests
 * script the upload and the later requests first, then call pick, and compare what was sent with
 * what the row, the toasts and the store show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { HttpResponse, ok, reply, replyUpload, type Sent, type SentUpload } from '@/test/server'
import type { UserInfo } from '@/types'

let t: TestApp
// The `?.` covers a first mount that throws and leaves `t` unset, so the hook does not hide the
// real error.
afterEach(() => t?.unmount())

const PORTRAIT = 'user-service/user/client/v1/update/portraitUrl'
const DETAIL = 'user-service/user/client/v1/get/user/detail'
const OLD = 'http://127.0.0.1:18889/static-img/avatar/u10001.svg'

/**
 * The given fields are spread last and so override the default id and phone. The login comes
 * before the push because the real-name label is fixed when the page loads.
 */
async function open(user: UserInfo = {}) {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10001, phoneNumber: '13800000001', ...user } })
  await pageHost.push('/pages/set/userinfo')
  await settle()
}

/**
 * Searches the top page only, so the home page kept alive below cannot match. It looks again on
 * each call and gives null for a missing element, which the badge check relies on.
 */
const el = (test: string) => t.topPage()!.querySelector<HTMLElement>(`[data-test="${test}"]`)
const avatarSrc = () => el('avatar-img')!.getAttribute('src')
const routes = () => pageHost.pages().map((p) => p.route)
const toasts = () => t.platform.toasts.map((x) => x.title)
/** the avatar address as the server reads it from the query */
const sentAddresses = (sent: Sent[]) =>
  sent.filter((s) => s.path === PORTRAIT).map((s) => new URL(s.url!).searchParams.get('portraitUrl'))

/**
 * The crop answer must be in place before the click that starts the flow. The picked file is a
 * separate answer, `answers.pick`.
 */
async function pick(cropped: string) {
  t.platform.answers.crop = cropped
  el('avatar')!.click()
  await settle()
}

describe('profile rows', () => {
  // With realStatus 1 the badge shows even when the name is empty, and the text then falls back to
  // 去实名. With realStatus 0 the values 1, 2 and 4 of auditStatus have texts of their own, while 3,
  // 0 and an absent value give 去实名.
  it.each([
    { realStatus: 1, auditStatus: 3, realName: '陈思远', text: '陈思远', badge: true },
    { realStatus: 1, auditStatus: 0, realName: '', text: '去实名', badge: true },
    { realStatus: 0, auditStatus: 1, realName: '', text: '待审核', badge: false },
    { realStatus: 0, auditStatus: 2, realName: '', text: '审核不通过', badge: false },
    { realStatus: 0, auditStatus: 4, realName: '', text: '禁止提交', badge: false },
    { realStatus: 0, auditStatus: 3, realName: '', text: '去实名', badge: false },
    { realStatus: 0, auditStatus: 0, realName: '', text: '去实名', badge: false },
    { realStatus: undefined, auditStatus: undefined, realName: undefined, text: '去实名', badge: false },
  ])(
    'realStatus $realStatus, auditStatus $auditStatus, name "$realName": "$text", badge $badge',
    async ({ text, badge, ...user }) => {
      // `user` is what remains after text and badge are taken out, so the expected results never
      // reach the store.
      await open(user)
      expect(el('real-name')!.querySelector('.x-list-item__msg')?.textContent).toBe(text)
      expect(el('verified') !== null).toBe(badge)
    },
  )

  it('shows the default head without an avatar, the phone, and opens each row’s page', async () => {
    await open({ portraitUrl: '' })
    expect(avatarSrc()).toBe('/static/my/default_head.png')
    expect(el('phone')!.textContent).toContain('13800000001')
    for (const [row, route] of [
      ['real-name', 'pages/set/realName'],
      ['phone', 'pages/set/bindPhone'],
      ['code', 'pages/my/code'],
    ]) {
      el(row)!.click()
      await settle()
      expect(routes().at(-1)).toBe(route)
      await pageHost.back()
      await settle()
    }
  })

  // The second login carries the values that show 陈思远 in the table above, yet the row must still
  // read 待审核: the label does not follow the store.
  it('keeps the label it showed at load when the record changes', async () => {
    await open({ realStatus: 0, auditStatus: 1 })
    t.store.LOGIN({ userinfo: { ...t.store.userinfo, realStatus: 1, auditStatus: 3, realName: '陈思远' } })
    await settle()
    expect(el('real-name')!.textContent).toContain('待审核')
  })
})

describe('avatar', () => {
  it('crops a square, uploads it and sets the address whole, "&", "?" and "=" included', async () => {
    await open({ portraitUrl: OLD })
    // Put into the query unescaped, this address would be cut at the "&" and arrive ending in
    // "files/a".
    const url = 'http://127.0.0.1:18889/files/a&b?c=d.jpg'
    const uploads = replyUpload(ok({ accessUrl: url }))
    const sent = reply({ [PORTRAIT]: ok(null), [DETAIL]: ok({ userId: 10001, portraitUrl: url }) })
    t.platform.data.set('usertoken', 'tok-1')
    await pick('tmp://cropped-1.jpg')

    expect(t.platform.crops).toEqual([
      { path: 'tmp://picked.jpg', options: { width: 350, height: 350, inner: true, quality: 1 } },
    ])
    expect(uploads).toEqual([{ file: 'tmp://cropped-1.jpg', token: 'tok-1' }])
    expect(sentAddresses(sent)).toEqual([url])
    // The order matters: the detail request comes after the update, so the record it brings back
    // can hold the new address.
    expect(sent.map((s) => s.path)).toEqual([PORTRAIT, DETAIL])
    expect(toasts()).toEqual(['更新头像成功'])
    // The row shows the local cropped file while the store holds the server's address, so the two
    // values differ on purpose after a success.
    expect(avatarSrc()).toBe('tmp://cropped-1.jpg')
    expect(t.store.userinfo.portraitUrl).toBe(url)
  })

  it('a cancelled pick or crop changes nothing', async () => {
    await open({ portraitUrl: OLD })
    const uploads = replyUpload(ok({ accessUrl: 'http://x/files/a.jpg' }))
    // An empty list stands for a cancelled pick, so the crop answer given next is not used. The
    // list is filled again below so that the second round gets as far as the crop, where null
    // cancels.
    t.platform.answers.pick = []
    await pick('tmp://never.jpg')
    t.platform.answers.pick = ['tmp://picked.jpg']
    await pick(null as unknown as string)
    expect(uploads).toEqual([])
    expect(avatarSrc()).toBe(OLD)
  })

  it('sends only the newest pick: an older upload completing later is dropped', async () => {
    await open({ portraitUrl: OLD })
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    replyUpload(async ({ file }: SentUpload) => {
      if (file === 'tmp://one.jpg') await held
      return ok({ accessUrl: `http://127.0.0.1:18889/files/${file.slice(6)}` })
    })
    const sent = reply({ [PORTRAIT]: ok(null), [DETAIL]: ok({ userId: 10001 }) })
    // This pick returns while its upload is still held, which lets the second one overtake it.
    await pick('tmp://one.jpg')
    await pick('tmp://two.jpg')
    expect(sentAddresses(sent)).toEqual(['http://127.0.0.1:18889/files/two.jpg'])
    release()
    // Real time for the released upload to finish. Without the wait, the checks below could pass
    // before a late update had a chance to be sent.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(sentAddresses(sent)).toEqual(['http://127.0.0.1:18889/files/two.jpg'])
    expect(avatarSrc()).toBe('tmp://two.jpg')
    expect(toasts()).toEqual(['更新头像成功'])
  })

  // The three cases stop the flow at different points: the upload's HTTP status, an upload reply
  // without accessUrl, and an update answered with errCode 1.
  it.each([
    { name: 'the upload fails', upload: () => new HttpResponse(null, { status: 500 }), update: ok(null) },
    { name: 'the upload gives no address', upload: () => ok({}), update: ok(null) },
    {
      name: 'the update is refused',
      upload: () => ok({ accessUrl: 'http://127.0.0.1:18889/files/b.jpg' }),
      update: { errCode: 1, errMsg: '头像地址无效', data: null },
    },
  ])('when $name the row returns to the avatar the server holds, silently', async ({ upload, update }) => {
    await open({ portraitUrl: OLD })
    replyUpload(upload)
    reply({ [PORTRAIT]: update, [DETAIL]: ok({}) })
    await pick('tmp://failed.jpg')
    expect(avatarSrc()).toBe(OLD)
    expect(toasts()).toEqual([])
  })

  // The first pick succeeds and its address becomes the one to fall back to. When the second
  // upload gets a 500, the row shows that address, neither the avatar from login nor the local
  // file of the first pick.
  it('after a failure the row shows the last address the server accepted on this page', async () => {
    await open({ portraitUrl: OLD })
    const url = 'http://127.0.0.1:18889/files/first.jpg'
    replyUpload(({ file }: SentUpload) =>
      file === 'tmp://first.jpg' ? ok({ accessUrl: url }) : new HttpResponse(null, { status: 500 }),
    )
    reply({ [PORTRAIT]: ok(null), [DETAIL]: ok({}) })
    await pick('tmp://first.jpg')
    await pick('tmp://second.jpg')
    expect(avatarSrc()).toBe(url)
  })
})

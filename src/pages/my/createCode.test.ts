/*
 * Checks how a user id becomes a referral link and then a code on a poster. As the page opens it
 * draws the link as a code and uploads that; a tap then draws the poster with the stored address,
 * or with the local drawing when no usable address came back. A finished poster goes into the
 * store and the share page opens. Upload answers therefore have to be set before `open`, while the
 * drawer's answers in `t.platform.answers.poster` may change between taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHARE_BASE_URL } from '@/app.config'
import { pageHost, type PosterResult } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { holdUploads, ok, replyUpload, storedUrl, HttpResponse } from '@/test/server'
import { posterCodeBox, referralLink } from './components/referral'

// jsdom has no canvas: the code is "drawn" as an address that names its text
vi.mock('@/components/qr-code/qr', () => ({
  drawQrCode: vi.fn(async (text: string) => 'qr://' + text),
}))

let t: TestApp
afterEach(() => t?.unmount())

const LINK = SHARE_BASE_URL + 'pages/set/registerWeb?id=10001'
const LOCAL = 'qr://' + LINK

async function open(userinfo: Record<string, unknown> = { userId: 10001 }) {
  t = await mountApp('/pages/home/index', { seed: { usertoken: 'tok-1' } })
  // An empty object skips the login, while the token is seeded either way. That separates having a
  // token from having a user.
  if (Object.keys(userinfo).length) t.store.LOGIN({ userinfo })
  await pageHost.push('/pages/my/createCode')
  await settle()
}

const routes = () => pageHost.pages().map((p) => p.route)
const tapPoster = async () => {
  t.topPage()!.querySelector<HTMLElement>('[data-test="poster-background"]')!.click()
  await settle()
}
/**
 * One inner array per drawing, so `[[a], [b]]` means two drawings of one item each, not one
 * drawing of two.
 */
const drawnUrls = () => t.platform.posters.map((p) => p.items.map((i) => i.url))

describe('referral link', () => {
  // Unescaped, 'a&b=c' would split into a second query parameter. Undefined, empty text and NaN
  // give an empty link, not one ending in "id=undefined" or "id=NaN".
  it.each([
    { userId: 25, link: SHARE_BASE_URL + 'pages/set/registerWeb?id=25' },
    { userId: '10001', link: LINK },
    { userId: 'a&b=c', link: SHARE_BASE_URL + 'pages/set/registerWeb?id=a%26b%3Dc' },
    { userId: undefined, link: '' },
    { userId: '', link: '' },
    { userId: Number.NaN, link: '' },
  ])('for user $userId is "$link"', ({ userId, link }) => {
    expect(referralLink(userId)).toBe(link)
  })

  // The box is always 180 square, 20 left of centre and 50 above the bottom edge. For 750 × 1334:
  // x = (750 - 180) / 2 - 20 = 265 and y = 1334 - 180 - 50 = 1104.
  it.each([
    { width: 750, height: 1334, box: { x: 265, y: 1104, width: 180, height: 180 } },
    { width: 1080, height: 1920, box: { x: 430, y: 1690, width: 180, height: 180 } },
  ])('puts the code of a $width × $height poster at $box.x, $box.y', ({ width, height, box }) => {
    expect(posterCodeBox({ width, height })).toEqual(box)
  })
})

describe('poster page', () => {
  it('draws the link as its code, uploads it, and on a tap draws the poster with the uploaded code', async () => {
    const uploads = replyUpload(ok({ accessUrl: storedUrl('qr.png') }))
    await open()
    expect(uploads).toEqual([{ file: LOCAL, token: 'tok-1' }])
    await tapPoster()
    expect(t.platform.posters).toHaveLength(1)
    const [{ background, items }] = t.platform.posters
    expect(background).toBe('/static/my/create_share_bg.png')
    expect(items.map((i) => i.url)).toEqual([storedUrl('qr.png')])
    // `box` is a function of the poster's size, so it is called here with one; comparing the item
    // alone would not show the position.
    expect(items[0].box({ width: 750, height: 1334 })).toEqual({ x: 265, y: 1104, width: 180, height: 180 })
    expect(t.store.shareCode).toBe('tmp://poster.png')
    expect(routes()).toEqual(['pages/home/index', 'pages/my/createCode', 'pages/my/shareCode'])
    expect(t.platform.toasts).toEqual([])
  })

  it('hands the drawer the code drawn here when the tap comes before the upload has answered', async () => {
    // Keeps the upload unanswered, so the tap surely falls before any stored address exists. The
    // release at the end lets the request finish.
    const held = holdUploads()
    await open()
    await tapPoster()
    expect(drawnUrls()).toEqual([[LOCAL]])
    expect(routes().at(-1)).toBe('pages/my/shareCode')
    held[0].release()
  })

  // Four ways to end up without a usable address. The second is a successful reply whose address
  // is turned down for its scheme, so success alone is not enough.
  it.each([
    { why: 'a refusal', answer: { errCode: 1, errMsg: '只能上传图片', data: null } },
    { why: 'an address that is not a web address', answer: ok({ accessUrl: 'javascript:alert(1)' }) },
    { why: 'HTTP 500', answer: new HttpResponse('oops', { status: 500 }) },
    { why: 'a reply that is not JSON', answer: new HttpResponse('<html>', { status: 200 }) },
  ])('falls back to the code drawn here after $why', async ({ answer }) => {
    replyUpload(answer)
    await open()
    await tapPoster()
    expect(drawnUrls()).toEqual([[LOCAL]])
    expect(t.store.shareCode).toBe('tmp://poster.png')
  })

  it('draws again with the code drawn here when the uploaded image cannot be used', async () => {
    replyUpload(ok({ accessUrl: storedUrl('qr.png') }))
    await open()
    // Handed out one per drawing: the first fails on the item, the second succeeds. Only these two
    // are prepared, so a third drawing would get undefined.
    const answers: PosterResult[] = [
      { ok: false, reason: 'item' },
      { ok: true, path: 'blob:poster-2', width: 750, height: 1334 },
    ]
    t.platform.answers.poster = () => answers.shift()!
    await tapPoster()
    expect(drawnUrls()).toEqual([[storedUrl('qr.png')], [LOCAL]])
    expect(t.store.shareCode).toBe('blob:poster-2')
    expect(routes().at(-1)).toBe('pages/my/shareCode')
  })

  it('stays silently on a failed drawing, and a later tap tries again', async () => {
    replyUpload(ok({ accessUrl: storedUrl('qr.png') }))
    await open()
    // A failure of the background brings no second try with the local code, unlike one of the
    // item. The total of two drawings after both taps shows that each tap drew once.
    t.platform.answers.poster = { ok: false, reason: 'background' }
    await tapPoster()
    expect(routes().at(-1)).toBe('pages/my/createCode')
    expect(t.store.shareCode).toBe('')
    expect(t.platform.toasts).toEqual([])
    t.platform.answers.poster = { ok: true, path: 'blob:poster', width: 750, height: 1334 }
    await tapPoster()
    expect(t.platform.posters).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/my/shareCode')
  })

  it('draws one poster for taps while a drawing runs, and pushes the share page once', async () => {
    replyUpload(ok({ accessUrl: storedUrl('qr.png') }))
    await open()
    let finish!: (r: PosterResult) => void
    // `finish` gets its value only when the page asks for a drawing, so a tap has to come before
    // it is called. Until then the drawing counts as running.
    t.platform.answers.poster = () => new Promise((resolve) => (finish = resolve))
    await tapPoster()
    await tapPoster()
    await tapPoster()
    expect(t.platform.posters).toHaveLength(1)
    finish({ ok: true, path: 'blob:poster', width: 750, height: 1334 })
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/my/createCode', 'pages/my/shareCode'])
  })

  it('draws and uploads nothing without a logged-in user', async () => {
    const uploads = replyUpload(ok({ accessUrl: storedUrl('qr.png') }))
    // The token is present here, so it is the missing user that keeps the page from drawing or
    // uploading.
    await open({})
    await tapPoster()
    expect(uploads).toEqual([])
    expect(t.platform.posters).toEqual([])
    expect(routes().at(-1)).toBe('pages/my/createCode')
  })
})

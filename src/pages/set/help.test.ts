/*
 * Exercises the help pages: the FAQ categories, the FAQ of one category, the operation guide and a
 * single guide item. Lists come from two CMS requests answered by `reply`, and the detail pages
 * fetch the list again and pick their entry by what the route carries: a `guideType` for the FAQ,
 * two positions for the guide. The tests also hold that refused or malformed data leaves a page
 * empty and silent. Rich text is sanitised before it shows, so assertions on filled cards wait for
 * it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import { loadSanitizer } from '@/components/x-rich-text/sanitize'

let t: TestApp
// loaded up front, so that an empty card is empty and not still waiting for the sanitiser
beforeAll(() => loadSanitizer())
afterEach(() => {
  t?.unmount()
  // The `push` spies sit on `pageHost`, which is shared by all tests, so they have to be taken off
  // again.
  vi.restoreAllMocks()
})

const FAQ = 'cms-service/contentConfig/v1/GetFaqInfo'
const GUIDES = 'cms-service/contentConfig/v1/GetGuideInfo'
const PHONE = 'cms-service/contact/v1/get/phone'
/**
 * A refusal with words of its own; the tests using it expect these to stay unshown.
 */
const REFUSED = { errCode: 1, errMsg: '服务繁忙', data: null }

/**
 * Both helpers query the top page at the moment of the call, so after a push they look at the new
 * page. `all` returns a plain array, a snapshot that later renders don't change.
 */
const all = (selector: string) => [...t.topPage()!.querySelectorAll<HTMLElement>(selector)]
const one = (selector: string) => t.topPage()!.querySelector<HTMLElement>(selector)
const titleText = () => one('.x-nav-bar__title')!.textContent!.trim()
const card = () => one('[data-test="content"] .x-rich-text')!
/** the card's HTML once the sanitiser (loaded with the first rich text) has run */
const cardShows = (html: string) => vi.waitFor(() => expect(card().innerHTML).toBe(html))
async function tap(el: HTMLElement) {
  el.click()
  await settle()
}
const routes = () => pageHost.pages().map((p) => p.route)

/**
 * `guideType` may be a number or a string, as both forms have to match the route's text. The
 * default content is built from the title, so a card's HTML tells which category was picked.
 */
const category = (
  id: number,
  title: string,
  guideType: number | string,
  content = `<p>${title}的回答</p>`,
) => ({
  id,
  title,
  guideType,
  content,
})
const item = (id: number, title: string) => ({ id, title, content: `<p>${title}的步骤</p>` })
/**
 * Groups of two, two and one items: the uneven last one lets a position be valid in one group and
 * out of range in another.
 */
const GROUPS = [
  { name: '业主指引', tos: [item(1, '上传房源'), item(2, '申请认证')] },
  { name: '经纪人指引', tos: [item(3, '绑定客户'), item(4, '带看')] },
  { name: '账号与钱包', tos: [item(5, '实名认证')] },
]

describe('FAQ categories', () => {
  it('shows the categories in order as banners; the fourth has the first one’s picture; a tap opens its FAQ', async () => {
    const sent = reply({
      [FAQ]: ok([
        category(1, '区块链', 1),
        category(2, '房源', 2),
        category(3, '其他', 3),
        category(4, '更多', 1),
      ]),
    })
    t = await mountApp('/pages/set/problem')
    expect(titleText()).toBe('常见问题')
    expect(sent[0].body).toEqual({})
    const items = all('[data-test="category"]')
    expect(items.map((i) => i.textContent!.trim())).toEqual(['区块链', '房源', '其他', '更多'])
    // The picture follows `guideType` here: the fourth category has type 1 and so shows the first
    // one's picture.
    expect(items.map((i) => i.querySelector('img')!.getAttribute('src'))).toEqual([
      '/static/set/problem1.png',
      '/static/set/problem2.png',
      '/static/set/problem3.png',
      '/static/set/problem1.png',
    ])
    // A bare spy still calls the real `push`, so both the address and the resulting stack can be
    // checked.
    const push = vi.spyOn(pageHost, 'push')
    // The detail page fetches the list itself; an empty one is enough, as only the navigation
    // matters here.
    reply({ [FAQ]: ok([]) })
    await tap(items[1])
    // The second category is at position 1 but has `guideType` 2, so the 2 in the address isn't
    // its position.
    expect(push).toHaveBeenCalledWith('./problemDetail?type=2')
    expect(routes()).toEqual(['pages/set/problem', 'pages/set/problemDetail'])
  })

  it('a refused list leaves the page empty and silent', async () => {
    reply({ [FAQ]: REFUSED })
    t = await mountApp('/pages/set/problem')
    expect(all('[data-test="category"]')).toEqual([])
    expect(t.platform.toasts).toEqual([])
  })

  it('"联系平台经纪人" dials the service phone; a refused request does nothing', async () => {
    reply({ [FAQ]: ok([]), [PHONE]: ok('020-66886688') })
    t = await mountApp('/pages/set/problem')
    expect(t.text()).toContain('其他疑问？')
    await tap(one('[data-test="contact"]')!)
    expect(t.platform.calls).toEqual(['020-66886688'])
    reply({ [PHONE]: REFUSED })
    await tap(one('[data-test="contact"]')!)
    // Still the single call from before: the refused request dialled nothing, not even the number
    // fetched earlier.
    expect(t.platform.calls).toEqual(['020-66886688'])
    expect(t.platform.toasts).toEqual([])
  })
})

describe('FAQ of one category', () => {
  it.each([
    { type: '1', guideType: 1, title: '区块链常见问题' },
    { type: '1', guideType: '1', title: '区块链常见问题' },
    { type: '2', guideType: 2, title: '房源常见问题' },
    { type: '3', guideType: 3, title: '其他常见问题' },
  ])('type "$type" finds guideType $guideType under "$title"', async ({ type, guideType, title }) => {
    // The first category has the unrelated type 7, so a page that just took the first entry would
    // fail.
    reply({ [FAQ]: ok([category(9, '别的', 7), category(1, '那一类', guideType)]) })
    t = await mountApp('/pages/set/problemDetail?type=' + type)
    expect(titleText()).toBe(title)
    await cardShows('<p>那一类的回答</p>')
  })

  // Both categories have type 2. The third, of type 3, shows that the last match wins and not
  // simply the last entry.
  it('of two categories of one kind, the later one’s content shows', async () => {
    reply({ [FAQ]: ok([category(1, '旧', 2), category(2, '新', 2), category(3, '别的', 3)]) })
    t = await mountApp('/pages/set/problemDetail?type=2')
    await cardShows('<p>新的回答</p>')
  })

  // "4" is a number without a category or title, the others aren't numbers at all; every case ends
  // in the same empty page.
  it.each(['4', '', 'abc'])('type "%s" has no title and an empty card', async (type) => {
    reply({ [FAQ]: ok([category(1, '区块链', 1), category(2, '房源', 2)]) })
    t = await mountApp('/pages/set/problemDetail?type=' + type)
    expect(titleText()).toBe('')
    expect(card().innerHTML).toBe('')
  })

  it('shows text, pictures and web links of the content, and nothing that runs', async () => {
    const html =
      '<p>答：<strong>可以</strong></p><script>window.ran = 1</script>' +
      '<img src="http://127.0.0.1/a.svg" onerror="window.ran = 2">' +
      '<a href="javascript:window.ran = 3">点我</a><a href="https://example.com/help">说明</a>'
    reply({ [FAQ]: ok([category(1, '区块链', 1, html)]) })
    t = await mountApp('/pages/set/problemDetail?type=1')
    // Waits for the `strong` element, the sign that the sanitised content has arrived; the checks
    // after it can then run at once.
    await vi.waitFor(() => expect(card().querySelector('strong')).not.toBeNull())
    const shown = card()
    expect(shown.innerHTML).not.toMatch(/script|onerror|javascript/i)
    expect(shown.querySelector('strong')!.textContent).toBe('可以')
    expect(shown.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1/a.svg')
    // The first link stays but loses its `href`, hence null; the web link keeps its address.
    expect([...shown.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://example.com/help',
    ])
    await tap(shown.querySelectorAll('a')[1])
    // The link opens inside the app's web view page, with the address passed as the `url` query.
    expect(routes()).toEqual(['pages/set/problemDetail', 'pages/my/webView'])
    expect(pageHost.top()!.query.url).toBe('https://example.com/help')
  })

  it('the back-to-top button scrolls the page to the top in 300 ms', async () => {
    reply({ [FAQ]: ok([]) })
    t = await mountApp('/pages/set/problemDetail?type=1')
    const frame = t.topPage()!
    // A stub on the page element records the arguments, so the test needs no real scrolling or
    // layout.
    const scrollTo = vi.fn()
    frame.scrollTo = scrollTo as unknown as typeof frame.scrollTo
    expect(one('[data-test="to-top"] img')!.getAttribute('src')).toBe('/static/set/to_top.png')
    await tap(one('[data-test="to-top"]')!)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    expect(one('[data-test="contact"]')).not.toBeNull()
  })
})

describe('operation guide', () => {
  // These are functions because every tap changes the page: each call reads the rows, open states
  // and icons afresh.
  const rows = () => all('[data-test="group-row"]')
  const open = () => all('[data-test="group"]').map((g) => g.classList.contains('operation__group--open'))
  const icons = () => rows().map((r) => r.querySelector('img')!.getAttribute('src'))

  it('opens at most one group: open A, tap B (A closes, B opens), tap B (none open)', async () => {
    reply({ [GUIDES]: ok(GROUPS) })
    t = await mountApp('/pages/set/operation')
    expect(titleText()).toBe('操作指引')
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['业主指引', '经纪人指引', '账号与钱包'])
    expect(open()).toEqual([false, false, false])
    expect(all('[data-test="item"]')).toEqual([])

    await tap(rows()[0])
    expect(open()).toEqual([true, false, false])
    expect(icons()).toEqual([
      '/static/set/operate.png',
      '/static/set/operate1.png',
      '/static/set/operate1.png',
    ])
    // Only the open group's items are in the page, so this list also proves that the other groups
    // show none.
    expect(all('[data-test="item"]').map((i) => i.textContent!.trim())).toEqual(['上传房源', '申请认证'])
    await tap(rows()[1])
    expect(open()).toEqual([false, true, false])
    expect(all('[data-test="item"]').map((i) => i.textContent!.trim())).toEqual(['绑定客户', '带看'])
    // The second tap on an open group closes it, which leaves none open.
    await tap(rows()[1])
    expect(open()).toEqual([false, false, false])
  })

  it('an item pushes exactly its two positions, and its tap leaves the group open', async () => {
    reply({ [GUIDES]: ok(GROUPS) })
    t = await mountApp('/pages/set/operation')
    await tap(rows()[1])
    // Set after the group was opened, so `calls` holds just the push made by the item.
    const push = vi.spyOn(pageHost, 'push')
    await tap(all('[data-test="item"]')[0])
    // Both positions count from 0: `index=1` is the second group, `val=0` its first item.
    expect(push.mock.calls).toEqual([['./operationDetail?index=1&val=0']])
    expect(routes()).toEqual(['pages/set/operation', 'pages/set/operationDetail'])
    await pageHost.back(1)
    await settle()
    // The guide page stayed alive under the detail page, so its open group is still there after
    // going back.
    expect(open()).toEqual([false, true, false])
  })

  it('a refused list shows no group; the contact bar is there', async () => {
    reply({ [GUIDES]: REFUSED })
    t = await mountApp('/pages/set/operation')
    expect(rows()).toEqual([])
    expect(one('[data-test="contact"]')).not.toBeNull()
  })
})

describe('operation guide item', () => {
  it('shows the item at val of the group at index, with the back-to-top button and no contact bar', async () => {
    reply({ [GUIDES]: ok(GROUPS) })
    // Group 1 is 经纪人指引 and its item 1 is 带看, whose steps the card must show.
    t = await mountApp('/pages/set/operationDetail?index=1&val=1')
    expect(titleText()).toBe('操作指引')
    await cardShows('<p>带看的步骤</p>')
    expect(one('[data-test="to-top"]')).not.toBeNull()
    expect(one('[data-test="contact"]')).toBeNull()
  })

  // The first two pairs are out of range: the groups end at 2, and group 2 has only item 0. The
  // others aren't plain digits, and `positionOf` gives null for such texts. "1.0" is among them,
  // though `Number` would read it as 1 and find an item.
  it.each([
    { index: '3', val: '0' },
    { index: '2', val: '1' },
    { index: '-1', val: '0' },
    { index: '0', val: '-1' },
    { index: 'abc', val: '0' },
    { index: '0', val: '1.0' },
    { index: '', val: '0' },
  ])('index "$index" and val "$val" leave the card empty', async ({ index, val }) => {
    reply({ [GUIDES]: ok(GROUPS) })
    t = await mountApp(`/pages/set/operationDetail?index=${index}&val=${val}`)
    expect(card().innerHTML).toBe('')
  })

  it('a group without a list of items leaves the card empty', async () => {
    // The group lacks `tos`; `loadGuides` turns that into an empty list, so position 0 finds no
    // item and nothing throws.
    reply({ [GUIDES]: ok([{ name: '空的' }]) })
    t = await mountApp('/pages/set/operationDetail?index=0&val=0')
    expect(card().innerHTML).toBe('')
    expect(t.platform.toasts).toEqual([])
  })
})

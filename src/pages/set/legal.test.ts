/*
 * Mounts the legal document pages directly and checks how their text is split into elements.
 * Agreement and policy are rendered as titles and paragraphs, while the subscription document and
 * the protection policy are rendered line by line, with tab-separated lines becoming table rows.
 * The assertions pin first and last entries and row counts, so a text cut short or split wrongly
 * is noticed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type TestApp } from '@/test/helpers'

let t: TestApp
afterEach(() => t?.unmount())

const all = (selector: string) => [...t.topPage()!.querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((e) => e.textContent!.trim())

describe('legal documents', () => {
  it.each([
    { route: 'pages/set/agreement', title: '用户服务协议', first: 'Tavrel 用户服务协议', last: '（正文完）' },
    { route: 'pages/set/policy', title: '隐私政策', first: 'Tavrel 隐私政策', last: '八、如何联系我们' },
  ])('$route: paragraphs under "$title", title lines apart', async ({ route, title, first, last }) => {
    t = await mountApp('/' + route)
    expect(texts('.x-nav-bar__title')).toEqual([title])
    const titles = texts('.legal__title')
    expect(titles[0]).toBe(first)
    expect(titles.at(-1)).toBe(last)
    expect(all('.legal__p').length).toBeGreaterThan(40)
    // An empty `.legal__block` list shows these two documents do not use the line-by-line layout.
    expect(all('.legal__block')).toEqual([])
  })

  it('the policy says what stays on the device and that passwords and codes do not', async () => {
    t = await mountApp('/pages/set/policy')
    const text = t.text()
    for (const item of ['登录凭证', '用户资料', '身份选择', '定位询问标记', '房源列表缓存'])
      expect(text).toContain(item)
    expect(text).toContain('验证码和密码只发送给平台用于核对，应用不会把它们保存在设备上')
  })

  it('the subscription document is one block whose tab-separated lines are table rows', async () => {
    t = await mountApp('/pages/set/subscription')
    expect(texts('.x-nav-bar__title')).toEqual(['认租书'])
    // Cells are not trimmed or filtered, so empty ones stay as `''` and the column count of a row
    // remains visible.
    const rows = all('.legal__row').map((r) => [...r.children].map((c) => c.textContent))
    // the fee table (11 items) and the hand-over inventory (18 items and two empty rows), with their heads
    expect(rows).toHaveLength(12 + 21)
    expect(rows[0]).toEqual(['序号', '项目', '单价', '起始时间', '起始读数'])
    // Rows from both tables share one list: 1 head + 11 items fill indexes 0 to 11, so index 12 is
    // the second head, followed by 18 items and 2 empty rows.
    expect(rows[12]).toEqual(['序号', '名称', '数量', '品牌及型号'])
    expect(rows.at(-1)).toEqual(['20', '', '', ''])
    expect(texts('.legal__line')[0]).toBe('房屋使用权（收益权）认租书')
  })

  it('the personal-information protection policy ends with its list of seven chapters', async () => {
    t = await mountApp('/pages/set/book')
    expect(texts('.x-nav-bar__title')).toEqual(['个人信息保护政策'])
    expect(texts('.legal__title')).toEqual(['更新日期：2021年8月16日'])
    // Blank lines also become elements; they are dropped so that the last seven entries are the
    // chapters.
    const lines = texts('.legal__line').filter(Boolean)
    expect(lines.slice(-7).map((l) => l.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
    ])
  })
})

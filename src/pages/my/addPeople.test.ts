/*
 * Tests the page that adds a scanned user as agent or customer: it loads the user's card, sends
 * the request and then opens the personal center. `open` installs a fake clock, logs in as another
 * user, registers the card reply and pushes the page with the given query, returning the log of
 * card requests. Each test registers the reply to the add request before tapping the button. The
 * 300 ms delay after a success passes only when a test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply, type Sent } from '@/test/server'
import { pageKit } from '@/pages/set/components/test-kit'

const CARD = 'search-service/user/v1/search/info/'
const ADD_AGENT = 'message-service/message/v1/add/agent/'
const ADD_CUSTOMER = 'message-service/message/v1/add/customer/'
const ZHOU = { realName: '周文杰', phoneNumber: '13800000005', portraitUrl: '' }

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})
/**
 * Takes a getter because `t` is assigned anew by each `open`.
 */
const k = pageKit(() => t)

async function open(query: string, card: unknown = ok(ZHOU)) {
  // Installed before the app mounts, so timeouts set by the page land on the fake clock. Promises
  // stay real, and replies still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10002 } })
  // Answers for id 10005 alone; `card` can be a refusal to test a card that does not load.
  const sent = reply({ [CARD + '10005']: card })
  await pageHost.push('/pages/my/addPeople' + query)
  await settle()
  return sent
}

/**
 * All whitespace is removed, so label and value join into one text such as '姓名周文杰', whatever the
 * template's layout.
 */
const rows = () =>
  [...k.page().querySelectorAll('.add-people__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
const routes = () => pageHost.pages().map((p) => p.route)

describe('adding a scanned card', () => {
  // Only type 1 adds an agent. Types 2 and 3 and a missing type all take the customer title and
  // path.
  it.each([
    { query: '?type=1&id=10005', title: '添加经纪人', path: ADD_AGENT },
    { query: '?type=2&id=10005', title: '添加客户', path: ADD_CUSTOMER },
    { query: '?type=3&id=10005', title: '添加客户', path: ADD_CUSTOMER },
    { query: '?id=10005', title: '添加客户', path: ADD_CUSTOMER },
  ])('$query: "$title", the card, and "确定" sends $path', async ({ query, title, path }) => {
    const cards = await open(query)
    expect(cards.map((s) => s.path)).toEqual([CARD + '10005'])
    expect(k.title()).toBe(title)
    expect(rows()).toEqual(['姓名周文杰', '电话号码13800000005'])
    const adds = reply({ [path + '10005']: ok(null) })
    await k.tap('sure')
    expect(adds).toHaveLength(1)
    expect(k.toasts()).toEqual(['添加成功'])
  })

  it('after "添加成功" pushes the personal center 300 ms later, on top of the stack', async () => {
    await open('?type=1&id=10005')
    const adds = reply({ [ADD_AGENT + '10005']: ok(null) })
    // what the personal center asks when it opens
    reply({
      'cms-service/contact/v1/get/phone': ok(''),
      'user-service/user/client/v1/get/user/detail': ok({ userId: 10002 }),
      'user-service/agent/v1/get/info': ok(null),
    })
    await k.tap('sure')
    // A second tap within the delay must not send a second request.
    await k.tap('sure')
    expect(adds).toHaveLength(1)
    vi.advanceTimersByTime(299)
    await settle()
    expect(routes().at(-1)).toBe('pages/my/addPeople')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/my/addPeople', 'pages/my/index'])
    // back on the page, the button answers again
    await pageHost.back()
    await settle()
    await k.tap('sure')
    expect(adds).toHaveLength(2)
  })

  it("a refusal shows the server's words as they are and stays for another try", async () => {
    await open('?type=1&id=10005')
    // The reply is a function that reads `answer` on each request, so changing the variable turns
    // the next try into a success.
    let answer: unknown = { errCode: 1, errMsg: '<b>你们已绑定或正在等待确认</b>', data: null }
    const adds = reply({ [ADD_AGENT + '10005']: () => answer })
    await k.tap('sure')
    expect(k.toasts()).toEqual(['<b>你们已绑定或正在等待确认</b>'])
    answer = ok(null)
    await k.tap('sure')
    expect(adds).toHaveLength(2)
    expect(k.toasts().at(-1)).toBe('添加成功')
  })

  it('a failed card leaves the rows hidden; "确定" still adds the id of the route', async () => {
    await open('?type=1&id=10005', { errCode: 1, errMsg: '用户不存在', data: null })
    expect(rows()).toEqual([])
    expect(k.toasts()).toEqual([])
    const adds = reply({ [ADD_AGENT + '10005']: ok(null) })
    // The id comes from the route and not from the card, so adding works although the card was
    // refused.
    await k.tap('sure')
    expect(adds).toHaveLength(1)
  })

  it('a page gone within the delay opens nothing', async () => {
    await open('?type=1&id=10005')
    reply({ [ADD_AGENT + '10005']: ok(null) })
    await k.tap('sure')
    // Leaves before the clock moves, so the delayed push is still pending when the page goes away;
    // advancing 1000 ms would reveal it.
    await pageHost.back()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
  })

  // The ids are a path that climbs upwards, one with encoded slashes, and an empty one. Encoding
  // keeps each whole in the query: '10005%2F..%2F..' travels as '10005%252F..%252F..' and is still
  // that text after one decoding.
  it.each(['../user/client/v1/logoff', '10005%2F..%2F..', ''])(
    'an id "%s" sends nothing anywhere',
    async (id) => {
      const sent: Sent[] = await open('?type=1&id=' + encodeURIComponent(id))
      await k.tap('sure')
      expect(sent).toEqual([])
      expect(k.toasts()).toEqual([])
    },
  )
})

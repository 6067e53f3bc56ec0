/*
 * Exercises the two agency list pages, channel and developer, through a mounted app with stubbed
 * server replies. A test registers its replies, opens a page through the page host, presses
 * buttons in the cards by their text, and then compares the recorded requests, toasts, dialog text
 * and page stack. The mounted app sits in the shared variable t, which the DOM helpers read at
 * call time, so a page has to be open before they are used. Replies have to be registered before
 * the step that triggers the request.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit, replySlices } from '@/test/list-page-kit'
import { ok, reply } from '@/test/server'
import type { AgencyRequest } from '@/types'
import { heldReplies } from './components/look-order-kit'

const CHANNELS = 'search-service/estate/developer/v1/search/channel/app'
const DEVELOPERS = 'search-service/estate/developer/v1/search/developer/app'
const ANSWER = 'house-service/estate/channel/v1/agreeOrRefuse'
/**
 * Both pages must send exactly these fields for page 1. Later requests are compared with the same
 * object and a changed pageIndex, so an extra or missing field fails the list tests.
 */
const LIST_BODY = { pageIndex: 1, showItem: 8, friendType: 8, isAgent: 1 }

// Loads both page modules up front with a 30-second limit, so that the first slow import does not
// count against the timeout of whichever test runs first.
beforeAll(() => Promise.all([import('./channel.vue'), import('./developer.vue')]), 30_000)

let t: TestApp
// The optional call covers a first test that fails before mountApp has assigned t.
afterEach(() => t?.unmount())

type Page = 'channel' | 'developer'
const PAGES = {
  channel: { route: '/pages/my/channel', list: CHANNELS },
  developer: { route: '/pages/my/developer', list: DEVELOPERS },
}

/** An agency as either list gives it. */
function agency(auditStatus: number, extra: Partial<AgencyRequest> = {}): AgencyRequest {
  return {
    type: 2,
    channelId: 3001,
    channelName: '穗城房产经纪有限公司',
    estateId: 1001,
    estateName: '晴澜苑',
    developerId: 2001,
    developerName: '广州云岭置业有限公司',
    portraitUrl: '',
    inviteDateStr: '2024-05-01 10:00:00',
    auditStatus,
    ...extra,
  }
}

/**
 * Returns the recorded list requests, so a length of 1 means the opening load alone and 2 means
 * one reload. The list reply is registered before the push because the page asks for its data as
 * it opens.
 */
async function open(which: Page, items: AgencyRequest[] | (() => AgencyRequest[])) {
  t = await mountApp('/pages/home/index')
  // The signed-in viewer matters to later checks: realName appears in a developer page title, and
  // userId 10007 becomes part of the path that ends all agencies with a developer.
  t.store.LOGIN({ userinfo: { userId: 10007, realName: '赵敏' } })
  const lists = replySlices(PAGES[which].list, typeof items === 'function' ? items : () => items)
  await pageHost.push(PAGES[which].route)
  await settle()
  return lists
}

const page = () => t.topPage()!
const cards = () => [...page().querySelectorAll<HTMLElement>('[data-test="agency"]')]
const part = (card: HTMLElement, test: string) =>
  card.querySelector(`[data-test="${test}"]`)!.textContent?.trim()
const buttons = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())
const toasts = () => t.platform.toasts.map((x) => x.title)
/**
 * Matches the whole trimmed label and throws when no button has it, so a missing button fails with
 * its name. The settle at the end lets the request and the re-render finish before the caller
 * checks anything.
 */
async function press(card: HTMLElement, text: string) {
  const button = [...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error('no button ' + text)
  button.click()
  await settle()
}
/** the open dialog or pop-up's text, "" when none shows */
const shownBoxes = () =>
  [...page().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
const dialogText = () =>
  shownBoxes()
    .map((b) => b.textContent?.trim())
    .join()
/**
 * Takes the first visible box. With no dialog open this throws, so calling it also proves that a
 * dialog was shown.
 */
async function confirmDialog() {
  shownBoxes()[0].querySelector<HTMLElement>('.x-modal__sure')!.click()
  await settle()
}

describe('the state and buttons of an agency', () => {
  // Each state pairs by position with a row of expected below. Index 3 holds auditStatus 3, for
  // example, and both pages then show "代理中" with "解除合约". Status 0 is where the pages differ: no
  // buttons on the channel page, both answers on the developer page.
  const STATES = [0, 1, 2, 3, 4, 9]
  it.each([
    {
      which: 'channel' as const,
      expected: [
        ['', []],
        ['', ['拒绝', '同意']],
        ['已拒绝', []],
        ['代理中', ['解除合约']],
        ['已解约', []],
        ['', []],
      ],
    },
    {
      which: 'developer' as const,
      expected: [
        ['', ['拒绝', '同意']],
        ['', ['拒绝', '同意']],
        ['已拒绝', []],
        ['代理中', ['解除合约']],
        ['已解约', []],
        ['', []],
      ],
    },
  ])('on the $which page, by auditStatus 0 to 4 and 9', async ({ which, expected }) => {
    await open(
      which,
      STATES.map((s) => agency(s)),
    )
    // The comparison covers the order of the cards and of the buttons in each card, with "拒绝"
    // before "同意".
    expect(cards().map((c) => [part(c, 'state'), buttons(c)])).toEqual(expected)
  })

  // Titles on the channel page join channelName and estateName. On the developer page type 1 uses
  // the viewer's realName and type 2 the developerName. A type outside these two gives an empty
  // title, whether it is the number 3 or the string '9'.
  it.each([
    { which: 'channel' as const, type: 1, title: '穗城房产经纪有限公司申请代理晴澜苑' },
    { which: 'channel' as const, type: 2, title: '穗城房产经纪有限公司邀请代理晴澜苑' },
    { which: 'channel' as const, type: 3, title: '' },
    { which: 'developer' as const, type: 1, title: '赵敏申请代理小区' },
    { which: 'developer' as const, type: 2, title: '广州云岭置业有限公司邀请您代理其小区' },
    { which: 'developer' as const, type: '9', title: '' },
  ])('the $which page titles type $type “$title”', async ({ which, type, title }) => {
    await open(which, [agency(1, { type })])
    expect(part(cards()[0], 'title')).toBe(title)
  })

  it('shows the date before the first blank, a date without one whole, none when absent; the avatar or the default', async () => {
    await open('developer', [
      agency(3, { inviteDateStr: '2024-05-01 10:00:00', portraitUrl: 'http://img.example/c.png' }),
      agency(3, { inviteDateStr: '2024/05/02' }),
      agency(3, { inviteDateStr: undefined }),
    ])
    expect(cards().map((c) => part(c, 'date'))).toEqual(['2024-05-01', '2024/05/02', ''])
    // The second and third cards keep the empty portraitUrl that agency() gives, which is what
    // selects the default picture.
    expect(cards().map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://img.example/c.png',
      '/static/my/default_head.png',
      '/static/my/default_head.png',
    ])
  })
})

describe('the list', () => {
  it.each(['channel', 'developer'] as const)(
    'the %s page: page 1 with the fixed selectors, the next at the bottom, a pull from page 1; no pop-up',
    async (which) => {
      // Ten agencies at 8 a page make a first page of 8 and a second of 2, enough to see the
      // footer change from "more" to "noMore".
      const all = Array.from({ length: 10 }, (_, i) => agency(3, { estateId: 1001 + i }))
      const sent = await open(which, all)
      const k = kit(t)
      expect(cards()).toHaveLength(8)
      expect(k.footer()).toBe('more')
      await k.reachBottom()
      expect(cards()).toHaveLength(10)
      expect(k.footer()).toBe('noMore')
      await k.pull()
      // The third request comes from the pull and starts again at page 1. Its 8 rows must replace
      // the 10 on screen, not be added to them.
      expect(sent.map((s) => s.body)).toEqual([LIST_BODY, { ...LIST_BODY, pageIndex: 2 }, LIST_BODY])
      expect(cards()).toHaveLength(8)
      expect(dialogText()).toBe('')
    },
  )

  it('shows nothing before the first reply, then the empty state; a refused list changes nothing', async () => {
    // Mounts by hand because open() would register an immediate list reply, while this test has to
    // decide when each reply arrives.
    t = await mountApp('/pages/home/index')
    const held = heldReplies(DEVELOPERS)
    await pageHost.push('/pages/my/developer')
    await settle()
    await held.release({ errCode: 1, errMsg: '无权操作', data: null })
    // No rows are present here either, yet the empty state stays hidden: it depends on a
    // successful reply, not on a row count of zero.
    expect(kit(t).noData()).toBe(false)
    expect(toasts()).toEqual([])
    await kit(t).pull()
    await held.release(ok({ items: [], totalItems: 0 }))
    expect(kit(t).noData()).toBe(true)
  })
})

describe('the developer’s answers and ends ("我的渠道商")', () => {
  it.each([
    { button: '同意', auditStatus: 3, toast: '穗城房产经纪有限公司已成功代理琶洲江悦府' },
    { button: '拒绝', auditStatus: 2, toast: '拒绝成功' },
  ])(
    '"$button" sends the answer with a blank comment, toasts, and reloads page 1',
    async ({ button, auditStatus, toast }) => {
      const answers = reply({ [ANSWER]: ok(null) })
      // The estate id and name differ from the defaults in agency(), so the body and the toast
      // below can only match if they are taken from the pressed row.
      const sent = await open('channel', [agency(1, { type: 1, estateId: 1002, estateName: '琶洲江悦府' })])
      await press(cards()[0], button)
      expect(answers.map((s) => s.body)).toEqual([
        { channelId: 3001, estateId: 1002, auditStatus, auditComment: ' ' },
      ])
      expect(toasts()).toEqual([toast])
      // The second identical body is the reload of page 1 after the answer was accepted.
      expect(sent.map((s) => s.body)).toEqual([LIST_BODY, LIST_BODY])
      expect(dialogText()).toBe('')
    },
  )

  it('"解除合约" asks first, then ends that estate’s agency by its two ids', async () => {
    // The path carries the channel id 3001 and then the estate id 1010; swapping them would leave
    // ends empty.
    const ends = reply({ 'house-service/estate/channel/v1/relieve/3001/1010': ok(null) })
    await open('channel', [agency(3, { estateId: 1010 })])
    await press(cards()[0], '解除合约')
    expect(dialogText()).toContain('解除合约后，该渠道商及其下属经纪人将无法继续代理该小区')
    expect(ends).toHaveLength(0)
    await confirmDialog()
    expect(ends).toHaveLength(1)
    expect(toasts()).toEqual(['解约成功'])
  })

  it('one action at a time; a refused one shows nothing and keeps the list', async () => {
    const held = heldReplies(ANSWER)
    const sent = await open('channel', [agency(1), agency(1, { estateId: 1002 })])
    await press(cards()[0], '同意')
    await press(cards()[1], '拒绝')
    await press(cards()[0], '同意')
    // Three presses on two different cards give one request, so the lock covers the whole page and
    // not just the card whose answer is pending.
    expect(held.sent).toHaveLength(1)
    await held.release({ errCode: 1, errMsg: '该申请已处理', data: null })
    expect(toasts()).toEqual([])
    expect(sent).toHaveLength(1)
    expect(buttons(cards()[0])).toEqual(['拒绝', '同意'])
    // The refusal must release the lock again. This press goes through, which makes the recorded
    // estate ids 1001 and then 1002.
    await press(cards()[1], '拒绝')
    expect(held.sent.map((s) => (s.body as { estateId: number }).estateId)).toEqual([1001, 1002])
  })
})

describe('the channel’s answers and ends ("我的开发商")', () => {
  it('"同意": the developer’s confirm path with 3, page 1 again, and the join pop-up leading to its estates', async () => {
    // The path holds the developer id 2001 followed by the answer, 3 for agreeing; the refusing
    // test below uses 2 in the same place.
    const confirms = reply({ 'house-service/estate/channel/v1/confirm/2001/3': ok(null) })
    const sent = await open('developer', [agency(0)])
    await press(cards()[0], '同意')
    expect(confirms).toHaveLength(1)
    expect(sent).toHaveLength(2)
    expect(dialogText()).toContain('您已成为广州云岭置业有限公司的渠道商')
    expect(dialogText()).toContain('可前往个人中心-负责小区查看您及您下属经纪人负责的小区')
    // The join pop-up has its own confirm class, so confirmDialog(), which looks for
    // .x-modal__sure, cannot press it.
    shownBoxes()[0].querySelector<HTMLElement>('.x-popup__sure')!.click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/my/village', query: { type: '0' } })
  })

  it('"拒绝": the confirm path with 2 and "拒绝成功", no pop-up; a refused agree opens none either', async () => {
    reply({
      'house-service/estate/channel/v1/confirm/2001/2': ok(null),
      'house-service/estate/channel/v1/confirm/2002/3': {
        errCode: 1,
        errMsg: '没有待处理的邀请',
        data: null,
      },
    })
    // Two developers keep the accepted refusal (2001) and the rejected agreement (2002) on
    // separate paths within one test.
    await open('developer', [agency(0), agency(1, { type: 1, developerId: 2002 })])
    await press(cards()[0], '拒绝')
    expect(toasts()).toEqual(['拒绝成功'])
    await press(cards()[1], '同意')
    // The list of toasts is unchanged from the previous check, so the failed agreement added no
    // message of its own.
    expect(toasts()).toEqual(['拒绝成功'])
    expect(dialogText()).toBe('')
  })

  it('"解除合约" names the developer and ends every agency with it for the viewer’s own id', async () => {
    // The viewer's id 10007 comes first and the developer's 2001 second. No estate id is part of
    // this path, unlike the channel page's request.
    const ends = reply({ 'house-service/estate/channel/v1/relieve/all/10007/2001': ok(null) })
    await open('developer', [agency(3)])
    await press(cards()[0], '解除合约')
    expect(dialogText()).toContain('解除合约后，您将无法继续代理该广州云岭置业有限公司旗下的小区')
    await confirmDialog()
    expect(ends).toHaveLength(1)
    expect(toasts()).toEqual(['解约成功'])
  })

  it('an id that would leave its path segment sends nothing', async () => {
    // Both ids contain slashes: '../../user' would climb out of the path and '2001/3' would add a
    // segment.
    const list = await open('developer', [
      agency(3, { developerId: '../../user' }),
      agency(0, { developerId: '2001/3' }),
    ])
    await press(cards()[1], '同意')
    await press(cards()[0], '解除合约')
    await confirmDialog()
    // The count stays at the opening load, so neither press led to a reload, and the missing toast
    // shows that neither was reported as done.
    expect(list).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

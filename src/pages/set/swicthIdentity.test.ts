/*
 * Tests switching between agent and owner, where the identity lives in the store, in the stored
 * isAgent and in a list of entries by user. Becoming an agent depends on a verified real name and
 * on the agent record from the server; turning back to owner asks the server nothing. After a
 * switch the page waits before relaunching the personal center, so open installs fake timers and
 * after moves them. Tests with delayed replies go back to the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import type { IdentityEntry, UserInfo } from '@/types'

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

const INFO = 'user-service/agent/v1/get/info'
const SPONTANEOUS = 'user-service/agent/v1/be/spontaneous/agent'
const AGENT_DIALOG = '您还不是自发经纪人,是否申请成为自发经纪人?'
const REAL_DIALOG = '您还没有进行实名认证,请先进行实名认证'

/**
 * The default list is built from isAgent, which therefore has to be unpacked before it. Store
 * values are set before the push, so the page opens with the identity already known.
 */
async function open(
  user: UserInfo = { realStatus: 1 },
  {
    isAgent = 0,
    list = [{ userId: 10001, identity: isAgent }],
  }: { isAgent?: number; list?: IdentityEntry[] } = {},
) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10001, ...user } })
  t.store.SET_AGENT_STATUS(isAgent)
  t.store.SET_IDENTITY_INFO(list)
  await pageHost.push('/pages/set/swicthIdentity')
  await settle()
}

const page = () => t.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)!
async function tap(test: string) {
  el(test).click()
  await settle()
}
/** the open confirm dialog's text, or "" when none shows */
const dialog = () =>
  [...page().querySelectorAll<HTMLElement>('.x-modal__box')]
    .filter((b) => b.closest<HTMLElement>('.van-popup')!.style.display !== 'none')
    .map((b) => b.querySelector('.x-modal__content')!.textContent)
    .join()
async function confirmDialog() {
  // Closed dialogs stay in the document under a hidden popup, so the first box that is not hidden
  // is taken.
  const box = [...page().querySelectorAll<HTMLElement>('.x-modal__box')].find(
    (b) => b.closest<HTMLElement>('.van-popup')!.style.display !== 'none',
  )!
  box.querySelector<HTMLElement>('.x-modal__sure')!.click()
  await settle()
}
const toasts = () => t.platform.toasts.map((x) => x.title)
const routes = () => pageHost.pages().map((p) => p.route)
/**
 * Moving the clock fires the timer; settling afterwards lets the navigation it started finish.
 */
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('to agent', () => {
  // Codes 0 and 2 both let the record count, code 5 does not. The type is compared as a number:
  // "1" as text leads to the dialog, while the number 1 in a later test makes an agent.
  it.each([
    { name: 'code 0, type 4', res: ok({ agentType: 4, channelId: 3001 }), outcome: 'agent' },
    { name: 'code 2, type 3', res: { errCode: 2, errMsg: '', data: { agentType: 3 } }, outcome: 'agent' },
    { name: 'code 0, type "1"', res: ok({ agentType: '1' }), outcome: 'dialog' },
    { name: 'code 0, no record', res: ok(null), outcome: 'dialog' },
    { name: 'code 5', res: { errCode: 5, errMsg: '', data: { agentType: 1 } }, outcome: 'nothing' },
  ])('$name: $outcome', async ({ res, outcome }) => {
    await open()
    const sent = reply({ [INFO]: res })
    await tap('agent')
    expect(sent).toHaveLength(1)
    if (outcome === 'agent') {
      expect(toasts()).toEqual(['切换经纪人成功'])
      expect([t.store.isAgent, t.platform.data.get('isAgent')]).toEqual([1, 1])
      expect(t.platform.data.get('identityInfo')).toEqual([{ userId: 10001, identity: 1 }])
      // The delay is exactly 500 ms here: nothing at 499, the relaunch with the next one. It
      // replaces the whole stack, the home page included.
      await after(499)
      expect(routes().at(-1)).toBe('pages/set/swicthIdentity')
      await after(1)
      expect(routes()).toEqual(['pages/my/index'])
    } else {
      expect(toasts()).toEqual([])
      expect(t.store.isAgent).toBe(0)
      expect(dialog()).toBe(outcome === 'dialog' ? AGENT_DIALOG : '')
      await after(1000)
      expect(routes().at(-1)).toBe('pages/set/swicthIdentity')
    }
  })

  it('without a verified real name asks for it first and sends nothing; its confirm opens the real-name page', async () => {
    await open({ realStatus: 0, auditStatus: 0 })
    const sent = reply({ [INFO]: ok({ agentType: 4 }) })
    await tap('agent')
    // The real-name check comes before the request, so even a record that would qualify is not
    // asked for.
    expect(dialog()).toBe(REAL_DIALOG)
    expect(sent).toEqual([])
    await confirmDialog()
    expect(routes().at(-1)).toBe('pages/set/realName')
  })

  it('becomes an independent agent on the dialog’s confirm; a refusal leaves everything as it was', async () => {
    await open()
    reply({ [INFO]: ok(null), [SPONTANEOUS]: { errCode: 1, errMsg: '请先完成实名认证', data: null } })
    await tap('agent')
    await confirmDialog()
    expect([toasts(), t.store.isAgent, routes().at(-1)]).toEqual([[], 0, 'pages/set/swicthIdentity'])

    // Only the answer to the application changes, so the second attempt starts from the same
    // missing record.
    const sent = reply({ [SPONTANEOUS]: ok(null) })
    await tap('agent')
    await confirmDialog()
    expect(sent.map((s) => s.path)).toEqual([SPONTANEOUS])
    expect(toasts()).toEqual(['恭喜你成为经纪人'])
    expect(t.store.isAgent).toBe(1)
    // This way takes 300 ms, where an accepted record takes 500.
    await after(300)
    expect(routes()).toEqual(['pages/my/index'])
  })

  it('a record that comes after the page has gone switches nothing', async () => {
    await open()
    // The delayed reply needs a running clock, which open had replaced.
    vi.useRealTimers()
    reply({ [INFO]: ok({ agentType: 4 }) }, { delayMs: 30 })
    el('agent').click()
    await pageHost.back()
    // Longer than the reply and the move together, 30 and 500 ms.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect([t.store.isAgent, toasts(), routes()]).toEqual([0, [], ['pages/home/index']])
  })

  it('a second tap while the record is on its way sends nothing more', async () => {
    await open()
    vi.useRealTimers()
    const sent = reply({ [INFO]: ok({ agentType: 1 }) }, { delayMs: 30 })
    el('agent').click()
    el('agent').click()
    // The owner button is locked as well while the record is out, or its toast would appear.
    el('owner').click()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(sent).toHaveLength(1)
    expect(toasts()).toEqual(['切换经纪人成功'])
  })
})

describe('to owner', () => {
  it('writes owner again even as an owner, and relaunches the personal center 300 ms later', async () => {
    await open({ realStatus: 1 }, { isAgent: 0 })
    await tap('owner')
    expect(toasts()).toEqual(['切换业主成功'])
    expect(t.platform.data.get('isAgent')).toBe(0)
    await after(299)
    expect(routes().at(-1)).toBe('pages/set/swicthIdentity')
    await after(1)
    expect(routes()).toEqual(['pages/my/index'])
  })

  it('updates only this user’s entries, matching "10001" to 10001, and adds none', async () => {
    await open(
      { realStatus: 1 },
      {
        isAgent: 1,
        list: [
          { userId: 7, identity: 1 },
          { userId: '10001', identity: 1 },
        ],
      },
    )
    expect(el('agent').getAttribute('aria-pressed')).toBe('true')
    await tap('owner')
    // "10001" matches the numeric id and changes; user 7 stays an agent, and the id keeps its type
    // as text.
    expect(t.platform.data.get('identityInfo')).toEqual([
      { userId: 7, identity: 1 },
      { userId: '10001', identity: 0 },
    ])
    expect(el('owner').getAttribute('aria-pressed')).toBe('true')
  })

  it('without an entry the identity changes for now and the list is not written', async () => {
    await open({ realStatus: 1 }, { isAgent: 1, list: [{ userId: 7, identity: 1 }] })
    // Removes what open may have stored, so the key exists afterwards only if the switch wrote it.
    t.platform.data.delete('identityInfo')
    await tap('owner')
    expect(t.store.isAgent).toBe(0)
    expect(t.platform.data.has('identityInfo')).toBe(false)
  })

  it('a page closed before the delay opens nothing', async () => {
    await open()
    await tap('owner')
    await pageHost.back()
    await after(1000)
    expect(routes()).toEqual(['pages/home/index'])
  })
})

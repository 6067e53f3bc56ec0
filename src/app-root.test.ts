/*
 * Checks what counts as a stored value, then mounts the root component over seeded storage and
 * canned replies and reads the result from the store, the recorded requests and the platform
 * double. The mounted app is kept in one shared variable, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import App from './App.vue'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import { isStored } from './app-root'

const blank = defineComponent({ render: () => h('div', 'home') })
const routes = [{ route: 'pages/home/index', title: '首页', load: () => blank }]

let t: TestApp
// The table cases mount nothing, so t is still undefined when this first runs.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

describe('launch', () => {
  it.each([
    { value: undefined, stored: false },
    { value: '', stored: false },
    { value: 0, stored: false },
    { value: false, stored: false },
    { value: {}, stored: false },
    { value: [], stored: false },
    { value: 1, stored: true },
    { value: 'tok', stored: true },
    { value: { userId: 1 }, stored: true },
  ])('$value counts as stored: $stored', ({ value, stored }) => {
    expect(isStored(value)).toBe(stored)
  })

  it('restores the stored session and loads the configuration', async () => {
    const sent = reply({
      'cms-service/dictConfig/v1/get/show': ok({ isShelf: 1 }),
      'cms-service/software/v1/newest/Android': ok({ version: '1.0.1', notice: '', downUrl: '' }),
    })
    t = await mountApp('/pages/home/index', {
      routes,
      withRoot: App,
      seed: {
        userinfo: { userId: 3, realName: '李' },
        isAgent: 1,
        usertoken: 'tok-3',
        identityInfo: [{ userId: 3, identity: 1 }],
      },
    })
    await settle()
    expect(t.store.isLogin).toBe(true)
    expect(t.store.userinfo).toEqual({ userId: 3, realName: '李' })
    expect(t.store.isAgent).toBe(1)
    expect(t.store.identityInfo).toEqual([{ userId: 3, identity: 1 }])
    expect(t.store.configinfo).toEqual({ isShelf: 1 })
    // Looked up by path, so the check does not depend on where this request falls among those sent
    // at launch.
    const config = sent.find((s) => s.path === 'cms-service/dictConfig/v1/get/show')!
    expect(config.body).toEqual({})
    expect(config.headers.get('token')).toBe('tok-3')
  })

  it('a stored user without a token starts logged in and sends no token; a stored 0 keeps the owner identity', async () => {
    // With errCode 5 getConigInfo returns before SET_CONFIGINFO, so configinfo stays an empty
    // record.
    const sent = reply({
      'cms-service/dictConfig/v1/get/show': { errCode: 5, errMsg: '', data: null },
      'cms-service/software/v1/newest/Android': ok({ version: '1.0.1', notice: '', downUrl: '' }),
    })
    t = await mountApp('/pages/home/index', {
      routes,
      withRoot: App,
      seed: { userinfo: { userId: 3 }, isAgent: 0 },
    })
    await settle()
    expect(t.store.isLogin).toBe(true)
    // isStored(0) is false, so onLaunch skips SET_AGENT_STATUS for this seed; the 0 is not set by
    // that call.
    expect(t.store.isAgent).toBe(0)
    expect(t.store.configinfo).toEqual({})
    expect(sent[0].headers.get('token')).toBeNull()
  })

  it('closes the splash after 3000 ms and clears the badge on every show', async () => {
    // Must come before the mount: onLaunch starts the splash timer there, and a timer started on
    // the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    reply({
      'cms-service/dictConfig/v1/get/show': ok({}),
      'cms-service/software/v1/newest/Android': ok({ version: '1.0.1', notice: '', downUrl: '' }),
    })
    t = await mountApp('/pages/home/index', { routes, withRoot: App })
    await settle()
    expect(t.platform.splashClosed).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(t.platform.splashClosed).toBe(true)
    expect(t.platform.badge).toBe(0)
    // The badge is already 0 from the first show, so it is raised to 4 to make the second clearing
    // visible.
    t.platform.badge = 4
    t.platform.show()
    expect(t.platform.badge).toBe(0)
  })
})

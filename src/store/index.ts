/*
 * Holds the session in refs and mirrors most of it to the platform's storage, so both change
 * together. The token is the exception: it goes to storage only. The return route and share code
 * live in memory alone. A login flow remembers a route first, stores the token and user, then
 * calls `afterLogin` to navigate.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform, pageHost } from '@/platform'
import type { ConfigInfo, IdentityEntry, UserInfo } from '@/types'

export const STORAGE_KEYS = {
  userinfo: 'userinfo',
  usertoken: 'usertoken',
  isAgent: 'isAgent',
  identityInfo: 'identityInfo',
  configinfo: 'configinfo',
} as const

/** The session: who is logged in, as which identity, and where to return after a login. */
export const useStore = defineStore('session', () => {
  const isLogin = ref(false)
  const userinfo = ref<UserInfo>({})
  const isAgent = ref(0)
  const configinfo = ref<ConfigInfo>({})
  const identityInfo = ref<IdentityEntry[]>([])
  const loginBackRoute = ref('')
  const shareCode = ref('')

  // Looked up at each call, so the store follows whichever platform is set at that moment.
  const storage = () => platform().storage

  function LOGIN(payload: { userinfo: UserInfo }) {
    // the token lives in `usertoken` alone, never inside the stored record
    const { token: _token, ...record } = payload.userinfo ?? {}
    userinfo.value = record
    isLogin.value = true
    storage().setSync(STORAGE_KEYS.userinfo, record)
  }

  function SETTOKEN(payload: { usertoken: string }) {
    storage().setSync(STORAGE_KEYS.usertoken, payload.usertoken)
  }

  // Identity list, config, return route and share code survive a logoff. The agent flag is written
  // as 0, while the user record and token are removed.
  function LOGOFF() {
    isLogin.value = false
    isAgent.value = 0
    userinfo.value = {}
    storage().setSync(STORAGE_KEYS.isAgent, 0)
    storage().removeSync(STORAGE_KEYS.userinfo)
    storage().removeSync(STORAGE_KEYS.usertoken)
  }

  function SET_AGENT_STATUS(value: number) {
    // Text such as "1" becomes 1; anything that is not a number becomes 0.
    isAgent.value = Number(value) || 0
    storage().setSync(STORAGE_KEYS.isAgent, isAgent.value)
  }

  function SET_IDENTITY_INFO(list: IdentityEntry[]) {
    identityInfo.value = list
    storage().setSync(STORAGE_KEYS.identityInfo, list)
  }

  function SET_CONFIGINFO(record: ConfigInfo) {
    configinfo.value = record ?? {}
    storage().setSync(STORAGE_KEYS.configinfo, configinfo.value)
  }

  function LOGIN_BACK_ROUTE(route: string) {
    loginBackRoute.value = route
  }

  function SET_SHARE_CODE(path: string) {
    shareCode.value = path
  }

  /** Returns the user to the page where the login started. */
  async function afterLogin() {
    // Reading does not clear the route, so a later login that remembers nothing new returns to it
    // again.
    const back = loginBackRoute.value
    if (!back) {
      await pageHost.relaunch('/pages/my/index')
      return
    }
    // Routes are remembered without a leading slash, as the stack lists them; the slash is added
    // only to navigate. The query is cut off for matching, so `a/b?id=3` matches an open `a/b`
    // with any query.
    const path = back.split('?')[0]
    if (path === 'pages/home/index') {
      await pageHost.relaunch('/' + back)
      return
    }
    const stack = pageHost.pages()
    // Searching from the top finds the nearest copy when a page is open more than once.
    for (let n = stack.length - 1; n >= 0; n--) {
      if (stack[n].route === path) {
        // With four pages and a match at index 1, delta is 4 - 1 - 1 = 2. A delta of 0 means the
        // page is already on top, so nothing moves.
        const delta = stack.length - 1 - n
        if (delta > 0) await pageHost.back(delta)
        return
      }
    }
    await pageHost.replace('/' + back)
  }

  return {
    isLogin,
    userinfo,
    isAgent,
    configinfo,
    identityInfo,
    loginBackRoute,
    shareCode,
    LOGIN,
    SETTOKEN,
    LOGOFF,
    SET_AGENT_STATUS,
    SET_IDENTITY_INFO,
    SET_CONFIGINFO,
    LOGIN_BACK_ROUTE,
    SET_SHARE_CODE,
    afterLogin,
  }
})

export type SessionStore = ReturnType<typeof useStore>

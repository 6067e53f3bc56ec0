import type { App } from 'vue'
import { api } from '@/common/api'
import {
  backPage,
  callPhone,
  copy,
  downloadImage,
  openLogin,
  openUrl,
  showModel,
  showToast,
} from '@/common/utils/helpers'
import { useStore } from '@/store'

const helpers = { openUrl, backPage, openLogin, downloadImage, showToast, callPhone, showModel, copy }

/** Every page's members: the store, the API client and the page helpers. */
export function installGlobals(app: App): void {
  const props = app.config.globalProperties
  Object.defineProperty(props, '$store', { get: () => useStore(), configurable: true })
  props.$api = api
  Object.assign(props, helpers)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useStore>
    $api: typeof api
    openUrl: typeof openUrl
    backPage: typeof backPage
    openLogin: typeof openLogin
    downloadImage: typeof downloadImage
    showToast: typeof showToast
    callPhone: typeof callPhone
    showModel: typeof showModel
    copy: typeof copy
  }
}

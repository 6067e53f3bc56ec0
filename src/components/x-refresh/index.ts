export { default as XRefresh } from './XRefresh.vue'
export { default } from './XRefresh.vue'
export { useXRefresh, REFRESH_RESET_MS, type XRefreshHandle } from './use-x-refresh'

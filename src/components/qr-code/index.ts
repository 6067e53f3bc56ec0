export { default as QrCode } from './QrCode.vue'
export { default } from './QrCode.vue'

export { default as BShareWechat } from './BShareWechat.vue'
export { default } from './BShareWechat.vue'

// Layout units: 750rpx is the width of the phone screen. They become a multiple of
// the --rpx custom property, so the whole app scales from one place (see src/styles/base.css).
const RPX = /(-?\d*\.?\d+)(rpx|upx)\b/g

import type { Declaration, Plugin } from 'postcss'

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: Declaration) {
      if (!/\d(rpx|upx)\b/.test(decl.value)) return
      decl.value = decl.value.replace(RPX, (_: string, n: string) =>
        Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`,
      )
    },
  }
}
rpx.postcss = true

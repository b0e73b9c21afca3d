import type { Plugin } from 'postcss'

// Page units: 750rpx is the width of the app frame. `--rpx` is set on the frame from its width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxValue(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxToCalc(): Plugin {
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxValue(decl.value)
    },
  }
}
rpxToCalc.postcss = true as const

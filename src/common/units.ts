// Page units for sizes computed in scripts: styles get `rpx` turned into this by the build, inline
// style bindings don't, so they use `rpx(n)`.
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
